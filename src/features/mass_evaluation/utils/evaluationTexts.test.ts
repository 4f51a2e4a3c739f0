/*
 * Checks the pure functions behind the evaluation pages through tables of input and expected
 * output. Averages pass through `rating` first and profiles through `userOf`, so those cases cover
 * the conversion together with the function that uses it. The Chinese texts are compared exactly,
 * full-width brackets and spaces included.
 */
import { describe, expect, it } from 'vitest';
import { userOf } from '@/storage/storedUser';
import { rating } from '../entity/MassEvaluate';
import { showsRenewalSwitch } from './evaluationRights';
import {
  filledStars,
  getDesensitizationNickName,
  pointsText,
  ratingDescription,
  starFills,
  switchQuestion,
  switchRowTitle,
} from './evaluationTexts';

describe('getDesensitizationNickName', () => {
  it.each([
    ['', ''],
    ['林', '林***'],
    ['林木', '林***木'],
    ['欧阳山川', '欧***川'],
    ['Ann', 'A***n'],
    // An emoji is one character to the reader: it is kept whole, never halved.
    ['🌸小花', '🌸***花'],
    ['🌸', '🌸***'],
  ])('%j → %j', (name, masked) => {
    expect(getDesensitizationNickName(name)).toBe(masked);
  });
});

// In the expected strings `*` is a full star, `½` a partial one and `-` an empty one. For 3.5,
// stars 1 to 3 are full, star 4 gets 3.5 − 3 = 0.5 and star 5 stays empty. The stars stop at five
// and at none, but the points keep 6 and -1 as they are.
describe('the stars of an average (the statistics)', () => {
  // The value as it comes (a number, or the archive's text), its five stars and its points.
  it.each<[unknown, string, number | null, string]>([
    [0, '-----', null, '0.0分'],
    [3.5, '***½-', 0.5, '3.5分'],
    [4.56, '****½', 0.56, '4.5分'],
    [5, '*****', null, '5.0分'],
    [6, '*****', null, '6.0分'],
    ['4', '****-', null, '4.0分'],
    ['4.5', '****½', 0.5, '4.5分'],
    ['很好', '-----', null, '0.0分'],
    [undefined, '-----', null, '0.0分'],
    [-1, '-----', null, '-1.0分'],
  ])('%j: %s, %s', (value, stars, fraction, points) => {
    const average = rating(value);
    const fills = starFills(average);
    expect(fills.map((f) => (f.kind === 'full' ? '*' : f.kind === 'empty' ? '-' : '½')).join('')).toBe(stars);
    const partial = fills.find((f) => f.kind === 'partial');
    // Compared to ten decimals, since 4.56 − 4 is not exactly 0.56 in floating point.
    if (fraction === null) expect(partial).toBeUndefined();
    else expect(partial?.kind === 'partial' && partial.fraction).toBeCloseTo(fraction, 10);
    expect(pointsText(average)).toBe(points);
  });
});

// Unlike an average, a single rating has no partial star: 4.5 is floored to 4.
describe('the stars of one rating (the list)', () => {
  it.each([
    [0, 0],
    [-2, 0],
    [1, 1],
    [4, 4],
    [4.5, 4],
    [5, 5],
    [6, 5],
    [Number.NaN, 0],
  ])('%d fills %d stars', (score, filled) => {
    expect(filledStars(score)).toBe(filled);
  });
});

describe('ratingDescription', () => {
  it.each([
    [5, '（5分，好）'],
    [4, '（4分，较好）'],
    [3, '（3分，一般）'],
    [2, '（2分，较差）'],
    [1, '（1分，差）'],
    [0, '（0分）'],
    [6, '（6分）'],
    [-1, '（-1分）'],
  ])('%d → %s', (score, text) => {
    // 0, 6 and -1 have no wording of their own and fall back to the bare points.
    expect(ratingDescription(score)).toBe(text);
  });
});

describe('the renewal switch', () => {
  it.each([
    [true, '关闭更新二维码 （当前状态:开启）', '确认关闭更新二维码？', '确认关闭'],
    [false, '开启更新二维码 （当前状态:关闭）', '确认开启更新二维码？', '确认开启'],
  ])('renewal on: %s — the row %s asks %s', (on, row, content, confirmText) => {
    expect(switchRowTitle(on)).toBe(row);
    expect(switchQuestion(on)).toEqual({ content, confirmText });
  });

  it.each([
    [{ roleId: 7 }, true],
    [{ roleId: '7' }, true],
    [{ roleId: 2, roleIds: [7] }, false],
    [{ roleId: 70 }, false],
    [{}, false],
    [null, false],
  ])('is offered to the profile %j: %s', (profile, shown) => {
    // The right depends on `roleId` alone: a 7 inside `roleIds` does not count, and 70 is no match
    // because the whole text is compared.
    expect(showsRenewalSwitch(userOf(profile))).toBe(shown);
  });
});
