/*
 * Pins the length, order and labels of the year menu with a fixed clock: 2026 - 1900 = 126
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { yearEntries } from './years';

describe('yearEntries', () => {
  it('a clock in 2026 gives 126 years, 2026 down to 1901, each with "年"', () => {
    const years = yearEntries(new Date(2026, 4, 6));
    expect(years).toHaveLength(126);
    expect(years[0]).toEqual({ label: '2026年', value: '2026' });
    expect(years[years.length - 1]).toEqual({ label: '1901年', value: '1901' });
  });
});
