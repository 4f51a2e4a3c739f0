/*
 * Drives the task view models against the mock server, so requests, parsing and callbacks are
 * tested together. Small helpers turn the callbacks into promises, and a spy on the normal toast
 * shows which message the user would get. Each test starts as the unit's handler and switches user
 * only to check a refusal. Tests change units 501 and 503 on the server and read them back to
 * confirm the effect.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import type { CompanyTaskRecord, CompanyTaskRow } from '@/features/task/entity/CompanyTask';
import { CompanyTaskViewModel } from '@/features/task/viewModel/CompanyTaskViewModel';
import { CreateWrongViewModel } from '@/features/task/viewModel/CreateWrongViewModel';
import { TaskViewModel } from '@/features/task/viewModel/TaskViewModel';
import { fakeSecureStorage } from '@/platform/fakes';
import { quarterCode } from '../data/dict';
import { PUBLISHER_ID, UNIT_HANDLER_ID } from '../data/task';
import { issueToken } from '../data/users';
import { wrongRecordData } from '../data/wrongrecord';

/**
 * The list is asked for by quarter, so the code comes from today's date rather than a fixed one.
 */
const CURRENT = quarterCode(new Date());

/**
 * Set anew before each test; the empty implementation keeps a real toast from showing.
 */
let toast: MockInstance<typeof ShowToast.normal>;
beforeEach(() => {
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
  as(UNIT_HANDLER_ID);
});

function as(userId: number): void {
  fakeSecureStorage.data.set('access_token', issueToken(userId));
}

/**
 * Shared by the unit task tests; what they check is read from the server again through it.
 */
const units = new CompanyTaskViewModel();

/**
 * Resolves with an empty array when no rows are handed over. The success flag is not looked at.
 */
function list(dealOrgStatus: number, pageNum = 1): Promise<{ rows: CompanyTaskRow[]; total: number }> {
  return new Promise((resolve) => {
    void units.myDealOrgTaskList(
      { quarter: CURRENT, dealOrgStatus, pageSize: 10, pageNum },
      (rows, _ok, total) => resolve({ rows: rows ?? [], total }),
    );
  });
}

function unit(id: number): Promise<CompanyTaskRecord> {
  return new Promise((resolve) => void units.getMyDealOrgTaskDetailById(id, (r) => resolve(r)));
}

/**
 * Turns a call with a done callback into a promise of its flag. A refusal therefore resolves to
 * false instead of rejecting, and tests compare the result with true or false.
 */
const command = (send: (done: (ok: boolean) => void) => Promise<void>) =>
  new Promise<boolean>((resolve) => void send(resolve));

describe('the demo server’s unit tasks', () => {
  it('lists the unit’s tasks by handling status, more than ten unfinished, ten a page', async () => {
    const first = await list(10);
    const second = await list(10, 2);
    expect(first.rows).toHaveLength(10);
    expect(first.total).toBeGreaterThan(10);
    // Two pages must hold everything, so the seed may have 11 to 20 unfinished tasks.
    expect(first.rows.length + second.rows.length).toBe(first.total);
    expect((await list(20)).rows.map((r) => r.id)).toEqual([505]);
    expect((await list(60)).rows.map((r) => r.id)).toEqual([504]);
  });

  it('claims an offered task for its handler only', async () => {
    as(PUBLISHER_ID);
    expect(await command((done) => units.claimingOrgTask(503, 1, done))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('只有本单位任务经办人可以办理该任务');
    // The refused claim must leave the task on offer, at status 50.
    expect((await unit(503)).dealOrgStatus).toBe(50);

    as(UNIT_HANDLER_ID);
    expect(await command((done) => units.claimingOrgTask(503, 1, done))).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('认领成功');
    // Claiming moves it from 50 to 10, the status of the unfinished list.
    expect((await unit(503)).dealOrgStatus).toBe(10);
    // Only an offered task is claimed or returned.
    expect(await command((done) => units.claimingOrgTask(503, 2, done))).toBe(false);
  });

  it('finishes every unfinished person of the sub-tasks', async () => {
    expect(await command((done) => units.urgeMyDealOrgTask(501, done))).toBe(true);
    // Urging only reminds: both sub-tasks stay at 10.
    expect((await unit(501)).childrenTaskList.map((s) => s.status)).toEqual([10, 10]);
    expect(await command((done) => units.finishMyDealOrgTask(501, done))).toBe(true);
    const after = await unit(501);
    // Finishing moves both sub-tasks and the unit task itself from 10 to 20.
    expect(after.childrenTaskList.map((s) => s.status)).toEqual([20, 20]);
    expect(after.dealOrgStatus).toBe(20);
    // Nobody is left to urge.
    expect(await command((done) => units.urgeMyDealOrgTask(501, done))).toBe(false);
  });

  it('proposes a record per unfinished sub-task and creates the chosen ones as wrong records', async () => {
    const wrongs = new CreateWrongViewModel();
    const proposed = await new Promise<Record<string, unknown>[]>(
      (resolve) => void wrongs.prePersonWrongInfoById(501, (r) => resolve(r ?? [])),
    );
    // One record per sub-task, not per person: the second sub-task has two unfinished people and
    // so two liable persons in a single record.
    expect(proposed.map((r) => (r.liableBOs as Array<{ userName: string }>).map((l) => l.userName))).toEqual([
      ['刘洋'],
      ['朱丽', '孙浩'],
    ]);
    // Taken before creating, so that slice(before) further down yields just the added records.
    const before = wrongRecordData.records.length;
    // Keeps the second proposal's other fields, its two liable persons included, and changes the
    // description alone.
    const edited = { ...proposed[1], content: '改过的描述' };
    const created = await command((done) =>
      wrongs.createCompanyWrong({ orgTaskParticipantId: 501, wrongRecordBOList: [edited] }, done),
    );
    expect(created).toBe(true);
    // Only the chosen proposal is stored, with the caller as finder.
    expect(wrongRecordData.records.slice(before).map((r) => [r.content, r.findBy, r.liables.length])).toEqual(
      [['改过的描述', UNIT_HANDLER_ID, 2]],
    );
    // Creating with nothing chosen is refused.
    expect(
      await command((done) =>
        wrongs.createCompanyWrong({ orgTaskParticipantId: 501, wrongRecordBOList: [] }, done),
      ),
    ).toBe(false);
  });
});

describe('the demo server’s status report', () => {
  // The query is spread last, so a test can override the page size or number.
  const report = (query: Record<string, unknown>) =>
    new TaskViewModel().listTaskStatus2({ pageSize: 20, pageNum: 1, ...query });

  it('has 45 rows, 20 a page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => report({ pageNum })));
    // 45 rows make 20, 20 and 5; a page past the end is empty, not an error. Promise.all keeps the
    // pages in the order asked for, whichever reply comes first.
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([20, 20, 5, 0]);
    expect(pages[0]?.total).toBe(45);
  });

  it('narrows to the tasks that start within the range', async () => {
    // A page size of 100 brings all 45 rows at once.
    const all = (await report({ pageSize: 100 })).data as Array<{ startTime: string }>;
    // The first ten characters are the date, so '2030-05-06 08:00:00' gives '2030-05-06'. Taking
    // it from a real row ensures that the range matches something.
    const day = all[0]?.startTime.slice(0, 10) ?? '';
    const narrowed = (
      await report({ pageSize: 100, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })
    ).data as Array<{ startTime: string }>;
    // Needed because every, below, is true for an empty list.
    expect(narrowed.length).toBeGreaterThan(0);
    // Shows that the range really left rows out.
    expect(narrowed.length).toBeLessThan(all.length);
    expect(narrowed.every((r) => r.startTime.startsWith(day))).toBe(true);
  });
});
