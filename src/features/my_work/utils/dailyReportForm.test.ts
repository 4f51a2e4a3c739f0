/*
 * Pins down how a day's four texts and the report fetched for it decide between creating,
 * updating, deleting and doing nothing, and which body goes with the choice. It also covers
 * filling the fields from a report and the wording that names a calendar day. The cases are plain
 * calls on shared constants, without rendering or a server.
 */
import { describe, expect, it } from 'vitest';
import type { DailyReport } from '../entity/DailyReport';
import { type DailyTexts, dailySave, dayLabel, EMPTY_DAILY_TEXTS, textsOf } from './dailyReportForm';

const DAY = '2026-12-20';
/**
 * Starts from four empty texts, so a case names only the parts it fills.
 */
const texts = (t: Partial<DailyTexts>): DailyTexts => ({ ...EMPTY_DAILY_TEXTS, ...t });
/**
 * Has no howSaveTime and no deptContribution, so textsOf is checked for absent parts as well as
 * present ones.
 */
const REPORT: DailyReport = { id: '17', reportDay: DAY, researchProblem: '研究', remark: '其他' };

describe('what "保存" does with a day', () => {
  it.each([
    [
      'a new day with only the third part: a creation of that part',
      texts({ deptContribution: '贡献' }),
      null,
      {
        kind: 'create',
        body: { reportDay: DAY, deptContribution: '贡献' },
      },
    ],
    [
      'a new day with every part',
      texts({ researchProblem: 'a', howSaveTime: 'b', deptContribution: 'c', remark: 'd' }),
      null,
      {
        kind: 'create',
        body: { reportDay: DAY, researchProblem: 'a', howSaveTime: 'b', deptContribution: 'c', remark: 'd' },
      },
    ],
    [
      'a second save of a fetched report: an update of every part, emptied ones as ""',
      texts({ researchProblem: '研究' }),
      REPORT,
      {
        kind: 'update',
        body: {
          reportDay: DAY,
          id: '17',
          researchProblem: '研究',
          howSaveTime: '',
          deptContribution: '',
          remark: '',
        },
      },
    ],
    ['a day emptied of every part: its deletion', EMPTY_DAILY_TEXTS, REPORT, { kind: 'delete', id: '17' }],
    ['a day without a report, left empty: nothing', EMPTY_DAILY_TEXTS, null, { kind: 'nothing' }],
    [
      'spaces count as text',
      texts({ remark: ' ' }),
      REPORT,
      {
        kind: 'update',
        body: {
          reportDay: DAY,
          id: '17',
          researchProblem: '',
          howSaveTime: '',
          deptContribution: '',
          remark: ' ',
        },
      },
    ],
  ] as const)('%s', (_, t, loaded, expected) => {
    expect(dailySave(DAY, t, loaded)).toEqual(expected);
  });

  it('sends the day first, then the id, then the parts in screen order', () => {
    // The texts are given with remark before researchProblem, yet the body must follow the order
    // of DAILY_PARTS.
    const choice = dailySave(DAY, texts({ remark: 'd', researchProblem: 'a' }), REPORT);
    // toEqual ignores the key order of objects, so the keys are compared as an array. If the
    // choice were not an update, the left side would be false and the comparison would fail.
    expect(choice.kind === 'update' && Object.keys(choice.body)).toEqual([
      'reportDay',
      'id',
      'researchProblem',
      'howSaveTime',
      'deptContribution',
      'remark',
    ]);
  });

  it('fills the fields from a report, "" for what it lacks and for a day without one', () => {
    expect(textsOf(REPORT)).toEqual({
      researchProblem: '研究',
      howSaveTime: '',
      deptContribution: '',
      remark: '其他',
    });
    expect(textsOf(null)).toEqual(EMPTY_DAILY_TEXTS);
  });

  it('names a calendar day, and says when it has a report', () => {
    // Month 11 is December, since Date counts months from 0; dayLabel adds the 1 back.
    expect(dayLabel(new Date(2026, 11, 5), false)).toBe('12月5日');
    expect(dayLabel(new Date(2026, 11, 5), true)).toBe('12月5日，有记录');
  });
});
