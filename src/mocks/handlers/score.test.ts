/*
 * Runs the excellence points endpoints through the real `ScoreViewModel`, from ranking and totals
 * to the full approval of a declaration. The clock is fixed and the demo data rebuilt before each
 * test, so a test may change records without affecting the next. `as` logs a user in and turns a
 * view model callback into a promise, which lets one test act as several people in turn. Some
 * tests also look into `scoreData` directly to find a record or see what a call did to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import type { ExcellentScore } from '@/features/score/entity/ExcellentScore';
import { ScoreViewModel } from '@/features/score/viewModel/ScoreViewModel';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { resetDemoData } from '../data';
import { dateText } from '../data/daily';
import { previousQuarterCode, quarterCode } from '../data/dict';
import { scoreData } from '../data/score';
import { issueToken } from '../data/users';

/** The demo's quarters and records are made around today: a fixed day makes them the same every run. */
const TODAY = new Date(2025, 7, 15, 10, 0);
const NOW = quarterCode(TODAY);
const BEFORE = previousQuarterCode(TODAY);

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so requests and promises can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  // Must follow `setSystemTime`, because the records are built relative to the current day.
  resetDemoData();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A view model call that hands its outcome to `resolve`; the test chooses which callback arguments
 * to pass on.
 */
type Call<T> = (vm: ScoreViewModel, resolve: (value: T) => void) => unknown;

/**
 * Performs one call as the given user. The token is shared storage, so the user stays logged in
 * until the next `as`, and calls for different users must be awaited one after the other. If the
 * view model never runs its callback, the promise stays open and the test times out.
 */
async function as<T>(userId: number, call: Call<T>): Promise<T> {
  await UserDefault.saveStr(Keys.accessToken, issueToken(userId));
  return new Promise<T>((resolve) => void call(new ScoreViewModel(), resolve));
}

const names = (rows: Array<{ userName?: string; totalScoreValue?: number }>) =>
  rows.map((r) => `${r.userName} ${r.totalScoreValue}`);

describe('the demo server’s excellence points', () => {
  it('ranks the caller’s organisation ten a page, everyone counted, with the full total', async () => {
    // The two pages may be fetched at the same time because both use user 1001; neither login can
    // disturb the other.
    const pages = await Promise.all(
      [1, 2].map((pageNum) =>
        as<[unknown[], number]>(1001, (vm, done) =>
          vm.listExcellentScoreRank(
            {
              quarter: NOW,
              notEmptyFlag: 0,
              status: 4,
              pageSize: 10,
              pageNum,
              notPageFlag: false,
              tagId: -1,
            },
            (rows, _ok, total) => done([rows, total]),
          ),
        ),
      ),
    );
    // 19 people at ten a page give 10 rows, then 9, while the total stays 19 on both.
    expect(pages.map(([rows, total]) => [rows.length, total])).toEqual([
      [10, 19],
      [9, 19],
    ]);
  });

  // Each row holds a label, the parameters that differ from the common request, and the expected
  // "name points" texts in rank order.
  it.each([
    ['a tag group of the caller', { tagId: 1 }, ['王芳 4.5', '刘洋 3.5', '田欣 2', '朱丽 1']],
    ['a tag group of somebody else', { tagId: 99 }, []],
    ['a unit, those without points too', { orgId: 201 }, expect.arrayContaining(['董健 0'])],
    ['no unit yet', { orgId: null, friendRankFlag: 0 }, []],
    ['the quarter before', { tagId: 1, quarter: BEFORE }, ['刘洋 3', '朱丽 2', '王芳 1', '田欣 0']],
  ])('ranks %s', async (_, params, expected) => {
    // `params` is spread last so that a row can replace the quarter, as the last one does.
    const rows = await as<Array<{ userName?: string; totalScoreValue?: number }>>(1001, (vm, done) =>
      vm.listExcellentScoreRank({ quarter: NOW, status: 4, notPageFlag: true, ...params }, done),
    );
    // `toEqual` also accepts the `arrayContaining` matcher of the unit row, which only asks that
    // the entry is somewhere in the list.
    expect(names(rows)).toEqual(expected);
  });

  it('totals a person’s approved shares of a quarter', async () => {
    // The caller is 1004 throughout. A null `userId` falls back to the caller in the handler, so
    // the first total is 1004's own and the other two are those of 1001.
    const total = (userId: number | null, quarter: string) =>
      as<number | undefined>(1004, (vm, done) =>
        vm.excellentScoreTotalVO({ notPageFlag: true, quarter, userId }, (m) => done(m.totalScoreValue)),
      );
    expect(await total(null, NOW)).toBe(3.5);
    expect(await total(1001, NOW)).toBe(4.5);
    expect(await total(1001, BEFORE)).toBe(3.5);
  });

  it('lists a person’s records by status with that person’s share; without a session, code 401', async () => {
    // 1004 asks about 1001, so `currentUserScore` has to follow the requested person and not the
    // one logged in.
    const shares = await as<Array<[number | undefined, number | undefined]>>(1004, (vm, done) =>
      vm.listExcellentScore(
        { notPageFlag: true, quarter: NOW, userId: 1001, statusList: [0, 1, 2, 3] },
        (rows) => done(rows.map((r) => [r.status, r.currentUserScore])),
      ),
    );
    expect(shares).toEqual([
      [0, 1.5],
      [3, 1],
      [2, 2],
      [1, 1],
    ]);
    // No profile belongs to this token, so the handler's reply has code 401 and the view model
    // passes false as its second argument.
    await UserDefault.saveStr(Keys.accessToken, 'not-a-token');
    const ok = await new Promise<boolean>(
      (resolve) =>
        void new ScoreViewModel().listExcellentScore({ notPageFlag: true }, (_r, ok) => resolve(ok)),
    );
    expect(ok).toBe(false);
  });

  it('takes a declaration along its road: members, the unit review, the higher review', async () => {
    // The shares are sent as text, once as "0.5" and once as "0.50"; together they make the
    // declared total of 1. User 1001 both declares and holds a share.
    const declaration = {
      content: '牵头完成组织工作调研',
      awardTime: dateText(TODAY),
      scoreLevel: '2',
      allScore: '1',
      picture: 'https://img.example/a.png',
      attachment: '',
      excellentScoreUserVOList: [
        { userId: 1004, userName: '刘洋', score: '0.5' },
        { userId: 1001, userName: '张伟', score: '0.50' },
      ],
    };
    expect(await as(1001, (vm, done) => vm.saveExcellentScore(false, declaration, done))).toBe(true);
    // A new record is appended, so it is the last one. It must be read right after saving; -1
    // stands in if there is no record.
    const id = scoreData.records.at(-1)?.id ?? -1;
    const view = (userId: number) =>
      as<ExcellentScore>(userId, (vm, done) => vm.getExcellentScoreById(id, (r) => done(r)));

    // The record waits at status 1 for its members, and 1001 has two roles in it as declarant and
    // member.
    expect(await view(1001)).toMatchObject({ status: 1, currentUserRoles: [1, 2], currentUserStatus: 0 });
    const answer = { approvalResultCode: 1 as const, approvalResultDesc: '', scoreId: id };
    expect(await as(1004, (vm, done) => vm.confirmExcellentScore(answer, done))).toBe(true);
    // One of two members has confirmed, so the unit reviewer has no role yet. Only the second
    // confirmation moves the record to status 2.
    expect((await view(1003)).currentUserRoles).toEqual([]);
    expect(await as(1001, (vm, done) => vm.confirmExcellentScore(answer, done))).toBe(true);

    expect(await view(1003)).toMatchObject({ status: 2, currentUserRoles: [3] });
    const pending = await as<number[]>(1003, (vm, done) =>
      vm.listMyExcellentScoreApprovalVO({ pageSize: 10, pageNum: 1 }, (rows, _ok, total) =>
        done([rows.length, total]),
      ),
    );
    // The page is full and the total is larger, which shows that the total counts the pending
    // records beyond this page.
    expect(pending[0]).toBe(10);
    expect(pending[1]).toBeGreaterThan(10);
    const pass = { approvalResult: 1 as const, approvalResultDesc: '', id };
    expect(await as(1003, (vm, done) => vm.approvalExcellentScore(pass, done))).toBe(true);
    // 张伟 declared it: the higher review is not his.
    expect(await view(1001)).toMatchObject({ status: 3, currentUserRoles: [1, 2] });
    expect(await as(1001, (vm, done) => vm.approvalExcellentScore(pass, done))).toBe(false);
    // The first two steps are finished with a positive result; the third is open, and the failed
    // attempt by 1001 has left no mark on it.
    const steps = (await view(1001)).approvalRecordVOList ?? [];
    expect(steps.map((s) => [s.approvalStep, s.approvalStatus, s.approvalResultCode])).toEqual([
      [0, 1, 1],
      [1, 1, 1],
      [2, 0, 0],
    ]);
  });

  it.each([
    ['a member returns it', 1004, 'confirm', 0],
    ['the unit reviewer refuses it', 1003, 'approve', 1],
  ] as const)('%s: back to the declarant at 0 with the reason', async (_what, who, how, step) => {
    // Takes a demo record already waiting at the right stage: status 1 for a member's answer, 2
    // for the unit review. Records declared by the acting user are passed over.
    const record = scoreData.records.find(
      (r) => r.status === (how === 'confirm' ? 1 : 2) && r.userId !== who,
    );
    const id = record?.id ?? -1;
    // The two calls name their fields differently: `approvalResult` with `id` here,
    // `approvalResultCode` with `scoreId` below.
    if (how === 'approve') {
      await as(who, (vm, done) =>
        vm.approvalExcellentScore({ approvalResult: 0, approvalResultDesc: '材料不全', id }, done),
      );
    } else {
      await as(who, (vm, done) =>
        vm.confirmExcellentScore(
          { approvalResultCode: 0, approvalResultDesc: '材料不全', scoreId: id },
          done,
        ),
      );
    }
    // `record` was taken from the store before the call, so this sees the change only because the
    // record is updated in place.
    expect(record).toMatchObject({ status: 0, approvalResultDesc: '材料不全', returnedAt: step });
  });

  // Each row spoils one thing in an otherwise valid body. The doubled person has shares of 0.5 and
  // 0.5, which still add up to 1, so the total cannot be what is refused.
  it.each([
    ['shares that miss the total', { allScore: '2' }, '积分人总分值与申报总计分不等'],
    [
      'a share that is not a number',
      { excellentScoreUserVOList: [{ userId: 1004, score: '-' }] },
      '请输入积分人分值',
    ],
    [
      'one person twice',
      {
        excellentScoreUserVOList: [
          { userId: 1004, score: '0.5' },
          { userId: 1004, score: '0.5' },
        ],
      },
      '积分人重复',
    ],
    ['no photo', { picture: '' }, '请选择图片'],
  ])('refuses a declaration with %s', async (_what, change, msg) => {
    // Keeps the toast from being shown and records its text for the check below.
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => undefined);
    const body = {
      content: '理由',
      awardTime: dateText(TODAY),
      scoreLevel: '1',
      allScore: '1',
      picture: 'https://img.example/a.png',
      excellentScoreUserVOList: [{ userId: 1004, score: '1' }],
      ...change,
    };
    expect(await as(1001, (vm, done) => vm.saveExcellentScore(false, body, done))).toBe(false);
    expect(toast).toHaveBeenCalledWith(msg);
  });
});
