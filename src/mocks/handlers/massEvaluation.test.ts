/*
 * Tests the public-evaluation handlers through the view models, whose callbacks the helpers turn
 * into promises. The caller is whoever's token lies in the fake storage, so calling `as` midway
 * changes the user for the requests that follow. The expectations count on the seeded data, with
 * the renewal switch off at the start of a test.
 */
import QRCode from 'qrcode';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import type { EvaluationFigures, MassEvaluation } from '@/features/mass_evaluation/entity/MassEvaluate';
import { AssessQrcodeViewModel } from '@/features/mass_evaluation/viewModel/AssessQrcodeViewModel';
import { MassEvaluationViewModel } from '@/features/mass_evaluation/viewModel/MassEvaluationViewModel';
import { fakeSecureStorage } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { dictData } from '../data/dict';
import { evaluationPageUrl } from '../data/massEvaluation';
import { issueToken } from '../data/users';

const as = (userId: number) => fakeSecureStorage.data.set('access_token', issueToken(userId));
const firstQuarter = () => dictData.quarters[0]?.dictValue ?? '';
/** A quarter without evaluations: the third row (the second holds a few). */
const otherQuarter = () => dictData.quarters[2]?.dictValue ?? '';

beforeEach(() => {
  as(1001);
  vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
});

/**
 * Collects the callback's three arguments into one tuple: the rows, the success flag and the
 * total.
 */
function page(pageNum: number, quarter = firstQuarter()) {
  return new Promise<[MassEvaluation[], boolean, number]>((resolve) => {
    void new MassEvaluationViewModel().listMyMassesEvaluate({ quarter, pageNum, pageSize: 10 }, (...r) =>
      resolve(r),
    );
  });
}

function totals(quarter: string) {
  return new Promise<EvaluationFigures>((resolve) => {
    void new MassEvaluationViewModel().getMyTotalMassesEvaluate(quarter, (map) => resolve(map), 1001, '张伟');
  });
}

const flag = () => new MassEvaluationViewModel().getEvaluateUpdateFlag();
/**
 * Takes the state now shown and resolves to the new one, or to null when the server refuses.
 */
const switchFrom = (current: boolean) =>
  new Promise<boolean | null>((resolve) => {
    void new MassEvaluationViewModel().switchEvaluateUpdateFlag(current, resolve);
  });
const renew = () =>
  new Promise<string | null>((resolve) => {
    void new AssessQrcodeViewModel().refreshCode(resolve);
  });

/**
 * Asks the server directly for the profile, to see the code it holds and not a copy kept by the
 * client.
 */
async function profileCode(): Promise<unknown> {
  const reply = await fetch('http://localhost/qv-api/system/user/findLoginUserByToken', {
    headers: { Authorization: fakeSecureStorage.data.get('access_token') ?? '' },
  });
  return ((await reply.json()) as { data?: { massesEvaluateCode?: unknown } }).data?.massesEvaluateCode;
}

describe('the demo public-evaluation server', () => {
  // With 10 to a page, 23 rows fall into 10, 10 and 3; page 4 lies past the end and is an empty
  // success that still carries the total.
  it('pages the first quarter\u2019s 23 evaluations, newest first, of every kind', async () => {
    const pages = await Promise.all([page(1), page(2), page(3), page(4)]);
    expect(pages.map(([rows, ok, total]) => [rows.length, ok, total])).toEqual([
      [10, true, 23],
      [10, true, 23],
      [3, true, 23],
      [0, true, 23],
    ]);
    const rows = pages.flatMap(([r]) => r);
    // The numbers run down without a gap across the pages: '23' at index 0, '1' at index 22.
    expect(rows.map((r) => r.evaluateNum)).toEqual(Array.from({ length: 23 }, (_, i) => String(23 - i)));
    const named = rows.filter((r) => r.evaluateType);
    expect(named.some((r) => r.phone !== '')).toBe(true);
    expect(named.some((r) => r.phone === '')).toBe(true);
    expect(rows.some((r) => !r.evaluateType)).toBe(true);
    expect(rows.some((r) => r.content !== '')).toBe(true);
    expect(rows.some((r) => r.content === '')).toBe(true);
    // Both score columns go into one set, so each value from 0 to 5 must occur in at least one of
    // them.
    expect(new Set(rows.flatMap((r) => [r.serviceScore, r.professionScore]))).toEqual(
      new Set([0, 1, 2, 3, 4, 5]),
    );
  });

  it('sums the quarter: averages to two decimals and the count; a quarter without any is all zeros', async () => {
    await expect(totals(firstQuarter())).resolves.toMatchObject({
      scoreAvg: 4.57,
      serviceScoreAvg: 4.57,
      professionScoreAvg: 4.57,
      evaluateNum: '23',
    });
    await expect(page(1, otherQuarter())).resolves.toEqual([[], true, 0]);
    await expect(totals(otherQuarter())).resolves.toMatchObject({ scoreAvg: 0, evaluateNum: '0' });
  });

  // User 1003 sets the switch and 1001 then reads it as on, so it is one switch for everybody, not
  // one per user.
  it('keeps the renewal switch that a user of role 7 sets; nobody else may set it', async () => {
    await expect(flag()).resolves.toBe(false);
    await expect(switchFrom(false)).resolves.toBeNull();
    expect(ShowToast.normal).toHaveBeenCalledWith('无权限操作');
    as(1003);
    await expect(switchFrom(false)).resolves.toBe(true);
    as(1001);
    await expect(flag()).resolves.toBe(true);
  });

  it('renews a code only while allowed, into the profile the server answers with, drawn as a QR image', async () => {
    await UserDefault.saveStr(Keys.userInfo, JSON.stringify({ userId: 1001 }));
    const old = await profileCode();
    // Must come before the switch is turned on below, as it is the refusal that is tested here.
    await expect(renew()).resolves.toBeNull();
    expect(ShowToast.normal).toHaveBeenCalledWith('当前不允许更新二维码');
    as(1003);
    await switchFrom(false);
    as(1001);
    const address = (await renew()) ?? '';
    expect(address).not.toBe(old);
    await expect(profileCode()).resolves.toBe(address);

    const image = await fetch(address);
    expect(image.headers.get('Content-Type')).toBe('image/svg+xml');
    // The token is the last part of the path without its ending: ".../abc.svg" gives "abc".
    const token = /\/([^/]+)\.svg$/.exec(address)?.[1] ?? '';
    // The options must equal those in the image handler, because the two SVG texts are compared
    // character by character.
    const drawn = await QRCode.toString(evaluationPageUrl(token), { type: 'svg', margin: 2, width: 480 });
    expect(await image.text()).toBe(drawn);
    // The old picture stays (the code is invalid, not its file); a code never issued is not there.
    expect((await fetch(String(old))).status).toBe(200);
    expect((await fetch(address.replace(token, 'nosuchcode'))).status).toBe(404);
  });
});
