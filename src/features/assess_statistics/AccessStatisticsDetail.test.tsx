/*
 * Renders the composite score page in a frame against mocked replies and checks both ways of
 * opening it: by person id, and with the archive's person map. Each test starts logged in, with a
 * good score record and one quarter on offer; a test that needs another reply puts its own handler
 * in front with `server.use`. Request logs are started before rendering, so they catch the page's
 * first request too.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomLoading } from '@/components/CustomLoading';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { AccessStatisticsDetail } from './AccessStatisticsDetail';

const INFO = '/comps/user/comps/getUserCompsInfo';
/**
 * The second item has only a name, which makes the table show its placeholders for missing values.
 */
const RECORD = {
  standardScore: 86.4,
  orderNum: 2,
  assessmentResult: '好',
  lastFreshTime: '2025-10-03 02:00:00',
  detailVOList: [
    {
      standardDetailName: '日常工分',
      score: 12.5,
      orderNum: 3,
      orgNum: 25,
      orgMaxScore: 20,
      standardScore: 62.5,
      weight: 30,
    },
    { standardDetailName: '错情记录' },
  ],
};

let toasts: string[];
beforeEach(async () => {
  toasts = spyToasts().texts;
  await logIn({ userId: 1001, nickName: '张伟' });
  server.use(
    http.get(api(INFO), () => ok(RECORD)),
    http.get(api('/system/dictData/listQuarterList'), () =>
      ok([{ dictLabel: '2025年第三季度', dictValue: '20253', isDefault: '1' }], { total: 1 }),
    ),
  );
});

const overlayShown = () => CustomLoading.getInstence().isShown();
/**
 * Reads the table as rows of cell texts, header row included, so a table without items has length
 * 1.
 */
const cells = () =>
  within(inTopPage().getByRole('table', { name: '考核项得分' }))
    .getAllByRole('row')
    .map((r) => Array.from(r.querySelectorAll('th, td')).map((c) => c.textContent));

describe('opened by person id', () => {
  it('shows the big figure, the item table, the update time and the explanation', async () => {
    const log = logRequests(/getUserById|getUserCompsInfo/);
    renderFrame(<AccessStatisticsDetail userId={1004} quarter={20253} />);
    expect(await inTopPage().findByText('刘洋的综合分详情')).toBeInTheDocument();
    await inTopPage().findByText('日常工分');
    expect(inTopPage().getByText('综合分').nextElementSibling).toHaveTextContent('86.4');
    // Rank and unit size are joined, 3 and 25 giving "3/25", and weight 30 gains a percent sign.
    // Missing values give "-/-" and a bare "-" with no percent sign.
    expect(cells()).toEqual([
      ['考核项', '分值', '排名', '单位最高分值', '标准分', '权重'],
      ['日常工分', '12.5', '3/25', '20', '62.5', '30%'],
      ['错情记录', '-', '-/-', '-', '-', '-'],
    ]);
    expect(inTopPage().getByText('综合分最新更新时间：2025-10-03 02:00:00')).toBeInTheDocument();
    expect(inTopPage().getByText(/^计算说明：/)).toHaveTextContent('注：权重由本单位领导班子确定');
    expect(inTopPage().queryByText(/本季度综合分/)).toBeNull();
    // The order matters: the page waits for the person request to settle before it asks for the
    // score.
    expect(log.map((r) => r.query)).toEqual([{ userId: '1004' }, { quarter: '20253', userId: '1004' }]);
    expect(overlayShown()).toBe(false);
  });

  // The name serves the title only, so its refusal is shown as a toast, the title starts without a
  // name, and the score request still goes out.
  it('a failed person request still asks for the score; without a quarter the request carries the person only', async () => {
    server.use(http.get(api('/system/user/getUserById'), () => refuse('用户不存在')));
    const log = logRequests(/getUserCompsInfo/);
    renderFrame(<AccessStatisticsDetail userId={1004} />);
    await inTopPage().findByText('日常工分');
    expect(inTopPage().getByText('的综合分详情')).toBeInTheDocument();
    expect(toasts).toEqual(['用户不存在']);
    expect(log.map((r) => r.query)).toEqual([{ userId: '1004' }]);
  });

  it('a record whose items are not a list has the header row only', async () => {
    server.use(http.get(api(INFO), () => ok({ standardScore: null, detailVOList: 'none' })));
    renderFrame(<AccessStatisticsDetail userId={1004} quarter={20253} />);
    // With no item row to wait for, the update time line tells that the record has been rendered;
    // its dash comes from the absent `lastFreshTime`.
    await inTopPage().findByText('综合分最新更新时间：-');
    expect(cells()).toHaveLength(1);
    expect(inTopPage().getByText('综合分').nextElementSibling).toHaveTextContent('-');
  });

  // No earlier record exists to keep on screen, so the refusal's message takes the place of the
  // score.
  it('a failed first score shows the error view, and "重试" asks again', async () => {
    server.use(http.get(api(INFO), () => refuse('暂无综合分')));
    renderFrame(<AccessStatisticsDetail userId={1004} quarter={20253} />);
    expect(await inTopPage().findByText('暂无综合分')).toBeInTheDocument();
    expect(overlayShown()).toBe(false);
    // The newest handler is matched first, so the retry gets the good record although the refusing
    // handler is still registered.
    server.use(http.get(api(INFO), () => ok(RECORD)));
    await userEvent.click(inTopPage().getByRole('button', { name: '重试' }));
    expect(await inTopPage().findByText('日常工分')).toBeInTheDocument();
  });
});

describe('the archive mode', () => {
  const PERSON = { userId: 1004, nickName: '刘洋' };

  // The log also watches the person request: its absence shows that the name comes from the given
  // map, and the quarter comes from the drop-down's default entry.
  it('asks for the dropdown\u2019s quarter and shows the sentence instead of the big figure', async () => {
    const log = logRequests(/getUserById|getUserCompsInfo/);
    renderFrame(<AccessStatisticsDetail person={PERSON} />);
    expect(await inTopPage().findByText('刘洋本季度综合分86.4，单位排名2，考核等次：好')).toBeInTheDocument();
    expect(inTopPage().getByText('刘洋的综合分详情')).toBeInTheDocument();
    // An exact match is needed because the title and the sentence both contain this label as part
    // of a longer text.
    expect(inTopPage().queryByText('综合分', { exact: true })).toBeNull();
    expect(log.map((r) => r.query)).toEqual([{ quarter: '20253', userId: '1004' }]);
  });

  // No quarter code ever arrives, so the score load stays disabled. The page then renders an empty
  // record instead of waiting, which gives the three dashes in the sentence.
  it('a quarter list that fails leaves no overlay and no request; the page shows dashes', async () => {
    server.use(http.get(api('/system/dictData/listQuarterList'), () => HttpResponse.error()));
    const log = logRequests(/getUserCompsInfo/);
    renderFrame(<AccessStatisticsDetail person={PERSON} />);
    expect(await inTopPage().findByText('刘洋本季度综合分-，单位排名-，考核等次：-')).toBeInTheDocument();
    expect(overlayShown()).toBe(false);
    expect(log).toHaveLength(0);
  });

  // The id 'x' yields no whole number, so the load ends with the bad-request message before any
  // score request is made, even though a quarter was chosen.
  it('a person without a whole-number id is not asked for', async () => {
    const log = logRequests(/getUserCompsInfo/);
    renderFrame(<AccessStatisticsDetail person={{ userId: 'x', nickName: '某人' }} />);
    expect(await screen.findByText('请求参数有误')).toBeInTheDocument();
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(log).toHaveLength(0);
  });
});
