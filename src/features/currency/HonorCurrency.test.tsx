/*
 * Drives the honour coin tab in the test frame and checks it from two sides: the figures and rows
 * on the top page, and the raw query strings of its requests. Handlers and the request listener
 * are set up before the page opens, because its loads start as it mounts. Reloads are provoked by
 * events on the shared bus, wrapped in `act` since they change state outside a user action. The
 * day is fixed before each test and the real clock returns after it.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { Events, RecordKinds } from '@/const/events';
import type { MyFollowersListProps } from '@/features/search/MyFollowersList';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { fixToday } from '@/test/today';
import { HonorCurrency } from './HonorCurrency';
import { LabelGrouping } from './LabelGrouping';

const COIN = '/comps/honour/coin/';
/** A day in the third quarter of 2025. */
const TODAY = new Date(2025, 7, 20, 10, 0);
let user: UserEvent;

/** The raw query strings of the coin requests, by path: a bare name has no "=". */
function rawQueries(): Map<string, string[]> {
  // Returned at once and filled as requests start, so it has to be called before `open` to catch
  // the first ones.
  const seen = new Map<string, string[]>();
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Cuts everything up to and including "/qv-api", so
    // "/qv-api/comps/honour/coin/getMyHonourCoinInfo" becomes
    // "/comps/honour/coin/getMyHonourCoinInfo", the form the tests look up.
    const path = url.pathname.replace(/.*\/qv-api/, '');
    // Keeps the unparsed search text, since parsing would make "?userId" and "?userId=" look the
    // same. Repeated requests to a path are appended in order.
    if (path.startsWith(COIN)) seen.set(path, [...(seen.get(path) ?? []), url.search]);
  };
  server.events.on('request:start', listener);
  return seen;
}

beforeEach(async () => {
  fixToday(TODAY);
  giveListsAViewport();
  PageRegistry.register({ LabelGrouping });
  await logIn();
  user = userEvent.setup();
});

// Otherwise the fixed day would carry over into whatever runs next.
afterEach(() => {
  vi.useRealTimers();
});

/** The figure under "获币总价值", and the balance. */
const received = () => inTopPage().getByRole('button', { name: /查看明细/ }).firstElementChild?.textContent;
/**
 * The pattern must match a whole text, so the caption and the button labels are passed over and
 * the first plain number or "-" is the balance.
 */
const balance = () =>
  within(inTopPage().getByRole('region', { name: '荣誉币余额' })).getAllByText(/^(\d+|-)$/)[0]?.textContent;
/**
 * The labels come in document order, so comparing the array also checks the ranking's order. The
 * lookup throws while the list is not there yet, hence the `waitFor` around its uses.
 */
const ranked = () =>
  within(inTopPage().getByRole('list', { name: '获币总价值排行' }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

/** Stands for the person picker: shows the texts it was opened with. */
function PickerTexts({ hint, searchTitle, searchHint }: MyFollowersListProps) {
  // Joining the texts lets one lookup check all three and which property each came through.
  return <p>{[hint, searchTitle, searchHint].join('|')}</p>;
}

function open() {
  renderFrame(<HonorCurrency />);
}

describe('HonorCurrency', () => {
  it('shows the received value with two decimals, the balance, the follow count and the ranking', async () => {
    server.use(
      http.get(api(`${COIN}getMyHonourCoinInfo`), () => ok({ quarterScore: 12.5, quarterRemainNum: 3 })),
      http.get(api(`${COIN}listHonourCoinRankNew`), () =>
        ok([
          { userId: 1003, userName: '王芳', personDesc: '副主任', honourCoinScore: 3 },
          { userId: 1004, userName: '刘洋' },
        ]),
      ),
    );
    const queries = rawQueries();
    open();
    // 12.5 is padded to two decimals, while the balance below stays a plain count.
    await waitFor(() => expect(received()).toBe('12.50'));
    expect(balance()).toBe('3');
    // No follow count in the reply: 0.
    expect(inTopPage().getByText('我关注的同事(0)')).toBeInTheDocument();
    // The rank comes from the row's position, and the second row, which has no score in the reply,
    // reads 0.00.
    await waitFor(() => expect(ranked()).toEqual(['第1名 王芳 3.00', '第2名 刘洋 0.00']));
    expect(inTopPage().getByText('按（本单位同事）排行')).toBeInTheDocument();
    // The balance and the ranking send their names bare, the unit's scope as -1.
    expect(queries.get(`${COIN}getMyHonourCoinInfo`)).toEqual(['?userId']);
    // The whole list is compared, so a second request while opening would fail this as well.
    expect(queries.get(`${COIN}listHonourCoinRankNew`)).toEqual(['?queryType&tagId=-1']);
  });

  it('before the first replies shows "-" for every figure, then the values', async () => {
    // Takes over the promise's resolve function, which lets the test decide when the server
    // answers. The executor runs at once, so it is in place before the page asks.
    let answer: () => void = () => {};
    const held = new Promise<void>((r) => {
      answer = r;
    });
    server.use(
      http.get(api(`${COIN}getMyHonourCoinInfo`), async () => {
        await held;
        return ok({ quarterScore: 1, quarterRemainNum: 1, friendNum: 1 });
      }),
    );
    open();
    // Read straight after rendering, while the reply is still held back.
    expect([received(), balance()]).toEqual(['-', '-']);
    expect(inTopPage().getByText('我关注的同事(-)')).toBeInTheDocument();
    answer();
    expect(await inTopPage().findByText('我关注的同事(1)')).toBeInTheDocument();
  });

  it('a tag group narrows the ranking to its members and names it in the chip', async () => {
    const queries = rawQueries();
    open();
    await waitFor(() => expect(ranked()).toHaveLength(8));
    await user.click(inTopPage().getByRole('button', { name: /按（本单位同事）排行/ }));
    await user.click(await inTopPage().findByRole('button', { name: /^办公室同事/ }));
    expect(await inTopPage().findByText('按（办公室同事）排行')).toBeInTheDocument();
    await waitFor(() => expect(ranked()).toHaveLength(4));
    // Exactly two requests: the changed tag id loads the list by itself, and an explicit refresh
    // is made only when the same group is picked again.
    expect(queries.get(`${COIN}listHonourCoinRankNew`)).toEqual([
      '?queryType&tagId=-1',
      '?queryType&tagId=1',
    ]);
    // The coin info is asked again with the new scope.
    expect(queries.get(`${COIN}getMyHonourCoinInfo`)).toHaveLength(2);
  });

  it('an empty ranking shows the empty view', async () => {
    server.use(http.get(api(`${COIN}listHonourCoinRankNew`), () => ok([])));
    open();
    expect(await inTopPage().findByText('暂无内容')).toBeInTheDocument();
  });

  it('a failed coin info says so and shows "-", not real-looking zeros; a failed reload keeps the values', async () => {
    const toasts = spyToasts();
    // `once` spends this failure on the first request, so the reload further down is answered by
    // the default handler, whose balance is 8.
    server.use(http.get(api(`${COIN}getMyHonourCoinInfo`), () => HttpResponse.error(), { once: true }));
    open();
    await waitFor(() => expect(toasts.texts).toContain('网络异常，请稍后重试'));
    expect([received(), balance()]).toEqual(['-', '-']);
    act(() => bus.emit(Events.unreadNotice));
    await waitFor(() => expect(balance()).toBe('8'));
    server.use(http.get(api(`${COIN}getMyHonourCoinInfo`), () => HttpResponse.error(), { once: true }));
    // The same text was already shown for the first failure; left in the list, it would satisfy
    // the next wait before the second request had failed.
    toasts.clear();
    act(() => bus.emit(Events.unreadNotice));
    await waitFor(() => expect(toasts.texts).toContain('网络异常，请稍后重试'));
    expect(balance()).toBe('8');
  });

  it('reloads the coin info on "notify_unread_notice" and after a gift anywhere', async () => {
    const queries = rawQueries();
    open();
    // Waiting for each request before the next event keeps the three loads apart.
    await waitFor(() => expect(queries.get(`${COIN}getMyHonourCoinInfo`)).toHaveLength(1));
    act(() => bus.emit(Events.unreadNotice));
    await waitFor(() => expect(queries.get(`${COIN}getMyHonourCoinInfo`)).toHaveLength(2));
    act(() => notifyChanged(RecordKinds.honourCoin));
    await waitFor(() => expect(queries.get(`${COIN}getMyHonourCoinInfo`)).toHaveLength(3));
    // One load on opening and one after the gift. The notice reloads the coin info alone, while
    // the coin record's change refreshes both.
    expect(queries.get(`${COIN}listHonourCoinRankNew`)).toHaveLength(2);
  });

  it('leaving the tab removes only its own listener of "notify_unread_notice"', async () => {
    const colleagues = vi.fn();
    // A second listener of the same event, standing beside the tab's own. Had the tab cleared the
    // whole event on leaving, this one would count 0 calls instead of 1.
    const off = bus.listen({ [Events.unreadNotice]: colleagues });
    open();
    await waitFor(() => expect(balance()).toBe('8'));
    act(() => navigator.replaceAll(<BlankPage />));
    act(() => bus.emit(Events.unreadNotice));
    expect(colleagues).toHaveBeenCalledTimes(1);
    // The bus outlives the test, so the listener is taken off by hand.
    off();
  });

  it('"发币" opens the colleague picker with its own texts', async () => {
    // The button opens the picker by its registered name, so what is registered here is what gets
    // shown.
    PageRegistry.register({ MyFollowersList: PickerTexts });
    open();
    await user.click(inTopPage().getByRole('button', { name: '发币' }));
    expect(
      await inTopPage().findByText('搜索添加关注或发币|搜索关注同事或发币|干部姓名/单位或机构名称'),
    ).toBeInTheDocument();
  });
});
