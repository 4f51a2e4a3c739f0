/*
 * Pins the wording, colours and number formats that the score pages take from `scoreTexts`. The
 * inputs include absent, null, text and unknown codes, since each helper has its own fallback for
 * them. Most checks use `toMatchObject`, so a badge may carry fields a table doesn't name.
 */
import { describe, expect, it } from 'vitest';
import { QvColors } from '@/const/colors';
import {
  approvalPersonBand,
  approvalStepState,
  approvalStepTitle,
  declaredTotalText,
  memberAnswerBadge,
  rankTotalText,
  recordPoints,
  SCORE_TABS,
  scoreStatusBadge,
  showsCountyReviewer,
  totalText,
} from './scoreTexts';

describe('the number texts', () => {
  // 1.005 must round to "1.01", though its binary value lies just below 1.005 and a plain
  // `toFixed(2)` gives "1.00". 1e-7 must be written out in the header, where `String` would give
  // "1e-7".
  it.each([
    // value, header total, ranking row
    [12.5, '12.5', '12.50'],
    [12, '12', '12.00'],
    ['12.50', '12.5', '12.50'],
    [0, '0', '0.00'],
    [undefined, '0', '0.00'],
    [null, '0', '0.00'],
    [-0.5, '-0.5', '-0.50'],
    [1.005, '1.005', '1.01'],
    [1e-7, '0.0000001', '0.00'],
  ])('%j: the header reads %s, a ranking row %s', (value, header, row) => {
    expect(totalText(value)).toBe(header);
    expect(rankTotalText(value)).toBe(row);
  });

  // Zero and an absent score take no sign and stay green; only values below zero take the primary
  // colour.
  it.each([
    [2, '+2', QvColors.green],
    [2.5, '+2.5', QvColors.green],
    [-1, '-1', QvColors.primary],
    [0, '0', QvColors.green],
    [undefined, '0', QvColors.green],
  ])('a record row with currentUserScore %j reads %s in its colour', (value, text, color) => {
    expect(recordPoints(value)).toEqual({ text, color });
  });

  // Unlike a record row, the declared total signs zero as well, so an absent value reads "+0".
  it.each([
    [5, '+5'],
    [-3, '-3'],
    [undefined, '+0'],
    [1.5, '+1.5'],
  ])('the declared total %j reads %s before "分"', (value, text) => {
    expect(declaredTotalText(value)).toBe(text);
  });
});

describe('the status table', () => {
  // Codes are matched as numbers: the text "4" gets the same empty orange badge as the unknown 9.
  // The pending list drops "中", so "初审中" becomes "初审" while the colour stays.
  it.each([
    [0, '审核不通过', '审核不通过', QvColors.orange],
    [1, '待确认', '待确认', QvColors.orange],
    [2, '初审中', '初审', QvColors.lightRed],
    [3, '复审中', '复审', QvColors.lightRed],
    [4, '申报通过', '申报通过', QvColors.green],
    [9, '', '', QvColors.orange],
    [undefined, '', '', QvColors.orange],
    ['4', '', '', QvColors.orange],
  ])('status %j: "%s" declared, "%s" pending, in its colour', (status, declared, pending, color) => {
    expect(scoreStatusBadge(status)).toMatchObject({ text: declared, color });
    expect(scoreStatusBadge(status, 'pending')).toMatchObject({ text: pending, color });
  });

  // Null stands for every status, and a refused record (0) is listed with the open ones, not
  // apart.
  it('the own page’s tabs list the open, the approved and every status', () => {
    expect(SCORE_TABS).toEqual([
      { title: '申报中', statusList: [0, 1, 2, 3] },
      { title: '已通过', statusList: [4] },
      { title: '全部', statusList: null },
    ]);
  });
});

describe('the answers and the approval steps', () => {
  // `status` is looked at first: with status 0 a `confirmResult` of 1 still reads "待确认".
  it.each([
    [{}, '待确认', 'orange'],
    [{ status: 0, confirmResult: 1 }, '待确认', 'orange'],
    [{ status: 1, confirmResult: 1 }, '已确认', 'green'],
    [{ status: 1, confirmResult: 0 }, '已拒绝', 'red'],
  ])('a member %j reads %s', (member, text, tone) => {
    expect(memberAnswerBadge(member)).toMatchObject({ text, tone });
  });

  it.each([
    [0, '团队确认'],
    [undefined, '团队确认'],
    [1, '单位审核'],
    [2, '上级审核'],
    [5, ''],
  ])('step %j is titled "%s"', (step, title) => {
    expect(approvalStepTitle(step)).toBe(title);
  });

  // An absent `approvalStatus` means the step is open, and then the step number picks the wording.
  // Once decided, only result code 1 passes, so a missing code reads as "审核不通过".
  it.each([
    [{ approvalStatus: 0, approvalStep: 0 }, '待确认', 'red'],
    [{ approvalStep: 2 }, '待审核', 'red'],
    [{ approvalStatus: 1, approvalResultCode: 1 }, '审核通过', 'green'],
    [{ approvalStatus: 1, approvalResultCode: 2 }, '审核不通过', 'red'],
    [{ approvalStatus: 1, approvalStep: 1 }, '审核不通过', 'red'],
  ])('step %j is in the state %s', (step, text, tone) => {
    expect(approvalStepState(step)).toMatchObject({ text, tone });
  });

  // For a person any result code other than 0 confirms, here 2, whereas a step passes on 1 alone.
  // Outside step 0 there is no band at all.
  it.each([
    [{}, { text: '未确认', faded: true }],
    [
      { approvalFlag: 1, approvalResultCode: 2 },
      { text: '已确认', faded: true },
    ],
    [
      { approvalFlag: 1, approvalResultCode: 0 },
      { text: '已拒绝', faded: false, tone: 'red' },
    ],
    [{ approvalStep: 1, approvalFlag: 0 }, null],
  ])('a step person %j carries the band %j', (person, band) => {
    // `toMatchObject` needs an object to compare with, so the null case is checked on its own.
    const got = approvalPersonBand(person);
    if (band === null) expect(got).toBeNull();
    else expect(got).toMatchObject(band);
  });

  it('only an open higher review shows "组织部"', () => {
    expect(showsCountyReviewer({ approvalStep: 2 })).toBe(true);
    expect(showsCountyReviewer({ approvalStep: 2, approvalStatus: 1 })).toBe(false);
    expect(showsCountyReviewer({ approvalStep: 1 })).toBe(false);
  });
});
