/*
 * Calls both statistics view models and reads the request log to see which path and body each call
 * sent. One test edits some parameter maps first, with and without a unit; the other calls a view
 * model that is already disposed. Both rely on the HTTP set-up and login done before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Http } from '@/services/Http';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { CommentStatisticsViewModel } from './CommentStatisticsViewModel';
import { IntelligentStatisticsPageViewModel } from './IntelligentStatisticsPageViewModel';

const REPORT = '/comps/wisdom/app/second/report/';

beforeEach(async () => {
  Http.initHttp();
  // 郑辉 (rank 2) may also ask for all units.
  await logIn({ userId: 1020 });
});

describe('the statistics view models', () => {
  // Without a unit the body has no orgId key at all, rather than one holding null.
  it.each([
    ['of a unit', 100, { orgId: 100 }],
    ['of all units', null, {}],
  ])('%s: each request posts its own card\u2019s map as it stands', async (_, orgId, base) => {
    const log = logRequests(/wisdom/);
    const work = new IntelligentStatisticsPageViewModel(orgId);
    const comment = new CommentStatisticsViewModel(orgId);
    work.params.task.quarter = '2025-2';
    work.params.assessmentResult.year = '2026';
    comment.params.honour.quarter = '2025-3';
    await work.systemUseWisdom();
    await work.taskUseWisdom();
    await work.assessmentResultWisdom();
    await comment.honourUseWisdom();
    await comment.systemUseWisdom();
    expect(log.map((r) => [r.path.replace(REPORT, ''), r.body])).toEqual([
      ['systemUseWisdom', base],
      ['taskUseWisdom', { ...base, quarter: '2025-2' }],
      ['assessmentResultWisdom', { ...base, year: '2026' }],
      ['honourUseWisdom', { ...base, quarter: '2025-3' }],
      ['systemUseWisdom', base],
    ]);
    // myWork was not edited, so it must still equal base; a map shared between cards would show
    // the quarter or year written above.
    expect(work.params.myWork).toEqual(base);
  });

  it('a request of a view model whose page has gone never settles, and sends nothing after', async () => {
    const vm = new CommentStatisticsViewModel(100);
    vm.params.wrong.quarter = '2025-1';
    const log = logRequests(/wisdom/);
    vm.dispose();
    let settled = false;
    // Not awaited, because a promise that never settles would hang the test. Both handlers set the
    // flag, so a rejection counts as settling too.
    void vm.wrongUseWisdom().then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    // A request that did reach the server would have answered by now; this one was never sent.
    await new IntelligentStatisticsPageViewModel(100).systemUseWisdom();
    expect(log.map((r) => r.path.replace(REPORT, ''))).toEqual(['systemUseWisdom']);
    expect(settled).toBe(false);
  });
});
