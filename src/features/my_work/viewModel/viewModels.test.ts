/*
 * Checks two decisions of the view models: which parameters a tab's query carries, and whether a
 * save goes to the path for new records or to the update. The first is a plain function call; the
 * second sends real view model requests and reads them back from a request log, so it needs the
 * login made before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { myTaskListParams } from './MyWorkViewModel';
import { ResponsibilityViewModel } from './ResponsibilityViewModel';
import { ThinkingViewModel } from './ThinkingViewModel';

beforeEach(async () => {
  await logIn();
  vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
});

describe('the query of a tab', () => {
  it.each([
    ['未完成', 10, { currentUserStatus: 10 }],
    ['已完成', 20, { currentUserStatus: 20 }],
    ['全部', null, {}],
  ])('%s', (_, currentUserStatus, state) => {
    // `toEqual` passes over undefined properties but not null ones, so "全部" must not send
    // `currentUserStatus: null`.
    expect(
      myTaskListParams({ currentUserStatus, quarter: '2025-1', userId: 1004, pageNum: 2, pageSize: 10 }),
    ).toEqual({
      pageNum: 2,
      pageSize: 10,
      delFlag: 0,
      quarter: '2025-1',
      userId: 1004,
      ...state,
    });
  });
});

describe('a save goes to the update when its parameters name a record', () => {
  // Turns the callback into a promise of the flag it gets; a callback that is not called leaves
  // the test to time out.
  const save = (vm: 'duty' | 'idea', params: Record<string, unknown>) =>
    new Promise<boolean>((resolve) => {
      if (vm === 'duty') void new ResponsibilityViewModel().saveMyResponsibility(params, resolve);
      else void new ThinkingViewModel().saveIdeaMethod(params, resolve);
    });

  it.each([
    ['duty', { jobDuty: '新', userId: 1001 }, '/comps/job/saveJobDuty'],
    ['duty', { jobDuty: '新', id: null, userId: 1001 }, '/comps/job/saveJobDuty'],
    ['duty', { jobDuty: '改', id: 1, userId: 1001 }, '/comps/job/updateJobDuty'],
    ['idea', { ideaMethod: '新', userId: 1001 }, '/comps/job/saveIdeaMethod'],
    ['idea', { ideaMethod: '改', id: 6, userId: 1001 }, '/comps/job/updateIdeaMethod'],
  ] as const)('%s %j → %s', async (vm, params, path) => {
    const sent = logRequests(/\/comps\/job\//);
    // The copy keeps `params` usable as the expected body even if a save changed its argument.
    expect(await save(vm, { ...params })).toBe(true);
    expect(sent.map((r) => [r.path, r.body])).toEqual([[path, params]]);
  });
});
