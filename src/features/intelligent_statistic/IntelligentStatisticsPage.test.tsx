import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { cardData } from '@/mocks/data/statistics';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { IntelligentStatisticsPage, type IntelligentStatisticsPageProps } from './IntelligentStatisticsPage';

vi.mock('antd-mobile', async (real) => (await import('@/test/pullToRefresh')).withButtonPull(real));

const REPORT = '/comps/wisdom/app/second/report/';
const ZHANG = { userId: 1001, nickName: '张伟', orgId: 100, roleSort: 3 };
const ZHENG = { userId: 1020, nickName: '郑辉', orgId: 100, roleSort: 2 };
const QUARTERS = [
  { dictLabel: '2025年第一季度', dictValue: '2025-1', isDefault: '0' },
  { dictLabel: '2025年第二季度', dictValue: '2025-2', isDefault: '1' },
  { dictLabel: '2025年第三季度', dictValue: '2025-3', isDefault: '0' },
];
const UNIT = { kind: 'unit', orgId: 100 } as const;

let user: UserEvent;

beforeEach(() => {
  PageRegistry.register({ IntelligentStatisticsPage });
  server.use(
    http.get(api('/system/dictData/listQuarterList'), () => ok(QUARTERS, { total: QUARTERS.length })),
  );
  user = userEvent.setup();
});

async function openPage(props: IntelligentStatisticsPageProps, profile: Record<string, unknown> = ZHANG) {
  await logIn(profile);
  renderFrame(<IntelligentStatisticsPage {...props} />);
}

const card = (title: string) => within(inTopPage().getByRole('region', { name: title }));
/** The value under a label of a figure row. */
const figure = (scope: ReturnType<typeof within>, label: string) =>
  scope.getByText(label).nextElementSibling?.textContent;
const reports = () => logRequests(/\/comps\/wisdom\/app\/second\/report\/|listQuarterList/);
const names = (log: ReturnType<typeof reports>) => log.map((r) => r.path.replace(REPORT, ''));
const overlayShown = () => screen.queryByRole('progressbar', { name: '加载中' }) !== null;

/** Replies of one report path that the test releases itself, each with the data given then. */
function holdReplies(name: string) {
  const held: Array<{ body: Record<string, unknown>; answer: (r: Response) => void }> = [];
  server.use(
    http.post(api(`${REPORT}${name}`), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      return new Promise<Response>((answer) => held.push({ body, answer }));
    }),
  );
  return held;
}

async function pickQuarter(title: string, label: string) {
  await user.click(card(title).getByRole('button', { name: /^季度：/ }));
  await user.click(await inTopPage().findByRole('option', { name: label }));
}

async function workTabLoaded() {
  await waitFor(() => expect(figure(card('会议使用情况'), '发布会议量:')).not.toBe('-'));
}

describe('IntelligentStatisticsPage: title and the whole-data view', () => {
  it.each([
    ['the unit view of rank 2', {}, ZHENG, '智慧统计（单位级）', true],
    ['the unit view of rank 3', {}, ZHANG, '智慧统计（单位级）', false],
    ['a profile without a rank', {}, { userId: 1001, orgId: 100 }, '智慧统计（单位级）', false],
    ['a rank that is no number', {}, { ...ZHENG, roleSort: '二' }, '智慧统计（单位级）', false],
    [
      'the whole-data view of rank 1',
      { isAll: true },
      { ...ZHENG, roleSort: 1 },
      '智慧统计（总数据）',
      false,
    ],
  ])('%s: "%s", more sheet %s', async (_, props, profile, title, more) => {
    await openPage({ orgId: 100, ...props }, profile);
    expect(inTopPage().getByRole('heading', { name: title })).toBeInTheDocument();
    expect(inTopPage().queryByRole('button', { name: '更多功能' }) !== null).toBe(more);
  });

  it('"智慧大屏（总数据）" opens the page over all units: no request of it carries "orgId"', async () => {
    await openPage({ orgId: 100 }, ZHENG);
    await workTabLoaded();
    const log = reports();
    await user.click(inTopPage().getByRole('button', { name: '更多功能' }));
    await user.click(await inTopPage().findByRole('button', { name: '智慧大屏（总数据）' }));
    await waitFor(() => expect(navigator.length).toBe(2));
    expect(inTopPage().getByRole('heading', { name: '智慧统计（总数据）' })).toBeInTheDocument();
    await workTabLoaded();
    const sent = log.filter((r) => r.path.startsWith(REPORT));
    expect(names(sent).sort()).toEqual([
      'meetUseWisdom',
      'myWorkUseWisdom',
      'systemUseWisdom',
      'taskUseWisdom',
    ]);
    expect(sent.map((r) => r.body)).toEqual(
      expect.arrayContaining([{}, { quarter: '2025-1' }, { quarter: '2025-1' }, { quarter: '2025-1' }]),
    );
    expect(sent.some((r) => 'orgId' in (r.body as object))).toBe(false);
  });

  it('a profile without a unit asks for all units too, and still reads "（单位级）"', async () => {
    await openPage({ orgId: null }, { userId: 1020, roleSort: 2 });
    const log = reports();
    await workTabLoaded();
    expect(inTopPage().getByRole('heading', { name: '智慧统计（单位级）' })).toBeInTheDocument();
    expect(log.some((r) => r.body && 'orgId' in (r.body as object))).toBe(false);
  });
});

describe('IntelligentStatisticsPage: the work tab', () => {
  it('asks the quarter list once; the figures, then each card for the first quarter, drawn', async () => {
    const log = reports();
    await openPage({ orgId: 100 });
    await workTabLoaded();
    expect(names(log).filter((n) => n.includes('listQuarterList'))).toHaveLength(1);
    const cards = log.filter((r) => /UseWisdom$/.test(r.path) && !r.path.endsWith('systemUseWisdom'));
    expect(cards.map((r) => r.body)).toEqual([
      { orgId: 100, quarter: '2025-1' },
      { orgId: 100, quarter: '2025-1' },
      { orgId: 100, quarter: '2025-1' },
    ]);
    expect(log.find((r) => r.path.endsWith('systemUseWisdom'))?.body).toEqual({ orgId: 100 });

    const figures = within(inTopPage().getByRole('tabpanel', { name: '工作类' }));
    expect(figure(figures, '注册人数')).toBe('412');
    expect(figure(figures, '单位总数:')).toBe('3');
    const want = cardData('myWorkUseWisdom', UNIT, '2025-1');
    const work = card('我的工作使用情况');
    expect(figure(work, '自设工作量:')).toBe(String(want.getNum));
    expect(figure(work, '岗位职责填报比例:')).toBe(`${want.dutySubmitNum}:25`);
    expect(
      card('任务管理使用情况').getByRole('button', { name: '季度：2025年第一季度' }),
    ).toBeInTheDocument();
    const bars = await work.findAllByRole('img', { name: /^柱状图：自设工作量/ });
    expect(within(bars[0] as HTMLElement).getByText(/^综合办公室：自设工作量 500\.0/)).toBeInTheDocument();
  });

  it('a quarter chosen on one card asks for that card only; the others keep their quarter and figures', async () => {
    await openPage({ orgId: 100 });
    await workTabLoaded();
    const before = figure(card('会议使用情况'), '发布会议量:');
    const log = reports();
    await pickQuarter('任务管理使用情况', '2025年第二季度');
    await waitFor(() =>
      expect(figure(card('任务管理使用情况'), '已发布任务量:')).toBe(
        String(cardData('taskUseWisdom', UNIT, '2025-2').publishNum),
      ),
    );
    expect(log.map((r) => [r.path.replace(REPORT, ''), r.body])).toEqual([
      ['taskUseWisdom', { orgId: 100, quarter: '2025-2' }],
    ]);
    expect(card('会议使用情况').getByRole('button', { name: '季度：2025年第一季度' })).toBeInTheDocument();
    expect(figure(card('会议使用情况'), '发布会议量:')).toBe(before);
  });

  it('the loading overlay is counted per card: one card\u2019s reply does not end another\u2019s wait', async () => {
    const task = holdReplies('taskUseWisdom');
    const meet = holdReplies('meetUseWisdom');
    await openPage({ orgId: 100 });
    await waitFor(() => expect(task).toHaveLength(1));
    await waitFor(() => expect(meet).toHaveLength(1));
    expect(overlayShown()).toBe(true);
    act(() => task[0]?.answer(HttpResponse.json({ code: 200, data: { publishNum: 7 } })));
    await waitFor(() => expect(figure(card('任务管理使用情况'), '已发布任务量:')).toBe('7'));
    expect(overlayShown()).toBe(true);
    act(() => meet[0]?.answer(HttpResponse.json({ code: 200, data: { publishNum: 2 } })));
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  it('a reply for a quarter no longer chosen is dropped: the last choice wins', async () => {
    await openPage({ orgId: 100 });
    await workTabLoaded();
    const task = holdReplies('taskUseWisdom');
    // A pull asks every card again for its quarter; meanwhile the user picks another for one card.
    await user.click(inTopPage().getByRole('button', { name: '下拉' }));
    expect(inTopPage().getByText('正在刷新')).toBeInTheDocument();
    await waitFor(() => expect(task).toHaveLength(1));
    await pickQuarter('任务管理使用情况', '2025年第三季度');
    await waitFor(() => expect(task).toHaveLength(2));
    expect(task.map((t) => t.body.quarter)).toEqual(['2025-1', '2025-3']);
    act(() => task[1]?.answer(HttpResponse.json({ code: 200, data: { publishNum: 33 } })));
    await waitFor(() => expect(figure(card('任务管理使用情况'), '已发布任务量:')).toBe('33'));
    act(() => task[0]?.answer(HttpResponse.json({ code: 200, data: { publishNum: 11 } })));
    await settle();
    expect(figure(card('任务管理使用情况'), '已发布任务量:')).toBe('33');
    expect(overlayShown()).toBe(false);
  });

  it('a pull asks the cards one after another and stops at a failure, the cards keeping their figures', async () => {
    const toasts = spyToasts();
    await openPage({ orgId: 100 });
    await workTabLoaded();
    const meetBefore = figure(card('会议使用情况'), '发布会议量:');
    server.use(http.post(api(`${REPORT}taskUseWisdom`), () => refuse('统计服务繁忙')));
    const log = reports();
    await user.click(inTopPage().getByRole('button', { name: '下拉' }));
    expect(await inTopPage().findByText('Refresh failed')).toBeInTheDocument();
    expect(names(log)).toEqual(['myWorkUseWisdom', 'taskUseWisdom']);
    expect(toasts.texts).toEqual(['统计服务繁忙']);
    expect(figure(card('任务管理使用情况'), '已发布任务量:')).toBe(
      String(cardData('taskUseWisdom', UNIT, '2025-1').publishNum),
    );
    expect(figure(card('会议使用情况'), '发布会议量:')).toBe(meetBefore);
  });

  it('a pull sends the three cards in order and ends "刷新完成"', async () => {
    await openPage({ orgId: 100 });
    await workTabLoaded();
    const log = reports();
    await user.click(inTopPage().getByRole('button', { name: '下拉' }));
    expect(await inTopPage().findByText('刷新完成')).toBeInTheDocument();
    expect(names(log)).toEqual(['myWorkUseWisdom', 'taskUseWisdom', 'meetUseWisdom']);
  });

  it.each([
    ['a refusal', () => refuse('暂无权限'), '暂无权限'],
    ['a reply without a map', () => ok([1, 2]), '服务器返回的数据格式有误'],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 }), '网络异常'],
  ])('%s on a first load: the card says why, and "重试" asks again', async (_, reply, message) => {
    spyToasts();
    server.use(http.post(api(`${REPORT}meetUseWisdom`), reply, { once: true }));
    await openPage({ orgId: 100 });
    const meet = card('会议使用情况');
    expect((await meet.findByRole('alert')).textContent).toContain(message);
    expect(overlayShown()).toBe(false);
    await user.click(meet.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(figure(card('会议使用情况'), '发布会议量:')).not.toBe('-'));
  });

  it('a reply without a map after a success leaves the card as it was and says why', async () => {
    const toasts = spyToasts();
    await openPage({ orgId: 100 });
    await workTabLoaded();
    const before = figure(card('会议使用情况'), '发布会议量:');
    server.use(http.post(api(`${REPORT}meetUseWisdom`), () => ok('无数据')));
    await pickQuarter('会议使用情况', '2025年第三季度');
    await waitFor(() => expect(toasts.texts).toHaveLength(1));
    expect(toasts.texts[0]).toContain('服务器返回的数据格式有误');
    expect(figure(card('会议使用情况'), '发布会议量:')).toBe(before);
    expect(overlayShown()).toBe(false);
  });

  it('a failed quarter list: a toast, the quarter cards never asked, their chips empty', async () => {
    const toasts = spyToasts();
    server.use(http.get(api('/system/dictData/listQuarterList'), () => refuse('字典服务不可用')));
    const log = reports();
    await openPage({ orgId: 100 });
    await waitFor(() => expect(toasts.texts).toContain('字典服务不可用'));
    await waitFor(() => expect(figure(inTopPage(), '注册人数')).toBe('412'));
    expect(card('我的工作使用情况').getByRole('button', { name: '季度：' })).toBeInTheDocument();
    await user.click(inTopPage().getByRole('tab', { name: '考核结果类' }));
    await waitFor(() => expect(names(log)).toContain('assessmentReportWisdom'));
    expect(names(log).some((n) => /myWork|task|meet/.test(n))).toBe(false);
  });
});

describe('IntelligentStatisticsPage: the tabs', () => {
  it('a tab is made when shown and dropped when left: coming back asks for it again', async () => {
    await openPage({ orgId: 100 });
    await workTabLoaded();
    const log = reports();
    await user.click(inTopPage().getByRole('tab', { name: '评价类' }));
    expect(inTopPage().queryByRole('tabpanel', { name: '工作类' })).toBeNull();
    await waitFor(() => expect(figure(card('奖惩记录使用情况'), '申报人数:')).not.toBe('-'));
    expect(names(log).sort()).toEqual([
      'excellentScoreUseWisdom',
      'honourUseWisdom',
      'massesEvaluateUseWisdom',
      'systemUseWisdom',
      'workPointUseWisdom',
      'wrongUseWisdom',
    ]);
    await pickQuarter('错情记录使用情况', '2025年第三季度');
    log.length = 0;
    await user.click(inTopPage().getByRole('tab', { name: '工作类' }));
    await user.click(inTopPage().getByRole('tab', { name: '评价类' }));
    await waitFor(() => expect(log.filter((r) => r.path.endsWith('wrongUseWisdom')).length).toBe(1));
    // Made anew: the first quarter again, and the quarter list is not asked again.
    expect(
      card('错情记录使用情况').getByRole('button', { name: '季度：2025年第一季度' }),
    ).toBeInTheDocument();
    expect(names(log).some((n) => n.includes('listQuarterList'))).toBe(false);
    expect(log.find((r) => r.path.endsWith('wrongUseWisdom'))?.body).toEqual({
      orgId: 100,
      quarter: '2025-1',
    });
  });

  it('the assessment tab asks each card for this year at once; a year chosen asks that card only', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 6, 10, 0));
    try {
      await openPage({ orgId: 100 });
      await workTabLoaded();
      const log = reports();
      await user.click(inTopPage().getByRole('tab', { name: '考核结果类' }));
      await waitFor(() => expect(log.filter((r) => r.path.includes('assessment'))).toHaveLength(3));
      expect(log.filter((r) => r.path.includes('assessment')).map((r) => r.body)).toEqual([
        { orgId: 100, year: '2026' },
        { orgId: 100, year: '2026' },
        { orgId: 100, year: '2026' },
      ]);
      const report = card('考核上报进度情况');
      await user.click(report.getByRole('button', { name: '年份：2026年' }));
      const menu = await inTopPage().findByRole('listbox', { name: '年份' });
      expect(within(menu).getAllByRole('option')).toHaveLength(126);
      log.length = 0;
      await user.click(within(menu).getByRole('option', { name: '2025年' }));
      await waitFor(() => expect(log).toHaveLength(1));
      expect([log[0]?.path.replace(REPORT, ''), log[0]?.body]).toEqual([
        'assessmentReportWisdom',
        { orgId: 100, year: '2025' },
      ]);
      expect(card('考核结果情况').getByRole('button', { name: '年份：2026年' })).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a pull on the assessment tab sends report, excellence, result', async () => {
    await openPage({ orgId: 100 });
    await workTabLoaded();
    await user.click(inTopPage().getByRole('tab', { name: '考核结果类' }));
    await waitFor(() => expect(figure(card('考核上报进度情况'), '被考核单位数:')).toBe('3'));
    await waitFor(() => expect(overlayShown()).toBe(false));
    const log = reports();
    await user.click(inTopPage().getByRole('button', { name: '下拉' }));
    expect(await inTopPage().findByText('刷新完成')).toBeInTheDocument();
    expect(names(log)).toEqual([
      'assessmentReportWisdom',
      'assessmentExcellentWisdom',
      'assessmentResultWisdom',
    ]);
  });
});

describe('IntelligentStatisticsPage: the honour ranking', () => {
  it.each([
    ['the unit view ranks persons', { orgId: 100 }, ZHENG, 25, '张伟 综合办公室主任'],
    ['the whole-data view ranks units', { isAll: true }, ZHENG, 3, '县委组织部'],
  ])('%s: ten at most in the card, all of them in the dialog', async (_, props, profile, all, first) => {
    await openPage(props, profile);
    await user.click(inTopPage().getByRole('tab', { name: '评价类' }));
    const rank = () => within(card('荣誉币使用情况').getByRole('region', { name: '荣誉币使用率分布情况' }));
    await waitFor(() => expect(rank().getAllByRole('listitem')).toHaveLength(Math.min(all, 10)));
    expect(rank().getAllByRole('listitem')[0]).toHaveTextContent(first);
    await waitFor(() => expect(overlayShown()).toBe(false));
    await user.click(rank().getByRole('button', { name: '荣誉币使用率分布情况' }));
    const dialog = await inTopPage().findByRole('dialog', { name: '荣誉币使用率分布情况' });
    expect(within(dialog).getAllByRole('listitem')).toHaveLength(all);
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(inTopPage().queryByRole('dialog')).toBeNull());
  });
});
