/*
 * Drives the score overview page from the outside: its own total, the ranking, the menu and what
 * happens after a declaration. A listener on the mock server collects every excellence-points
 * request, and the tests judge the page by those bodies as well as by what is on screen. The page
 * is pushed over a blank one, so that going back and opening further pages work as they do in the
 * app. Since the log is shared by all tests, it is emptied before each.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, pushForResult, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { RecordKinds } from '@/const/events';
import { LabelGrouping } from '@/features/currency/LabelGrouping';
import { RuleDescription } from '@/features/currency/RuleDescription';
import { quarterCode } from '@/mocks/data/dict';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logIn } from '@/test/session';
import { fixToday } from '@/test/today';
import { Score } from './Score';

/** The demo's quarters and records are made around today: a fixed day makes them the same every run. */
const TODAY = new Date(2025, 7, 15, 10, 0);
/**
 * Computed from the fixed date, so the expected quarter follows `TODAY` if that is ever changed.
 */
const Q = quarterCode(TODAY);
const PROFILE = { userId: 1001, nickName: '张伟', roleIds: [2], roleSort: 3 };

/** The excellence-points requests of this test: path and body. */
const sent: Array<{ path: string; body: Record<string, unknown> }> = [];
// Registered once for the whole run of these tests, not per test. The body is read from a clone
// because a request body can be consumed only once and the mock handler still needs the original.
server.events.on('request:start', async ({ request }) => {
  // Drops everything up to and including "/qv-api". A path ending in
  // "/qv-api/comps/excellent/score/listExcellentScoreRank" is finally logged as
  // "listExcellentScoreRank", the short form that `bodiesOf` expects.
  const path = new URL(request.url).pathname.replace(/.*\/qv-api/, '');
  if (!path.startsWith('/comps/excellent/score/')) return;
  // The entry is added only once the body has been parsed, slightly after the request began.
  // Assertions on a fresh request therefore belong inside `waitFor`.
  sent.push({ path: path.replace('/comps/excellent/score/', ''), body: await request.clone().json() });
});
const bodiesOf = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

let user: UserEvent;

beforeEach(() => {
  fixToday(TODAY);
  giveListsAViewport();
  PageRegistry.register({ LabelGrouping, RuleDescription });
  user = userEvent.setup();
  sent.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

const tap = (name: string | RegExp) => user.click(inTopPage().getByRole('button', { name }));
/**
 * Reads the accessible labels and not the visible text, since a label carries rank, name and
 * points in one string.
 */
const rankNames = () =>
  within(inTopPage().getByRole('list', { name: '奖惩记录分值排行' }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

/**
 * Returns once the first ranked row is there, but the request for the total may still be open,
 * which is why several tests wait for it separately. Passing null logs in without a stored
 * profile.
 */
async function open(profile: Record<string, unknown> | null = PROFILE) {
  await logIn(profile);
  renderFrame(<BlankPage />);
  // The promise from `pushForResult` is deliberately not awaited: it stands for the result of a
  // page that stays open during the test, so waiting for it would hang.
  act(() => {
    void pushForResult(<Score />);
  });
  await inTopPage().findByRole('button', { name: /^第1名/ });
}

describe('Score', () => {
  it('shows the own total of the current quarter and the ranking of the own unit, ten a page', async () => {
    await open();
    await waitFor(() => expect(inTopPage().getByText('4.5')).toBeInTheDocument());
    expect(inTopPage().getByRole('heading', { name: '奖惩记录' })).toBeInTheDocument();
    expect(inTopPage().getByRole('button', { name: '按（本单位同事）排行' })).toBeInTheDocument();
    expect(bodiesOf('excellentScoreTotalVO')).toEqual([
      { notPageFlag: true, quarter: Q, friendRankFlag: null },
    ]);
    // The end-of-list text marks that the last page has arrived, so the page numbers checked below
    // are complete.
    await inTopPage().findByText('没有更多了');
    const ranked = bodiesOf('listExcellentScoreRank').filter((b) => b.quarter === Q);
    // The list holds 19 people, as checked below, so ten a page gives one page of 10 and one of 9,
    // and no third request.
    expect(ranked.map((b) => b.pageNum)).toEqual([1, 2]);
    expect(ranked[0]).toEqual({
      quarter: Q,
      notEmptyFlag: 0,
      status: 4,
      pageSize: 10,
      pageNum: 1,
      notPageFlag: false,
      tagId: -1,
    });
    expect(rankNames().slice(0, 3)).toEqual(['第1名 张伟 4.50', '第2名 王芳 4.50', '第3名 杨帆 4.00']);
    // Only the rows near the screen are drawn; each says where it stands in all of them.
    const first = inTopPage().getByRole('list', { name: '奖惩记录分值排行' }).querySelector('li');
    // The set size covers the entire ranking, not just the rows currently in the DOM, so it can be
    // checked without scrolling.
    expect(first?.getAttribute('aria-setsize')).toBe('19');
  });

  it('ranks a tag group picked in "标签分组" without asking for the total again', async () => {
    await open();
    // Waits for the first total before switching groups; the closing check that there is still
    // exactly one request would otherwise start from an unknown count.
    await waitFor(() => expect(bodiesOf('excellentScoreTotalVO')).toHaveLength(1));
    await tap('按（本单位同事）排行');
    await user.click(await inTopPage().findByRole('button', { name: /^办公室同事/ }));
    await inTopPage().findByRole('button', { name: '按（办公室同事）排行' });
    await waitFor(() =>
      expect(rankNames()).toEqual([
        '第1名 王芳 4.50',
        '第2名 刘洋 3.50',
        '第3名 田欣 2.00',
        '第4名 朱丽 1.00',
      ]),
    );
    expect(bodiesOf('listExcellentScoreRank').at(-1)).toMatchObject({ quarter: Q, tagId: 1, pageNum: 1 });
    expect(bodiesOf('excellentScoreTotalVO')).toHaveLength(1);
  });

  it('opens the own page from the total and from "详情", with the quarter shown', async () => {
    await open();
    await waitFor(() => expect(bodiesOf('excellentScoreTotalVO')).toHaveLength(1));
    await tap('详情');
    await inTopPage().findByRole('heading', { name: '我的奖惩记录' });
    expect(navigator.top?.name).toBe('ScoreIndicatorPage');
    await waitFor(() =>
      expect(bodiesOf('listExcellentScore')[0]).toMatchObject({ quarter: Q, userId: 1001 }),
    );
    // Popping changes React state outside a user event, so it is wrapped in `act` to have the page
    // below rendered before the next tap.
    act(() => navigator.pop());
    await tap(/^我的分值/);
    await inTopPage().findByRole('heading', { name: '我的奖惩记录' });
  });

  it('offers the entries the profile grants, in their order; each closes the sheet and opens its page', async () => {
    await open();
    await tap('更多功能');
    const sheet = within(inTopPage().getByRole('dialog', { name: '更多功能' }));
    // Compares the complete list, so an entry that is missing, added or out of order fails the
    // test.
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '我申报的分值',
      '待审核分值',
      '单位分值情况',
      '分值规则',
      '取消',
    ]);
    await user.click(sheet.getByRole('button', { name: '我申报的分值' }));
    await inTopPage().findByRole('heading', { name: '我申报的分值' });
    act(() => navigator.pop());
    await tap('更多功能');
    await user.click(
      within(inTopPage().getByRole('dialog', { name: '更多功能' })).getByRole('button', {
        name: '待审核分值',
      }),
    );
    await inTopPage().findByRole('heading', { name: '待审核分值' });
    act(() => navigator.pop());
    await tap('更多功能');
    await user.click(
      within(inTopPage().getByRole('dialog', { name: '更多功能' })).getByRole('button', { name: '分值规则' }),
    );
    await inTopPage().findByRole('heading', { name: '分值规则', level: 1 });
    expect(navigator.top?.name).toBe('RuleDescription');
    await inTopPage().findByText(/团队成员的分值之和须等于申报总分值/);
    act(() => navigator.pop());
    await tap('更多功能');
    await user.click(
      within(inTopPage().getByRole('dialog', { name: '更多功能' })).getByRole('button', {
        name: '单位分值情况',
      }),
    );
    await inTopPage().findByRole('heading', { name: '单位分值情况' });
  });

  it('without a stored profile: a menu of "取消" only, header taps open nothing, both lists still asked', async () => {
    await open(null);
    await waitFor(() => expect(bodiesOf('excellentScoreTotalVO')).toHaveLength(1));
    await tap('详情');
    await tap(/^我的分值/);
    // The top page is still the score page, which shows that neither tap pushed anything.
    expect(navigator.top?.name).toBe('Score');
    await tap('更多功能');
    const sheet = within(inTopPage().getByRole('dialog', { name: '更多功能' }));
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消']);
  });

  // The last column is the number of extra requests expected: 1 + 1 = 2 after a save, 1 + 0 = 1
  // after leaving without one. The same number applies to the total and to the first page of the
  // ranking.
  it.each([
    ['a saved declaration asks for the total and the ranking again', 'NOTIFY_PAGE_REFRESH', 1],
    ['a form left without saving asks for nothing', null, 0],
  ])('%s', async (_what, result, more) => {
    let form: { id?: number } | undefined;
    PageRegistry.register({
      AddScore: Object.assign(
        (props: { id?: number }) => {
          // Keeps the props the page was opened with, so the test can check afterwards that the
          // form was opened without a record id.
          form = props;
          const close = useClosePage();
          return (
            <button
              type="button"
              onClick={() => {
                // As the form: a saved declaration is announced before the page closes.
                if (result) notifyChanged(RecordKinds.excellentScore);
                // Closes with the row's result, which is null when the form is left without
                // saving. In that case no change was announced either, so the opener gets no
                // reason to reload.
                close(result);
              }}
            >
              保存申报
            </button>
          );
        },
        { routeName: 'AddScore' },
      ),
    });
    // Counts only requests for page 1 of this quarter. Later pages are fetched as the list fills
    // and would blur the count, whereas a reload begins with page 1.
    const firstPages = () =>
      bodiesOf('listExcellentScoreRank').filter((b) => b.quarter === Q && b.pageNum === 1).length;
    await open();
    await waitFor(() => expect(bodiesOf('excellentScoreTotalVO')).toHaveLength(1));
    // Both baselines must stand at 1 before the form is opened, or a late first request could pass
    // for a reload.
    await waitFor(() => expect(firstPages()).toBe(1));
    await tap('申报');
    await tap('保存申报');
    expect(form).toEqual({});
    await waitFor(() => expect(bodiesOf('excellentScoreTotalVO')).toHaveLength(1 + more));
    await waitFor(() => expect(firstPages()).toBe(1 + more));
    // The newest total request still names the current quarter, so the reload keeps the quarter on
    // show.
    expect(bodiesOf('excellentScoreTotalVO').at(-1)).toMatchObject({ quarter: Q });
  });
});
