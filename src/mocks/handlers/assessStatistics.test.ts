/*
 * Drives the composite-score endpoints through the app's own Http service, as the user whose token
 * lies in the fake secure storage. A promise wrapper turns the callback style of that service into
 * awaited bodies. Most expectations are taken from the same mock data the handlers read, so
 * quarters and member counts follow that data, while a few figures are fixed here. Before each
 * test the service is initialised and user 1001 signed in; a test that needs another caller swaps
 * the token midway.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeSecureStorage } from '@/platform/fakes';
import { Http } from '@/services/Http';
import { findForm } from '../data/assess';
import { compsData, computedQuarters, uncomputedQuarter } from '../data/assessStatistics';
import { issueToken } from '../data/users';

type Body = { code: number; msg?: string; data: unknown; total?: number };

/**
 * Rejects only through the fail callback. A refusal by the handlers still resolves, so tests read
 * its code (500) from the body instead of catching an error.
 */
function call(method: 'get' | 'post', path: string, params: Record<string, unknown> = {}): Promise<Body> {
  return new Promise((resolve, reject) => {
    const fail = (msg: string) => reject(new Error(msg));
    if (method === 'get') void Http.get(path, params, fail, resolve as (b: unknown) => void);
    else void Http.post(path, params, fail, resolve as (b: unknown) => void);
  });
}

const C = '/comps/user/comps/';
const as = (userId: number) => fakeSecureStorage.data.set('access_token', issueToken(userId));

beforeEach(() => {
  Http.initHttp();
  as(1001);
});

/**
 * Read inside each test, and the same quarter the handlers fall back on when a request names none.
 */
const past = () => computedQuarters()[0]?.quarter as number;
/**
 * Splits off the last digit as the quarter: 20253 gives 2025 and 3, so "2025-3".
 */
const codeOf = (no: number) => `${Math.floor(no / 10)}-${no % 10}`;

describe('the demo composite scores', () => {
  it('answer a quarter by its list code or its number alike, with the unit items', async () => {
    const byCode = await call('get', `${C}getUserCompsInfo`, { quarter: codeOf(past()) });
    const byNumber = await call('get', `${C}getUserCompsInfo`, { quarter: past(), userId: 1001 });
    expect(byCode.data).toEqual(byNumber.data);
    const record = byCode.data as { detailVOList: unknown[]; standardScore: number };
    // One detail for each item of the unit is the mark of a computed quarter; the next test has
    // the empty case.
    expect(record.detailVOList).toHaveLength(compsData.items.length);
    expect(typeof record.standardScore).toBe('number');
  });

  it('the first quarter has no items; without parameters the home counter\u2019s figure answers', async () => {
    const first = uncomputedQuarter()?.quarter as number;
    const record = (await call('get', `${C}getUserCompsInfo`, { quarter: first })).data as {
      detailVOList: unknown[];
    };
    expect(record.detailVOList).toEqual([]);
    expect((await call('get', `${C}getUserCompsInfo`)).data).toMatchObject({ standardScore: 92.5 });
  });

  it('rank the unit or a tag group of the caller, best first; another\u2019s group is refused', async () => {
    const unit = (await call('get', `${C}listUserCompsRank`, { quarter: past(), tagId: -1 })).data as Array<{
      standardScore: number;
    }>;
    expect(unit.length).toBe(compsData.members.length);
    const scores = unit.map((r) => r.standardScore);
    // The spread matters: sort works in place, so without the copy the list would be compared with
    // itself and pass in any order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    const group = (await call('get', `${C}listUserCompsRank`, { quarter: past(), tagId: 1 }))
      .data as unknown[];
    expect(group).toHaveLength(4);
    // Tag group 1 belongs to 1001, so the request that has just succeeded must fail once 1003 is
    // the caller.
    as(1003);
    expect((await call('get', `${C}listUserCompsRank`, { quarter: past(), tagId: 1 })).code).toBe(500);
  });

  it('flag the forms waiting for the caller\u2019s evaluation, as a number and as a text, by a known form', async () => {
    const flagged: Array<{ evaluationFlag: unknown; assessmentId: number }> = [];
    for (const q of computedQuarters()) {
      const rows = (await call('get', `${C}listUserCompsRank`, { quarter: q.quarter, tagId: -1 }))
        .data as Array<{
        evaluationFlag: unknown;
        assessmentId: number;
      }>;
      // String() lets both 1 and '1' through; the check below then demands that both forms occur
      // across the quarters.
      flagged.push(...rows.filter((r) => String(r.evaluationFlag) === '1'));
    }
    expect(new Set(flagged.map((r) => typeof r.evaluationFlag))).toEqual(new Set(['number', 'string']));
    for (const row of flagged) expect(findForm(row.assessmentId)?.status).toBe(2);
  });

  it('the query filters by quarter, item and minimum, with its count', async () => {
    const all = await call('post', `${C}listUserCompsTotal`, { quarter: codeOf(past()) });
    expect(all.total).toBe(compsData.members.length);
    // The minimum is sent as text and is exclusive: a row of exactly 85.5 would not be listed.
    const above = await call('post', `${C}listUserCompsTotal`, {
      quarter: codeOf(past()),
      standardDetailId: 11,
      minScore: '85.5',
    });
    const rows = above.data as Array<{ showScore: number; standardDetailName: string }>;
    expect(above.total).toBe(rows.length);
    // Needed because every() is true on an empty list, which would let the next check pass without
    // testing a row.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.showScore > 85.5 && r.standardDetailName === '日常工分')).toBe(true);
    expect(
      (
        await call('post', `${C}listUserCompsTotal`, {
          quarter: codeOf(past()),
          standardDetailId: 99,
          minScore: '1',
        })
      ).code,
    ).toBe(500);
  });

  it('the history: the caller\u2019s quarters without parameters, the archive\u2019s rows with a person and a quarter', async () => {
    const mine = (await call('get', `${C}listUserCompsHisInfo`)).data as Array<{
      userId: number;
      quarter: number;
    }>;
    // Compares the order as well as the content, so the history must keep the order of the
    // computed quarters.
    expect(mine.map((r) => r.quarter)).toEqual(computedQuarters().map((q) => q.quarter));
    expect(mine.every((r) => r.userId === 1001)).toBe(true);
    const archive = (await call('get', `${C}listUserCompsHisInfo`, { userId: 1004, quarter: codeOf(past()) }))
      .data as Array<Record<string, unknown>>;
    // The array around the matcher also fixes the length: one person and one quarter give exactly
    // one row.
    expect(archive).toEqual([expect.objectContaining({ userId: 1004, quarter: past(), nickName: '刘洋' })]);
  });
});
