/*
 * Drives the AllAssess page against mocked replies and checks which requests its filters send,
 * which reply wins and which rows open a detail. Before each test the date is fixed and a user
 * logged in; open() then renders the page. Request logs, held replies and replaced handlers must
 * be set up before open(), because the page sends its first list request as soon as it is shown.
 * The bodies read back from the log are what prove the filter state.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { api, ok, page } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { dialogNow, findDialog, logInAs, overlayGone, spyToasts, top, ZHENG } from '@/test/assessPages';
import { renderFrame } from '@/test/frame';
import { holdReplies } from '@/test/heldReplies';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { settle } from '@/test/settle';
import { fixToday } from '@/test/today';
import { AllAssess } from './AllAssess';

const ASSESS = '/comps/assessemt/';
let user: UserEvent;

beforeEach(async () => {
  // The date decides the first quarter: May 2026 lies in the second, hence '2026-2' in the bodies
  // and 2026年第二季度 in the rows.
  fixToday(new Date('2026-05-20T10:00:00+08:00'));
  user = userEvent.setup();
  giveListsAViewport();
  await logInAs(ZHENG);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns when the page is on top, not when its list has loaded, so each test still waits for its
 * own rows or requests.
 */
async function open() {
  renderFrame(<AllAssess />);
  await waitFor(() => expect(navigator.top?.name).toBe('AllAssess'));
}

const list = () => top().getByRole('list', { name: '全部考核表' });
/**
 * No rows gives [] instead of an error. Rows that do not open are buttons too, so they are counted
 * here.
 */
const rowTexts = () =>
  within(list())
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Bodies in the order the requests were logged: index 0 is the request without a filter, index 1
 * the one with the quarter.
 */
const leaderBodies = (log: ReturnType<typeof logRequests>) =>
  log.filter((r) => r.path.endsWith('selectListByLeader')).map((r) => r.body);

/**
 * The default status 2 makes a row that opens; `extra` is spread last and so overrides any
 * default.
 */
const rowOf = (title: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  title,
  status: 2,
  submitTime: '2026-04-03 09:30:00',
  ...extra,
});

describe('AllAssess: the opening and the filters', () => {
  it('asks without a filter, then with the first quarter; the cadres arrive with "全部" first', async () => {
    const log = logRequests(/selectListByLeader/);
    await open();
    await waitFor(() => expect(leaderBodies(log).length).toBeGreaterThanOrEqual(2));
    await overlayGone();
    expect(leaderBodies(log).slice(0, 2)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10, quarter: '2026-2' },
    ]);
    expect(top().getByRole('button', { name: '干部' })).toHaveTextContent('全部');
    // Waiting for ten rows also keeps the loop below from passing on an empty list.
    await waitFor(() => expect(rowTexts().length).toBeGreaterThanOrEqual(10));
    for (const text of rowTexts()) expect(text).toContain('2026年第二季度');
  });

  it('drops the reply to the first request when it comes after the first quarter\u2019s', async () => {
    const held = holdReplies(`${ASSESS}selectListByLeader`);
    await open();
    // Both requests must be waiting before either is answered; request 1 is then released before
    // request 0 to reverse their order.
    await held.arrived(2);
    held.release(1, HttpResponse.json({ code: 200, msg: '', data: [rowOf('本季度的表')], total: 1 }));
    await waitFor(() => expect(rowTexts()).toHaveLength(1));
    held.release(
      0,
      HttpResponse.json({ code: 200, msg: '', data: [rowOf('过时的表'), rowOf('另一张')], total: 2 }),
    );
    // The late reply needs time to do harm: without this wait the check below could pass before
    // the page had handled it.
    await held.delivered(2);
    await settle();
    expect(rowTexts()).toEqual([expect.stringContaining('本季度的表')]);
  });

  it('a cadre rides with the quarter on every later page; "全部" sends no userId', async () => {
    const log = logRequests(/selectListByLeader/);
    const last = () => leaderBodies(log).at(-1);
    await open();
    await waitFor(() => expect(last()).toMatchObject({ quarter: '2026-2' }));
    await user.click(top().getByRole('button', { name: '干部' }));
    const dialog = await findDialog('干部');
    // A Chinese name needs the text keyboard.
    expect(within(dialog).getByRole('searchbox')).toHaveAttribute('inputmode', 'text');
    await user.click(within(dialog).getByRole('button', { name: '许晴' }));
    await waitFor(() => expect(dialogNow('干部')).toBeNull());
    await waitFor(() =>
      expect(last()).toEqual({ pageNum: 1, pageSize: 10, quarter: '2026-2', userId: 1101 }),
    );
    await waitFor(() => expect(rowTexts()).toHaveLength(1));

    // Closing the dialog without a choice asks again with the cadre already chosen.
    const before = log.length;
    // Neither quarter nor cadre changes here. The page's `pick` counter alone makes the list
    // parameters new, so exactly one more request is due.
    await user.click(top().getByRole('button', { name: '干部' }));
    await user.click(within(await findDialog('干部')).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(log.length).toBe(before + 1));
    expect(last()).toMatchObject({ userId: 1101 });

    await user.click(top().getByRole('button', { name: '干部' }));
    await user.click(within(await findDialog('干部')).getByRole('button', { name: '全部' }));
    // toEqual is needed: toMatchObject would let a leftover userId through.
    await waitFor(() => expect(last()).toEqual({ pageNum: 1, pageSize: 10, quarter: '2026-2' }));
  });

  it('a failed page shows the server\u2019s message and ends the wait', async () => {
    const toasts = spyToasts();
    // The failure is code 500 inside the envelope; the HTTP status itself stays 200.
    server.use(
      http.post(api(`${ASSESS}selectListByLeader`), () => HttpResponse.json({ code: 500, msg: '查询失败' })),
    );
    await open();
    await waitFor(() => expect(toasts.texts).toContain('查询失败'));
    await overlayGone();
  });
});

describe('AllAssess: the rows', () => {
  it('a saved or submitted form does not open; one in evaluation opens its detail', async () => {
    server.use(
      http.post(api(`${ASSESS}selectListByLeader`), () =>
        page([rowOf('已提交的表', { id: 7, status: 1 }), rowOf('评鉴中的表', { id: 8, status: 2 })], 1, 10),
      ),
    );
    await open();
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    await user.click(within(list()).getByRole('button', { name: /已提交的表/ }));
    // A page opened by mistake would arrive a little later, so wait before checking that nothing
    // was pushed.
    await settle();
    expect(navigator.top?.name).toBe('AllAssess');
    await user.click(within(list()).getByRole('button', { name: /评鉴中的表/ }));
    await waitFor(() => expect(navigator.top?.name).toBe('AssessInfo'));
  });

  it('an empty reply shows the empty view', async () => {
    server.use(http.post(api(`${ASSESS}selectListByLeader`), () => ok([], { total: 0 })));
    await open();
    await waitFor(() => expect(top().getByText('暂无内容')).toBeInTheDocument());
  });
});
