/*
 * Checks the text helpers of the score pages. Most cases pass raw server values through the
 * `compsScore` or `rankRow` reader first, so they cover the reader and the helper together: a
 * number becomes text in the one and a cell or flag in the other. The remaining cases call the
 * helper directly, as `wholeNumber` must cope with values of unknown type.
 */
import { describe, expect, it } from 'vitest';
import { compsScore, rankRow } from '../entity/CompsRecords';
import {
  archiveSentence,
  cardItemRows,
  dash,
  defaultItemRows,
  itemCells,
  needsDefaultItems,
  rankChipText,
  waitsForEvaluation,
  wholeNumber,
} from './compsTexts';

describe('the detail table cells', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every figure',
      {
        standardDetailName: '日常工分',
        score: 12.5,
        orderNum: 3,
        orgNum: 25,
        orgMaxScore: 98,
        standardScore: 80.2,
        weight: 30,
      },
      ['日常工分', '12.5', '3/25', '98', '80.2', '30%'],
    ],
    ['no figure at all', { standardDetailName: '错情记录' }, ['错情记录', '-', '-/-', '-', '-', '-']],
    [
      'figures as texts',
      { score: '7', orderNum: '1', orgNum: '9', weight: '10' },
      ['', '7', '1/9', '-', '-', '10%'],
    ],
    ['a rank without the count', { orderNum: 2 }, ['', '-', '2/-', '-', '-', '-']],
  ])('%s', (_name, item, cells) => {
    // Reading comes first because `itemCells` expects texts: the number 12.5 becomes "12.5", and 3
    // with 25 gives "3/25". A missing name ends as an empty cell, a missing figure as "-".
    const record = compsScore({ detailVOList: [item] });
    const first = record.detailVOList?.[0];
    // If the reader dropped the row, `first` would be undefined and the comparison would fail
    // instead of throwing.
    expect(first && itemCells(first)).toEqual(cells);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a text', 'none'],
    ['a map', { a: 1 }],
  ])('a record whose "detailVOList" is %s has no rows', (_name, value) => {
    // A value that is not a list must cost only the rows and not make the whole record unreadable.
    expect(compsScore({ standardScore: 90, detailVOList: value }).detailVOList).toBeUndefined();
  });
});

describe('the score card', () => {
  const withItems = compsScore({ detailVOList: [{ standardDetailName: '荣誉币', score: 20 }] });

  it.each<[string, unknown, boolean]>([
    ['no record', null, true],
    ['no list', {}, true],
    ['an empty list', { detailVOList: [] }, true],
    ['items', { detailVOList: [{ standardDetailName: 'a' }] }, false],
  ])('with %s asks for the unit items: %s', (_name, data, asks) => {
    // Null skips the reader, since it stands for having no record at all.
    expect(needsDefaultItems(data === null ? null : compsScore(data))).toBe(asks);
  });

  it('shows the default rows when there are any, each with "-", else the record\u2019s items', () => {
    const defaults = defaultItemRows([
      { standardDetailName: '日常工分' },
      { standardDetailName: '错情记录' },
    ]);
    expect(defaults).toEqual([
      { standardDetailName: '日常工分', score: '-' },
      { standardDetailName: '错情记录', score: '-' },
    ]);
    // `toBe` asks for the same array, so default rows are passed through untouched and win even
    // though the record has an item of its own.
    expect(cardItemRows(defaults, withItems)).toBe(defaults);
    expect(cardItemRows([], withItems)).toEqual([{ standardDetailName: '荣誉币', score: '20' }]);
    expect(cardItemRows([], compsScore({}))).toEqual([]);
  });
});

describe('rank rows', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [undefined, false],
  ])('"evaluationFlag" %j waits for evaluation: %s', (flag, waits) => {
    // The reader turns 1 into "1", which is why the number and the text give the same answer; an
    // absent flag counts as not waiting.
    expect(waitsForEvaluation(rankRow({ evaluationFlag: flag }).evaluationFlag)).toBe(waits);
  });

  it.each<[unknown, number | null]>([
    [1004, 1004],
    ['20253', 20253],
    [' 7 ', 7],
    [12.5, null],
    ['2025-3', null],
    ['', null],
    [null, null],
    [true, null],
    [Number.MAX_SAFE_INTEGER + 2, null],
  ])('%j is the whole number %j', (value, n) => {
    // Spaces around the digits are trimmed, but "2025-3" fails because a minus may only lead. The
    // last case is numeric and whole, yet beyond the range in which integers are exact, so it
    // gives null too.
    expect(wholeNumber(value)).toBe(n);
  });

  it('the chip names the group', () => {
    expect(rankChipText('本单位同事')).toBe('按（本单位同事）排行');
    expect(rankChipText('办公室同事')).toBe('按（办公室同事）排行');
  });
});

describe('texts', () => {
  it('dashes what is absent and keeps zero', () => {
    // Zero is a real score and must not turn into "-", which a plain truthiness test on a number
    // would cause.
    expect([dash(undefined), dash(''), dash('0'), dash('85.5')]).toEqual(['-', '-', '0', '85.5']);
  });

  it('the archive sentence', () => {
    expect(
      archiveSentence('刘洋', compsScore({ standardScore: 88.4, orderNum: 2, assessmentResult: '好' })),
    ).toBe('刘洋本季度综合分88.4，单位排名2，考核等次：好');
    expect(archiveSentence(undefined, compsScore({}))).toBe('-本季度综合分-，单位排名-，考核等次：-');
  });
});
