/*
 * Checks the quarter title on dates in local time, mostly at the edges of quarters.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentMonth } from './getCurrentMonth';

describe('getCurrentMonth', () => {
  // Months count from 0: month 2 gives floor(5 / 3) = 1, month 3 gives floor(6 / 3) = 2.
  it.each([
    [new Date(2024, 0, 1), '2024年第一季度'],
    [new Date(2024, 2, 31, 23, 59), '2024年第一季度'],
    [new Date(2024, 3, 1, 0, 0), '2024年第二季度'],
    [new Date(2024, 4, 15), '2024年第二季度'],
    [new Date(2024, 8, 30), '2024年第三季度'],
    [new Date(2024, 9, 1), '2024年第四季度'],
    [new Date(2025, 11, 31), '2025年第四季度'],
  ])('%s → %s', (date, title) => {
    expect(getCurrentMonth(date)).toBe(title);
  });
});
