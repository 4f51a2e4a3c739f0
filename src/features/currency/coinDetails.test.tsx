/*
 * Follows the honour coin pages from the user's side: coins given, coins received, one person's
 * records and a single transfer. Each test starts logged in, on a fixed day and with a viewport
 * tall enough for whole lists, then compares the text on the top page, and in some tests the
 * logged requests, with the mock data. Handlers added by a test can fail, delay or replace one
 * reply; those that return undefined pass the request on to the standing mocks.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { pickQuarter } from '@/test/pickers';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { fixToday } from '@/test/today';
import { DetailsInformation } from './DetailsInformation';
import { HonorDetails } from './HonorDetails';
import { HonorGetRecord } from './HonorGetRecord';
import { IssueCurrencyDetail } from './IssueCurrencyDetail';

/**
 * Serves both to build the handlers' addresses and to shorten the logged paths in summary.
 */
const COIN = '/comps/honour/coin/';
/** A day in the third quarter of 2025. */
const TODAY = new Date(2025, 7, 20, 10, 0);
let user: UserEvent;

beforeEach(async () => {
  // The pages' first quarter follows from this day: month index 7 is August, hence the "2025-3"
  // expected in the requests.
  fixToday(TODAY);
  // Tall enough to draw every row of these lists.
  giveListsAViewport(3000);
  await logIn();
  user = userEvent.setup();
});

afterEach(() => {
  // Gives the real clock back, so the fixed day does not outlast its test.
  vi.useRealTimers();
});

/**
 * The panel of a tab that is not selected is hidden from the accessibility tree, so hidden panels
 * are included and the name is compared by hand.
 */
const panel = (name: string) =>
  within(
    inTopPage()
      .getAllByRole('tabpanel', { hidden: true })
      .find((p) => p.getAttribute('aria-label') === name) as HTMLElement,
  );
/**
 * Gives an empty array while the list is not drawn, so waitFor can poll its length without
 * handling a missing list.
 */
const rowsOf = (name: string) => {
  const list = panel(name).queryByRole('list', { name });
  return list
    ? within(list)
        .queryAllByRole('button')
        .map((b) => b.textContent)
    : [];
};
/** A tab's head line, read whole. */
const headOf = (name: string) =>
  panel(name)
    .getByText(/^本季度共/)
    .closest('p')?.textContent;
/** The requests after the quarter list, without the query strings' order mattering. */
const summary = (log: ReturnType<typeof logRequests>) =>
  log.map((r) => [r.path.replace(COIN, ''), r.method === 'GET' ? r.query : r.body]);

/** The quarter list answers only when the test lets it. */
function holdQuarters() {
  // A promise runs its executor at once, so this placeholder is already replaced when holdQuarters
  // returns.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  server.use(
    http.get(api('/system/dictData/listQuarterList'), async () => {
      await held;
      // Returning undefined makes msw try the next matching handler, so the usual quarter list is
      // sent, just later.
      return undefined;
    }),
  );
  return () => release();
}

describe('IssueCurrencyDetail', () => {
  it('asks nothing before the quarter; then the figures, the first tab’s head with the user’s id, and its rows', async () => {
    // The hold has to be in place before the page is drawn, since the page asks for the quarters
    // as it opens.
    const release = holdQuarters();
    // The quarter list lives under another path and stays out of this log, so the first entry is
    // already a coin request.
    const log = logRequests(/honour\/coin/);
    renderFrame(<IssueCurrencyDetail />);
    expect(inTopPage().getByRole('heading', { name: '我的发币去向' })).toBeInTheDocument();
    expect(headOf('直接币')).toBe('本季度共发直接币总价值为 -');
    release();
    await waitFor(() => expect(rowsOf('直接币').length).toBeGreaterThan(0));
    // The three requests may leave in any order, but no other coin request may come among the
    // first three.
    expect(summary(log).slice(0, 3)).toEqual(
      expect.arrayContaining([
        ['getHonourCoinQuarterInfo', { quarter: '2025-3' }],
        ['countAllPresentNum', { quarter: '2025-3', presentUserId: 1001 }],
        ['listPresentInfo', { quarter: '2025-3', pageSize: 10, pageNum: 1 }],
      ]),
    );
    // Nothing was asked with the empty quarter the page starts with.
    expect(summary(log).map(([, sent]) => (sent as { quarter?: string }).quarter)).not.toContain('');
    const figures = inTopPage().getByRole('region', { name: '本季度荣誉币' });
    // textContent joins labels and numbers without spaces: 30 generated, 22 given, and 30 - 22 = 8
    // left.
    expect(figures.textContent).toBe('自然生成30已发币22荣誉币余额8');
    // The value of the given coins as it came: the prices of the 21 valued gifts.
    await waitFor(() => expect(headOf('直接币')).not.toBe('本季度共发直接币总价值为 -'));
    expect(headOf('直接币')).toMatch(/^本季度共发直接币总价值为 \d+$/);
    expect(rowsOf('直接币')[0]).toMatch(/^发给 {3}李娜直接币 {2}1枚发币价值8$/);
  });

  it('another quarter, once both tabs were shown, asks the figures and both tabs again', async () => {
    const log = logRequests(/honour\/coin/);
    renderFrame(<IssueCurrencyDetail />);
    await waitFor(() => expect(rowsOf('直接币').length).toBeGreaterThan(0));
    // The second tab has to be opened first, so that both tabs have something to ask again when
    // the quarter changes.
    await user.click(inTopPage().getByRole('tab', { name: '间接币' }));
    await waitFor(() => expect(rowsOf('间接币')).toHaveLength(2));
    // Marks the end of the log so far; the slice below then holds just what the new quarter
    // caused.
    const before = log.length;
    await pickQuarter(user, '2025年第二季度');
    await waitFor(() => expect(rowsOf('间接币')).toHaveLength(0));
    const after = summary(log.slice(before));
    expect(after).toEqual(
      expect.arrayContaining([
        ['getHonourCoinQuarterInfo', { quarter: '2025-2' }],
        ['countAllPresentNum', { quarter: '2025-2', presentUserId: 1001 }],
        ['listPresentInfo', { quarter: '2025-2', pageSize: 10, pageNum: 1 }],
        ['listIndPresentInfo', { quarter: '2025-2', pageSize: 10, pageNum: 1 }],
      ]),
    );
    // arrayContaining accepts one match as well as two, so the count is checked apart: one total
    // for each of the two tabs.
    expect(after.filter(([p]) => p === 'countAllPresentNum')).toHaveLength(2);
  });

  it('an indirect tab ends its head in the value as sent, 8.25; the indirect rows open their paths', async () => {
    // The two scores differ, so a head reading the wrong field would show 3 instead of 8.25.
    server.use(http.post(api(`${COIN}countAllPresentNum`), () => ok({ directScore: 3, indScore: 8.25 })));
    renderFrame(<IssueCurrencyDetail />);
    await user.click(inTopPage().getByRole('tab', { name: '间接币' }));
    await waitFor(() => expect(headOf('间接币')).toBe('本季度共发间接币总价值为 8.25'));
    await waitFor(() => expect(rowsOf('间接币')).toHaveLength(2));
    // The path not valued yet.
    expect(rowsOf('间接币')[1]).toBe('发给   胡琳间接币  1枚总价值待结算');
    await user.click(
      within(panel('间接币').getByRole('list', { name: '间接币' })).getAllByRole('button')[0] as HTMLElement,
    );
    await inTopPage().findByRole('heading', { name: '发间接币路径' });
    await user.click(await inTopPage().findByRole('button', { name: /赵磊/ }));
    await inTopPage().findByRole('heading', { name: '路径详情' });
    expect(inTopPage().getByText('张伟(我)')).toBeInTheDocument();
    // The page order matters here: the hop of 13 coins comes before the hop of 4.
    expect(
      inTopPage()
        .getAllByText(/^已发\d+枚$/)
        .map((n) => n.textContent),
    ).toEqual(['已发13枚', '已发4枚']);
  });
});

describe('HonorDetails', () => {
  it('shows "-" until the head, then the received value; the rows by giver, unvalued ones pending', async () => {
    renderFrame(<HonorDetails />);
    // Looks the element up on each call, so the value read after the wait is the current one.
    const total = () => inTopPage().getByText('获币总价值').nextElementSibling?.textContent;
    expect(total()).toBe('-');
    expect(headOf('直接币')).toBe('本季度共获直接币总价值为 -');
    await waitFor(() => expect(total()).not.toBe('-'));
    expect(total()).toMatch(/^\d+\.\d\d$/);
    expect(headOf('直接币')).toMatch(/^本季度共获直接币总价值为 \d+\.\d\d$/);
    expect(rowsOf('直接币')).toContain('获得   王芳直接币  12枚获币价值96');
    // Waits for the full list of 25 before looking for the unvalued row, which may come with a
    // later page.
    await waitFor(() => expect(rowsOf('直接币')).toHaveLength(25));
    expect(rowsOf('直接币')).toContain('获得   冯涛直接币  1枚总价值待结算');
  });

  it('a direct row without its giver’s id says so and opens nothing', async () => {
    const toasts = spyToasts();
    renderFrame(<HonorDetails />);
    await waitFor(() => expect(rowsOf('直接币')).toHaveLength(25));
    const gone = within(panel('直接币').getByRole('list', { name: '直接币' }))
      .getAllByRole('button')
      .find((b) => b.textContent?.includes('钱进'));
    await user.click(gone as HTMLElement);
    expect(toasts.texts).toContain('未获取到赠币人ID');
    // A length of 1 means that nothing was pushed on top of the page itself.
    expect(navigator.length).toBe(1);
  });

  it('a failed load-more asks for the same page again', async () => {
    let failures = 1;
    const pages: number[] = [];
    server.use(
      http.post(api(`${COIN}listReceiveInfo`), async ({ request }) => {
        // The body can be read once, so a clone is read and the original is left for the handler
        // that answers next.
        const { pageNum } = (await request.clone().json()) as { pageNum: number };
        pages.push(pageNum);
        // The page test comes first, so page 1 does not use up the failure. On page 2, 1 > 0 fails
        // the request and leaves 0; the next try finds 0 > 0 false and goes through.
        if (pageNum === 2 && failures-- > 0) return HttpResponse.error();
        return undefined;
      }),
    );
    renderFrame(<HonorDetails />);
    await user.click(await panel('直接币').findByRole('button', { name: /Load failed/ }));
    await waitFor(() => expect(rowsOf('直接币')).toHaveLength(25));
    // The repeated 2 shows that the failure did not move the list on to page 3. The slice ignores
    // any later requests.
    expect(pages.slice(0, 3)).toEqual([1, 2, 2]);
  });

  it('a giver’s row opens his records: title, head, and the twelve transfers', async () => {
    renderFrame(<HonorDetails />);
    await waitFor(() => expect(rowsOf('直接币').length).toBeGreaterThan(0));
    const wang = within(panel('直接币').getByRole('list', { name: '直接币' }))
      .getAllByRole('button')
      .find((b) => b.textContent?.includes('王芳'));
    await user.click(wang as HTMLElement);
    await inTopPage().findByRole('heading', { name: '获直接币记录' });
    // The sentence is split over several elements, so its parent's whole text is compared.
    await waitFor(() =>
      expect(inTopPage().getByText(/^本季度我共/).parentElement?.textContent).toBe(
        '本季度我共获得王芳12 枚直接币，总价值为96.00',
      ),
    );
    const records = () =>
      within(inTopPage().getByRole('list', { name: '获直接币记录' })).queryAllByRole('button');
    // Twelve records agree with the head: 12 coins at 8 each, as in the first record, make 96.00.
    await waitFor(() => expect(records()).toHaveLength(12));
    expect(records()[0]?.textContent).toMatch(/^王芳的 1枚直接币2025-07-01 09:\d\d:00直接币价值8$/);
  });
});

describe('HonorGetRecord', () => {
  it('on the given side: "发的直接币记录", "发给", the receiver and the time given', async () => {
    // Opened directly with its props, so the given side is tested without going through a list.
    renderFrame(<HonorGetRecord userId={1003} userName="王芳" quarter="2025-3" isPresent />);
    await waitFor(() =>
      expect(inTopPage().getByText(/^本季度我共/).parentElement?.textContent).toBe(
        '本季度我共发给王芳1 枚直接币，总价值为8.00',
      ),
    );
    expect(inTopPage().getByRole('heading', { name: '发的直接币记录' })).toBeInTheDocument();
    const rows = within(inTopPage().getByRole('list', { name: '发的直接币记录' })).getAllByRole('button');
    // Comparing the whole array also proves that there is exactly one row; the pattern leaves the
    // hour and the rest open.
    expect(rows.map((r) => r.textContent)).toEqual([expect.stringMatching(/^王芳 1枚直接币2025-07-01/)]);
  });
});

describe('DetailsInformation', () => {
  it('a received coin (as a push opens it): the user on the left as receiver, "获得", green values', async () => {
    renderFrame(<DetailsInformation id={1} isPresent={false} />);
    expect(await inTopPage().findByText('张伟(我)')).toBeInTheDocument();
    expect(inTopPage().getByText('获得')).toBeInTheDocument();
    expect(inTopPage().getByText('王芳')).toBeInTheDocument();
    // The value has no label of its own, so it is reached as the element next to its caption.
    expect(inTopPage().getByText('获币数量').nextElementSibling).toHaveStyle({
      color: 'var(--qv-color-green)',
    });
    expect(inTopPage().getByText('本次获币价值').nextElementSibling?.textContent).toBe('8');
  });

  it('an empty message and a missing value show "-"; the count 0 shows 0', async () => {
    server.use(
      http.get(api(`${COIN}getPresentDetailById/:id`), () => ok({ directCoin: 0, presentDesc: '' })),
    );
    renderFrame(<DetailsInformation id={5} isPresent />);
    expect(await inTopPage().findByText('发币数量')).toBeInTheDocument();
    // Zero is a real count and must not be taken for a missing one, unlike the empty message and
    // the value left out of the reply.
    expect(inTopPage().getByText('发币数量').nextElementSibling?.textContent).toBe('0枚');
    expect(inTopPage().getByText('本次发币价值').nextElementSibling?.textContent).toBe('-');
    expect(inTopPage().getByText('附言').nextElementSibling?.textContent).toBe('-');
  });

  it('a transfer that fails to load says why, and "重试" loads it', async () => {
    // The handler reads this flag on each request, so clearing it before the click lets the retry
    // through to the standing mock.
    let fail = true;
    server.use(
      http.get(api(`${COIN}getPresentDetailById/:id`), () => (fail ? HttpResponse.error() : undefined)),
    );
    renderFrame(<DetailsInformation id={1} isPresent={false} />);
    expect(await inTopPage().findByText('网络异常，请稍后重试')).toBeInTheDocument();
    fail = false;
    await user.click(inTopPage().getByRole('button', { name: '重试' }));
    expect(await inTopPage().findByText('张伟(我)')).toBeInTheDocument();
  });
});
