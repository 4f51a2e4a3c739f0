import { describe, expect, it } from 'vitest';
import { parseNumberToChinese, toStringAsFixed } from './number_utils';

describe('toStringAsFixed', () => {
  it.each([
    [5.16789, '5.1'],
    [2.96, '2.9'],
    [12.0, '12.0'],
    [7, '7.0'],
    [3.2, '3.2'],
    [0.1 + 0.2, '0.3'],
    [-2.96, '-2.9'],
    [0, '0.0'],
  ])('%s → %s', (value, text) => {
    expect(toStringAsFixed(value)).toBe(text);
  });

  it('keeps non-finite values readable', () => {
    expect(toStringAsFixed(Number.NaN)).toBe('NaN');
  });
});

describe('parseNumberToChinese', () => {
  it.each([
    [1, '一'],
    [2, '二'],
    [3, '3'],
    [0, '0'],
    [12, '12'],
  ])('%i → %s', (value, text) => {
    expect(parseNumberToChinese(value)).toBe(text);
  });
});
