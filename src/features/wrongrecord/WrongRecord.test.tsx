/*
 * Tests the wrong-record home page as a user meets it: its tabs, quarter menu, deduction total,
 * row actions, add button and menu sheet. The page runs against mocked HTTP handlers, and the
 * requests it sends are logged and compared. Pages it opens are replaced by stubs that record
 * their props, then close with a queued result and, if told to, announce a change first. The
 * variables shared by the tests are rebuilt before each one, so a test sets its results and
 * changes before it opens a stub.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { type FramePageComponents, PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { RecordKinds } from '@/const/events';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { WrongRecord } from './WrongRecord';

const WR = '/comps/wrongRecord/';
/**
 * The handler in beforeEach serves these two. Although the first is marked as default, the home
 * page starts on "全部", so the first requests carry no quarter.
 */
const QUARTERS = [
  { dictLabel: '2025年第三季度', dictValue: '2025-3', isDefault: '1' },
  { dictLabel: '2025年第二季度', dictValue: '2025-2', isDefault: '0' },
];

let user: UserEvent;
let toasts: ReturnType<typeof spyToasts>;
/** What the pages opened from here close with, by name. */
let results: Record<string, unknown>;
/** The pages that changed wrong records before they closed, as the real ones announce it. */
let changes: Set<string>;
/** The props they were opened with. */
let opened: Array<[string, unknown]>;

/**
 * A page opened from the home page: it notes its props and closes with the result queued for it,
 * announcing a change of wrong records first when it made one.
 */
function StubBody({ name, props }: { name: string; props: unknown }) {
  const close = useClosePage();
  // This runs during render, not on a click, so a second render of the stub would add a second
  // entry. The tests that compare the whole array expect exactly one.
  opened.push([name, props]);
  return (
    <button
      type="button"
      onClick={() => {
        // The announcement comes before the close, while the stub is still open on top of the home
        // page. The home page must therefore reload from the announcement, whatever the result is.
        if (changes.has(name)) notifyChanged(RecordKinds.wrongRecord);
        close(results[name] ?? null);
      }}
    >
      {`关闭${name}`}
    </button>
  );
}
const DetailsStub = (props: object) => <StubBody name="WrongRecordInfo" props={props} />;
DetailsStub.routeName = 'WrongRecordInfo';
const FormStub = (props: object) => <StubBody name="AddWrongRecord" props={props} />;
FormStub.routeName = 'AddWrongRecord';
const RuleStub = (props: object) => <StubBody name="DailyRule" props={props} />;
RuleStub.routeName = 'DailyRule';
/**
 * Left out of the registration in beforeEach: only the last test registers it, because an earlier
 * one needs the page to be unknown.
 */
const StatisticsStub = (props: object) => <StubBody name="WrongRecordStatistics" props={props} />;
StatisticsStub.routeName = 'WrongRecordStatistics';

beforeEach(async () => {
  giveListsAViewport();
  user = userEvent.setup();
  toasts = spyToasts();
  results = {};
  changes = new Set();
  opened = [];
  // The menu's other pages stay unregistered, which the "新功能暂未开放" test depends on.
  PageRegistry.register({
    WrongRecordInfo: DetailsStub,
    AddWrongRecord: FormStub,
    DailyRule: RuleStub,
  });
  server.use(http.get(api('/system/dictData/listQuarterList'), () => ok(QUARTERS, { total: 2 })));
  // The totals requests are expected to carry this userId.
  await logIn({ userId: 1001, nickName: '张伟' });
});

/**
 * Reads the rows of the top page's tab panel only. textContent joins a row's parts without
 * separators, which is why the expected strings run together.
 */
const rows = () =>
  Array.from(document.querySelectorAll('section.qv-page-top [role="tabpanel"] li')).map(
    (li) => li.textContent ?? '',
  );

/**
 * Waits for the score's label, not for any rows or requests, so tests that need those wait for
 * them separately.
 */
async function openHome() {
  renderFrame(<WrongRecord />);
  await inTopPage().findByText('错情扣分');
}

/**
 * The path must match exactly, so totals requests caught by the same log are left out and indexes
 * count list loads alone.
 */
const lists = (log: ReturnType<typeof logRequests>) =>
  log.filter((r) => r.path === `${WR}list`).map((r) => r.query);

describe('the home page', () => {
  it('on opening, the first tab loads as made and again for "全部", without a quarter; the totals too', async () => {
    const log = logRequests(/wrongRecord\/(list|getMyTotal)/);
    await openHome();
    await waitFor(() => expect(lists(log)).toHaveLength(2));
    // The two queries are equal because "全部" adds no quarter: the second load comes from the
    // menu's first report, which raises the report count and not the quarter.
    expect(lists(log)).toEqual([
      { pageNum: '1', pageSize: '10', queryRoleType: '1' },
      { pageNum: '1', pageSize: '10', queryRoleType: '1' },
    ]);
    // One request, not two: the totals load is disabled until the menu has reported once.
    expect(log.filter((r) => r.path.endsWith('getMyTotalWrongRecord')).map((r) => r.query)).toEqual([
      { userId: '1001' },
    ]);
    expect(inTopPage().getByRole('button', { name: '季度：全部' })).toBeInTheDocument();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // 张伟 is responsible on 《季度工作简报》 (1 of 2 confirmed), found by 王芳, still to confirm.
    expect(rows().find((r) => r.includes('季度工作简报'))).toMatch(
      /^待确认\(1\/2\).*发现人：王芳待确认查看详情$/,
    );
  });

  it.each<[string, number, string]>([
    ['status 3: "待整改" with "整改"', 3, '待整改整改查看详情'],
    ['status 4: "整改审核中" without it', 4, '整改审核中查看详情'],
    ['another status: no label', 7, '查看详情'],
  ])('a row of %s', async (_name, status, tail) => {
    server.use(
      http.get(api(`${WR}list`), () =>
        ok(
          [
            {
              id: 1,
              wrongStatusName: '整改中',
              wrongStatusType: 2,
              content: '内容',
              findName: '王芳',
              status,
            },
          ],
          {
            total: 1,
          },
        ),
      ),
    );
    await openHome();
    // For status 3 the tail is the label "待整改", the button "整改" and then "查看详情"; status 7 has
    // neither label nor button, which leaves "查看详情" alone.
    await waitFor(() => expect(rows()).toEqual([`整改中内容发现人：王芳${tail}`]));
  });

  it('"整改" opens the row’s rectification dialog; a submitted one reloads the tab', async () => {
    server.use(
      http.get(api(`${WR}list`), () => ok([{ id: 3, status: 3, rectificationNum: 1 }], { total: 1 })),
      http.post(api(`${WR}addRectification`), () => ok({})),
    );
    const log = logRequests(/wrongRecord\/list/);
    await openHome();
    await user.click(await inTopPage().findByRole('button', { name: '整改' }));
    // Counted after the dialog was asked for and before the submit, so that the opening loads
    // cannot pass for the reload.
    const before = log.length;
    // The row has rectificationNum 1, so the dialog is titled as the second rectification.
    const dialog = within(await screen.findByRole('dialog', { name: '第二次整改' }));
    await user.click(dialog.getByText('提交'));
    await waitFor(() => expect(log.length).toBeGreaterThan(before));
    // The rectification is a dialog on the home page; none of the stubbed pages was opened.
    expect(opened).toEqual([]);
  });

  it('another quarter reloads the tab in view and the totals; another tab then loads with it', async () => {
    const log = logRequests(/wrongRecord\/(list|getMyTotal)/);
    await openHome();
    // Both opening loads must be in the log first, or index 2 below would not be the load for the
    // chosen quarter.
    await waitFor(() => expect(lists(log)).toHaveLength(2));
    await user.click(inTopPage().getByRole('button', { name: '季度：全部' }));
    await user.click(inTopPage().getByRole('option', { name: /2025年第二季度/ }));
    await waitFor(() => expect(lists(log)).toHaveLength(3));
    expect(lists(log)[2]).toEqual({ pageNum: '1', pageSize: '10', queryRoleType: '1', quarter: '2025-2' });
    await waitFor(() =>
      expect(log.filter((r) => r.path.endsWith('getMyTotalWrongRecord')).at(-1)?.query).toEqual({
        userId: '1001',
        quarter: '2025-2',
      }),
    );
    await user.click(inTopPage().getByRole('tab', { name: '发现错情' }));
    await waitFor(() => expect(lists(log)).toHaveLength(4));
    // The new tab's list is made when the tab shows and takes the quarter chosen by then, so its
    // first and only load here already has '2025-2'.
    expect(lists(log)[3]).toEqual({ pageNum: '1', pageSize: '10', queryRoleType: '2', quarter: '2025-2' });
    await waitFor(() => expect(rows().every((r) => r.includes('责任人：'))).toBe(true));
  });

  it('a late reply for an earlier quarter never overwrites the newer list or total', async () => {
    // The promise's executor runs at once, so release is the real resolver before any handler can
    // wait on the gate; the empty function only satisfies the type checker.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    let lateReplies = 0;
    server.use(
      http.get(api(`${WR}list`), async ({ request }) => {
        // get returns null when the parameter is absent, which marks a request for "全部". Those
        // wait at the gate, while a request with a quarter is answered straight away.
        const quarter = new URL(request.url).searchParams.get('quarter');
        if (!quarter) {
          await gate;
          lateReplies++;
        }
        return ok([{ id: quarter ? 2 : 1, content: quarter ? '新季度' : '旧的全部' }], { total: 1 });
      }),
      http.get(api(`${WR}getMyTotalWrongRecord`), async ({ request }) => {
        const quarter = new URL(request.url).searchParams.get('quarter');
        if (!quarter) {
          await gate;
          lateReplies++;
        }
        return ok({ finalScore: quarter ? 3 : 9 });
      }),
    );
    await openHome();
    await user.click(await inTopPage().findByRole('button', { name: '季度：全部' }));
    await user.click(inTopPage().getByRole('option', { name: /2025年第二季度/ }));
    await waitFor(() => expect(rows()).toEqual(['新季度发现人：查看详情']));
    await waitFor(() => expect(inTopPage().getByText('错情扣分').nextElementSibling?.textContent).toBe('3'));
    // The newer list and the total 3 are on screen by now, so the replies let go here are late:
    // they carry "旧的全部" and 9.
    release();
    // The two lists' loads and the first totals request, all for "全部", answer now.
    await waitFor(() => expect(lateReplies).toBe(3));
    // lateReplies goes up before the response is sent, so a count of 3 does not show that the page
    // has received them. Settling gives wrong data the time to appear before the checks are
    // repeated.
    await settle();
    expect(rows()).toEqual(['新季度发现人：查看详情']);
    expect(inTopPage().getByText('错情扣分').nextElementSibling?.textContent).toBe('3');
  });

  it('a totals reply without finalScore shows "-"', async () => {
    server.use(http.get(api(`${WR}getMyTotalWrongRecord`), () => ok({ userId: 1001 })));
    await openHome();
    // The reply succeeds but has no finalScore, and the page shows "-" for an undefined score
    // instead of a number.
    await waitFor(() => expect(inTopPage().getByText('错情扣分').nextElementSibling?.textContent).toBe('-'));
  });
});

describe('opening a record', () => {
  it('opens the details, and the tab reloads once they changed the record (the keyed refresh)', async () => {
    results.WrongRecordInfo = 'NOTIFY_WRONG_LIST_REFRESH';
    // This makes the stub announce the change. The result queued above does not reload the tab by
    // itself.
    changes.add('WrongRecordInfo');
    const log = logRequests(/wrongRecord\/list/);
    await openHome();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const before = log.length;
    await user.click(inTopPage().getAllByRole('button', { name: '查看详情' })[0] as HTMLElement);
    expect(opened[0]).toEqual([
      'WrongRecordInfo',
      { recordId: expect.any(Number), offerScheme: false, isReadOnly: false },
    ]);
    await user.click(await inTopPage().findByRole('button', { name: '关闭WrongRecordInfo' }));
    // Exactly one load more than before the details were opened.
    await waitFor(() => expect(log.length).toBe(before + 1));
  });

  it('a row without an id says "id is null" and opens nothing', async () => {
    server.use(http.get(api(`${WR}list`), () => ok([{ content: '无编号' }], { total: 1 })));
    await openHome();
    await user.click(await inTopPage().findByRole('button', { name: '查看详情' }));
    expect(toasts.texts).toContain('id is null');
    // The home page is still the only one on the stack.
    expect(navigator.length).toBe(1);
  });

  it('without a session the login page opens instead', async () => {
    server.use(http.get(api(`${WR}list`), () => ok([{ id: 1, content: '记录' }], { total: 1 })));
    await openHome();
    await inTopPage().findByRole('button', { name: '查看详情' });
    // The session is cleared after the row has loaded, so it is the opening of the record that
    // meets the absent user, not the list.
    await UserDefault.saveStr(Keys.userInfo, '');
    await user.click(inTopPage().getByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(navigator.top?.name).toBe('Login'));
    expect(opened).toEqual([]);
  });
});

describe('the add button, the event and the menu', () => {
  it('the add button opens the form; a record it added reloads the tab', async () => {
    results.AddWrongRecord = 'NOTIFY_WRONG_LIST_REFRESH';
    changes.add('AddWrongRecord');
    const log = logRequests(/wrongRecord\/list/);
    await openHome();
    await waitFor(() => expect(log).toHaveLength(2));
    await user.click(inTopPage().getByRole('button', { name: '新增错情记录' }));
    expect(opened).toEqual([['AddWrongRecord', {}]]);
    await user.click(await inTopPage().findByRole('button', { name: '关闭AddWrongRecord' }));
    await waitFor(() => expect(log).toHaveLength(3));
  });

  it('a change of wrong records reloads the tab and the totals while the page is open, and reaches nothing after', async () => {
    const log = logRequests(/wrongRecord\/(list|getMyTotal)/);
    await openHome();
    await waitFor(() => expect(lists(log)).toHaveLength(2));
    // A function, so each call counts the log as it stands then.
    const totals = () => log.filter((r) => r.path.endsWith('getMyTotalWrongRecord')).length;
    await waitFor(() => expect(totals()).toBe(1));
    // The announcement comes from outside React's event handling, so act is needed to flush the
    // updates it causes.
    act(() => notifyChanged(RecordKinds.wrongRecord));
    await waitFor(() => expect(lists(log)).toHaveLength(3));
    await waitFor(() => expect(totals()).toBe(2));
    // Replacing the whole stack unmounts the home page, which must end its subscriptions for the
    // list and the totals alike.
    act(() => navigator.replaceAll(<BlankPage />));
    act(() => notifyChanged(RecordKinds.wrongRecord));
    // Nothing is expected to happen, so there is no condition to wait for; settling gives an
    // unwanted request the time to show up in the log.
    await settle();
    expect(lists(log)).toHaveLength(3);
    expect(totals()).toBe(2);
  });

  async function menu(): Promise<HTMLElement> {
    await user.click(inTopPage().getByRole('button', { name: '更多功能' }));
    return inTopPage().findByRole('dialog', { name: '更多功能' });
  }

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'with the case-library permission',
      { userId: 1001, permissions: ['errorCase:example'] },
      ['错情判例库'],
    ],
    ['without it', { userId: 1001, permissions: ['meeting:meetingPublish'] }, []],
  ])('the menu %s', async (_name, profile, extra) => {
    // The login must come before the page opens, because the home page works out its menu rows
    // once, on mounting.
    await logIn(profile);
    await openHome();
    const sheet = await menu();
    // The cancel button is dropped and the rest compared in order, so a new or moved menu row has
    // to be entered here as well.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== '取消'),
    ).toEqual(['错情规则', '待审核错情', '本人错情统计', '本单位错情', '抄送给我的错情', ...extra]);
  });

  // Before the statistics test below, which registers a page of that name for the rest of the file.
  it.each(['待审核错情', '本人错情统计', '本单位错情', '抄送给我的错情'])(
    '"%s" says "新功能暂未开放" until its page exists',
    async (row) => {
      // The check below compares the complete list of toasts, so any earlier ones are removed
      // first.
      toasts.clear();
      await openHome();
      await user.click(within(await menu()).getByRole('button', { name: row }));
      await waitFor(() => expect(toasts.texts).toEqual(['新功能暂未开放']));
      expect(navigator.length).toBe(1);
    },
  );

  it('"错情规则" opens the wrong records\' rules', async () => {
    await openHome();
    await user.click(within(await menu()).getByRole('button', { name: '错情规则' }));
    await waitFor(() => expect(opened).toEqual([['DailyRule', { businessType: 1 }]]));
  });

  // The page looks the closing value up among the tab titles. '发现错情' is found and selects that
  // tab; null and the object match no title, so the tab stays on the first one, "本人错情".
  it.each<[unknown, string]>([
    ['发现错情', '发现错情'],
    [null, '本人错情'],
    [{ tab: '提交错情' }, '本人错情'],
  ])('the statistics page closing with %j shows the tab "%s"', async (closedWith, tab) => {
    results.WrongRecordStatistics = closedWith;
    PageRegistry.register({
      WrongRecordStatistics: StatisticsStub,
    } as Partial<FramePageComponents>);
    await openHome();
    await user.click(within(await menu()).getByRole('button', { name: '本人错情统计' }));
    await user.click(await inTopPage().findByRole('button', { name: '关闭WrongRecordStatistics' }));
    await waitFor(() =>
      expect(inTopPage().getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true'),
    );
    // Searches the whole screen, not just the top page, so a stub left lower in the stack would be
    // noticed.
    expect(screen.queryByText('关闭WrongRecordStatistics')).toBeNull();
  });
});
