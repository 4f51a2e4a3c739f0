/*
 * Exercises the score home page against a mocked server: the order and parameters of its requests,
 * what stays on screen when one fails or arrives late, and which pages its buttons open. Pages it
 * can push are replaced by small ones that note their name and props in `opened` and can hand a
 * result back on closing. The setup answers the quarter and item requests; a test that cares about
 * the score or the ranking adds its own handler before opening the page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { CustomLoading } from '@/components/CustomLoading';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { replyDelivered } from '@/test/replyDelivered';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { AssessStatisticsHome } from './AssessStatisticsHome';

// Vitest hoists this call above the imports, so the helper is imported inside the factory. It
// gives the pull gesture a button named "下拉" that the tests can click.
vi.mock('antd-mobile', async (real) => (await import('@/test/pullToRefresh')).withButtonPull(real));

const C = '/comps/user/comps/';
/**
 * The page opens on the quarter marked "1"; the other one is there for the test that switches
 * quarters.
 */
const QUARTERS = [
  { dictLabel: '2025年第三季度', dictValue: '20253', isDefault: '1' },
  { dictLabel: '2025年第二季度', dictValue: '20252', isDefault: '0' },
];
const ITEMS = [
  { id: 11, standardDetailName: '日常工分' },
  { id: 12, standardDetailName: '荣誉币' },
];

let user: UserEvent;
let opened: Array<[string, unknown]>;
let toasts: string[];

/**
 * Logs each render under the page's name, and closes with `result` so that the page which pushed
 * it receives that value.
 */
function Stub({ name, props, result }: { name: string; props: object; result: unknown }) {
  const close = useClosePage();
  opened.push([name, props]);
  return (
    <button type="button" onClick={() => close(result)}>
      {`关闭${name}`}
    </button>
  );
}
function DetailStub(props: object) {
  return <Stub name="AccessStatisticsDetail" props={props} result={null} />;
}
DetailStub.routeName = 'AccessStatisticsDetail';
function AssessInfoStub(props: object) {
  return <Stub name="AssessInfo" props={props} result={null} />;
}
AssessInfoStub.routeName = 'AssessInfo';
/**
 * Closing this one answers with group 2, as if the user had picked it; the other pages close with
 * null.
 */
function GroupsStub(props: object) {
  return <Stub name="LabelGrouping" props={props} result={{ tagId: 2, tagName: '党建小组' }} />;
}
GroupsStub.routeName = 'LabelGrouping';
function HistoryStub(props: object) {
  return <Stub name="StatisticsHistory" props={props} result={null} />;
}
HistoryStub.routeName = 'StatisticsHistory';
function QueryStub(props: object) {
  return <Stub name="AssessStatistics" props={props} result={null} />;
}
QueryStub.routeName = 'AssessStatistics';

beforeEach(async () => {
  user = userEvent.setup();
  opened = [];
  toasts = spyToasts().texts;
  // `never` can be assigned to any type, so the casts let components taking a plain object stand
  // where specific props are declared.
  PageRegistry.register({
    AccessStatisticsDetail: DetailStub,
    AssessInfo: AssessInfoStub as never,
    LabelGrouping: GroupsStub as never,
    StatisticsHistory: HistoryStub,
    AssessStatistics: QueryStub,
  });
  // The score and the ranking are not set here; a test that does not override them relies on the
  // handlers the server already has.
  server.use(
    http.get(api('/system/dictData/listQuarterList'), () => ok(QUARTERS, { total: 2 })),
    http.get(api('/comps/grade/standard/listUnitSimpleGradeStandardDetail'), () => ok(ITEMS)),
  );
  // Id 1001 is what the "详情" test later expects in the pushed props.
  await logIn({ userId: 1001, nickName: '张伟' });
});

const overlayShown = () => CustomLoading.getInstence().isShown();
/**
 * Finds the figure by its place right after the label, since "-" or a number alone could match
 * elsewhere on the page.
 */
const bigFigure = () => inTopPage().getByText('我的综合分').nextElementSibling?.textContent;
/**
 * Looks the list up afresh on each call, and throws if there is no ranking list or no row in it.
 */
const rankRows = () => within(inTopPage().getByRole('list', { name: '综合分排行' })).getAllByRole('listitem');

async function openHome() {
  renderFrame(<AssessStatisticsHome />);
  await waitFor(() => expect(overlayShown()).toBe(false));
}

describe('the refresh', () => {
  it('asks for the score, then for a quarter without items the unit items and the ranking, and shows them', async () => {
    // No score and no item results: this is the case in which the page fills the card with the
    // unit's items.
    server.use(http.get(api(`${C}getUserCompsInfo`), () => ok({ standardScore: null, detailVOList: [] })));
    const log = logRequests(/listQuarterList|getUserCompsInfo|listUnitSimple|listUserCompsRank/);
    await openHome();
    await inTopPage().findByText('日常工分');
    // The score must come before the other two, as its reply decides whether the items are needed.
    // The replace cuts each path to its last part, so "/comps/user/comps/listUserCompsRank"
    // becomes "listUserCompsRank".
    expect(log.map((r) => r.path.replace(/.*\//, ''))).toEqual([
      'listQuarterList',
      'getUserCompsInfo',
      'listUnitSimpleGradeStandardDetail',
      'listUserCompsRank',
    ]);
    expect(log[1]?.query).toEqual({ quarter: '20253' });
    // With no group picked, the ranking goes out with tag "-1", the one shown as "本单位同事".
    expect(log[3]?.query).toEqual({ quarter: '20253', tagId: '-1' });
    expect(bigFigure()).toBe('-');
    // Each unit item with the value "-".
    expect(inTopPage().getByText('日常工分').nextElementSibling).toHaveTextContent('-');
    expect(inTopPage().getByText('荣誉币').nextElementSibling).toHaveTextContent('-');
    expect(rankRows().length).toBeGreaterThan(0);
  });

  it('a record with items shows them and does not ask for the unit items', async () => {
    server.use(
      http.get(api(`${C}getUserCompsInfo`), () =>
        ok({ standardScore: 88.5, detailVOList: [{ standardDetailName: '群众评价', score: 96 }] }),
      ),
    );
    // Logs nothing but item requests, so an empty log at the end proves they were skipped.
    const log = logRequests(/listUnitSimple/);
    await openHome();
    await inTopPage().findByText('群众评价');
    expect(bigFigure()).toBe('88.5');
    expect(inTopPage().getByText('群众评价').nextElementSibling).toHaveTextContent('96');
    expect(log).toHaveLength(0);
  });

  it('only the latest choice shows: a pull\u2019s late reply for the earlier quarter is dropped', async () => {
    // Switched on after the first load, so quarter 20253 is answered at once on opening and held
    // back when pulled.
    let hold = false;
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.get(api(`${C}getUserCompsInfo`), async ({ request }) => {
        const quarter = new URL(request.url).searchParams.get('quarter');
        if (quarter === '20253' && hold) {
          await held;
          // A score of 33 appears in no other reply; if the late one were shown, the last checks
          // would catch it.
          return ok({ standardScore: 33, detailVOList: [{ standardDetailName: 'x', score: 1 }] });
        }
        return ok({
          standardScore: quarter === '20253' ? 11 : 22,
          detailVOList: [{ standardDetailName: 'x', score: 1 }],
        });
      }),
    );
    const log = logRequests(/getUserCompsInfo/);
    await openHome();
    await waitFor(() => expect(bigFigure()).toBe('11'));
    hold = true;
    await user.click(inTopPage().getByRole('button', { name: '下拉' }));
    // The pull's request must have reached the server before the quarter changes, or there would
    // be no late reply to drop.
    await waitFor(() => expect(log).toHaveLength(2));
    await user.click(inTopPage().getByRole('button', { name: /^季度：/ }));
    await user.click(await inTopPage().findByRole('option', { name: '2025年第二季度' }));
    await waitFor(() => expect(bigFigure()).toBe('22'));
    // Starts watching before the release, so the delivery cannot slip by unnoticed.
    const delivered = replyDelivered(`${C}getUserCompsInfo`);
    release();
    await delivered;
    // Checked after the held reply has been delivered; without that wait, 22 would be there simply
    // because nothing had come yet.
    expect(bigFigure()).toBe('22');
    // The dropped refresh must not leave its overlay on the page either.
    expect(overlayShown()).toBe(false);
  });

  it('a failed score keeps the card, still ranks, and tells why; a failed first ranking offers "重试"', async () => {
    // Both requests are refused, but only the score's reason becomes a toast; the ranking's reason
    // is shown in the place of its list.
    server.use(
      http.get(api(`${C}getUserCompsInfo`), () => refuse('成绩尚未生成')),
      http.get(api(`${C}listUserCompsRank`), () => refuse('排行暂不可用')),
    );
    await openHome();
    await waitFor(() => expect(toasts).toEqual(['成绩尚未生成']));
    expect(bigFigure()).toBe('-');
    expect(await inTopPage().findByText('排行暂不可用')).toBeInTheDocument();
    // The score is still refused at the retry, so the empty view shows that the ranking recovers
    // without it.
    server.use(http.get(api(`${C}listUserCompsRank`), () => ok([])));
    await user.click(inTopPage().getByRole('button', { name: '重试' }));
    await waitFor(() => expect(inTopPage().getByText('暂无内容')).toBeInTheDocument());
  });

  it('a pull before any quarter is known ends at once, without a request', async () => {
    // A network error on the quarter list leaves the page with no quarter, and so with nothing it
    // could ask for.
    server.use(http.get(api('/system/dictData/listQuarterList'), () => HttpResponse.error()));
    const log = logRequests(/comps\/user\/comps/);
    renderFrame(<AssessStatisticsHome />);
    await user.click(inTopPage().getByRole('button', { name: '下拉' }));
    expect(await inTopPage().findByText('Refresh failed')).toBeInTheDocument();
    // The pattern covers the score and the ranking, both of which lie under this path.
    expect(log).toHaveLength(0);
    expect(overlayShown()).toBe(false);
  });
});

describe('the ranking', () => {
  // Covers the flag as a number and as a string, a row with neither score nor open assessment, and
  // a row flagged for assessment whose ids "x" and 1.5 cannot be used.
  const ROWS = [
    {
      userId: 1013,
      quarter: 20253,
      nickName: '朱丽',
      standardScore: 90,
      evaluationFlag: 1,
      assessmentId: 71,
    },
    {
      userId: 1012,
      quarter: 20253,
      nickName: '马军',
      standardScore: 85,
      evaluationFlag: '1',
      assessmentId: 72,
    },
    { userId: 1004, quarter: 20253, nickName: '刘洋', evaluationFlag: 0 },
    { userId: 'x', quarter: 20253, nickName: '无名', evaluationFlag: 1, assessmentId: 1.5 },
  ];

  // Runs after the outer `beforeEach`, adding the ranking for this group of tests on top of the
  // shared setup.
  beforeEach(() => {
    server.use(http.get(api(`${C}listUserCompsRank`), () => ok(ROWS)));
  });

  it('shows "待评鉴" for 1 and "1", and opens the form and the detail by the row\u2019s ids', async () => {
    await openHome();
    await inTopPage().findByText('朱丽');
    const rows = rankRows();
    // The last row counts as true: the button depends on the flag, and unusable ids merely disable
    // it.
    expect(rows.map((r) => within(r).queryByRole('button', { name: '待评鉴' }) !== null)).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(within(rows[2] as HTMLElement).getByText('综合分：-')).toBeInTheDocument();
    await user.click(within(rows[1] as HTMLElement).getByRole('button', { name: '待评鉴' }));
    // 72 is the `assessmentId` of the second row, not its `userId` 1012.
    expect(opened).toEqual([['AssessInfo', { id: 72, reApprove: false }]]);
    // Popping from outside a user event updates React state, so it is wrapped in `act` to have the
    // home page settled before the next click.
    act(() => navigator.pop());
    // The rows are looked up again after coming back rather than reusing elements found before the
    // form was opened.
    await user.click(within(rankRows()[0] as HTMLElement).getByRole('button', { name: /朱丽/ }));
    expect(opened[1]).toEqual(['AccessStatisticsDetail', { userId: 1013, quarter: 20253 }]);
  });

  it('a row whose ids are not whole numbers opens nothing', async () => {
    await openHome();
    await inTopPage().findByText('无名');
    const last = rankRows()[3] as HTMLElement;
    expect(within(last).queryByRole('button', { name: /无名/ })).toBeNull();
    // The button stays visible but disabled, because 1.5 is no whole number and the row gets no
    // handler.
    expect(within(last).getByRole('button', { name: '待评鉴' })).toBeDisabled();
  });

  it('ranks by a picked tag group, reloading the score too, and the chip names it', async () => {
    const log = logRequests(/getUserCompsInfo|listUserCompsRank/);
    await openHome();
    await user.click(inTopPage().getByRole('button', { name: /按（本单位同事）排行/ }));
    // Closing the group page delivers its result, {tagId: 2, tagName: "党建小组"}, to the waiting
    // pick.
    await user.click(await screen.findByRole('button', { name: '关闭LabelGrouping' }));
    expect(await inTopPage().findByRole('button', { name: /按（党建小组）排行/ })).toBeInTheDocument();
    // Two requests on opening and two after the pick, one each for the score and the ranking.
    await waitFor(() => expect(log).toHaveLength(4));
    // Looks at the second pair only. The score carries no tag; the ranking now has "2" where it
    // had "-1".
    expect(log.slice(2).map((r) => r.query)).toEqual([
      { quarter: '20253' },
      { quarter: '20253', tagId: '2' },
    ]);
  });

  it('"详情" opens the user\u2019s own detail for the chosen quarter', async () => {
    await openHome();
    await user.click(inTopPage().getByRole('button', { name: '详情' }));
    // The quarter's code is the string "20253" in the list and has become a number in the props.
    expect(opened).toEqual([['AccessStatisticsDetail', { userId: 1001, quarter: 20253 }]]);
  });

  it('"详情" is not offered for a quarter code that is not a whole number', async () => {
    server.use(
      http.get(api('/system/dictData/listQuarterList'), () =>
        ok([{ dictLabel: '2025年第三季度', dictValue: '2025-3', isDefault: '1' }], { total: 1 }),
      ),
    );
    const log = logRequests(/getUserCompsInfo/);
    await openHome();
    // The odd code is still sent to the server as it stands; only the detail page, which takes a
    // number, is out of reach.
    await waitFor(() => expect(log.map((r) => r.query)).toEqual([{ quarter: '2025-3' }]));
    expect(inTopPage().getByRole('button', { name: '详情' })).toBeDisabled();
  });

  it('the more sheet opens the history and the query', async () => {
    await openHome();
    await user.click(inTopPage().getByRole('button', { name: '更多功能' }));
    await user.click(await screen.findByRole('button', { name: '季度考核综合分' }));
    // The history page has to be closed before the home page's more button can be used again.
    await user.click(await screen.findByRole('button', { name: '关闭StatisticsHistory' }));
    await user.click(inTopPage().getByRole('button', { name: '更多功能' }));
    await user.click(await screen.findByRole('button', { name: '考核数据统计' }));
    expect(opened.map(([name]) => name)).toEqual(['StatisticsHistory', 'AssessStatistics']);
  });
});
