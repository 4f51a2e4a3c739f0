/*
 * Renders the personal points page in a frame over mocked HTTP handlers and checks both the rows
 * it shows and the requests it sends. The list handler echoes the requested quarter and statuses
 * into the record's content, so a row's text proves which request filled it. Request logs start
 * before `open`, so that the page's first requests are counted too. Setup logs in and installs the
 * handlers before each test; a test that needs another session changes it before rendering,
 * because the page reads the stored profile once, on mounting.
 */
import { waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { RecordKinds } from '@/const/events';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import type { DailyDetailsProps } from './DailyDetails';
import { DailyIndicatorPage, type DailyIndicatorPageProps } from './DailyIndicatorPage';

/**
 * Pages opened without a quarter are expected to start on 2025-3, the one flagged `isDefault:
 * '1'`; the row texts and request bodies below rest on that.
 */
const QUARTERS = [
  { dictLabel: '2025年第三季度', dictValue: '2025-3', isDefault: '1' },
  { dictLabel: '2025年第四季度', dictValue: '2025-4', isDefault: '0' },
];

/** Records whose content names the statuses and the quarter they were asked for. */
function recordsByRequest() {
  // Only the quarters and the records are answered here; the total's requests go to the handlers
  // the server already has.
  server.use(
    http.get(api('/system/dictData/listQuarterList'), () => ok(QUARTERS, { total: 2 })),
    http.post(api('/comps/work/point/listWorkPoint'), async ({ request }) => {
      const { quarter, statusList } = (await request.json()) as { quarter: string; statusList: unknown };
      // Stringified so that the cases stay apart: `[4]` reads "2025-3 [4]", a null list reads
      // "2025-3 null", and a body without the field would read "2025-3 undefined".
      const content = `${quarter} ${JSON.stringify(statusList)}`;
      return ok([{ id: 1, content, status: 4, currentUserScore: 2, awardTime: '2025-08-01' }], { total: 1 });
    }),
  );
}

let user: UserEvent;

/** The details pages opened in a test, by their props. */
const opened: unknown[] = [];

/** The details page as the lists meet it: "改了" changes the record, as its actions do. */
function FakeDetails(props: DailyDetailsProps) {
  // Runs on each render, so the array may hold the same page more than once: tests read its first
  // entry, not its length.
  opened.push({ id: props.id, viewerRole: props.viewerRole, readOnly: props.readOnly });
  // Unlike the real page, this one stays open after reporting the change, so the reload has to
  // happen while the points page lies beneath it.
  return (
    <button type="button" onClick={() => notifyChanged(RecordKinds.workPoint)}>
      改了
    </button>
  );
}
FakeDetails.routeName = 'DailyDetails';

// The login is awaited because a profile stored after the page mounted would go unnoticed.
// `opened` is emptied in place, being one array shared by all tests.
beforeEach(async () => {
  giveListsAViewport();
  await logIn();
  user = userEvent.setup();
  opened.length = 0;
  recordsByRequest();
});

/** The contents of the rows of the list shown (the hidden tabs' lists are left out). */
const shownContents = () =>
  inTopPage()
    .getAllByRole('button')
    .filter((b) => b.closest('[aria-hidden="true"]') === null)
    .map((b) => b.querySelector('span > span > span')?.textContent)
    .filter(Boolean);

/**
 * The props are spread last, so a test names only what differs. With `quarter` null the lists wait
 * until the selector reports a quarter.
 */
function open(props: Partial<DailyIndicatorPageProps> = {}) {
  renderFrame(<DailyIndicatorPage userName="张伟" userId={1001} isSelf quarter={null} {...props} />);
}

describe('the personal points page', () => {
  it('one’s own page lists each status tab’s records, kept while another tab shows', async () => {
    const sent = logRequests(/listWorkPoint$/);
    open();
    expect(inTopPage().getByRole('heading', { name: '我的日常工分' })).toBeInTheDocument();
    expect(
      inTopPage()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['申报中', '已通过', '全部']);
    await waitFor(() => expect(shownContents()).toEqual(['2025-3 [0,1,2,3]']));

    await user.click(inTopPage().getByRole('tab', { name: '已通过' }));
    await waitFor(() => expect(shownContents()).toEqual(['2025-3 [4]']));
    await user.click(inTopPage().getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(shownContents()).toEqual(['2025-3 null']));
    await user.click(inTopPage().getByRole('tab', { name: '申报中' }));
    // No `waitFor` here: the rows must be there as soon as the tab is back, which a reload would
    // not manage.
    expect(shownContents()).toEqual(['2025-3 [0,1,2,3]']);
    // Gives a late, repeated request time to reach the log before the requests are counted.
    await settle();
    // One request a tab: coming back to a tab shows the rows it kept.
    expect(sent.map((r) => (r.body as { statusList: unknown }).statusList)).toEqual([
      [0, 1, 2, 3],
      [4],
      null,
    ]);
    expect(sent[0]?.body).toEqual({
      notPageFlag: true,
      quarter: '2025-3',
      userId: 1001,
      statusList: [0, 1, 2, 3],
    });
  });

  it('a new quarter reloads the total and the tab’s list, and drops nothing of the user’s choice', async () => {
    const totals = logRequests(/workPointTotalVO/);
    open();
    await waitFor(() => expect(shownContents()).toEqual(['2025-3 [0,1,2,3]']));
    await user.click(inTopPage().getByRole('button', { name: '季度' }));
    await user.click(inTopPage().getByRole('option', { name: '2025年第四季度' }));
    await waitFor(() => expect(shownContents()).toEqual(['2025-4 [0,1,2,3]']));
    // Read without waiting: `quarterChosen` asks for the total in the same call that sets the
    // quarter, ahead of the list's new row.
    expect(totals.map((r) => r.body)).toEqual([
      { notPageFlag: true, quarter: '2025-3', userId: 1001 },
      { notPageFlag: true, quarter: '2025-4', userId: 1001 },
    ]);
  });

  it('opened on a quarter, asks for that quarter only', async () => {
    const sent = logRequests(/listWorkPoint$/);
    open({ quarter: '2025-4' });
    await waitFor(() => expect(shownContents()).toEqual(['2025-4 [0,1,2,3]']));
    // If the preset were ignored at first, or the selector's report of the same quarter loaded
    // again, the log would hold a second entry by now.
    await settle();
    expect(sent.map((r) => (r.body as { quarter: string }).quarter)).toEqual(['2025-4']);
  });

  it('opened from a ranking row of the user’s own, it is one’s own page with its tabs', async () => {
    // With a profile stored, `isUser(1001)` decides and the false `isSelf` is overruled.
    open({ isSelf: false });
    expect(inTopPage().getByRole('heading', { name: '我的日常工分' })).toBeInTheDocument();
    expect(inTopPage().getAllByRole('tab')).toHaveLength(3);
  });

  it('a colleague’s page has no tabs and lists the approved records only', async () => {
    const sent = logRequests(/listWorkPoint$/);
    open({ userName: '刘洋', userId: 1004, isSelf: false });
    expect(inTopPage().getByRole('heading', { name: '刘洋的日常工分' })).toBeInTheDocument();
    expect(inTopPage().queryAllByRole('tab')).toEqual([]);
    await waitFor(() => expect(shownContents()).toEqual(['2025-3 [4]']));
    expect(inTopPage().getByText('获分人：刘洋')).toBeInTheDocument();
    expect(sent.map((r) => r.body)).toEqual([
      { notPageFlag: true, quarter: '2025-3', userId: 1004, statusList: [4] },
    ]);
  });

  // Without a profile `own` falls back to `isSelf`, true here, while `showTabs` needs the profile.
  // Neither branch then assigns `lists`, so the total's request is the only one expected.
  it('without a stored profile one’s own page shows the total but neither tabs nor a list', async () => {
    await UserDefault.saveStr(Keys.userInfo, '');
    const sent = logRequests(/listWorkPoint$|workPointTotalVO/);
    open();
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['/comps/work/point/workPointTotalVO']));
    expect(inTopPage().getByText('我的工分')).toBeInTheDocument();
    expect(inTopPage().queryAllByRole('tab')).toEqual([]);
    expect(inTopPage().queryByRole('list')).toBeNull();
  });

  it('a record row opens its details as a scored person; a change there reloads the list and the total', async () => {
    PageRegistry.register({ DailyDetails: FakeDetails });
    const sent = logRequests(/listWorkPoint$/);
    const totals = logRequests(/workPointTotalVO/);
    open();
    await waitFor(() => expect(shownContents()).toHaveLength(1));
    // The first total must be in before the change, or the second request could not be put down to
    // it.
    await waitFor(() => expect(totals).toHaveLength(1));
    await user.click(inTopPage().getByRole('button', { name: /2025-3/ }));
    await user.click(await inTopPage().findByRole('button', { name: '改了' }));
    expect(opened[0]).toEqual({ id: 1, viewerRole: -1, readOnly: false });
    await waitFor(() => expect(sent).toHaveLength(2));
    // Equal bodies show that the reload keeps the quarter and the tab's statuses instead of
    // starting over.
    expect(sent[1]?.body).toEqual(sent[0]?.body);
    await waitFor(() => expect(totals).toHaveLength(2));
    expect(totals[1]?.body).toEqual(totals[0]?.body);
  });
});
