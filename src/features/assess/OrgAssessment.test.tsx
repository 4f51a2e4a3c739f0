/*
 * Renders the two pages that show a table for one unit and one quarter, and checks them through
 * the requests they send, the toasts they raise and the cells they show. The server is msw, with
 * handlers replaced per test where a special reply is needed. Request logs and replaced handlers
 * have to be in place before the page is rendered, because it starts asking on its own. Both pages
 * depend on the fixed date and the list viewport set up before each test.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { api, ok, page } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { LIU, logInAs, overlayGone, spyToasts, top, WANG } from '@/test/assessPages';
import { renderFrame } from '@/test/frame';
import { holdReplies } from '@/test/heldReplies';
import { giveListsAViewport, topList } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { settle } from '@/test/settle';
import { fixToday } from '@/test/today';
import { AssessmentPublicity } from './AssessmentPublicity';
import { OrgAssessment } from './OrgAssessment';

const ASSESS = '/comps/assessemt/';
let user: UserEvent;

beforeEach(() => {
  // 20 May 2026 lies in the second quarter, in agreement with the '2026-2' expected in the
  // requests below.
  fixToday(new Date('2026-05-20T10:00:00+08:00'));
  user = userEvent.setup();
  giveListsAViewport(300);
});

afterEach(() => {
  // Gives the next test the real clock again.
  vi.useRealTimers();
});

const summary = () => top().getByRole('region', { name: '考核统计' });
/**
 * Returns the text of each body row as an array of cells; `slice(1)` drops the header row. It
 * queries afresh on every call, so it can be polled inside `waitFor`.
 */
const cellsOf = (name: string) =>
  within(top().getByRole('table', { name }))
    .getAllByRole('row')
    .slice(1)
    .map((r) =>
      within(r)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    );

async function openOverview() {
  await logInAs(WANG);
  renderFrame(<OrgAssessment />);
  await waitFor(() => expect(navigator.top?.name).toBe('OrgAssessment'));
}

describe('OrgAssessment', () => {
  it('asks the unit tree with the first quarter, then the summary and page 1 of the first unit', async () => {
    const log = logRequests(/dept\/list|getOrgAssessmentCount|listAssessmentTotalVO/);
    await openOverview();
    await waitFor(() => expect(log).toHaveLength(3));
    // The last path segment names the request. The summary is a GET, so its unit id arrives as the
    // query text '100', while the page's JSON body holds the number 100.
    expect(log.map((r) => [r.path.split('/').pop(), r.body ?? r.query])).toEqual([
      ['list', { deptType: 2 }],
      ['getOrgAssessmentCount', { quarter: '2026-2', orgId: '100' }],
      ['listAssessmentTotalVO', { pageNum: 1, pageSize: 10, quarter: '2026-2', orgId: 100 }],
    ]);
    // The figures come from the mock data, so the pattern fixes the wording and accepts any
    // digits.
    await waitFor(() =>
      expect(summary()).toHaveTextContent(/^本季度共\d+人考核，好等次比例[\d.]+%好等次\d+人/),
    );
  });

  it('before the summary every value is "-"; flags read "是"/"否", a score as sent', async () => {
    // Holding the summary's reply keeps the page in the state before it, long enough to check the
    // "-" values.
    const held = holdReplies(`${ASSESS}getOrgAssessmentCount`, 'get');
    server.use(
      http.post(api(`${ASSESS}listAssessmentTotalVO`), () =>
        page([{ userName: '许晴', submitFlag: 1, evaluation: 2, compsScore: 85.5 }]),
      ),
    );
    await openOverview();
    await held.arrived(1);
    expect(summary()).toHaveTextContent('本季度共-人考核，好等次比例-');
    // This reply leaves out the number of good grades, so that value stays "-" while the other two
    // are filled in.
    act(() => held.release(0, ok({ assessNum: 3, excellentRate: '33.33%' })));
    await waitFor(() => expect(summary()).toHaveTextContent('本季度共3人考核，好等次比例33.33%好等次-人'));
    await waitFor(() => expect(cellsOf('单位考核情况')).toHaveLength(1));
    // Only `submitFlag` was sent as 1, hence the single "是". An `evaluation` of 2 and flags that
    // were not sent read "否", and the last cell, which got no value, reads "-".
    expect(cellsOf('单位考核情况')[0]).toEqual(['1', '许晴', '是', '否', '否', '否', '85.5', '-']);
  });

  it('a summary that fails asks no page; the overlay closes', async () => {
    const log = logRequests(/listAssessmentTotalVO/);
    server.use(
      http.get(api(`${ASSESS}getOrgAssessmentCount`), () =>
        HttpResponse.json({ code: 500, msg: '统计失败' }),
      ),
    );
    const toasts = spyToasts();
    await openOverview();
    await waitFor(() => expect(toasts.texts).toContain('统计失败'));
    await overlayGone();
    // Gives an unwanted page request time to show up; without the wait, an empty log would prove
    // little.
    await settle();
    expect(log).toHaveLength(0);
  });

  it('asks the summary again with every page, a load-more too', async () => {
    const log = logRequests(/getOrgAssessmentCount|listAssessmentTotalVO/);
    await openOverview();
    await waitFor(() => expect(log).toHaveLength(2));
    // An offset far beyond the content stands for the end of the list, and the scroll event is
    // dispatched by hand so that the list notices.
    act(() => {
      topList().scrollTop = 100_000;
      topList().dispatchEvent(new Event('scroll'));
    });
    // Each load sends two requests, so entries 2 and 3 belong to the load-more. The lower bound
    // tolerates further loads after it.
    await waitFor(() => expect(log.length).toBeGreaterThanOrEqual(4));
    expect(log.slice(2, 4).map((r) => r.path.split('/').pop())).toEqual([
      'getOrgAssessmentCount',
      'listAssessmentTotalVO',
    ]);
    expect(log[3]?.body).toMatchObject({ pageNum: 2 });
  });

  it('without a unit tree says "请选择单位" and "未获取到单位列表", and asks nothing', async () => {
    const log = logRequests(/getOrgAssessmentCount|listAssessmentTotalVO/);
    server.use(
      http.post(api('/system/dept/list'), () => HttpResponse.json({ code: 500, msg: '单位加载失败' })),
    );
    const toasts = spyToasts();
    await openOverview();
    // An exact match: the server's message must come first, then the page's prompt, with nothing
    // else between or after.
    await waitFor(() => expect(toasts.texts).toEqual(['单位加载失败', '请选择单位']));
    await user.click(top().getByRole('button', { name: '单位：请选择单位' }));
    expect(toasts.texts).toContain('未获取到单位列表');
    await settle();
    expect(log).toHaveLength(0);
  });
});

describe('AssessmentPublicity', () => {
  it('asks page 1 of the first unit once quarter and tree are in, and the next page at the table\u2019s end', async () => {
    await logInAs(LIU);
    const log = logRequests(/listOrgAssessPublicInfo/);
    renderFrame(<AssessmentPublicity />);
    await waitFor(() => expect(log).toHaveLength(1));
    expect(log[0]?.body).toEqual({ pageNum: 1, pageSize: 10, quarter: '2026-2', orgId: 100 });
    // Ten rows are one full page; more than ten later on shows that page 2 was appended and did
    // not replace page 1.
    await waitFor(() => expect(cellsOf('考核公示')).toHaveLength(10));
    act(() => {
      topList().scrollTop = 100_000;
      topList().dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(log.length).toBeGreaterThanOrEqual(2));
    expect(log[1]?.body).toMatchObject({ pageNum: 2 });
    await waitFor(() => expect(cellsOf('考核公示').length).toBeGreaterThan(10));
    // The columns can be dragged wider.
    expect(top().getByRole('separator', { name: '调整列宽：姓名' })).toBeInTheDocument();
  });
});
