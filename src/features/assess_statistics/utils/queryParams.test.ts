/*
 * Pins down which keys `totalQuery` sends for each state of the query, the printed form of an
 * empty query, and what the value field keeps of typed text.
 */
import { describe, expect, it } from 'vitest';
import { type QueryParams, queryParamsText, scoreFieldText, totalQuery } from './queryParams';

const QUARTER = { dictLabel: '2025年第三季度', dictValue: '2025-3' };
const ITEM = { id: 11, standardDetailName: '日常工分' };

describe('the query map of "查询"', () => {
  // Item and minimum travel as a pair: dropping either drops both, while the quarter is
  // independent of them. The item `{}` is truthy, so it is its lack of keys that rules it out.
  it.each<[string, QueryParams, Record<string, unknown>]>([
    ['no value typed', { selectQuarter: QUARTER, type: ITEM, score: null }, { quarter: '2025-3' }],
    [
      'a value',
      { selectQuarter: QUARTER, type: ITEM, score: '85.5' },
      { quarter: '2025-3', standardDetailId: 11, minScore: '85.5' },
    ],
    ['a cleared field', { selectQuarter: QUARTER, type: ITEM, score: '' }, { quarter: '2025-3' }],
    [
      'an empty item list (no item)',
      { selectQuarter: QUARTER, type: null, score: '85.5' },
      { quarter: '2025-3' },
    ],
    ['an item of no entries', { selectQuarter: QUARTER, type: {}, score: '85.5' }, { quarter: '2025-3' }],
    [
      'no quarter yet',
      { selectQuarter: null, type: ITEM, score: '3' },
      { standardDetailId: 11, minScore: '3' },
    ],
  ])('%s', (_name, params, map) => {
    expect(totalQuery(params)).toEqual(map);
  });

  it('prints its text form', () => {
    expect(queryParamsText({ selectQuarter: null, type: null, score: null })).toBe(
      'QueryParams{_selectQuarter: null, type: null, score: null}',
    );
  });
});

describe('the value field', () => {
  // Other characters are removed and not treated as separators, so "-12,3" closes up to "123" and
  // loses its sign.
  it.each<[string, string]>([
    ['85.5', '85.5'],
    ['8a5.b5', '85.5'],
    ['-12,3', '123'],
    ['九十', ''],
    ['1 0', '10'],
  ])('keeps only the digits and points of %j', (typed, kept) => {
    expect(scoreFieldText(typed)).toBe(kept);
  });
});
