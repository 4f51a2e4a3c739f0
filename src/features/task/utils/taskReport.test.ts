/*
 * Checks how two picked days become both the report's query and the text of its range field,
 * including swapped and missing ends.
 */
import { describe, expect, it } from 'vitest';
import { rangeFromPicker } from './taskReport';

/**
 * Takes the month as 1 to 12 and shifts it to Date's 0 to 11: `day(2024, 3, 1)` is 1 March, local
 * midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the report’s date range', () => {
  // A missing end must empty both results, so the field never shows a range the query lacks.
  it.each<[string, Date | null, Date | null, Record<string, string>, string]>([
    [
      'a month',
      day(2024, 3, 1),
      day(2024, 3, 31),
      { startTime: '2024-03-01 00:00:00', endTime: '2024-03-31 00:00:00' },
      '2024-03-01 - 2024-03-31',
    ],
    [
      'one day',
      day(2024, 12, 9),
      day(2024, 12, 9),
      { startTime: '2024-12-09 00:00:00', endTime: '2024-12-09 00:00:00' },
      '2024-12-09 - 2024-12-09',
    ],
    [
      'ends given the wrong way round',
      day(2024, 3, 31),
      day(2024, 3, 1),
      { startTime: '2024-03-01 00:00:00', endTime: '2024-03-31 00:00:00' },
      '2024-03-01 - 2024-03-31',
    ],
    ['only a start: no range, neither shown nor sent', day(2024, 3, 1), null, {}, ''],
    ['only an end', null, day(2024, 3, 1), {}, ''],
    ['nothing picked', null, null, {}, ''],
  ])('%s', (_, start, end, range, text) => {
    expect(rangeFromPicker(start, end)).toEqual({ range, text });
  });
});
