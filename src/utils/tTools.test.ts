/*
 * Pins by example a password rule, a test for blank text and a random choice between 1 and 2.
 */
import { describe, expect, it, vi } from 'vitest';
import { tTools } from './tTools';

describe('tTools.isPassword', () => {
  // Accepted rows have 8 to 16 characters from at least three of four classes: upper, lower,
  // digit, other. 'Abc1234' has three classes but only seven characters, and 'ABCD____' is long
  // enough but has two classes.
  it.each([
    ['abcdefgh', false, 'one class'],
    ['abcd1234', false, 'two classes'],
    ['Abcd1234', true, 'upper, lower, digit'],
    ['abcd123!', true, 'lower, digit, other'],
    ['abcd 123', true, 'a space counts as other'],
    ['abcd123中', true, 'a Chinese character counts as other'],
    ['Ab1!', false, 'too short'],
    ['Abc1234', false, 'seven characters'],
    ['Abcdefgh12345678', true, 'sixteen characters'],
    ['Abcdefgh123456789', false, 'seventeen characters'],
    ['ABCD____', false, 'upper and other only'],
    ['', false, 'empty'],
  ])('%j → %s (%s)', (text, expected) => {
    expect(tTools.isPassword(text)).toBe(expected);
  });
});

describe('tTools.strNoEmpty', () => {
  it.each([
    ['   ', false],
    ['', false],
    ['\n\t', false],
    [' a ', true],
    [null, false],
  ])('%j → %s', (text, expected) => {
    expect(tTools.strNoEmpty(text)).toBe(expected);
  });
});

describe('tTools.randomInt', () => {
  it('gives 1 or 2', () => {
    const r = vi.spyOn(Math, 'random');
    // Math.random gives values from 0 up to but not including 1, so 0 and 0.999 probe both ends.
    r.mockReturnValueOnce(0);
    expect(tTools.randomInt()).toBe(1);
    r.mockReturnValueOnce(0.999);
    expect(tTools.randomInt()).toBe(2);
  });
});
