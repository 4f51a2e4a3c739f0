/*
 * Checks the star page in its two modes: the totals of a quarter, fetched for the logged-in user,
 * and one evaluation handed in by the opener. The clock is fixed before each test, because the
 * quarter requested first depends on the day. A helper turns each star row into a short text, so
 * whole rows can be compared with the points beside them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { CustomLoading } from '@/components/CustomLoading';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { fixToday } from '@/test/today';
import { EvaluationStatistic } from './EvaluationStatistic';

const TOTALS = '/comps/evaluate/getMyTotalMassesEvaluate';
/**
 * Months count from zero, so 7 is August. The day lies in the third quarter, which gives the
 * "2025-3" expected in the request.
 */
const TODAY = new Date(2025, 7, 20, 10, 0);

beforeEach(async () => {
  fixToday(TODAY);
  await logIn();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The stars of a row as "*" full, "-" empty and the filled share of the partial one. */
function stars(caption: string): string {
  // The row is found by its caption, so the two ratings are read apart. An average of 4.57 reads
  // "****(0.57)": four full stars, then the share of the fifth with two decimals.
  const row = inTopPage().getByRole('region', { name: caption });
  return [...row.querySelectorAll('[data-fill]')]
    .map((star) => {
      const fill = star.getAttribute('data-fill');
      if (fill === 'full') return '*';
      if (fill === 'empty') return '-';
      return `(${Number(star.querySelector('[data-fraction]')?.getAttribute('data-fraction')).toFixed(2)})`;
    })
    .join('');
}

describe('EvaluationStatistic, the quarter mode', () => {
  it('shows the quarter\u2019s average, count and both averages as stars with their points', async () => {
    // The log starts before rendering, because the page asks for its first quarter without any
    // tap.
    const sent = logRequests(/getMyTotalMassesEvaluate/);
    renderFrame(<EvaluationStatistic />);
    await inTopPage().findByText('共有23人次评价');
    expect(inTopPage().getByText('4.5')).toBeInTheDocument();
    // 105 / 23 = 4.57: four stars and 57 % of the fifth; the points cut, not rounded.
    expect(stars('服务态度')).toBe('****(0.57)');
    expect(
      within(inTopPage().getByRole('region', { name: '服务态度' })).getByText('4.5分'),
    ).toBeInTheDocument();
    expect(stars('业务水平')).toBe('****(0.57)');
    expect(sent.map((r) => r.body)).toEqual([{ userId: 1001, userName: '张伟', quarter: '2025-3' }]);
    expect(CustomLoading.getInstence().isShown()).toBe(false);
  });

  // Each case gives the value sent, the stars and the points. For 4.56 the fifth star keeps 0.56
  // while the points are cut to 4.5; a text that is no number counts as zero.
  it.each<[string, unknown, string, string]>([
    ['3.5', 3.5, '***(0.50)-', '3.5分'],
    ['4.56', 4.56, '****(0.56)', '4.5分'],
    ['5', 5, '*****', '5.0分'],
    ['0', 0, '-----', '0.0分'],
    ['a text that is no number', '优秀', '-----', '0.0分'],
  ])('an average of %s', async (_, value, row, points) => {
    // `professionScoreAvg` is left out on purpose for the last check. The count of 9 differs from
    // the usual 23, so waiting for it proves that this reply has arrived.
    server.use(http.post(api(TOTALS), () => ok({ scoreAvg: value, serviceScoreAvg: value, evaluateNum: 9 })));
    renderFrame(<EvaluationStatistic />);
    await inTopPage().findByText('共有9人次评价');
    expect(stars('服务态度')).toBe(row);
    expect(
      within(inTopPage().getByRole('region', { name: '服务态度' })).getByText(points),
    ).toBeInTheDocument();
    // Nothing sent: zero.
    expect(stars('业务水平')).toBe('-----');
  });

  it('before the reply shows "-", and a failed reply says why, keeps "-" and ends the wait', async () => {
    const toasts = spyToasts();
    server.use(http.post(api(TOTALS), () => HttpResponse.error()));
    renderFrame(<EvaluationStatistic />);
    // Checked right after rendering, without waiting, while no totals have arrived yet.
    expect(inTopPage().getByText('-')).toBeInTheDocument();
    await waitFor(() => expect(toasts.texts).toContain('网络异常，请稍后重试'));
    expect(CustomLoading.getInstence().isShown()).toBe(false);
    expect(inTopPage().getByText('共有-人次评价')).toBeInTheDocument();
    expect(stars('服务态度')).toBe('-----');
  });

  it('"返回" closes it', async () => {
    // A page has to lie beneath, so that closing this one has somewhere to return to.
    renderFrame(<BlankPage />);
    act(() => navigator.push(<EvaluationStatistic />));
    await waitFor(() => expect(inTopPage().getByText('共有23人次评价')).toBeInTheDocument());
    // Several buttons may carry this name. The last one is taken, since the page draws its bottom
    // bar after everything else.
    const backs = inTopPage().getAllByRole('button', { name: '返回' });
    await userEvent.setup().click(backs[backs.length - 1] as HTMLElement);
    await waitFor(() => expect(navigator.top?.name).toBe('BlankPage'));
  });
});

describe('EvaluationStatistic, one evaluation', () => {
  it('shows its time, ordinal and two ratings, and asks nothing', async () => {
    // The pattern matches every path, so any request at all would show up in the log.
    const sent = logRequests(/./);
    renderFrame(
      <EvaluationStatistic
        data={{
          evaluateNum: 3,
          serviceScoreAvg: '4',
          professionScoreAvg: '5',
          evaluateTime: '2025-06-01 09:30:00',
        }}
      />,
    );
    // Settling comes before the checks for things that are absent; made at once, they could pass
    // before a late request or redraw.
    await settle();
    expect(inTopPage().queryByRole('button', { name: /^季度：/ })).toBeNull();
    expect(inTopPage().queryByText('综合评价得分')).toBeNull();
    expect(inTopPage().getByText('2025-06-01 09:30:00')).toBeInTheDocument();
    expect(inTopPage().getByText('第3次评价')).toBeInTheDocument();
    expect(stars('服务态度')).toBe('****-');
    expect(inTopPage().getByText('4.0分')).toBeInTheDocument();
    expect(stars('业务水平')).toBe('*****');
    expect(inTopPage().getByText('5.0分')).toBeInTheDocument();
    expect(sent).toEqual([]);
    expect(screen.queryByText(/人次评价/)).toBeNull();
  });
});
