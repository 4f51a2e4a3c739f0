/*
 * Pins down the texts, choices and request values of the assessment tables, from the leaders'
 * badge to the unit's summary line. Most cases pass plain values straight to a function of
 * `assessTables`; two first send a raw object through `yearlyRow` or `orgSummary`, to show that
 * what the reader drops ends up as "-" on the page. The cases share only constants that are never
 * changed, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { LeaderRow, YearlyRow } from '../entity/AssessTables';
import { orgSummary, yearlyRow } from '../entity/AssessTables';
import {
  type BadgeLook,
  cellText,
  flagText,
  leaderBadge,
  leaderRowOpens,
  quarterParam,
  summaryLines,
  unitAssessButton,
  yearlyBody,
  yearMenu,
} from './assessTables';

/**
 * Three different marks, so the expected date tells which of the row's fields the badge picked.
 */
const DATES = { createTime: '建', submitTime: '交', finishTime: '完' };

describe('the leaders\u2019 row badge', () => {
  // Counts are compared as text, so `'1'` and `1` make "allEvaluated". Both counts must be present
  // for that look: with neither, the two are equally undefined, yet the badge stays "plain" and
  // reads "领导评鉴:/". Status 6 and a missing status take the same branch as 2.
  it.each<[string, Partial<LeaderRow>, string, BadgeLook, string]>([
    ['saved', { status: 0 }, '已保存', 'plain', '建'],
    ['submitted', { status: 1 }, '已提交', 'plain', '交'],
    ['to grade', { status: 3 }, '待审定', 'plain', '交'],
    ['to confirm', { status: 4 }, '待确认', 'plain', '交'],
    ['finished', { status: 5 }, '已完成', 'finished', '完'],
    [
      'evaluated by all',
      { status: 2, evaluateNumber: 3, totalNumber: 3 },
      '领导评鉴:3/3',
      'allEvaluated',
      '交',
    ],
    ['evaluated by some', { status: 2, evaluateNumber: 2, totalNumber: 3 }, '领导评鉴:2/3', 'plain', '交'],
    [
      'reported, counts as text',
      { status: 6, evaluateNumber: '1', totalNumber: 1 },
      '领导评鉴:1/1',
      'allEvaluated',
      '交',
    ],
    ['without a status or counts', {}, '领导评鉴:/', 'plain', '交'],
    ['with one count missing', { status: 2, totalNumber: 2 }, '领导评鉴:/2', 'plain', '交'],
  ])('%s', (_, row, text, look, date) => {
    expect(leaderBadge({ ...DATES, ...row } as LeaderRow)).toEqual({ text, look, date });
  });

  it('a missing date is empty', () => {
    expect(leaderBadge({ status: 5 } as LeaderRow).date).toBe('');
  });

  // Only 0 and 1 keep a row closed, so a row without a status opens.
  it.each<[number | undefined, boolean]>([
    [0, false],
    [1, false],
    [2, true],
    [5, true],
    [undefined, true],
  ])('a row of status %s opens: %s', (status, opens) => {
    expect(leaderRowOpens({ status })).toBe(opens);
  });
});

describe('the unit list\u2019s button', () => {
  // Unlike the leaders' row, a missing status counts as -1 here and falls to the default button,
  // as 6 does.
  it.each<[number | undefined, string]>([
    [2, '填写评鉴'],
    [3, '录入考核结果'],
    [4, '重新审定'],
    [5, '重新审定'],
    [0, '查看详情'],
    [1, '查看详情'],
    [6, '查看详情'],
    [undefined, '查看详情'],
  ])('status %s: "%s"', (status, button) => {
    expect(unitAssessButton(status)).toBe(button);
  });
});

describe('the year menu', () => {
  it('in 2025 runs from 2025 down to 1901, each with "年"', () => {
    const menu = yearMenu(2025);
    expect(menu[0]).toEqual({ value: 2025, label: '2025年' });
    expect(menu.at(-1)).toEqual({ value: 1901, label: '1901年' });
    // Both ends are included: 2025 - 1901 + 1 = 125.
    expect(menu).toHaveLength(125);
  });
});

describe('the grid\u2019s cell texts', () => {
  // Numbers are written without an exponent, where `String(0.0000001)` would give "1e-7". Texts
  // pass untouched, so "85.50" keeps its last zero.
  it.each<[number | string | undefined, string]>([
    [undefined, '-'],
    [85.5, '85.5'],
    [90, '90'],
    ['85.50', '85.50'],
    ['较好', '较好'],
    [0.0000001, '0.0000001'],
  ])('%o shows %o', (value, text) => {
    expect(cellText(value)).toBe(text);
  });

  it.each<[number | string | undefined, string]>([
    [1, '是'],
    ['1', '是'],
    [2, '否'],
    [0, '否'],
    [undefined, '否'],
  ])('flag %o shows %o', (value, text) => {
    expect(flagText(value)).toBe(text);
  });

  // Null and an object both have to come out of `yearlyRow` as missing; otherwise the cell would
  // get a value `cellText` can't show as "-".
  it('reads a row whose quarter values are missing or of the wrong type as missing', () => {
    const row = yearlyRow({
      userName: '许晴',
      firstCompsScore: 85.5,
      secondCompsScore: null,
      thirdRankNum: {},
    });
    expect([row.firstCompsScore, row.secondCompsScore, row.thirdRankNum].map(cellText)).toEqual([
      '85.5',
      '-',
      '-',
    ]);
  });
});

describe('the quarter a list sends', () => {
  // Only a code made of digits alone turns into a number; the hyphen keeps "2025-1" a text. An
  // empty code sends nothing, just like an entry without one.
  it.each<[string | undefined, number | string | undefined]>([
    ['20251', 20251],
    ['2025-1', '2025-1'],
    ['', undefined],
    [undefined, undefined],
  ])('code %o sends %o', (dictValue, sent) => {
    // An undefined code becomes an entry that has a label but no `dictValue` key, the shape of the
    // "全部" choice.
    expect(quarterParam(dictValue === undefined ? { dictLabel: '全部' } : { dictValue })).toBe(sent);
  });
});

describe('the yearly body', () => {
  // Holds the three ids a body requires and no `yearlyId`; the cases spread or replace it rather
  // than change it.
  const row: YearlyRow = { year: 2025, orgId: 201, userId: 1101 };

  it('sends the code as text and no id without a yearlyId', () => {
    expect(yearlyBody(row, '基本称职', '')).toEqual({
      year: 2025,
      orgId: 201,
      userId: 1101,
      resultCode: '3',
      remark: '',
    });
  });

  it('updates the stored result of a yearlyId', () => {
    // `toMatchObject` checks just the keys that differ from the previous case; the year, unit and
    // cadre may be there unmentioned.
    expect(yearlyBody({ ...row, yearlyId: 17 }, '优秀', '好')).toMatchObject({
      id: 17,
      resultCode: '1',
      remark: '好',
    });
  });

  // Null tells the caller that nothing may be sent. "好" is a grade word used elsewhere on these
  // pages but has no entry in `resultList`, so no code is found for it.
  it.each<[string, YearlyRow, string]>([
    ['without a year', { orgId: 201, userId: 1101 }, '优秀'],
    ['without a cadre', { year: 2025, orgId: 201 }, '优秀'],
    ['with a text that is no result', row, '好'],
  ])('sends nothing %s', (_, r, text) => {
    expect(yearlyBody(r, text, '')).toBeNull();
  });
});

describe('the summary line', () => {
  // Covers a number, a text, a null and keys left out altogether. The rate brings its own "%", and
  // the line adds none.
  it('shows each value as sent, and "-" for a missing key', () => {
    const summary = orgSummary({
      assessNum: 12,
      excellentRate: '41.67%',
      excellentNum: 5,
      goodNum: '3',
      badNum: null,
    });
    expect(summaryLines(summary)).toEqual([
      '本季度共12人考核，好等次比例41.67%',
      '好等次5人，较好等次3人，一般等次-人，较差等次-人，不定等次-人',
    ]);
  });

  it('before any summary every value is "-"', () => {
    expect(summaryLines({})).toEqual([
      '本季度共-人考核，好等次比例-',
      '好等次-人，较好等次-人，一般等次-人，较差等次-人，不定等次-人',
    ]);
  });
});
