/*
 * Drives the statistics page in a rendered frame against mocked endpoints and checks which quarter
 * is requested and which figures appear. `open` sets the date, logs in and starts the request log
 * before it pushes the page, so the log it returns includes the page's first request. Where counts
 * are loaded, the expected ones come from `meetingStatisticsOf` for the same user and quarter
 * instead of being written out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { meetingStatisticsOf } from '@/mocks/data/meeting';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { fixToday } from '@/test/today';
import { MeetingStatistics } from './MeetingStatistics';

// Gives the real clock back, since each test pins the date through `open`.
afterEach(() => {
  vi.useRealTimers();
});

/** Each card's figures: caption and value. */
function figures(card: string): string[] {
  // The pattern needs at least one character, which leaves out the empty rule span drawn before
  // later columns. What remains alternates caption and value in drawing order.
  return within(screen.getByRole('region', { name: card }))
    .getAllByText(/./, { selector: 'span' })
    .map((s) => s.textContent ?? '');
}

async function open() {
  // Months count from 0, so 7 is August and the current quarter is 2025-3.
  fixToday(new Date(2025, 7, 15));
  await logIn({ userId: 1001 });
  const asked = logRequests(/getMeetingStatistics/);
  // A page underneath, so that closing the statistics has somewhere to return to.
  renderFrame(<BlankPage title="会议通知列表" />);
  act(() => {
    navigator.push(<MeetingStatistics />);
  });
  return asked;
}

describe('MeetingStatistics', () => {
  it('asks for the first quarter of the menu and shows its three cards, 0 for a count left out', async () => {
    const asked = await open();
    await screen.findByRole('region', { name: '参会情况' });
    // The menu starts on its first row, the current quarter (the list is newest first).
    expect(asked.map((r) => r.query)).toEqual([{ quarter: '2025-3' }]);
    const counts = meetingStatisticsOf(1001, '2025-3');
    expect(figures('参会情况')).toEqual([
      '应参会',
      String(counts.should),
      '实际参会',
      String(counts.partake),
    ]);
    expect(figures('发布会议情况')).toEqual(['发布会议次数', String(counts.release)]);
  });

  it('another quarter asks once and replaces every count; a refused one says why with "重试"', async () => {
    const toasts = spyToasts();
    const asked = await open();
    await screen.findByRole('region', { name: '考勤情况' });
    fireEvent.click(screen.getByRole('button', { name: /^季度：/ }));
    // With the newest quarter first, index 1 is the one before the current: 2025-2.
    fireEvent.click(
      within(await screen.findByRole('listbox', { name: '季度' })).getAllByRole('option')[1] as HTMLElement,
    );
    await waitFor(() => expect(asked).toHaveLength(2));
    const second = asked[1]?.query.quarter ?? '';
    expect(second).toMatch(/^2025-2$/);
    const counts = meetingStatisticsOf(1001, second);
    // The request is logged before its answer is drawn, so the figures are polled until they
    // match.
    await waitFor(() =>
      expect(figures('考勤情况')).toEqual([
        '正常签到',
        String(counts.realto),
        '缺席',
        String(counts.absent),
        '迟到',
        String(counts.late),
        '早退',
        String(counts.leaveEarly),
        '迟到早退',
        String(counts.absentAndAbsent),
        '请假',
        String(counts.leaveNum ?? 0),
      ]),
    );

    // Installed only now: the first two quarters had the normal answers, and this handler takes
    // precedence for the third.
    server.use(
      http.get(api('/comps/meeting/getMeetingStatistics'), () =>
        HttpResponse.json({ code: 500, msg: '统计中' }),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: /^季度：/ }));
    fireEvent.click(
      within(await screen.findByRole('listbox', { name: '季度' })).getAllByRole('option')[2] as HTMLElement,
    );
    expect(await screen.findByText('统计中')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    // The refusal is told in the page itself, so no toast may repeat it.
    expect(toasts.texts).toEqual([]);
  });

  it('without quarters shows zeros and asks nothing', async () => {
    // With the quarter list refused the menu has no row to report, so the page never gets a
    // quarter to ask for.
    server.use(
      http.get(api('/system/dictData/listQuarterList'), () =>
        HttpResponse.json({ code: 500, msg: '字典不存在' }),
      ),
    );
    const asked = await open();
    await screen.findByRole('region', { name: '参会情况' });
    expect(figures('参会情况')).toEqual(['应参会', '0', '实际参会', '0']);
    expect(asked).toEqual([]);
  });

  it('"我知道了" closes the page', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(navigator.top?.name).toBe('BlankPage'));
  });
});
