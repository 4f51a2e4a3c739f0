/*
 * Checks which list requests the MyTask page sends and which pages it opens, against the mock
 * server. One request listener records the own-list queries in `listed`, and `beforeEach` empties
 * that array, logs in and stubs the pages the tests may open. `open()` then pushes the page and
 * waits until the instruction list has asked with the current quarter. From there a test acts as
 * the user or announces a change, and compares the recorded queries or the opened pages with what
 * it expects.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { Events, type RecordKind, RecordKinds } from '@/const/events';
import { previousQuarterCode, quarterCode } from '@/mocks/data/dict';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, type OpenedPage, renderFrame, stubPages } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { MyTask } from './MyTask';

/**
 * Computed once at load; `open()` waits for a query with this code, so it must equal the quarter
 * the selector reports first.
 */
const CURRENT = quarterCode(new Date());

let user: UserEvent;
/** The own-list queries sent, in order, with the kind. */
const listed: Array<{ kind: 'instruction' | 'personal'; query: Record<string, string> }> = [];
// Registered once for the whole module, so it must not move into `beforeEach`, where each test
// would add another listener and count requests twice. It records requests as they start,
// including those a test answers with its own handler.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  const query = Object.fromEntries(url.searchParams);
  if (url.pathname.endsWith('/comps/task/manyPeopleTaskList')) listed.push({ kind: 'instruction', query });
  if (url.pathname.endsWith('/comps/task/readmeTask')) listed.push({ kind: 'personal', query });
});

let opened: OpenedPage[];

beforeEach(async () => {
  giveListsAViewport();
  await logIn({ userId: 1001, nickName: '张伟', roleSort: 3 });
  opened = stubPages([
    'IssueTask',
    'SearchTask',
    'TaskDetails',
    'MultiTaskDetails',
    'MultiTask',
    'CopyToMyTask',
    'TaskStatistics',
  ]);
  user = userEvent.setup();
  // Emptied in place because the listener keeps pushing into this same array.
  listed.length = 0;
});

/**
 * A visited pane stays mounted but is `aria-hidden` while another kind is shown, and role queries
 * skip hidden elements, so this finds only the pane of the selected tab.
 */
const kindPane = (kind: string) => within(inTopPage().getByRole('tabpanel', { name: kind }));
/**
 * Filters afresh on each call, so call it inside `waitFor` rather than keeping its result, which
 * would not grow.
 */
const kinds = (k: 'instruction' | 'personal') => listed.filter((l) => l.kind === k);

async function open() {
  // The blank page lies under MyTask, so a test can pop MyTask and still have a page in the frame.
  renderFrame(<BlankPage />);
  act(() => navigator.push(<MyTask title="我的任务" />));
  await inTopPage().findByRole('heading', { name: '我的任务' });
  // The first list asks without a quarter, then again once the quarter selector reported.
  await waitFor(() => expect(kinds('instruction').at(-1)?.query.quarter).toBe(CURRENT));
  await settle();
}

describe('MyTask', () => {
  it('opens on the instruction tasks, unfinished; the first request goes before the quarter is known', async () => {
    await open();
    // The page starts with the quarter code "" and the selector's report replaces it, hence
    // exactly two queries that differ only in `quarter`.
    expect(kinds('instruction').map((l) => l.query)).toEqual([
      { status: '10', quarter: '', pageSize: '10', pageNum: '1' },
      { status: '10', quarter: CURRENT, pageSize: '10', pageNum: '1' },
    ]);
    // The self-set list is mounted on the first visit to its tab, so nothing is asked for it yet.
    expect(kinds('personal')).toEqual([]);
    const rows = await kindPane('指令任务').findAllByRole('button', { name: /完成时限/ });
    expect(rows.length).toBeGreaterThan(0);
  });

  it.each<[string, number, { typeId: string; typeName: string }]>([
    ['指令任务', 0, { typeId: '2', typeName: '指令任务' }],
    ['自设任务', 1, { typeId: '1', typeName: '自设任务' }],
  ])('the add button on %s opens the form for that kind', async (kind, _, props) => {
    await open();
    await user.click(inTopPage().getByRole('tab', { name: kind }));
    await user.click(
      inTopPage().getByRole('button', { name: kind === '指令任务' ? '发布指令任务' : '新增自设任务' }),
    );
    // The selected tab's index decides both the button's label and the props: index 0 gives typeId
    // "2", index 1 gives "1".
    expect(opened).toEqual([{ name: 'IssueTask', props: { ...props, isDecompose: false, isWork: false } }]);
  });

  it('a self-set list starts with the quarter already chosen and lists "全部" without a status', async () => {
    await open();
    await user.click(inTopPage().getByRole('tab', { name: '自设任务' }));
    // One request, not two: the selector reported before this list was mounted, so its first query
    // already has the quarter.
    await waitFor(() => expect(kinds('personal')).toHaveLength(1));
    expect(kinds('personal')[0]?.query).toEqual({
      status: '10',
      quarter: CURRENT,
      pageSize: '10',
      pageNum: '1',
    });
    await user.click(kindPane('自设任务').getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(kinds('personal')).toHaveLength(2));
    // `toEqual` also proves that no `status` parameter was sent; an empty one would show up here
    // as "".
    expect(kinds('personal')[1]?.query).toEqual({ quarter: CURRENT, pageSize: '10', pageNum: '1' });
  });

  it.each<[string, RecordKind, number]>([
    ['a change of tasks asks every list made so far for page 1', RecordKinds.task, 1],
    ['a change of other records asks none', RecordKinds.workPoint, 0],
  ])('%s', async (_, kind, each) => {
    await open();
    // Visiting the second tab mounts its list beside the first, so both are there to hear the
    // change.
    await user.click(inTopPage().getByRole('tab', { name: '自设任务' }));
    await waitFor(() => expect(kinds('personal')).toHaveLength(1));
    await settle();
    const before = { i: kinds('instruction').length, p: kinds('personal').length };
    act(() => notifyChanged(kind));
    // With an expected count of 0 there is nothing to wait for, so `settle` gives an unwanted
    // request the time to appear before the counts are compared.
    if (each > 0) await waitFor(() => expect(kinds('personal').length - before.p).toBe(each));
    else await settle();
    expect(kinds('instruction').length - before.i).toBe(each);
    expect(kinds('personal').length - before.p).toBe(each);
    // In the case without new requests this still holds, as the last query is then the one from
    // the tab's first visit.
    expect(kinds('personal').at(-1)?.query).toMatchObject({ quarter: CURRENT, pageNum: '1' });
  });

  it('a quarter picked, the one shown too, asks every list for page 1 with it', async () => {
    const previous = previousQuarterCode(new Date());
    await open();
    // The demo quarters are named "2026年第三季度".
    const label = (code: string) => {
      // For example "2026-3" splits into "2026" and "3"; index 2 is "三", which gives "2026年第三季度".
      const [year, n] = code.split('-');
      return `${year}年第${['一', '二', '三', '四'][Number(n) - 1]}季度`;
    };
    const pick = async (code: string) => {
      await user.click(inTopPage().getByRole('button', { name: '季度' }));
      await user.click(await screen.findByRole('option', { name: label(code) }));
    };
    let before = listed.length;
    await pick(previous);
    // Only the instruction list is mounted here, so a pick adds a single request.
    await waitFor(() => expect(listed.length).toBe(before + 1));
    expect(listed.at(-1)?.query).toEqual({ status: '10', quarter: previous, pageSize: '10', pageNum: '1' });
    before = listed.length;
    // The quarter code stays the same this time; the page's `choice` count still goes up by one,
    // and that makes the list ask again.
    await pick(previous);
    await waitFor(() => expect(listed.length).toBe(before + 1));
    expect(listed.at(-1)?.query).toMatchObject({ quarter: previous, pageNum: '1' });
  });

  it('closing the page removes only its own listeners', async () => {
    const other = vi.fn();
    // Stands for a listener of some other part of the app, on the same event that announces
    // changed records.
    const off = bus.listen({ [Events.recordsChanged]: other });
    await open();
    act(() => navigator.pop());
    await settle();
    // Drops calls made while the page opened and closed, so the single call expected below can
    // only come from the change announced next.
    other.mockClear();
    const before = listed.length;
    act(() => notifyChanged(RecordKinds.task));
    await settle();
    expect(listed.length).toBe(before);
    expect(other).toHaveBeenCalledTimes(1);
    // The bus outlives the test, so without this the listener would stay registered during later
    // tests.
    off();
  });

  it('the search icon searches the own tasks', async () => {
    await open();
    await user.click(inTopPage().getByRole('button', { name: '搜索任务' }));
    expect(opened).toEqual([{ name: 'SearchTask', props: { adminFlag: 0 } }]);
  });

  it('a row opens its details; a change of tasks asks its list for page 1 again', async () => {
    // Must be in place before `open()`, since the list asks as soon as the page is mounted. Both
    // opening requests get this one row, whose id 7 is then expected in the details' props.
    server.use(
      http.get(api('/comps/task/manyPeopleTaskList'), () =>
        ok([{ id: 7, typeId: '2', name: '演示任务', status: 10, taskSourceName: '上级交办' }], { total: 1 }),
      ),
    );
    await open();
    await user.click(await kindPane('指令任务').findByRole('button', { name: /演示任务/ }));
    expect(opened).toEqual([
      { name: 'MultiTaskDetails', props: { id: 7, isAdmin: false, isReadOnly: false, isWork: false } },
    ]);
    const before = listed.length;
    // The details page is a stub that changes nothing itself, so the test closes it and announces
    // the change in its place.
    act(() => navigator.pop());
    // The details changed the task: the list asks for page 1 again.
    act(() => notifyChanged(RecordKinds.task));
    await waitFor(() => expect(listed.length).toBe(before + 1));
    expect(listed.at(-1)?.query.pageNum).toBe('1');
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'rank 3',
      { userId: 1001, roleSort: 3 },
      ['我发布的指令任务', '抄送给我的任务', '任务统计', '查看任务状态报表', '查看单位任务', '搜索任务'],
    ],
    ['rank 4', { userId: 1001, roleSort: 4 }, ['我发布的指令任务', '抄送给我的任务', '任务统计']],
  ])('the menu for %s', async (_, profile, entries) => {
    // Replaces the rank 3 login of `beforeEach`, and has to come before the page is opened with
    // its menu.
    await logIn(profile);
    await open();
    await user.click(inTopPage().getByRole('button', { name: '更多功能' }));
    const sheet = within(await screen.findByRole('dialog', { name: '更多功能' }));
    // Compares the whole list in order, so an extra entry for rank 4 fails as surely as a missing
    // one for rank 3.
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual([...entries, '取消']);
    await user.click(sheet.getByRole('button', { name: '任务统计' }));
    await screen.findByRole('heading', { name: 'stub TaskStatistics' });
    expect(opened).toEqual([{ name: 'TaskStatistics', props: {} }]);
  });
});
