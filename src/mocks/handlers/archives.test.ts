/*
 * Asks the archive's questions through its view model, as demo user 1001, and checks which
 * requests the fake server answers, refuses or leaves to another feature. The token set before
 * each test fixes the caller. The quarters come from `archiveQuarters`, so no quarter code is
 * written out here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { DigitalArchivesViewModel } from '@/features/archives/viewModel/DigitalArchivesViewModel';
import { fakeSecureStorage } from '@/platform/fakes';
import { archiveQuarters } from '../data/archives';
import { issueToken } from '../data/users';

beforeEach(() => {
  fakeSecureStorage.data.set('access_token', issueToken(1001));
  vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
});

const { current, previous } = archiveQuarters();
const vm = () => new DigitalArchivesViewModel();
type Row = Record<string, unknown>;
/**
 * Resolves with all the callback's arguments as one tuple, so a test can check value, `ok` and
 * total together.
 */
const call = <A extends unknown[]>(ask: (cb: (...a: A) => void) => unknown) =>
  new Promise<A>((resolve) => {
    ask((...a) => resolve(a));
  });
const rows = (ask: (cb: (rows: Row[] | null, ok: boolean, total: number) => void) => unknown) =>
  call<[Row[] | null, boolean, number]>(ask);

describe('the archive of the fake server', () => {
  it('pages a cadre of the caller\u2019s data scope twenty rows at a time', async () => {
    // 23 records in pages of 20: page 2 is `slice(20, 40)`, which holds the last 3, while the
    // total stays 23.
    const q = { userId: 1004, quarter: current, pageSize: 20 };
    const [first, , total] = await rows((cb) => vm().wrongRecordList({ ...q, pageNum: 1 }, cb));
    const [second] = await rows((cb) => vm().wrongRecordList({ ...q, pageNum: 2 }, cb));
    expect([first?.length, second?.length, total]).toEqual([20, 3, 23]);
    expect(first?.every((r) => Number.isInteger(r.id) && r.liableName === '刘洋')).toBe(true);
  });

  it('refuses a person outside the caller\u2019s data scope', async () => {
    const reply = await call((cb) => vm().listUserQuarterInfo(1026, current, cb));
    expect(reply).toEqual([[], false]);
    expect(ShowToast.normal).toHaveBeenCalledWith('无权查看该人员的档案');
  });

  it('leaves the caller\u2019s own records to their feature', async () => {
    // No `userId` is sent, so `personOf` gives undefined on this shared path and the wrong-record
    // handler replies.
    const [, ok] = await call((cb) =>
      vm().wrongRecordList({ quarter: current, pageNum: 1, pageSize: 10 }, cb),
    );
    expect(ok).toBe(true);
  });

  // Type 1 picks `workSentence`; another number picks `taskSentence`.
  it.each([
    [1, '本季度共承办任务'],
    [2, '本季度共发布多人任务'],
  ])('answers the task line of type %s', async (type, sentence) => {
    const [text] = await call((cb) =>
      vm().taskDigitalFileStatistics({ userId: 1004, quarter: current, type }, cb),
    );
    expect(text).toContain(sentence);
  });

  it('has a quarter without registration data, a form only this quarter, totals without a final score', async () => {
    const [now] = await call<[Row[], boolean]>((cb) => vm().listUserQuarterInfo(1004, current, cb));
    const [before] = await call<[Row[], boolean]>((cb) => vm().listUserQuarterInfo(1004, previous, cb));
    expect([now.length, now[0]?.sex, before]).toEqual([1, '0', []]);
    // Forms store the quarter as a number, so a code such as "2025-3" is matched as 20253.
    const [forms] = await rows((cb) => vm().listAssessmentInfo({ userId: 1004, quarter: current }, cb));
    const [none] = await rows((cb) => vm().listAssessmentInfo({ userId: 1004, quarter: previous }, cb));
    expect([forms?.length, none]).toEqual([1, []]);
    const [totals] = await call((cb) => vm().getMyTotalWrongRecord({ userId: 1002, quarter: previous }, cb));
    expect(totals).toMatchObject({ userName: '李娜', rectificationNum: 1 });
    expect(totals).not.toHaveProperty('finalScore');
  });
});
