/*
 * Pins how numbers become display texts: one function cuts to a single decimal, one names 1 and 2
 * in Chinese, and three formats share one reading of the value. Most tables run the three formats
 * side by side on the same input, so a change in that shared reading shows up in several columns
 * at once.
 */
import { describe, expect, it } from 'vitest';
import {
  fixedNumberText,
  parseNumberToChinese,
  plainNumberText,
  realNumberText,
  toStringAsFixed,
} from './number_utils';

describe('toStringAsFixed', () => {
  // The text is cut, not rounded: 2.96 loses its 6 and gives "2.9", and -2.96 is cut towards zero
  // to "-2.9".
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

// The display rule for numbers from the server: the field decides, never the spelling. JSON 12 and
// 12.0 are the same number, and so is the text "12.0"; each format below shows them alike.
describe('the number display rule', () => {
  // Fixed decimals round on the decimal text: 1.005 keeps "1.00", sees the 5 that follows and
  // becomes "1.01", and 9.995 carries from "9.99" to "10.00". The sign is written only if a
  // non-zero digit is left, so -0.001 is "0.00" here but keeps its minus in the other two formats.
  it.each([
    // value, plain (totals, scores), fixed two decimals (rankings), real (a deduction "2.0")
    [12, '12', '12.00', '12.0'],
    [12.0, '12', '12.00', '12.0'],
    ['12.0', '12', '12.00', '12.0'],
    [12.5, '12.5', '12.50', '12.5'],
    ['12.50', '12.5', '12.50', '12.5'],
    [2.25, '2.25', '2.25', '2.25'],
    [0, '0', '0.00', '0.0'],
    [-0, '0', '0.00', '0.0'],
    [-3, '-3', '-3.00', '-3.0'],
    [-2.5, '-2.5', '-2.50', '-2.5'],
    [0.1 + 0.2, '0.30000000000000004', '0.30', '0.30000000000000004'],
    [1.005, '1.005', '1.01', '1.005'],
    [-1.005, '-1.005', '-1.01', '-1.005'],
    [9.995, '9.995', '10.00', '9.995'],
    [-0.001, '-0.001', '0.00', '-0.001'],
    [1e-7, '0.0000001', '0.00', '0.0000001'],
    [1e21, '1000000000000000000000', '1000000000000000000000.00', '1000000000000000000000.0'],
  ])('%s → plain %s, fixed %s, real %s', (value, plain, fixed, real) => {
    expect([plainNumberText(value), fixedNumberText(value), realNumberText(value)]).toEqual([
      plain,
      fixed,
      real,
    ]);
  });

  it.each([[undefined], [null], [''], ['  '], [{ n: 1 }]])(
    'an absent value (%s) gives the fallback: "0", "0.00", ""',
    (value) => {
      expect([plainNumberText(value), fixedNumberText(value), realNumberText(value)]).toEqual([
        '0',
        '0.00',
        '',
      ]);
      // An explicit fallback replaces the default "0", even when it is the empty text.
      expect(plainNumberText(value, '')).toBe('');
    },
  );

  // '1,5' fails the numeric pattern because of its comma, so it is not read as 1 or 15.
  it.each([['待定'], ['-'], ['1,5']])('a text that is not a number (%s) is shown as it came', (value) => {
    expect([plainNumberText(value), fixedNumberText(value), realNumberText(value)]).toEqual([
      value,
      value,
      value,
    ]);
  });

  it('other numbers of decimals', () => {
    // With no decimals kept, the first fractional digit of 2.5 decides and the whole part goes up
    // to "3"; 7 is padded with zeros.
    expect([fixedNumberText(2.45, 1), fixedNumberText(2.5, 0), fixedNumberText(7, 3)]).toEqual([
      '2.5',
      '3',
      '7.000',
    ]);
  });
});
