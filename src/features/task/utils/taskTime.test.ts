/*
 * Checks reading, comparing, splitting and writing task times, which are local texts without a
 * zone. The current moment is passed in, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { deadlineIsRed, formatTaskTime, isOverdue, parseTaskTime, splitTaskTime } from './taskTime';

/**
 * A date and time without a zone is read as local time, matching the local moments `parseTaskTime`
 * builds.
 */
const at = (text: string) => new Date(text).getTime();

describe('task times', () => {
  // Date would roll 30 February over to 1 March; the parser compares the parts afterwards and
  // answers null.
  it.each([
    ['2024-05-02 18:00', new Date(2024, 4, 2, 18, 0)],
    ['2024-05-02 18:00:30', new Date(2024, 4, 2, 18, 0, 30)],
    ['2024-02-30 18:00', null],
    ['2024-05-02', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %s', (text, date) => {
    expect(parseTaskTime(text)).toEqual(date);
  });

  it('a deadline has passed from the first moment after the start of its minute; unreadable never', () => {
    expect(isOverdue('2024-05-02 12:30', at('2024-05-02T12:30:00'))).toBe(false);
    expect(isOverdue('2024-05-02 12:30', at('2024-05-02T12:30:01'))).toBe(true);
    expect(isOverdue('不是时间', at('2030-01-01T00:00:00'))).toBe(false);
  });

  it.each([
    [10, true],
    [20, false],
    [null, false],
  ])('an overdue deadline in the list of status %s is red: %s', (status, red) => {
    expect(deadlineIsRed('2024-05-02 12:30', status, at('2024-06-01T00:00:00'))).toBe(red);
    expect(deadlineIsRed('2099-05-02 12:30', status, at('2024-06-01T00:00:00'))).toBe(false);
  });

  // Two blanks make three parts, the middle one empty, so the text is refused.
  it.each([
    ['2024-05-02 18:00', { date: '2024-05-02', time: '18:00' }],
    ['2024-05-02', null],
    ['2024-05-02  18:00', null],
    ['', null],
  ])('%j splits into %j', (text, parts) => {
    expect(splitTaskTime(text)).toEqual(parts);
  });

  it('writes a time as the server reads it', () => {
    expect(formatTaskTime(new Date(2024, 0, 5, 7, 3))).toBe('2024-01-05 07:03');
  });
});
