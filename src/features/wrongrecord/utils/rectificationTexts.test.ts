/*
 * Pins down the texts and values the rectification, audit and statistics views show. Each function
 * is called directly with plain data, with no rendering or shared state. Many rows cover
 * incomplete or malformed input, where the expected answer is null, an empty object or a zero
 * count, not an exception.
 */
import { describe, expect, it } from 'vitest';
import type { RectificationInfo, WrongStatisticsRow } from '../entity/WrongRecordMaps';
import {
  approvalBlock,
  latestRectification,
  rectificationTexts,
  rectificationTitle,
  reviewIds,
  roundText,
  statisticsCard,
} from './rectificationTexts';

describe('the rectification dialog’s title', () => {
  // The argument counts the rectifications already made, so the title is one ahead: 2 made gives
  // "第3次整改". The first two rounds are written in words, later ones in digits, and an unknown count
  // reads like 0.
  it.each<[number | undefined, string]>([
    [undefined, '第一次整改'],
    [0, '第一次整改'],
    [1, '第二次整改'],
    [2, '第3次整改'],
  ])('after %s rectifications: %s', (num, title) => {
    expect(rectificationTitle(num)).toBe(title);
  });

  // Here the argument is the round itself, not the count before it: round 3 reads "第3次", as the
  // title does after 2.
  it.each<[number, string]>([
    [1, '第一次'],
    [2, '第二次'],
    [3, '第3次'],
  ])('round %i reads %s', (round, text) => {
    expect(roundText(round)).toBe(text);
  });
});

describe('what the review bodies show', () => {
  const both = { rectificationDetail1: '补齐材料', rectificationDetail2: '建立台账' };
  // The third column is the latest text, the fourth the texts shown read-only. The count, which
  // arrives as text, decides first: with "0", none or "x" both results are null even though texts
  // are present. With a valid count but no texts the read-only result is an empty object, not
  // null, and an empty text is left out of it.
  it.each<[string, RectificationInfo, string | null, { first?: string; second?: string } | null]>([
    ['none submitted ("0"), texts present', { rectificationNum: '0', ...both }, null, null],
    ['no count at all', { ...both }, null, null],
    ['a count that is not a number', { rectificationNum: 'x', ...both }, null, null],
    [
      'the first',
      { rectificationNum: '1', rectificationDetail1: '补齐材料' },
      '补齐材料',
      { first: '补齐材料' },
    ],
    ['both', { rectificationNum: '2', ...both }, '建立台账', { first: '补齐材料', second: '建立台账' }],
    [
      'only the second',
      { rectificationNum: '2', rectificationDetail1: '', rectificationDetail2: '建立台账' },
      '建立台账',
      { second: '建立台账' },
    ],
    ['a count without texts', { rectificationNum: '1' }, null, {}],
  ])('%s', (_name, info, review, readOnly) => {
    expect(latestRectification(info)).toBe(review);
    expect(rectificationTexts(info)).toEqual(readOnly);
  });
});

describe('the ids a finder’s decision sends', () => {
  // The two ids stand or fall together: one that is missing, negative, fractional or not a number
  // makes the whole result null. Blanks around a number are accepted, so " 6 " becomes 6.
  it.each<[string, RectificationInfo | null, { type: number; todoId: number } | null]>([
    ['texts of whole numbers', { type: '5', todoId: '9003' }, { type: 5, todoId: 9003 }],
    ['with blanks around', { type: ' 6 ', todoId: '12' }, { type: 6, todoId: 12 }],
    ['no to-do', { type: '5' }, null],
    ['no type', { todoId: '9003' }, null],
    ['a fraction', { type: '5', todoId: '90.5' }, null],
    ['a word', { type: 'five', todoId: '9003' }, null],
    ['a negative to-do', { type: '5', todoId: '-1' }, null],
    ['nothing loaded', null, null],
  ])('%s', (_name, info, ids) => {
    expect(reviewIds(info)).toEqual(ids);
  });
});

describe('the audit page’s block', () => {
  // Types 5 and 6 share one block; a type without a block, such as 4, gives null.
  it.each<[number | undefined, ReturnType<typeof approvalBlock>]>([
    [2, 'appeal'],
    [3, 'delete'],
    [5, 'rectification'],
    [6, 'rectification'],
    [4, null],
    [undefined, null],
  ])('type %s: %s', (type, block) => {
    expect(approvalBlock(type)).toBe(block);
  });
});

describe('the statistics card', () => {
  // The counts stand in the order of roles 1, 2 and 3. The cells need not add up to the sum: for
  // role 1 with 2 and then 4, the sum is 6 while the cell shows 4. Skipped rows stay out of the
  // sum too, so 9 for role 4 and 7 without a role leave just the 1 of role 3.
  it.each<[string, WrongStatisticsRow[], number, [number, number, number]]>([
    [
      'two roles',
      [
        { roleId: 1, number: 2 },
        { roleId: 2, number: 3 },
      ],
      5,
      [2, 3, 0],
    ],
    [
      'a repeated role: the later count shows, both are summed',
      [
        { roleId: 1, number: 2 },
        { roleId: 1, number: 4 },
      ],
      6,
      [4, 0, 0],
    ],
    [
      'role 4 and a row without role are skipped',
      [{ roleId: 4, number: 9 }, { number: 7 }, { roleId: 3, number: 1 }],
      1,
      [0, 0, 1],
    ],
    ['a missing number counts 0', [{ roleId: 2 }], 0, [0, 0, 0]],
    ['no rows', [], 0, [0, 0, 0]],
  ])('%s', (_name, rows, sum, counts) => {
    const card = statisticsCard(rows);
    expect(card.sum).toBe(sum);
    expect(card.cells.map((c) => c.count)).toEqual(counts);
  });

  // Uses no rows on purpose: the three cells and their tabs are there even when nothing was
  // counted.
  it('leads each cell to its tab', () => {
    expect(statisticsCard([]).cells.map((c) => [c.title, c.tab])).toEqual([
      ['作为责任人', '本人错情'],
      ['作为发现人', '发现错情'],
      ['作为记录人', '提交错情'],
    ]);
  });
});
