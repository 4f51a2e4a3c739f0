/*
 * Checks the dashboard report endpoints: who may ask for which units, which choices are required,
 * and whether the figures suit the app's charts. Each test logs a user in with `as` and then posts
 * to a report by name. Replies are read as raw bodies, so a refusal can be checked by its code and
 * message. Some replies also go through the app's `barChart`, which ties the demo figures to the
 * axis the user sees.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { barChart } from '@/features/intelligent_statistic/utils/chartData';
import { fakeSecureStorage } from '@/platform/fakes';
import { Http } from '@/services/Http';
import { issueToken } from '../data/users';

const REPORT = '/comps/wisdom/app/second/report/';

/**
 * Resolves with the whole reply, including one with code 500; only the error callback of `Http`
 * rejects.
 */
function post(
  name: string,
  body: unknown,
): Promise<{ code: number; msg?: string; data: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    void Http.post(
      `${REPORT}${name}`,
      body,
      (msg) => reject(new Error(msg)),
      resolve as (b: unknown) => void,
    );
  });
}

beforeEach(() => {
  Http.initHttp();
});

/**
 * Stores the user's token, which has to happen before `post` because the reply depends on who
 * asks.
 */
const as = (userId: number) => fakeSecureStorage.data.set('access_token', issueToken(userId));

describe('the demo dashboards', () => {
  // Each row gives the user, the requested scope, and the expected code and unit count. User 1020
  // may leave out `orgId` to mean all units, while 1001 has to name one.
  it.each([
    ['rank 2 asks for all units', 1020, {}, 200, 3],
    ['rank 3 asks for its unit', 1001, { orgId: 100 }, 200, 3],
    ['rank 3 is refused all units', 1001, {}, 500, undefined],
    ['a unit that does not exist', 1020, { orgId: 999 }, 500, undefined],
  ])('%s', async (_, userId, scope, code, orgNum) => {
    as(userId);
    const body = await post('systemUseWisdom', scope);
    expect(body.code).toBe(code);
    // A refused reply need not carry data, so the optional access yields the undefined that those
    // rows expect.
    expect(body.data?.orgNum).toBe(orgNum);
  });

  it('values change between quarters: the first quarter tops at 500, the second at 8', async () => {
    as(1001);
    const first = (await post('taskUseWisdom', { orgId: 100, quarter: '2025-1' })).data;
    const second = (await post('taskUseWisdom', { orgId: 100, quarter: '2025-2' })).data;
    // The same user and unit are used for both quarters, so the different axis tops can come only
    // from the quarter.
    expect(barChart(first, first.headInfo).model.maxY).toBe(500);
    expect(barChart(second, second.headInfo).model.maxY).toBe(8);
    expect(first.axisTitles).toEqual(['综合办公室', '组织人事科', '干部教育科']);
    // Both of the server's colour forms.
    const colors = (first.headInfo as Array<{ color: string }>).map((s) => s.color);
    // At least one colour must be plain decimal digits and at least one must start with "0x". No
    // text can satisfy both tests, so both forms have to be present.
    expect(colors.some((c) => /^\d+$/.test(c)) && colors.some((c) => c.startsWith('0x'))).toBe(true);
  });

  it('the honour card ranks 25 persons, and the units of all units', async () => {
    as(1020);
    const unit = (await post('honourUseWisdom', { orgId: 100, quarter: '2025-1' })).data;
    const all = (await post('honourUseWisdom', { quarter: '2025-1' })).data;
    expect(unit.allUserList).toHaveLength(25);
    expect((all.allOrgList as Array<{ orgName: string }>).map((o) => o.orgName)).toEqual([
      '县委组织部',
      '县人力资源和社会保障局',
      '县财政局',
    ]);
    // The axis titles must name the units in the same order as `allOrgList` above, or bars and
    // ranking would disagree.
    expect(all.axisTitles).toEqual(['县委组织部', '县人力资源和社会保障局', '县财政局']);
  });

  it.each([
    ['a quarter card without a quarter', 'meetUseWisdom', { orgId: 100 }, '请选择季度'],
    ['a year card without a year', 'assessmentResultWisdom', { orgId: 100 }, '请选择年份'],
  ])('%s is refused', async (_, name, body, msg) => {
    as(1001);
    // Both requests name a permitted unit, so the missing period is the only reason left for the
    // refusal.
    expect(await post(name, body)).toMatchObject({ code: 500, msg });
  });

  it('answers the same figures for the same choice', async () => {
    as(1001);
    const once = await post('assessmentExcellentWisdom', { orgId: 100, year: '2026' });
    const again = await post('assessmentExcellentWisdom', { orgId: 100, year: '2026' });
    // Compares the complete data of two equal requests, so figures drawn at random for each
    // request would fail here.
    expect(again.data).toEqual(once.data);
  });
});
