/*
 * Exercises the score page through a rendered frame and mocked HTTP handlers, checking the shown
 * rows, the request bodies and the toasts. One listener, registered when the module loads, gathers
 * the bodies of the list requests into `asked`, and the setup empties that array before each test.
 * Each test opens the page over a blank one, waits for its rows, then compares them with what was
 * requested. Handlers swapped in partway through a test affect only the requests that follow.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, pushForResult } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { RecordKinds } from '@/const/events';
import { dictData, previousQuarterCode, quarterCode } from '@/mocks/data/dict';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { pickQuarter } from '@/test/pickers';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { fixToday } from '@/test/today';
import { ScoreIndicatorPage, type ScoreIndicatorPageProps } from './ScoreIndicatorPage';

/** The demo's quarters and records are made around today: a fixed day makes them the same every run. */
const TODAY = new Date(2025, 7, 15, 10, 0);
/**
 * Months count from zero, so TODAY is 15 August 2025. Both codes derive from TODAY and not from
 * the clock, because this runs at module load, before the setup fixes the day.
 */
const NOW = quarterCode(TODAY);
const BEFORE = previousQuarterCode(TODAY);
const LIST = '/comps/excellent/score/listExcellentScore';
const TOTAL = '/comps/excellent/score/excellentScoreTotalVO';

/** The records requests of this test, in order. */
const asked: Array<Record<string, unknown>> = [];
// The body is read from a clone, which leaves the original readable for the handler. The push
// happens after an await, so an entry can land slightly later than the request starts. Requests
// for the total are not recorded.
server.events.on('request:start', async ({ request }) => {
  if (new URL(request.url).pathname.endsWith(LIST)) asked.push(await request.clone().json());
});

let user: UserEvent;

beforeEach(async () => {
  fixToday(TODAY);
  giveListsAViewport();
  await logIn();
  user = userEvent.setup();
  // Emptied in place: the listener holds this same array for the whole module.
  asked.length = 0;
});

// Real timers return after each test, so a faked clock does not carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** The shown rows of the list named so, as "reason points". */
const rows = (list: string) =>
  within(inTopPage().getByRole('list', { name: list }))
    .getAllByRole('button')
    .map((b) => `${b.firstElementChild?.textContent} ${b.lastElementChild?.lastElementChild?.textContent}`);

/**
 * The push changes React state from outside an event, hence `act`. Its promise is not awaited; the
 * tests wait for a heading or for rows instead.
 */
function open(props: ScoreIndicatorPageProps) {
  renderFrame(<BlankPage />);
  act(() => {
    void pushForResult(<ScoreIndicatorPage {...props} />);
  });
}

/**
 * The picker is driven by the label a user sees, so the code is looked up in the dictionary first;
 * a code it lacks is passed on as it is.
 */
async function pickQuarterOf(code: string) {
  await pickQuarter(user, dictData.quarters.find((q) => q.dictValue === code)?.dictLabel ?? code);
}

describe('ScoreIndicatorPage', () => {
  it('the own page lists each tab’s statuses, asking once per tab, and keeps a list while it is hidden', async () => {
    // The given quarter is in the page's state from the first render, so no request goes out with
    // an empty quarter. The exact comparison of `asked` below depends on that.
    open({ name: '张伟', userId: 1001, ownPage: true, quarter: NOW });
    await inTopPage().findByRole('heading', { name: '我的奖惩记录' });
    await inTopPage().findByText('4.5');
    await waitFor(() => expect(rows('申报中')).toHaveLength(4));
    expect(rows('申报中')).toEqual([
      '协助开展机关作风建设评议 +1.5',
      '基层党建述职评议会组织有力 +1',
      '组织部门开放日活动获市级报道 +2',
      '干部考核系统推广应用 +1',
    ]);
    await user.click(inTopPage().getByRole('tab', { name: '已通过' }));
    await waitFor(() => expect(rows('已通过')).toHaveLength(3));
    expect(rows('已通过')).toContain('会议材料报送延误 -0.5');
    await user.click(inTopPage().getByRole('tab', { name: '全部' }));
    // Seven is the four pending rows plus the three approved ones: a null `statusList` filters
    // nothing out.
    await waitFor(() => expect(rows('全部')).toHaveLength(7));
    await user.click(inTopPage().getByRole('tab', { name: '申报中' }));
    // Four tab showings but three requests: going back to the first tab only unhides its panel.
    expect(asked).toEqual([
      { notPageFlag: true, quarter: NOW, userId: 1001, statusList: [0, 1, 2, 3] },
      { notPageFlag: true, quarter: NOW, userId: 1001, statusList: [4] },
      { notPageFlag: true, quarter: NOW, userId: 1001, statusList: null },
    ]);
    // The other tabs' lists stay, hidden, with their rows.
    expect(inTopPage().getByRole('tabpanel')).toHaveAccessibleName('申报中');
    // A hidden panel has no accessible name: it is found by its label.
    const all = inTopPage()
      .getAllByRole('tabpanel', { hidden: true })
      .find((p) => p.getAttribute('aria-label') === '全部');
    expect(all).toHaveAttribute('hidden');
    expect(all?.querySelectorAll('li')).toHaveLength(7);
  });

  it('another person’s page lists only the approved records, without tabs, at the current quarter', async () => {
    // Without a quarter the page starts on an empty code and gets the current one from the quarter
    // selector, so the test waits for the latest request to carry NOW and does not look at the
    // first.
    open({ name: '王芳', userId: 1003, ownPage: false });
    await inTopPage().findByRole('heading', { name: '王芳的奖惩记录' });
    await waitFor(() => expect(asked.at(-1)).toMatchObject({ quarter: NOW }));
    await waitFor(() =>
      expect(rows('已通过')).toEqual([
        '组工信息被市委组织部刊发 +2.5',
        '牵头完成全县干部队伍建设专题调研 +2',
      ]),
    );
    expect(asked.at(-1)).toEqual({ notPageFlag: true, quarter: NOW, userId: 1003, statusList: [4] });
    expect(inTopPage().queryByRole('tab')).toBeNull();
    // The total has its own request, yet must agree with the rows: 2.5 + 2 = 4.5.
    expect(inTopPage().getByText('4.5')).toBeInTheDocument();
  });

  it('one’s own ranking row opens the own page, whatever the row said', async () => {
    // The page settles whose page it is once, on its first render, from the stored user. The login
    // in the setup must therefore come before `open`.
    open({ name: '张伟', userId: 1001, ownPage: false });
    await inTopPage().findByRole('heading', { name: '我的奖惩记录' });
    expect(
      inTopPage()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['申报中', '已通过', '全部']);
  });

  it('a quarter picked reaches the lists at once, also when its total fails', async () => {
    open({ name: '王芳', userId: 1003, ownPage: false, quarter: NOW });
    await waitFor(() => expect(rows('已通过')).toHaveLength(2));
    // The first total has to arrive before the handler is replaced, or the refusal could hit the
    // opening request and not the one made by the pick.
    await inTopPage().findByText('4.5');
    server.use(http.post(api(TOTAL), () => refuse('统计失败')));
    const toasts = spyToasts();
    await pickQuarterOf(BEFORE);
    // The page sets the new quarter without waiting for the total's answer, so a refused total
    // cannot hold the rows back.
    await waitFor(() => expect(rows('已通过')).toEqual(['全县村级换届选举指导工作 +1']));
    expect(asked.at(-1)).toMatchObject({ quarter: BEFORE, userId: 1003 });
    expect(toasts.texts).toContain('统计失败');
  });

  it('a failed load for a newly picked quarter says so, without the old quarter’s rows', async () => {
    open({ name: '王芳', userId: 1003, ownPage: false, quarter: NOW });
    await waitFor(() => expect(rows('已通过')).toHaveLength(2));
    // This breaks the connection itself, unlike `refuse`, which is an answer from the server. It
    // is installed once two rows are showing, so there is something old that must disappear.
    server.use(http.post(api(LIST), () => HttpResponse.error()));
    await pickQuarterOf(BEFORE);
    expect(await inTopPage().findByRole('alert')).toHaveTextContent('网络异常，请稍后重试');
    expect(inTopPage().queryByRole('list', { name: '已通过' })).toBeNull();
  });

  it('a row without an id says "id为空"; negative points are red, the others green; a change reloads', async () => {
    server.use(
      http.post(api(LIST), () =>
        ok(
          [
            { content: '无编号', awardTime: '2025-08-01', currentUserScore: -1 },
            { id: 7, content: '有编号', currentUserScore: 0 },
          ],
          { total: 2 },
        ),
      ),
    );
    const toasts = spyToasts();
    open({ name: '王芳', userId: 1003, ownPage: false, quarter: NOW });
    // Positive points carry a plus sign elsewhere in these tests; zero is shown bare and a
    // negative keeps its minus.
    await waitFor(() => expect(rows('已通过')).toEqual(['无编号 -1', '有编号 0']));
    const [noId, withId] = within(inTopPage().getByRole('list', { name: '已通过' })).getAllByRole('button');
    expect(noId?.style.getPropertyValue('--qv-points-color')).toBe('var(--qv-color-primary)');
    // Zero counts as not negative, so it takes the green colour.
    expect(withId?.style.getPropertyValue('--qv-points-color')).toBe('var(--qv-color-green)');
    const opened: Array<{ id: number }> = [];
    // Rows open the details page by its registered name, so a small component under that name is
    // enough to catch the props it is given.
    PageRegistry.register({
      ScoreDetails: Object.assign(
        (props: { id: number }) => {
          opened.push(props);
          return <p>详情</p>;
        },
        { routeName: 'ScoreDetails' },
      ),
    });
    await user.click(withId as HTMLElement);
    await waitFor(() => expect(navigator.top?.name).toBe('ScoreDetails'));
    // The component may render more than once and records each time, so only the first entry is
    // compared.
    expect(opened[0]).toEqual({ id: 7 });
    expect(toasts.texts).toEqual([]);
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.top?.name).toBe('ScoreIndicatorPage'));
    // Counted after coming back from the details page, so that the one extra request can only be
    // put down to the notification.
    const before = asked.length;
    // A record changed (on its details page, or anywhere): the list asks again.
    act(() => notifyChanged(RecordKinds.excellentScore));
    await waitFor(() => expect(asked.length).toBe(before + 1));
    // The button was found before the details page opened and before the reload; clicking it works
    // because the same element is still mounted.
    await user.click(noId as HTMLElement);
    expect(toasts.texts).toContain('id为空');
  });
});
