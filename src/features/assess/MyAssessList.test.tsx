/*
 * Exercises the MyAssessList page through its rendered interface while msw answers the requests. A
 * test replaces the endpoints it cares about, opens the page, and judges by the screen, the logged
 * requests, the mock data or the page on top of the navigator. Replaced endpoints and request logs
 * have to be in place before open(), because the page sends its first requests as it opens. The
 * groups cover the opening and the role-dependent menu, then rows, paging and refreshes, and last
 * the two switches.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator, pop } from '@/base/navigator';
import type { FramePageName } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { Events, RecordKinds } from '@/const/events';
import { assessData } from '@/mocks/data/assess';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import {
  findDialog,
  LIU,
  logInAs,
  overlayGone,
  overlayShown,
  spyToasts,
  top,
  WANG,
} from '@/test/assessPages';
import { renderFrame, stubPages } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { settle } from '@/test/settle';
import { MyAssessList } from './MyAssessList';

/**
 * Used both to build the mocked endpoints and to shorten logged paths. The log patterns in the
 * tests repeat this spelling, so they must change with it.
 */
const ASSESS = '/comps/assessemt/';
let user: UserEvent;

// Runs before the beforeEach of a nested group, so a group or test can log in someone else
// afterwards.
beforeEach(async () => {
  user = userEvent.setup();
  giveListsAViewport();
  await logInAs(LIU);
});

/**
 * Waits for the page to be on top, not for its data; tests that need rows await list() next.
 */
async function open() {
  renderFrame(<MyAssessList />);
  await waitFor(() => expect(navigator.top?.name).toBe('MyAssessList'));
}

const list = () => top().findByRole('list', { name: '我的考核评鉴表' });
/** The requests of page 1: the opening's, then one per refresh. */
const pageRequests = (log: ReturnType<typeof logRequests>) =>
  log.filter((r) => r.path.endsWith('byToken') && r.query.pageNum === '1');

/**
 * Opens the sheet, leaves it open, and returns the button texts in order without the cancel
 * button.
 */
async function sheetTitles(): Promise<string[]> {
  await user.click(top().getByRole('button', { name: '更多功能' }));
  const sheet = await findDialog('更多功能');
  return within(sheet)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => t !== '取消');
}

/**
 * Gives the same rows for any page number. The default total equals the row count, so the list has
 * no reason to ask for a second page.
 */
function serveRows(rows: Array<Record<string, unknown>>, total = rows.length) {
  server.use(http.get(api(`${ASSESS}byToken`), () => ok(rows, { total })));
}

describe('MyAssessList: the opening', () => {
  it('asks the role, the evaluation switch, the first-assessment switch, then page 1, in that order', async () => {
    const log = logRequests(/assessemt/);
    await open();
    await list();
    // 刘洋 has twelve forms: the second page follows the first.
    await waitFor(() => expect(log).toHaveLength(5));
    // Three role and switch requests plus two pages make five. With a page size of 10, the twelve
    // forms split into 10 and 2.
    expect(log.map((r) => `${r.path.replace(ASSESS, '')}${r.query.pageNum ?? ''}`)).toEqual([
      'getRoleId',
      'getEvaluable',
      'getFirstAssessFlag',
      'byToken1',
      'byToken2',
    ]);
    expect(log[3]?.query).toEqual({ pageNum: '1', pageSize: '10' });
  });

  it('a failed role request shows why with "重试", ends the overlay, reads no switch and no list', async () => {
    // A network failure rather than a refusal by the server, so no envelope arrives at all.
    server.use(http.get(api(`${ASSESS}getRoleId`), () => HttpResponse.error()));
    const log = logRequests(/assessemt/);
    await open();
    expect(await top().findByRole('button', { name: '重试' })).toBeInTheDocument();
    await overlayGone();
    // Checked after the overlay has gone, when the failed opening is over; a single entry shows
    // that nothing followed the role request.
    expect(log.map((r) => r.path)).toEqual([`${ASSESS}getRoleId`]);
    // Without a role: the rows of an ordinary user.
    expect(await sheetTitles()).toEqual(['待评鉴考核表', '已评鉴考核表', '考核公示']);
  });

  it('a switch that cannot be read is off; the opening goes on', async () => {
    await logInAs(WANG);
    // The request succeeds but carries no value, and the menu must then offer to turn the switch
    // on.
    server.use(http.get(api(`${ASSESS}getEvaluable`), () => ok(null)));
    await open();
    await waitFor(() => expect(top().queryByText('暂无内容')).toBeInTheDocument());
    expect((await sheetTitles())[0]).toBe('开启评鉴 （当前状态:关闭）');
  });

  // The counts leave out the cancel button, which sheetTitles filters away. A null role gives the
  // same 3 rows as role 4.
  it.each<[string, number | null, number]>([
    ['a leader', 1, 4],
    ['a unit administrator', 2, 10],
    ['a leader in charge', 3, 3],
    ['an ordinary user', 4, 3],
    ['a user without a role', null, 3],
  ])('%s (role number %o) sees %i rows in the sheet, "考核公示" last', async (_, role, count) => {
    server.use(http.get(api(`${ASSESS}getRoleId`), () => ok(role)));
    await open();
    await list();
    const titles = await sheetTitles();
    expect(titles).toHaveLength(count);
    expect(titles.at(-1)).toBe('考核公示');
  });

  it.each<[string, number, FramePageName]>([
    ['查看全部考核表', 1, 'AllAssess'],
    ['查看本单位考核表', 2, 'UnitAllAssess'],
    ['单位考核情况', 2, 'OrgAssessment'],
    ['考核汇总', 2, 'AssessmentCollect'],
    ['考核公示', 4, 'AssessmentPublicity'],
  ])('"%s" (role %i) opens %s by its name', async (entry, role, name) => {
    // The target pages are replaced by stubs that record how they were opened; the empty props at
    // the end show that the menu passes nothing along.
    const opened = stubPages([name]);
    server.use(http.get(api(`${ASSESS}getRoleId`), () => ok(role)));
    await open();
    await list();
    await user.click(top().getByRole('button', { name: '更多功能' }));
    await user.click(within(await findDialog('更多功能')).getByText(entry));
    await waitFor(() => expect(navigator.top?.name).toBe(name));
    expect(opened).toEqual([{ name, props: {} }]);
  });
});

describe('MyAssessList: the rows', () => {
  // Status 5 picks the finish time, 6 the creation time and 2 the submit time. The unlisted 9
  // falls back to "-" with the submit time.
  it.each<[number, string, string]>([
    [5, '已完成', '完成于'],
    [6, '已上报', '创建于'],
    [2, '评鉴中', '提交于'],
    [9, '-', '提交于'],
  ])('status %s shows "%s" and the date it picks', async (status, text, date) => {
    serveRows([
      { id: 1, title: '表', status, createTime: '创建于', submitTime: '提交于', finishTime: '完成于' },
    ]);
    await open();
    const row = within(await list()).getByRole('button', { name: /^表/ });
    // Status and date are matched as one run of text, for example 表已完成完成于 for status 5, so their
    // order counts too.
    expect(row).toHaveTextContent(`表${text}${date}`);
  });

  it('a row of status 1 opens the editor, one of status 2 the detail', async () => {
    serveRows([
      { id: 21, title: '已提交的表', status: 1 },
      { id: 22, title: '评鉴中的表', status: 2 },
    ]);
    // The form request is refused on purpose: only the name of the opened page matters here.
    server.use(http.get(api(`${ASSESS}find`), () => refuse('不在测试内')));
    await open();
    await user.click(within(await list()).getByRole('button', { name: /^已提交的表/ }));
    await waitFor(() => expect(navigator.top?.name).toBe('EditAssess'));
    // The pop happens outside user-event, so act is needed to let React apply the change before
    // the next query.
    act(() => {
      pop();
    });
    await waitFor(() => expect(navigator.top?.name).toBe('MyAssessList'));
    await user.click(within(await list()).getByRole('button', { name: /^评鉴中的表/ }));
    await waitFor(() => expect(navigator.top?.name).toBe('AssessInfo'));
  });

  it('after a save in the editor the list shows the saved form again', async () => {
    const log = logRequests(/byToken/);
    await open();
    await user.click(within(await list()).getByRole('button', { name: /季度平时考核评鉴表\s*已保存/ }));
    await waitFor(() => expect(navigator.top?.name).toBe('EditAssess'));
    // Typing appends to the text already in the field, which is why the last assertion matches
    // only the ending.
    await user.type(await top().findByRole('textbox', { name: '从事或分管工作' }), '，另兼档案');
    await user.click(top().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(navigator.top?.name).toBe('MyAssessList'));
    // The change and the route result both refresh; the last answer wins.
    await waitFor(() => expect(pageRequests(log).length).toBeGreaterThanOrEqual(2));
    // Looks into the mock store, so it proves that the save reached the server side. The form is
    // still found under status 0, so saving did not submit it.
    expect(assessData.forms.find((f) => f.userId === LIU && f.status === 0)?.jobContent).toMatch(/另兼档案$/);
  });

  // The editor is closed here without saving, so no change is announced and the result alone
  // decides. The count includes the opening's request: 2 means one refresh, 1 means none.
  it.each<[string, number]>([
    ['NOTIFY_ASSESS_LIST_REFRESH', 2],
    ['NOTIFY_ASSESS_LIST_REFRESH_ADD', 1],
    ['', 1],
  ])('the editor closing with "%s" asks page 1 %s time(s) in all', async (result, times) => {
    serveRows([{ id: 21, title: '已提交的表', status: 1 }]);
    server.use(http.get(api(`${ASSESS}find`), () => refuse('不在测试内')));
    const log = logRequests(/byToken/);
    await open();
    await user.click(within(await list()).getByRole('button', { name: /^已提交的表/ }));
    await waitFor(() => expect(navigator.top?.name).toBe('EditAssess'));
    act(() => {
      // The empty string of the third case becomes undefined, which is a close without a result.
      pop(result || undefined);
    });
    await waitFor(() => expect(pageRequests(log)).toHaveLength(times));
    // With an expected count of 1 the wait above passes at once, so a late extra request would go
    // unseen without settling and counting again.
    await settle();
    expect(pageRequests(log)).toHaveLength(times);
  });

  it('the keyed refresh asks page 1 again; the page removes only its own listeners', async () => {
    const log = logRequests(/byToken/);
    const others: string[] = [];
    // These two listeners stand for other parts of the app and are registered before the page adds
    // its own.
    bus.on(Events.myAssessListRefresh, () => others.push('list'));
    bus.on(Events.recordsChanged, () => others.push('records'));
    await open();
    await list();
    act(() => notifyChanged(RecordKinds.assessment));
    await waitFor(() => expect(pageRequests(log)).toHaveLength(2));
    // Removes the page, after which its listeners must be gone while the two outside ones still
    // answer.
    act(() => navigator.replaceAll(<p>其他页面</p>));
    act(() => {
      bus.emit(Events.myAssessListRefresh);
      notifyChanged(RecordKinds.assessment);
    });
    // The first entry comes from the change while the page was open, the other two from the events
    // after it left.
    expect(others).toEqual(['records', 'list', 'records']);
    expect(pageRequests(log)).toHaveLength(2);
  });

  it('loads more while the rows are fewer than the total; an empty page ends it and keeps the rows', async () => {
    const rows = (from: number) =>
      Array.from({ length: 10 }, (_, i) => ({ id: from + i, title: `表${from + i}`, status: 5 }));
    server.use(
      http.get(api(`${ASSESS}byToken`), ({ request }) => {
        const pageNum = Number(new URL(request.url).searchParams.get('pageNum'));
        // Page 1 brings 10 of 25 rows, so page 2 is asked. It comes back empty, and although 10 is
        // still below 25, no page 3 may follow.
        return ok(pageNum === 1 ? rows(1) : [], { total: 25 });
      }),
    );
    const log = logRequests(/byToken/);
    await open();
    await list();
    await waitFor(() => expect(log.map((r) => r.query.pageNum)).toEqual(['1', '2']));
    expect(within(await list()).getAllByRole('button')).toHaveLength(10);
    expect(top().getByText('没有更多了')).toBeInTheDocument();
  });
});

describe('MyAssessList: the switches', () => {
  // Runs after the outer login, so WANG replaces LIU for this group.
  beforeEach(() => logInAs(WANG));

  it('"关闭评鉴" asks, sends the opposite, says "关闭成功" and reads the switch again', async () => {
    const toasts = spyToasts();
    const log = logRequests(/setEvaluable|getEvaluable/);
    await open();
    // The empty-list text marks the end of the opening, so the switches have been read before the
    // menu is used.
    await waitFor(() => expect(top().queryByText('暂无内容')).toBeInTheDocument());
    await user.click(top().getByRole('button', { name: '更多功能' }));
    await user.click(await screen.findByText('关闭评鉴 （当前状态:开启）'));
    const ask = await findDialog('确认关闭评鉴？');
    expect(ask).toHaveTextContent('关闭后，分管领导将不能再进行考核表评鉴，是否确认关闭评鉴？');
    await user.click(within(ask).getByRole('button', { name: '确认关闭' }));
    await waitFor(() => expect(toasts.texts).toContain('关闭成功'));
    await overlayGone();
    // The first read belongs to the opening and the last follows the change.
    expect(log.map((r) => r.path.replace(ASSESS, ''))).toEqual([
      'getEvaluable',
      'setEvaluable/false',
      'getEvaluable',
    ]);
    expect((await sheetTitles())[0]).toBe('开启评鉴 （当前状态:关闭）');
  });

  it('the first-assessment switch asks without a text and reads only its own switch again', async () => {
    const log = logRequests(/FirstAssessFlag|getEvaluable|byToken/);
    await open();
    await waitFor(() => expect(top().queryByText('暂无内容')).toBeInTheDocument());
    await user.click(top().getByRole('button', { name: '更多功能' }));
    await user.click(await screen.findByText('关闭初评 （当前状态:开启）'));
    await user.click(within(await findDialog('确认关闭初评？')).getByText('确认关闭'));
    // The opening accounts for three of the five: both switch reads and page 1. The exact length
    // also shows that neither the evaluation switch nor the list was read again.
    await waitFor(() => expect(log.map((r) => r.path.replace(ASSESS, ''))).toHaveLength(5));
    expect(log.map((r) => r.path.replace(ASSESS, '')).slice(3)).toEqual([
      'setFirstAssessFlag/false',
      'getFirstAssessFlag',
    ]);
    expect((await sheetTitles())[1]).toBe('开启初评 （当前状态:关闭）');
  });

  it('a refused change shows the server\u2019s message, ends the overlay and keeps the switch', async () => {
    // The path parameter matches either value of the flag, so any change of this switch is
    // refused.
    server.use(http.get(api(`${ASSESS}setEvaluable/:flag`), () => refuse('评鉴已被上级锁定')));
    const toasts = spyToasts();
    await open();
    await waitFor(() => expect(top().queryByText('暂无内容')).toBeInTheDocument());
    await user.click(top().getByRole('button', { name: '更多功能' }));
    await user.click(await screen.findByText('关闭评鉴 （当前状态:开启）'));
    await user.click(within(await findDialog('确认关闭评鉴？')).getByText('确认关闭'));
    // Compares the whole list of toasts, so a success message beside the refusal would fail the
    // test.
    await waitFor(() => expect(toasts.texts).toEqual(['评鉴已被上级锁定']));
    expect(overlayShown()).toBe(false);
    expect((await sheetTitles())[0]).toBe('关闭评鉴 （当前状态:开启）');
  });
});
