/*
 * Drives the daily page inside a rendered frame, with replies coming from a mock server.
 * `openDaily` logs a profile in and renders the page, and small readers such as `rankedNames` and
 * `total` turn what is on screen into plain values. Tests that need fixed replies install handlers
 * first, because the page asks for its data as soon as it opens. Request logs then show what was
 * asked, and a settling pause comes before checks that nothing further happened.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { PageResults, RecordKinds } from '@/const/events';
import { LabelGrouping } from '@/features/currency/LabelGrouping';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { pickQuarter } from '@/test/pickers';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import type { AddDailyProps } from './AddDaily';
import { Daily } from './Daily';

/**
 * The default profile of `openDaily`. Among the menu cases it is the one that gets all five rows,
 * so the test that opens each row relies on it.
 */
const ZHANG = { userId: 1001, nickName: '张伟', deptId: 201, roleIds: [2], roleSort: 3 };
const WP = '/comps/work/point/';
/** Quarters of a fixed year, the current one in the middle. */
const QUARTERS = [
  { dictLabel: '2025年第二季度', dictValue: '2025-2', isDefault: '0' },
  { dictLabel: '2025年第三季度', dictValue: '2025-3', isDefault: '1' },
  { dictLabel: '2025年第四季度', dictValue: '2025-4', isDefault: '0' },
];

let user: UserEvent;

// Runs before each test: the registry gets the tag group page, and `user` is a new instance, so no
// pointer or keyboard state carries over.
beforeEach(async () => {
  giveListsAViewport();
  PageRegistry.register({ LabelGrouping });
  user = userEvent.setup();
});

/**
 * A function and not a stored element, so each call looks the list up again on the page that is on
 * top at that moment.
 */
const ranking = () => inTopPage().getByRole('list', { name: '工分排行' });
/** The ranked names, as each row reads: "第1名 王芳 12.00". */
const rankedNames = () =>
  within(ranking())
    .getAllByRole('button')
    .map((b) => /^第\d+名 (.*) \S+$/.exec(b.getAttribute('aria-label') ?? '')?.[1]);
/** The figure of "我的工分", between its label and "详情". */
const total = () =>
  inTopPage()
    .getByRole('region', { name: '我的工分' })
    .textContent?.replace(/^我的工分/, '')
    .replace(/详情$/, '');

/**
 * Replaces the quarter list with the fixed one, whose marked row makes the page start on 2025-3.
 * Call it before `openDaily`; without it the quarters are those of the default mock.
 */
function quarters() {
  server.use(http.get(api('/system/dictData/listQuarterList'), () => ok(QUARTERS, { total: 3 })));
}

/**
 * The login has to come before the render, because `Daily` reads the stored user and builds its
 * menu rows once, in its initial state. The awaited heading does not depend on data, so the total
 * and the ranking may still be loading on return.
 */
async function openDaily(profile: Record<string, unknown> = ZHANG) {
  await logIn(profile);
  renderFrame(<Daily />);
  await inTopPage().findByText('单位日常工分排行');
}

/**
 * Returns the row texts in document order, without the cancel button. The sheet stays open
 * afterwards, which the test that taps a row depends on.
 */
async function menuRows(): Promise<string[]> {
  await user.click(inTopPage().getByRole('button', { name: '更多功能' }));
  const sheet = await inTopPage().findByRole('dialog', { name: '更多功能' });
  return within(sheet)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => t !== '取消');
}

describe('the more-functions sheet of the daily page', () => {
  it.each([
    [
      'the county administrator',
      ZHANG,
      ['待审核工分', '我作为提交人的记录', '我作为推荐人的记录', '单位工分情况', '工分规则'],
    ],
    [
      'a unit administrator of rank 6',
      { userId: 1002, roleIds: [7], roleSort: 6 },
      ['待审核工分', '我作为提交人的记录', '我作为推荐人的记录', '工分规则'],
    ],
    [
      'a cadre',
      { userId: 1004, roleIds: [8], roleSort: 6 },
      ['我作为提交人的记录', '我作为推荐人的记录', '工分规则'],
    ],
    // Neither the review list nor the overview is offered on a guess: the fields that grant them are missing.
    [
      'a profile without roleIds and roleSort',
      { userId: 1004 },
      ['我作为提交人的记录', '我作为推荐人的记录', '工分规则'],
    ],
  ])('%s sees its rows in order', async (_, profile, rows) => {
    await openDaily(profile);
    expect(await menuRows()).toEqual(rows);
  });

  it.each([
    ['待审核工分', '待审核工分'],
    ['我作为提交人的记录', '我提交的工分记录'],
    ['我作为推荐人的记录', '我推荐的工分记录'],
    ['单位工分情况', '单位工分情况'],
    ['工分规则', '工分规则'],
  ])('"%s" closes the sheet and opens "%s"', async (row, title) => {
    await openDaily();
    await menuRows();
    await user.click(
      within(inTopPage().getByRole('dialog', { name: '更多功能' })).getByRole('button', { name: row }),
    );
    // Two pages on the stack: the daily page and the one just pushed over it.
    await waitFor(() => expect(navigator.length).toBe(2));
    expect(inTopPage().getByRole('heading', { name: title })).toBeInTheDocument();
    expect(inTopPage().queryByRole('dialog', { name: '更多功能' })).toBeNull();
  });
});

describe('the quarter', () => {
  it('a reply for a quarter no longer chosen is dropped: the total and the ranking are the new quarter’s', async () => {
    quarters();
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back only the replies for 2025-3, the quarter the page starts on. Other quarters are
    // answered straight away, so the later choice overtakes the first.
    const slowFirst = async (quarter: unknown) => {
      if (quarter === '2025-3') await gate;
    };
    server.use(
      http.post(api(`${WP}workPointTotalVO`), async ({ request }) => {
        const { quarter } = (await request.json()) as { quarter: string };
        await slowFirst(quarter);
        return ok({ totalScoreValue: quarter === '2025-3' ? 7 : 12.5 });
      }),
      http.post(api(`${WP}listWorkPointRank`), async ({ request }) => {
        const { quarter } = (await request.json()) as { quarter: string };
        await slowFirst(quarter);
        // Each of the two quarters has its own name, so the ranking shows which reply was used;
        // another quarter would get an empty list with a total of 0.
        const name = quarter === '2025-3' ? '第三季度的人' : quarter === '2025-4' ? '第四季度的人' : '';
        return ok(name ? [{ userId: 1, userName: name, totalScoreValue: 3 }] : [], { total: name ? 1 : 0 });
      }),
    );
    const sent = logRequests(/workPointTotalVO|listWorkPointRank/);
    await openDaily();
    // The first total request must be on its way before the quarter changes, otherwise there would
    // be no late reply to drop.
    await waitFor(() => expect(sent.filter((r) => r.path.endsWith('workPointTotalVO'))).toHaveLength(1));

    await pickQuarter(user, '2025年第四季度');
    await waitFor(() => expect(total()).toBe('12.5'));
    await waitFor(() => expect(rankedNames()).toEqual(['第四季度的人']));

    // Now the held replies for 2025-3 arrive last. Had they been accepted, the total would turn
    // from 12.5 to 7 and the ranked name would change, so the same checks are repeated after the
    // pause.
    act(() => release());
    await settle();
    expect(total()).toBe('12.5');
    expect(rankedNames()).toEqual(['第四季度的人']);
  });

  it('the ranking asks again when the quarter changes, not when the page redraws for the same quarter', async () => {
    quarters();
    const sent = logRequests(/listWorkPointRank/);
    await openDaily();
    await waitFor(() => expect(sent.at(-1)?.body).toMatchObject({ quarter: '2025-3' }));
    // It waited for the quarter: no first request for every quarter's totals.
    expect(sent).toHaveLength(1);
    // Remembers the count before the next choices. Choosing 2025-3 again must leave it as it is,
    // and choosing 2025-2 must raise it by exactly one.
    const asked = sent.length;
    await pickQuarter(user, '2025年第三季度');
    await settle();
    expect(sent).toHaveLength(asked);
    await pickQuarter(user, '2025年第二季度');
    await waitFor(() => expect(sent).toHaveLength(asked + 1));
    // `toEqual` compares the whole body, so an extra or missing field fails too. While no group
    // has been picked, `tagId` goes out as -1.
    expect(sent.at(-1)?.body).toEqual({
      quarter: '2025-2',
      notPageFlag: true,
      notEmptyFlag: 0,
      status: 4,
      tagId: -1,
    });
  });
  it('without quarters the ranking still loads, for no quarter, and ends its spinner', async () => {
    // With the quarter list failing, the selector reports itself unavailable. The page then
    // enables the ranking while `quarter` is still the empty string.
    server.use(http.get(api('/system/dictData/listQuarterList'), () => HttpResponse.error()));
    const sent = logRequests(/listWorkPointRank/);
    await openDaily();
    await waitFor(() => expect(rankedNames()).toContain('王芳'));
    expect(sent.map((r) => (r.body as { quarter: string }).quarter)).toEqual(['']);
  });
});

describe('numbers', () => {
  // Each row holds the total sent, its text, the ranked score sent and its text. The string
  // '1.005' must give 1.01: as a binary number it lies slightly below 1.005, so a plain
  // `toFixed(2)` would give 1.00. A missing value reads as zero in both places.
  it.each([
    // The total is shown plainly, the ranking with exactly two decimals; JSON cannot tell 12 from 12.0.
    [12, '12', 12, '12.00'],
    [12.5, '12.5', 12.5, '12.50'],
    ['12.0', '12', '1.005', '1.01'],
    [undefined, '0', undefined, '0.00'],
  ])('a total of %j shows "%s"; a ranked %j shows "%s"', async (sum, shownSum, ranked, shownRank) => {
    // For `undefined` the field is left out of the reply altogether. The reply still arrives,
    // which is why the total reads 0 here and not "-".
    server.use(
      http.post(api(`${WP}workPointTotalVO`), () => ok(sum === undefined ? {} : { totalScoreValue: sum })),
      http.post(api(`${WP}listWorkPointRank`), () =>
        ok(
          [
            { userId: 1, userName: '甲', totalScoreValue: 30 },
            { userId: 2, userName: '乙', totalScoreValue: 20 },
            { userId: 3, userName: '丙', ...(ranked === undefined ? {} : { totalScoreValue: ranked }) },
          ],
          { total: 3 },
        ),
      ),
    );
    await openDaily();
    await waitFor(() => expect(total()).toBe(shownSum));
    // The score under test belongs to the third row; the pattern matches only the start of the
    // label, because the score follows the name.
    const third = await within(ranking()).findByRole('button', { name: /^第3名 丙/ });
    expect(third).toHaveTextContent(shownRank);
    expect(third.firstElementChild).toHaveTextContent('3');
  });
});

describe('the ranking by tag group', () => {
  it('ranks the own unit first, then the picked group, under the chip "按（…）排行"', async () => {
    const sent = logRequests(/listWorkPointRank/);
    await openDaily();
    expect(inTopPage().getByRole('button', { name: '按（本单位同事）排行' })).toBeInTheDocument();
    await waitFor(() => expect(rankedNames()).toContain('王芳'));

    await user.click(inTopPage().getByRole('button', { name: '按（本单位同事）排行' }));
    await user.click(await inTopPage().findByRole('button', { name: /^党建小组/ }));
    await inTopPage().findByRole('button', { name: '按（党建小组）排行' });
    // Both sides are sorted, so this checks who belongs to the group and not their order in the
    // ranking.
    await waitFor(() => expect(rankedNames().sort()).toEqual(['李娜', '杨帆', '罗霞', '郑辉'].sort()));
    expect(sent.at(-1)?.body).toMatchObject({ tagId: 2, notEmptyFlag: 0, status: 4 });
  });

  it('going back from the tag groups keeps the group', async () => {
    await openDaily();
    await user.click(inTopPage().getByRole('button', { name: '按（本单位同事）排行' }));
    await inTopPage().findByRole('button', { name: /^党建小组/ });
    // Leaves the group page without a choice. `pickGroup` then finds no numeric `tagId` and
    // returns before it touches the group, so the chip keeps its text.
    act(() => navigator.pop());
    await inTopPage().findByRole('button', { name: '按（本单位同事）排行' });
  });
});

/** The recording form as it opens by name: "保存了" announces a saved record and closes, as the form does. */
function FakeAddDaily(props: AddDailyProps) {
  // Both buttons close the page; only the saving one announces a change and passes a result.
  const close = useClosePage();
  return (
    <div>
      <h1>{`记录 ${JSON.stringify(props)}`}</h1>
      <button
        type="button"
        onClick={() => {
          notifyChanged(RecordKinds.workPoint);
          close(PageResults.pageRefresh);
        }}
      >
        保存了
      </button>
      <button type="button" onClick={() => close()}>
        返回了
      </button>
    </div>
  );
}
FakeAddDaily.routeName = 'AddDaily';

describe('the add button and the own points', () => {
  it.each([
    ['after a save, the total and the ranking load again', '保存了', 1],
    ['without a save, nothing loads', '返回了', 0],
  ])('%s', async (_, button, again) => {
    PageRegistry.register({ AddDaily: FakeAddDaily });
    const sent = logRequests(/workPointTotalVO|listWorkPointRank/);
    await openDaily();
    await waitFor(() => expect(rankedNames()).toContain('王芳'));
    // Lets the opening requests finish, so that they are counted in `before` and not mistaken for
    // a reload.
    await settle();
    const before = sent.map((r) => r.path);
    await user.click(inTopPage().getByRole('button', { name: '新增记分记录' }));
    // The form prints its props as JSON in the heading, so this also checks the arguments the add
    // button passes.
    expect(await inTopPage().findByRole('heading', { name: '记录 {"fromTask":false}' })).toBeInTheDocument();
    await user.click(inTopPage().getByRole('button', { name: button }));
    await settle();
    // Keeps only the requests sent since the form was opened. Sorting them makes their order
    // irrelevant, while a doubled request would still show up as an extra entry.
    const after = sent.slice(before.length).map((r) => r.path.replace(WP, ''));
    expect(after.sort()).toEqual(again ? ['listWorkPointRank', 'workPointTotalVO'] : []);
  });

  it('the total opens one’s own points page on the chosen quarter', async () => {
    const sent = logRequests(/workPointTotalVO/);
    await openDaily();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The quarter here comes from the default mock, so it is read from the first request and then
    // compared with what the points page sends.
    const quarter = (sent[0]?.body as { quarter?: string } | undefined)?.quarter;
    await user.click(inTopPage().getByRole('button', { name: /我的工分/ }));
    await inTopPage().findByRole('heading', { name: '我的日常工分' });
    await waitFor(() => expect(sent).toHaveLength(2));
    // The points page names the user it asks about, which the daily page's own total request does
    // not.
    expect(sent[1]?.body).toEqual({ notPageFlag: true, quarter, userId: 1001 });
    expect(
      inTopPage()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['申报中', '已通过', '全部']);
  });

  it('a total that never arrived reads "-", not a real-looking 0', async () => {
    quarters();
    const sent = logRequests(/workPointTotalVO/);
    // The total request fails, so `totals` is never set and stays `undefined`; that is the state
    // shown as "-".
    server.use(http.post(api(`${WP}workPointTotalVO`), () => HttpResponse.error()));
    await openDaily();
    await waitFor(() => expect(sent).toHaveLength(1));
    await settle();
    expect(total()).toBe('-');
  });

  it('a failed total keeps the one shown', async () => {
    quarters();
    server.use(http.post(api(`${WP}workPointTotalVO`), () => ok({ totalScoreValue: 9 })));
    await openDaily();
    await waitFor(() => expect(total()).toBe('9'));
    // The log starts after the first total has arrived, so it counts only the request for the new
    // quarter. The failing handler is added later than the successful one and therefore takes
    // precedence.
    const sent = logRequests(/workPointTotalVO/);
    server.use(http.post(api(`${WP}workPointTotalVO`), () => HttpResponse.error()));
    await pickQuarter(user, '2025年第四季度');
    await waitFor(() => expect(sent).toHaveLength(1));
    // Gives the failure time to reach the page; without the pause, the 9 could simply be the value
    // from before the reply.
    await settle();
    expect(total()).toBe('9');
  });
});
