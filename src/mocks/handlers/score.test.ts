import { describe, expect, it } from 'vitest';
import { ScoreViewModel } from '@/features/score/viewModel/ScoreViewModel';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { previousQuarterCode, quarterCode } from '../data/dict';
import { issueToken } from '../data/users';

const NOW = quarterCode(new Date());
const BEFORE = previousQuarterCode(new Date());

type Call<T> = (vm: ScoreViewModel, resolve: (value: T) => void) => unknown;

async function as<T>(userId: number, call: Call<T>): Promise<T> {
  await UserDefault.saveStr(Keys.accessToken, issueToken(userId));
  return new Promise<T>((resolve) => void call(new ScoreViewModel(), resolve));
}

const names = (rows: Array<{ userName?: string; totalScoreValue?: number }>) =>
  rows.map((r) => `${r.userName} ${r.totalScoreValue}`);

describe('the demo server’s excellence points', () => {
  it('ranks the caller’s organisation ten a page, everyone counted, with the full total', async () => {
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
    expect(pages.map(([rows, total]) => [rows.length, total])).toEqual([
      [10, 19],
      [9, 19],
    ]);
  });

  it.each([
    ['a tag group of the caller', { tagId: 1 }, ['王芳 4.5', '刘洋 3.5', '田欣 2', '朱丽 1']],
    ['a tag group of somebody else', { tagId: 99 }, []],
    ['a unit, those without points too', { orgId: 201 }, expect.arrayContaining(['董健 0'])],
    ['no unit yet', { orgId: null, friendRankFlag: 0 }, []],
    ['the quarter before', { tagId: 1, quarter: BEFORE }, ['刘洋 3', '朱丽 2', '王芳 1', '田欣 0']],
  ])('ranks %s', async (_, params, expected) => {
    const rows = await as<Array<{ userName?: string; totalScoreValue?: number }>>(1001, (vm, done) =>
      vm.listExcellentScoreRank({ quarter: NOW, status: 4, notPageFlag: true, ...params }, done),
    );
    expect(names(rows)).toEqual(expected);
  });

  it('totals a person’s approved shares of a quarter', async () => {
    const total = (userId: number | null, quarter: string) =>
      as<number | undefined>(1004, (vm, done) =>
        vm.excellentScoreTotalVO({ notPageFlag: true, quarter, userId }, (m) => done(m.totalScoreValue)),
      );
    expect(await total(null, NOW)).toBe(3.5);
    expect(await total(1001, NOW)).toBe(4.5);
    expect(await total(1001, BEFORE)).toBe(3.5);
  });

  it('lists a person’s records by status with that person’s share; without a session, code 401', async () => {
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
    await UserDefault.saveStr(Keys.accessToken, 'not-a-token');
    const ok = await new Promise<boolean>(
      (resolve) =>
        void new ScoreViewModel().listExcellentScore({ notPageFlag: true }, (_r, ok) => resolve(ok)),
    );
    expect(ok).toBe(false);
  });
});
