/*
 * Drives the work page inside a navigation frame against mocked HTTP replies, and judges it by
 * what is on screen and by the requests it sent. Before each test the date is fixed, a user is
 * logged in and the pages opened by name are registered, the neighbouring ones as stubs that note
 * their props in `opened`. The helpers build on each other: `openWorkQuarter` runs `open`, then
 * `chooseQuarter`, and waits for rows. Lookups go through `top`, which finds the top page anew at
 * each call and so follows pushes and pops.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { Events, RecordKinds } from '@/const/events';
import { moduleByTitle, runModule } from '@/features/home/utils/homeModules';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakePreferences } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { userOf } from '@/storage/storedUser';
import { BlankPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { fixToday } from '@/test/today';
import { MyWork } from './MyWork';

/** In the last quarter of 2026: the 23 tasks are in 2025's first quarter. */
const TODAY = new Date(2026, 11, 20, 10, 0);
/**
 * The wording of the menu option. Requests carry the same quarter as "2025-1", so the two forms
 * have to change together.
 */
const WORK_QUARTER = '2025年第一季度';
let user: UserEvent;

/**
 * Filled in the order the stubs render, so a comparison with the whole array also checks the order
 * of opening.
 */
const opened: Array<{ name: string; props: unknown }> = [];
/**
 * `Object.assign` puts a static `routeName` on the component function, in the way the real pages
 * carry theirs.
 */
function stubPage(name: string) {
  return Object.assign(
    (props: object) => {
      // Runs during render, not on navigation: a stub that rendered twice would leave two entries.
      opened.push({ name, props });
      return <h1>{`stub ${name}`}</h1>;
    },
    { routeName: name },
  );
}

// The date is fixed before anything renders, because a page may read the clock into its first
// state, as the daily page does with `today`.
beforeEach(async () => {
  fixToday(TODAY);
  giveListsAViewport();
  await logIn();
  // Only pages reached through the registry can be replaced here. `MyWork` imports the
  // responsibility, ideas and daily pages itself, so the tests meet the real ones.
  PageRegistry.register({
    MyWork,
    IssueTask: stubPage('IssueTask'),
    TaskDetails: stubPage('TaskDetails'),
    MultiTaskDetails: stubPage('MultiTaskDetails'),
    CopyToMyTask: stubPage('CopyToMyTask'),
  });
  user = userEvent.setup();
  opened.length = 0;
});

// Gives the clock back, so that the fixed date does not outlive its test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function and not a constant, since the section on top changes with navigation. The cast hides
 * a null, so a frame must be rendered first.
 */
const top = () => within(document.querySelector('section.qv-page-top') as HTMLElement);
const pane = (tab: string) => within(top().getByRole('tabpanel', { name: tab }));
/**
 * The `queryAll` form gives an empty array for a panel without rows, which lets `waitFor` compare
 * lengths; a missing panel still throws in `pane`.
 */
const rowsOf = (tab: string) => pane(tab).queryAllByRole('button', { name: /查看详情/ });

/**
 * The page is pushed over a blank one, so there is something beneath it. The expected title
 * follows the props: nickname "刘洋" gives "刘洋的工作", and a colleague without one gives "我的工作".
 */
async function open(
  props: { userId: number; nickName?: string; isSelf: boolean } = { userId: 1001, isSelf: true },
) {
  renderFrame(<BlankPage />);
  act(() => navigator.push(<MyWork {...props} />));
  await top().findByRole('heading', { name: props.isSelf ? '我的工作' : `${props.nickName ?? '我'}的工作` });
}

/**
 * The button is matched by the start of its name, whatever quarter follows. The option is sought
 * in the whole screen, so it is found even when the menu is drawn outside the page's section.
 */
async function chooseQuarter(label: string) {
  await user.click(top().getByRole('button', { name: /^季度：/ }));
  await user.click(await screen.findByRole('option', { name: label }));
}

/**
 * An omitted `props` reaches `open` as undefined, which makes its default, the own view of user
 * 1001, apply.
 */
async function openWorkQuarter(props?: Parameters<typeof open>[0]) {
  await open(props);
  await chooseQuarter(WORK_QUARTER);
  await waitFor(() => expect(rowsOf('未完成').length).toBeGreaterThan(0));
}

describe('MyWork', () => {
  it('asks each tab for its own state of the quarter and the page\u2019s user', async () => {
    const sent = logRequests(/\/comps\/task\/list$/);
    await openWorkQuarter();
    await user.click(top().getByRole('tab', { name: '已完成' }));
    // The quarter's 14 unfinished and 6 finished tasks.
    await waitFor(() => expect(rowsOf('已完成')).toHaveLength(6));
    await user.click(top().getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(rowsOf('全部').length).toBeGreaterThan(0));
    // Leaves out requests for other quarters and for later pages, so only the opening request of
    // each tab is compared.
    const firstPages = sent.filter((r) => r.query.quarter === '2025-1' && r.query.pageNum === '1');
    // The "全部" tab is expected to send no `currentUserStatus` at all, so `base` itself is its
    // query. `arrayContaining` ignores the order and any repeats.
    const base = { pageNum: '1', pageSize: '10', delFlag: '0', quarter: '2025-1', userId: '1001' };
    expect(firstPages.map((r) => r.query)).toEqual(
      expect.arrayContaining([
        { ...base, currentUserStatus: '10' },
        { ...base, currentUserStatus: '20' },
        base,
      ]),
    );
  });

  it('shows every task of the quarter under "全部", page after page, and asks for none after the 23rd', async () => {
    const sent = logRequests(/\/comps\/task\/list$/);
    await openWorkQuarter();
    await user.click(top().getByRole('tab', { name: '全部' }));
    const list = await pane('全部').findByRole('list', { name: '全部' });
    const scroller = list.closest('[data-list-status]') as HTMLElement;
    // Each retry scrolls again, because the end moves down whenever another page is appended. The
    // position of the last row is checked instead of a row count, which also holds if only the
    // rows near the viewport are drawn.
    await waitFor(() => {
      act(() => {
        scroller.scrollTop += 10_000;
        // Fired by hand, so the list hears of the new position even where setting `scrollTop`
        // raises no event.
        fireEvent.scroll(scroller);
      });
      expect(within(list).getAllByRole('listitem').at(-1)).toHaveAttribute('aria-posinset', '23');
    });
    // Waiting for the idle state and then settling leaves time for a fourth request to show up,
    // which the comparison below would catch.
    await waitFor(() => expect(scroller).toHaveAttribute('data-list-status', 'idle'));
    await settle();
    // Requests without a status belong to the "全部" tab. With ten tasks a page, 23 tasks come as
    // 10, 10 and 3, hence pages 1 to 3.
    const all = sent.filter((r) => r.query.currentUserStatus === undefined);
    expect(all.map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);
  });

  it('draws the labels of the rows and opens each in its own details page, in the work wording', async () => {
    await openWorkQuarter();
    const personal = pane('未完成').getByRole('button', { name: /^未完成编写信息简报/ });
    const multi = pane('未完成').getByRole('button', { name: /^上级交办落实安全生产检查/ });
    await user.click(personal);
    await top().findByRole('heading', { name: 'stub TaskDetails' });
    act(() => navigator.pop());
    // `multi` was looked up before the first details page opened, so this click also relies on the
    // page beneath staying mounted with its rows.
    await user.click(multi);
    await top().findByRole('heading', { name: 'stub MultiTaskDetails' });
    expect(opened).toEqual([
      { name: 'TaskDetails', props: { id: 2812, isAdmin: false, isWork: true } },
      { name: 'MultiTaskDetails', props: { id: 2828, isAdmin: false, isReadOnly: false, isWork: true } },
    ]);
  });

  it('another quarter reloads the tab shown; a tab shown later asks with it', async () => {
    const sent = logRequests(/\/comps\/task\/list$/);
    await openWorkQuarter();
    // The fixed day is in December 2026, so the fourth quarter carries the "(当季)" mark in its
    // label.
    await chooseQuarter('2026年第四季度(当季)');
    await waitFor(() =>
      expect(pane('未完成').getByRole('button', { name: /学习新修订的干部任用条例/ })).toBeInTheDocument(),
    );
    expect(pane('未完成').queryByRole('button', { name: /编写信息简报/ })).toBeNull();
    await user.click(top().getByRole('tab', { name: '已完成' }));
    await waitFor(() =>
      expect(pane('已完成').getByRole('button', { name: /完成季度述职报告/ })).toBeInTheDocument(),
    );
    // This tab is first shown after the change of quarter, so its first request must already carry
    // the new one.
    expect(sent.at(-1)?.query).toMatchObject({ quarter: '2026-4', currentUserStatus: '20', pageNum: '1' });
  });

  it('"notify_addtask_notice" and a change of tasks reload the tab lists from page 1, also after switching tabs', async () => {
    const sent = logRequests(/\/comps\/task\/list$/);
    await openWorkQuarter();
    await user.click(top().getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(rowsOf('全部').length).toBeGreaterThan(0));
    // Lets the loads under way finish, so that requests after `before` come from the event alone.
    await settle();
    const before = sent.length;
    // The "未完成" list is expected to ask again although "全部" is on show: a tab once opened keeps
    // its list, and that list still listens.
    act(() => bus.emit(Events.addTaskNotice, false));
    await waitFor(() =>
      expect(sent.slice(before).map((r) => [r.query.currentUserStatus ?? 'all', r.query.pageNum])).toEqual(
        expect.arrayContaining([
          ['10', '1'],
          ['all', '1'],
        ]),
      ),
    );
    // The first wave has to end before the second count is taken, or a late reply to the event
    // would pass for the change of tasks.
    await settle();
    const later = sent.length;
    act(() => notifyChanged(RecordKinds.task));
    await waitFor(() => expect(sent.length).toBeGreaterThan(later));
  });

  it('the own view: the sheet\u2019s pages, the add button for a self-set task, the three bottom buttons', async () => {
    await openWorkQuarter();
    await user.click(top().getByRole('button', { name: '新增自设工作' }));
    await top().findByRole('heading', { name: 'stub IssueTask' });
    act(() => navigator.pop());
    await user.click(top().getByRole('button', { name: '更多' }));
    const sheet = within(await screen.findByRole('dialog', { name: '更多功能' }));
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '工作可见人设置',
      '查看同事工作',
      '抄送给我的工作',
      '取消',
    ]);
    await user.click(sheet.getByRole('button', { name: '抄送给我的工作' }));
    await top().findByRole('heading', { name: 'stub CopyToMyTask' });
    // Compared before the remaining pages open; those are real ones and leave nothing in `opened`.
    expect(opened).toEqual([
      { name: 'IssueTask', props: { typeId: '1', typeName: '自设任务', isDecompose: false, isWork: true } },
      { name: 'CopyToMyTask', props: { title: '抄送给我的工作' } },
    ]);
    act(() => navigator.pop());
    await user.click(top().getByRole('button', { name: '更多' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '更多功能' })).getByRole('button', {
        name: '工作可见人设置',
      }),
    );
    await top().findByRole('heading', { name: '设置可见人' });
    act(() => navigator.pop());
    for (const [button, title] of [
      ['岗位职责', '查看岗位职责信息'],
      ['理念方法', '查看理念方法'],
      ['每日效率', '查看每日效率'],
    ]) {
      await user.click(top().getByRole('button', { name: button }));
      await top().findByRole('heading', { name: title });
      // Each of the three pages has one button for writing, named either way. The daily page's
      // "保存" is found even while it is disabled.
      expect(top().getByRole('button', { name: /添加|保存/ })).toBeInTheDocument();
      act(() => navigator.pop());
    }
  });

  it('a colleague\u2019s view: his nickname in the title, no "more", no add button, his pages read-only', async () => {
    const sent = logRequests(/\/comps\/task\/list$/);
    await openWorkQuarter({ userId: 1004, nickName: '刘洋', isSelf: false });
    expect(top().queryByRole('button', { name: '更多' })).toBeNull();
    expect(top().queryByRole('button', { name: '新增自设工作' })).toBeNull();
    // `every` would hold for an empty log too, but the rows awaited above needed at least one
    // request.
    expect(sent.every((r) => r.query.userId === '1004')).toBe(true);
    expect(pane('未完成').getByRole('button', { name: /整理文秘工作手册/ })).toBeInTheDocument();
    await user.click(top().getByRole('button', { name: '岗位职责' }));
    await top().findByRole('heading', { name: '查看岗位职责信息' });
    // Waits for the loaded text first; otherwise the missing add button could merely mean that the
    // page was not ready.
    await top().findByText('负责文稿起草和会议记录');
    expect(top().queryByRole('button', { name: '添加' })).toBeNull();
  });

  // The title equals that of the own view here, and `open` checks it; the missing "更多" tells the
  // two apart.
  it('a colleague without a nickname gives "我的工作"', async () => {
    await open({ userId: 1004, isSelf: false });
    expect(top().queryByRole('button', { name: '更多' })).toBeNull();
  });

  it('"actionEnable" is false while colleagues\u2019 work is browsed, and true again however it closes', async () => {
    await openWorkQuarter();
    const browse = async () => {
      await user.click(top().getByRole('button', { name: '更多' }));
      await user.click(
        within(await screen.findByRole('dialog', { name: '更多功能' })).getByRole('button', {
          name: '查看同事工作',
        }),
      );
      await top().findByRole('heading', { name: '查看同事工作' });
    };
    await browse();
    expect(fakePreferences.data.get(Keys.actionEnable)).toBe('false');
    // A colleague's work opened from there keeps it false.
    await user.click(await top().findByRole('button', { name: /刘洋/ }));
    await top().findByRole('heading', { name: '刘洋的工作' });
    expect(fakePreferences.data.get(Keys.actionEnable)).toBe('false');
    // The first pop leaves the colleague's work, the second the list of colleagues. Only the
    // second ends the browsing, and the value is stored asynchronously after it, hence the wait.
    act(() => navigator.pop());
    act(() => navigator.pop());
    await waitFor(() => expect(fakePreferences.data.get(Keys.actionEnable)).toBe('true'));
    // Closed by the session's end, with the stack replaced.
    await browse();
    // Checked again, so that the "true" awaited below cannot be left over from the first closing.
    expect(fakePreferences.data.get(Keys.actionEnable)).toBe('false');
    act(() => navigator.replaceAll(<BlankPage title="登录" />));
    await waitFor(() => expect(fakePreferences.data.get(Keys.actionEnable)).toBe('true'));
  });

  it('without quarters asks for no task and shows the empty view, not an endless spinner', async () => {
    // The failure is in the envelope's `code`; the HTTP status itself is 200.
    server.use(
      http.get(api('/system/dictData/listQuarterList'), () =>
        HttpResponse.json({ code: 500, msg: '查询失败' }),
      ),
    );
    const sent = logRequests(/\/comps\/task\/list$/);
    await open();
    expect(await top().findByText('暂无内容')).toBeInTheDocument();
    await settle();
    expect(sent).toEqual([]);
  });

  it('opens from the home module "我的工作" with the stored user, under the route name "/my_work"', async () => {
    renderFrame(<BlankPage />);
    // `void` drops the returned value, so `act` gets a synchronous callback; the wait below covers
    // the opening.
    act(
      () =>
        void runModule(moduleByTitle('我的工作'), {
          user: userOf({ userId: 1001, nickName: '张伟' }),
          todoChanged: () => {},
          showHonorCurrencyTab: () => {},
        }),
    );
    // The name given on opening is expected to win over the component's own `routeName`, "MyWork".
    await waitFor(() => expect(navigator.top?.name).toBe('/my_work'));
    await top().findByRole('heading', { name: '我的工作' });
    expect(top().getByRole('button', { name: '更多' })).toBeInTheDocument();
  });
});
