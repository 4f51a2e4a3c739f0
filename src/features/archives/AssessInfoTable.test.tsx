/*
 * Checks the assessment form page for a quarter with a form, a quarter without one, and a reload
 * that fails. Each case starts logged in, with toast texts collected and the composite score
 * answered by one fixed row. Replies are overridden before rendering to shape the first load, or
 * after the form is shown to shape only the reload that the refresh event starts.
 */
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '@/base/EventBus';
import { Events } from '@/const/events';
import type { PersonRecord } from '@/entity/PersonRecord';
import { api, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { AssessInfoTable } from './AssessInfoTable';

const LIU = { userId: 1004, nickName: '刘洋' } as PersonRecord;
let toasts: string[];

beforeEach(async () => {
  await logIn();
  // The array fills as toasts are raised, so the cases can wait on it after rendering.
  toasts = spyToasts().texts;
  // The composite score rows are another feature's path; here a fixed row answers.
  server.use(
    http.get(api('/comps/user/comps/listUserCompsHisInfo'), () =>
      HttpResponse.json({
        code: 200,
        data: [{ nickName: '刘洋', standardScore: 91, orderNum: 2, assessmentResult: '好' }],
      }),
    ),
  );
});

describe('AssessInfoTable', () => {
  it('shows the quarter\u2019s form and the composite line', async () => {
    renderFrame(<AssessInfoTable data={LIU} isAssess={false} />);
    await screen.findByText('刘洋本季度综合分91分，单位排名：2，考核等次：好');
    // Text is matched against an element's whole content, so the composite sentence, which merely
    // contains the name, does not satisfy this wait.
    await waitFor(() => expect(screen.getAllByText('刘洋').length).toBeGreaterThan(0));
    // His own form: the leaders' first evaluation never shows in the archive.
    expect(screen.queryByText('分管领导评鉴(初评)')).toBeNull();
    expect(screen.getByText('考核结果(审定)')).toBeTruthy();
  });

  it('a quarter without a form says so and shows the empty form; the refresh event then asks nothing', async () => {
    server.use(
      http.post(api('/comps//assessemt/listAssessmentInfo'), () =>
        HttpResponse.json({ code: 200, data: [], total: 0 }),
      ),
    );
    // Logged from before rendering, so the list stays empty only if neither the first load nor the
    // event asks for a form.
    const finds = logRequests(/assessemt\/find/);
    renderFrame(<AssessInfoTable data={LIU} isAssess={false} />);
    await waitFor(() => expect(toasts).toContain('该季度无考核内容'));
    expect(screen.getByText('姓名')).toBeTruthy();
    bus.emit(Events.assessInfoRefresh);
    expect(finds).toEqual([]);
  });

  it('a failed reload of the form says why once and keeps the form shown', async () => {
    renderFrame(<AssessInfoTable data={LIU} isAssess={false} />);
    await waitFor(() => expect(screen.getAllByText('刘洋').length).toBeGreaterThan(0));
    server.use(http.get(api('/comps/assessemt/find'), () => refuse('考核表暂不可用')));
    bus.emit(Events.assessInfoRefresh);
    await waitFor(() => expect(toasts).toContain('考核表暂不可用'));
    // Counts the equal texts, because toContain above would also pass if the reason were shown
    // twice.
    expect(toasts.filter((t) => t === '考核表暂不可用')).toHaveLength(1);
    expect(screen.getAllByText('刘洋').length).toBeGreaterThan(0);
  });
});
