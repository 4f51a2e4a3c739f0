/*
 * Checks the text builders of the card figures against one small data map. The figures are
 * computed while the table is built, so each case only compares two finished strings.
 */
import { describe, expect, it } from 'vitest';
import { plain, rate, ratio, valueText } from './figures';

/**
 * confirmRate, methodNum, a, b and none have no entry here, which is why their cases read "-".
 */
const data = { reportRate: 85.5, dutySubmitNum: 12, userNum: 30, zero: 0, text: '3.50', presentRate: '12%' };

describe('the figures of the cards', () => {
  it.each<[string, string, string]>([
    ['a rate', rate(data, 'reportRate'), '85.5%'],
    ['an absent rate, without "%"', rate(data, 'confirmRate'), '-'],
    ['a ratio without its second value', ratio(data, 'dutySubmitNum', 'methodNum'), '12:-'],
    ['a ratio', ratio(data, 'dutySubmitNum', 'userNum'), '12:30'],
    ['a ratio of nothing', ratio(data, 'a', 'b'), '-:-'],
    ['a plain text, unchanged', valueText(plain(data, 'text')), '3.50'],
    ['a plain 0', valueText(plain(data, 'zero')), '0'],
    ['an absent plain value', valueText(plain(data, 'none')), '-'],
    ['a rate the server sends signed, as sent', valueText(plain(data, 'presentRate')), '12%'],
  ])('%s reads %s', (_, shown, want) => {
    expect(shown).toBe(want);
  });
});
