/*
 * Renders the query page inside the app frame, works its controls as a user would, and checks the
 * bodies posted for totals against what the page shows. Before each test the setup empties
 * `opened` and `toasts`, registers a small detail page that records its props, answers the
 * quarter, item and total requests, and logs in. A test that needs another reply adds its own
 * handler on top. Each request log has to start before the page is rendered or the first query
 * would be missed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { CustomLoading } from '@/components/CustomLoading';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { AssessStatistics } from './AssessStatistics';

const TOTAL = '/comps/user/comps/listUserCompsTotal';
const ITEMS_PATH = '/comps/grade/standard/listUnitSimpleGradeStandardDetail';
/**
 * The second row is the odd one: its id "x" is not a whole number and it has no `showScore`, so it
 * must still be listed but must not be openable.
 */
const ROWS = [
  {
    userId: 1004,
    quarter: 20253,
    userName: '刘洋',
    quarterName: '2025年第三季度',
    standardDetailName: '日常工分',
    showScore: 96,
  },
  {
    userId: 'x',
    quarter: 20253,
    userName: '无名',
    quarterName: '2025年第三季度',
    standardDetailName: '日常工分',
  },
];

let user: UserEvent;
let opened: Array<[string, unknown]>;
let toasts: string[];

/**
 * Records its props on each render, so a test can compare the whole `opened` list with the pushes
 * it expects. Its button closes the page again, which brings the list back on top.
 */
function Detail(props: object) {
  const close = useClosePage();
  opened.push(['AccessStatisticsDetail', props]);
  return (
    <button type="button" onClick={() => close()}>
      关闭
    </button>
  );
}
Detail.routeName = 'AccessStatisticsDetail';

// The single quarter is marked as default, and the page queries it without any click, which is why
// a first totals request goes out as soon as the page is open.
beforeEach(async () => {
  giveListsAViewport();
  user = userEvent.setup();
  opened = [];
  toasts = spyToasts().texts;
  PageRegistry.register({ AccessStatisticsDetail: Detail });
  server.use(
    http.get(api('/system/dictData/listQuarterList'), () =>
      ok([{ dictLabel: '2025年第三季度', dictValue: '20253', isDefault: '1' }], { total: 1 }),
    ),
    http.get(api(ITEMS_PATH), () =>
      ok([
        { id: 11, standardDetailName: '日常工分' },
        { id: 12, standardDetailName: '荣誉币' },
      ]),
    ),
    http.post(api(TOTAL), () => ok(ROWS, { total: 2 })),
  );
  await logIn();
});

/**
 * A function rather than a constant, so that every poll of `waitFor` reads the overlay's present
 * state.
 */
const overlayShown = () => CustomLoading.getInstence().isShown();
/**
 * Narrows a log to the totals requests, in the order sent; some tests also log the item requests,
 * which must not count as queries.
 */
const bodies = (log: ReturnType<typeof logRequests>) =>
  log.filter((r) => r.path === TOTAL).map((r) => r.body);
const field = () => inTopPage().getByRole('textbox', { name: '输入分值' });

/**
 * Waits for the request first and for the overlay second. The overlay check alone could pass
 * before the query had even begun, since nothing covers the page at that point.
 */
async function openQuery(log: ReturnType<typeof logRequests>) {
  renderFrame(<AssessStatistics />);
  await waitFor(() => expect(bodies(log)).toHaveLength(1));
  await waitFor(() => expect(overlayShown()).toBe(false));
}

describe('the query', () => {
  it('first asks with the quarter only, the first item in the picker; the rows and their count show', async () => {
    const log = logRequests(/listUserCompsTotal|listUnitSimple/);
    await openQuery(log);
    // The items come first because the page sends its opening query from the callback of the item
    // request.
    expect(log.map((r) => r.path)).toEqual([ITEMS_PATH, TOTAL]);
    // Item 11 is already chosen in the picker, yet it is left out of the body: an item is sent
    // only along with a value.
    expect(bodies(log)).toEqual([{ quarter: '20253' }]);
    expect(inTopPage().getByRole('button', { name: '考核项：日常工分' })).toBeInTheDocument();
    expect(await inTopPage().findByText('刘洋')).toBeInTheDocument();
    expect(inTopPage().getByText('共有2人')).toBeInTheDocument();
  });

  // Each case gives the text typed, the item to pick (null keeps the first one) and the body
  // expected from "查询". The value travels as the string "85.5", while the item goes as its numeric
  // id.
  it.each<[string, string, string | null, Record<string, unknown>]>([
    ['a value', '85.5', null, { quarter: '20253', standardDetailId: 11, minScore: '85.5' }],
    [
      'a value with letters, of another item',
      '8a5.x5',
      '荣誉币',
      { quarter: '20253', standardDetailId: 12, minScore: '85.5' },
    ],
    ['a cleared field', '', null, { quarter: '20253' }],
  ])('"查询" with %s', async (_name, typed, item, body) => {
    const log = logRequests(/listUserCompsTotal/);
    await openQuery(log);
    if (item) {
      await user.click(inTopPage().getByRole('button', { name: /^考核项：/ }));
      await user.click(await inTopPage().findByRole('option', { name: item }));
    }
    // Entering and clearing a 9 first means the empty case tests a value that was removed, not a
    // field that was never touched.
    await user.type(field(), '9');
    await user.clear(field());
    if (typed) await user.type(field(), typed);
    // The field itself drops everything but digits and dots, so "8a5.x5" stands as "85.5" before
    // any query is sent.
    expect(field()).toHaveValue(typed.replace(/[^0-9.]/g, ''));
    await user.click(inTopPage().getByRole('button', { name: '查询' }));
    await waitFor(() => expect(bodies(log)).toHaveLength(2));
    // Index 0 is the query sent on opening; index 1 is the one from the button.
    expect(bodies(log)[1]).toEqual(body);
  });

  it('a quarter picked while the items are still on their way: only its query goes', async () => {
    let release: () => void = () => {};
    // The item reply waits on this promise. A promise executor runs at once, so `release` is
    // already the real resolver when the handlers below are set up.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Handlers added later are matched first, so these two replace the ones from `beforeEach` for
    // this test.
    server.use(
      http.get(api('/system/dictData/listQuarterList'), () =>
        ok(
          [
            { dictLabel: '2025年第三季度', dictValue: '20253', isDefault: '1' },
            { dictLabel: '2025年第二季度', dictValue: '20252', isDefault: '0' },
          ],
          { total: 2 },
        ),
      ),
      http.get(api(ITEMS_PATH), async () => {
        await held;
        return ok([{ id: 11, standardDetailName: '日常工分' }]);
      }),
    );
    const log = logRequests(/listUserCompsTotal|listUnitSimple/);
    renderFrame(<AssessStatistics />);
    // The default quarter's item request is out and held, so no query can have been sent yet.
    await waitFor(() => expect(log).toHaveLength(1));
    await user.click(inTopPage().getByRole('button', { name: /^季度：/ }));
    await user.click(await inTopPage().findByRole('option', { name: '2025年第二季度' }));
    // The items are still empty, so the second quarter asks for them again; both log entries are
    // item requests at this point.
    await waitFor(() => expect(log).toHaveLength(2));
    // Both held replies now arrive. The callback of the first quarter sees that a later one was
    // reported and sends no query.
    release();
    await waitFor(() => expect(bodies(log)).toHaveLength(1));
    await waitFor(() => expect(overlayShown()).toBe(false));
    // Comparing the whole list shows that quarter 20253 was never queried, not merely that 20252
    // was.
    expect(bodies(log)).toEqual([{ quarter: '20252' }]);
    expect(inTopPage().getByRole('button', { name: '考核项：日常工分' })).toBeInTheDocument();
  });

  it('an empty item list leaves the picker empty and still queries with the quarter', async () => {
    server.use(http.get(api(ITEMS_PATH), () => ok([])));
    const log = logRequests(/listUserCompsTotal/);
    await openQuery(log);
    await user.type(field(), '60');
    await user.click(inTopPage().getByRole('button', { name: '查询' }));
    await waitFor(() => expect(bodies(log)).toHaveLength(2));
    // The 60 typed is not sent, because without an item there is nothing to compare it with; the
    // second body equals the first.
    expect(bodies(log)).toEqual([{ quarter: '20253' }, { quarter: '20253' }]);
    expect(inTopPage().getByRole('button', { name: '考核项：' })).toBeInTheDocument();
  });

  it('the count changes only with the rows of a query that succeeded', async () => {
    const log = logRequests(/listUserCompsTotal/);
    await openQuery(log);
    // The first result must be on screen before the handler is swapped, otherwise the later checks
    // would have no earlier rows to find.
    await inTopPage().findByText('共有2人');
    server.use(http.post(api(TOTAL), () => refuse('查询失败', 500)));
    await user.click(inTopPage().getByRole('button', { name: '查询' }));
    await waitFor(() => expect(toasts).toEqual(['查询失败']));
    // The toast has already appeared, so the failed reply has been handled by the time the old
    // count and row are looked for.
    expect(inTopPage().getByText('共有2人')).toBeInTheDocument();
    expect(inTopPage().getByText('刘洋')).toBeInTheDocument();
    // An empty result that succeeded does replace the rows, unlike the refusal above: the count
    // falls from 2 to 0 and the empty view appears.
    server.use(http.post(api(TOTAL), () => ok([], { total: 0 })));
    await user.click(inTopPage().getByRole('button', { name: '查询' }));
    expect(await inTopPage().findByText('共有0人')).toBeInTheDocument();
    expect(inTopPage().getByText('暂无内容')).toBeInTheDocument();
  });

  it('a row opens the person\u2019s detail of its quarter; a row without a whole-number id opens nothing', async () => {
    const log = logRequests(/listUserCompsTotal/);
    await openQuery(log);
    await user.click(await inTopPage().findByRole('button', { name: /刘洋/ }));
    expect(opened).toEqual([['AccessStatisticsDetail', { userId: 1004, quarter: 20253 }]]);
    // The detail has to be closed first, as the checks that follow look in the top page and that
    // must be the list again.
    await user.click(screen.getByRole('button', { name: '关闭' }));
    // The row is present as plain text, so the missing button means it cannot be opened, not that
    // it was filtered out.
    expect(inTopPage().queryByRole('button', { name: /无名/ })).toBeNull();
    expect(inTopPage().getByText('无名')).toBeInTheDocument();
  });
});
