import { describe, expect, it } from 'vitest';
import { scoreInputText } from './scoreInput';

describe('the score field', () => {
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.345', '12.34'],
    ['-3.25', '-3.25'],
    ['0.05', '0.05'],
    ['12.', '12.'],
    ['-', '-'],
    ['-.', '-.'],
    ['.', ''],
    ['.5', ''],
    ['', ''],
    // What the older pattern let through: a bar, and a minus inside the number.
    ['|', ''],
    ['|5', ''],
    ['1-2', '1'],
    ['--1', '-'],
    ['1.2.3', '1.2'],
    ['1e5', '1'],
    ['１２', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(scoreInputText(typed)).toBe(kept);
  });
});
