/*
 * These tests drive the ledger page as a user would, in a rendered frame, and check what it shows
 * against the request bodies it sends. A fixed clock, a list viewport and a logged-in user are set
 * up before each test, because the page picks its quarter and reads its user as it opens. A test
 * that installs no handler of its own takes its row counts and balances from the shared mock
 * server's data. Request logs, toast spies and event listeners are attached before the step they
 * observe, so the first occurrence is counted too.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { CustomLoading } from '@/components/CustomLoading';
import { Events } from '@/const/events';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { fixToday } from '@/test/today';
import { HonorRunning } from './HonorRunning';

const BILL = '/comps/honour/coin/listPresentBill';
const WANG = { userId: 1003, userName: '王芳' };
/** A day in the third quarter of 2025. */
const TODAY = new Date(2025, 7, 20, 10, 0);
let user: UserEvent;

beforeEach(async () => {
  // Months count from zero in the Date constructor, so the 7 is August and the current quarter is
  // "2025-3", the value the direction test expects in its request bodies.
  fixToday(TODAY);
  giveListsAViewport();
  await logIn({ userId: 1001, nickName: '张伟', avatar: '' });
  user = userEvent.setup();
});

// Undoes the fixed date, so that it cannot outlast its test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An empty list gives an empty array, while a list not yet on the page throws; inside waitFor both
 * cases are simply tried again.
 */
const lines = () =>
  within(inTopPage().getByRole('list', { name: '流水记录' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);
/**
 * Index 0 is what the colleague gave the user, index 1 what the user gave the colleague.
 */
const headLines = () =>
  [...(inTopPage().getByRole('region', { name: '往来合计' }).querySelectorAll('p') ?? [])].map(
    (p) => p.textContent,
  );

function open(props: Parameters<typeof HonorRunning>[0] = { person: WANG }) {
  renderFrame(<HonorRunning {...props} />);
}

describe('HonorRunning', () => {
  // Two rows carry isDefault "1" and the later one, "2025-3", must win over "2025-2". The reply
  // also leaves out the count of indirect coins received, which the head line must show as 0.
  it('opens on the last quarter marked current: one ledger request, "全部", the two head lines', async () => {
    server.use(
      http.get(api('/system/dictData/listQuarterList'), () =>
        ok([
          { dictLabel: '2025年第二季度', dictValue: '2025-2', isDefault: '1' },
          { dictLabel: '2025年第三季度', dictValue: '2025-3', isDefault: '1' },
          { dictLabel: '2025年第四季度', dictValue: '2025-4', isDefault: '0' },
        ]),
      ),
      http.post(api(BILL), () =>
        ok({ receiveNum: 12, presentNum: 1, presentIndirectCoinNum: 2, presentDetailVOList: [] }),
      ),
    );
    const sent = logRequests(/listPresentBill/);
    open();
    expect(inTopPage().getByRole('heading', { name: '荣誉币流水（与王芳）' })).toBeInTheDocument();
    await waitFor(() =>
      expect(headLines()).toEqual([
        '王芳共给我发了12枚直接币、0枚间接币',
        '我共给王芳发了1枚直接币、2枚间接币',
      ]),
    );
    // Comparing the whole list proves that nothing was sent before the quarter was known: a
    // request with an empty quarter would appear here as an extra entry.
    expect(sent.map((r) => r.body)).toEqual([{ relateId: 1003, quarter: '2025-3', type: '0' }]);
    expect(inTopPage().getByRole('button', { name: '流水方向' })).toHaveTextContent('全部');
    expect(inTopPage().getByText('暂无内容')).toBeInTheDocument();
  });

  it('"只看获币" asks for the same colleague and quarter with type "2", and shows only what he gave', async () => {
    const sent = logRequests(/listPresentBill/);
    open();
    // With type "0" the 13 lines run both ways; the 12 left after the switch mean that exactly one
    // of them was the user's own gift.
    await waitFor(() => expect(lines()).toHaveLength(13));
    await user.click(inTopPage().getByRole('button', { name: '流水方向' }));
    await user.click(inTopPage().getByRole('option', { name: '只看获币' }));
    await waitFor(() => expect(lines()).toHaveLength(12));
    // `every` is also true of an empty list, so this check relies on the wait for 12 lines just
    // before it.
    expect(lines().every((t) => t?.startsWith('获得王芳直接币1 枚'))).toBe(true);
    const now = '2025-3';
    expect(sent.map((r) => r.body)).toEqual([
      { relateId: 1003, quarter: now, type: '0' },
      { relateId: 1003, quarter: now, type: '2' },
    ]);
  });

  it('a reply for a quarter no longer chosen is dropped', async () => {
    // The promise executor runs at once, so this placeholder has been replaced by the real
    // resolver before anything can call it.
    let answerFirst: () => void = () => {};
    const held = new Promise<void>((r) => {
      answerFirst = r;
    });
    let first = true;
    server.use(
      http.post(api(BILL), async ({ request }) => {
        const body = (await request.json()) as { quarter: string };
        if (first) {
          // Cleared before the await, so that the second request takes the quick path while the
          // first one is still held.
          first = false;
          await held;
          return ok({
            receiveNum: 99,
            presentDetailVOList: [{ id: 1, presentFlag: 0, presentUserName: '旧季度' }],
          });
        }
        // The line carries the requested quarter as its giver's name, and the total is 1 against
        // the held reply's 99, so the two replies cannot be mistaken for each other.
        return ok({
          receiveNum: 1,
          presentDetailVOList: [{ id: 2, presentFlag: 0, presentUserName: body.quarter }],
        });
      }),
    );
    open();
    await user.click(await inTopPage().findByRole('button', { name: '季度' }));
    // The quarter before the current one (the list's second row, newest first).
    await user.click(
      within(inTopPage().getByRole('listbox')).getByRole('option', { name: '2025年第二季度' }),
    );
    await waitFor(() => expect(lines()).toHaveLength(1));
    // Released only once the new quarter's single line is on screen, which makes the older request
    // the last to be answered.
    answerFirst();
    await waitFor(() => expect(headLines()[0]).toBe('王芳共给我发了1枚直接币、0枚间接币'));
    expect(lines()[0]).not.toContain('旧季度');
  });

  it('"取消关注": asks, unfollows once, says so, tells the colleague pages, and the action goes', async () => {
    const toasts = spyToasts();
    const notices = vi.fn();
    const off = bus.listen({ [Events.unreadNotice]: notices });
    const sent = logRequests(/friends\/del/);
    open();
    // The button depends on the ledger's reply, so it has to be waited for.
    const unfollow = await inTopPage().findByRole('button', { name: '取消关注' });
    await user.click(unfollow);
    await inTopPage().findByText('是否取消关注');
    // A second tap while the question is open asks nothing more.
    await user.click(unfollow);
    expect(inTopPage().getAllByText('是否取消关注')).toHaveLength(1);
    await user.click(inTopPage().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts.texts).toContain('取消成功'));
    expect(sent.map((r) => r.path)).toEqual(['/system/friends/del/1003']);
    expect(notices).toHaveBeenCalledTimes(1);
    // The button goes only after the ledger has been asked again and the new reply no longer
    // allows the unfollow, hence the wait.
    await waitFor(() => expect(inTopPage().queryByRole('button', { name: '取消关注' })).toBeNull());
    expect(CustomLoading.getInstence().isShown()).toBe(false);
    off();
  });

  it('shows no "取消关注" for a colleague the user does not follow', async () => {
    open({ person: { userId: 1005, userName: '陈静' } });
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(inTopPage().queryByRole('button', { name: '取消关注' })).toBeNull();
  });

  it('"发币" gives a coin, tells its opener, and the ledger shows the new line', async () => {
    const toasts = spyToasts();
    const onDone = vi.fn();
    open({ person: { userId: 1032, userName: '田欣' }, onDone });
    await inTopPage().findByText('暂无内容');
    await user.click(inTopPage().getByRole('button', { name: '发币' }));
    expect(await inTopPage().findByText('当前荣誉币余额：8')).toBeInTheDocument();
    await user.click(inTopPage().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts.texts).toContain('发币成功'));
    // The opener's callback belongs to the gift itself, so one confirmed dialog must call it
    // exactly once.
    expect(onDone).toHaveBeenCalledTimes(1);
    // The list was empty before the gift. Its one line and the new total come from the reloaded
    // ledger, not from the dialog.
    await waitFor(() => expect(lines()).toEqual([expect.stringMatching(/^发给田欣直接币1 枚/)]));
    expect(headLines()[1]).toBe('我共给田欣发了1枚直接币、0枚间接币');
  });

  it('without a stored profile says so, and still shows the ledger', async () => {
    const toasts = spyToasts();
    // Replaces the login made in beforeEach, and must come before the page opens, since the page
    // reads the stored user only once.
    await logIn(null);
    open();
    // Needs no wait, because the message comes from an effect of the first render and not from a
    // reply.
    expect(toasts.texts).toContain('获取用户信息失败');
    await waitFor(() => expect(lines()).toHaveLength(13));
  });

  it('a line opens its transfer as the user sees it', async () => {
    open();
    await waitFor(() => expect(lines()).toHaveLength(13));
    // The ledger holds lines of both directions, so a received one is picked by its opening word;
    // the details must then use the same word.
    const received = within(inTopPage().getByRole('list', { name: '流水记录' }))
      .getAllByRole('button')
      .find((b) => b.textContent?.startsWith('获得'));
    await user.click(received as HTMLElement);
    await waitFor(() => expect(navigator.top?.name).toBe('DetailsInformation'));
    expect(await inTopPage().findByText('获得')).toBeInTheDocument();
  });
});
