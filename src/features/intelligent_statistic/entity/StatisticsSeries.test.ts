/*
 * Pins how loosely typed reply values become colours, numbers, series and axis labels. Unusable
 * input must give a defined fallback instead of an exception: null for a colour, 0 for a value, an
 * empty list for a missing series list.
 */
import { describe, expect, it } from 'vitest';
import { argbColor, axisTitles, chartValue, readSeries } from './StatisticsSeries';

// Alpha is the top byte, so "255" is blue with alpha 0, and 0x80 gives 128 / 255, rounded to
// 0.502. 8589934591 is 33 one bits; its low 32 make opaque white.
describe('argbColor', () => {
  it.each<[unknown, string | null]>([
    ['4293478703', 'rgba(233, 73, 47, 1)'],
    ['0xFFE9492F', 'rgba(233, 73, 47, 1)'],
    ['0x80ff0000', 'rgba(255, 0, 0, 0.502)'],
    [' 4282302859 ', 'rgba(62, 193, 139, 1)'],
    // The low 32 bits, as a colour made of a wider integer keeps them.
    ['8589934591', 'rgba(255, 255, 255, 1)'],
    ['-1', 'rgba(255, 255, 255, 1)'],
    [4293478703, 'rgba(233, 73, 47, 1)'],
    ['255', 'rgba(0, 0, 255, 0)'],
    ['红色', null],
    ['#E9492F', null],
    ['12.5', null],
    ['', null],
    [null, null],
    [undefined, null],
    [1.5, null],
    [{}, null],
  ])('%j reads as %j', (value, css) => {
    // A null here is what lets seriesColor fall back to the neutral chart colour.
    expect(argbColor(value)).toBe(css);
  });
});

// Plain Number() would read "0x10" as 16 and true as 1; the type check and the decimal pattern
// make both 0.
describe('chartValue', () => {
  it.each<[unknown, number]>([
    ['12', 12],
    ['3.5', 3.5],
    [' 45.5 ', 45.5],
    ['-2', -2],
    [7, 7],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['12分', 0],
    ['0x10', 0],
    ['NaN', 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
    [[1], 0],
  ])('%j counts %j', (entry, value) => {
    expect(chartValue(entry)).toBe(value);
  });
});

// The numeric code 7 becomes the text "7", ready for use as a key of the data map.
describe('readSeries and axisTitles', () => {
  it('reads each entry; a missing name is "-", an entry that is no map names no values', () => {
    expect(
      readSeries([{ code: 'a', name: '发布量', color: '1' }, { code: 'b' }, 'x', { code: 7, name: 3 }]),
    ).toEqual([
      { code: 'a', name: '发布量', color: '1' },
      { code: 'b', name: '-', color: undefined },
      { code: null, name: '-', color: undefined },
      { code: '7', name: '3', color: undefined },
    ]);
  });

  it.each([null, undefined, {}, 'headInfo', 3])('a series list that is %j has no series', (value) => {
    expect(readSeries(value)).toEqual([]);
  });

  // A null label becomes blank instead of being dropped, so later labels keep their positions and
  // still match the values by index.
  it('axis labels only from a list; entries that are no text are blank', () => {
    expect(axisTitles({ axisTitles: ['办公室', 2, null] })).toEqual(['办公室', '2', '']);
    expect(axisTitles({ axisTitles: '办公室' })).toEqual([]);
    expect(axisTitles({})).toEqual([]);
  });
});
