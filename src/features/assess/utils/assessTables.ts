import type { DictEntry } from '@/entity/DictData';
import type { YearlyResult } from '@/services/api/AssessmentApi';
import { plainNumberText } from '@/utils/number_utils';
import type { LeaderRow, OrgSummary, YearlyRow } from '../entity/AssessTables';
import { AssessmentStatusV2 } from '../entity/assessCodes';

// The rules of the leaders' and the units' tables: the leaders' badge, the unit list's button,
// the year menu, the cells' texts, the yearly result's body and the summary line.

/** A missing value of a table. */
export const MISSING = '-';

/** A table value as the server sent it: a number in its plain decimal form, a text unchanged, "-" when missing. */
export function cellText(value: number | string | undefined | null): string {
  if (value === undefined || value === null) return MISSING;
  return typeof value === 'number' ? plainNumberText(value, MISSING) : value;
}

/** A yes/no flag of the overview: "是" for 1 only; missing or any other value is "否". */
export function flagText(value: number | string | undefined | null): string {
  return value === 1 || value === '1' ? '是' : '否';
}

/**
 * The quarter the lists send: the code as a number when it is a whole number (20251), the code
 * itself otherwise ("2025-1": dropping it would list every quarter under the chosen one); none
 * for "全部" or no quarter.
 */
export function quarterParam(row: DictEntry | null | undefined): number | string | undefined {
  const code = row?.dictValue;
  if (code === undefined || code === null || code === '') return undefined;
  return /^\d+$/.test(code) && Number.isSafeInteger(Number(code)) ? Number(code) : code;
}

export type BadgeLook = 'plain' | 'finished' | 'allEvaluated';

export interface LeaderBadge {
  text: string;
  look: BadgeLook;
  date: string;
}

const countText = (n: number | string | undefined) => (n === undefined ? '' : cellText(n));

/**
 * The badge and date of a form in the leaders' list, by its status: the status's name for 0, 1, 3,
 * 4 and 5; for the others (evaluation, reported, none) how many leaders have evaluated it, white
 * on red once all have.
 */
export function leaderBadge(row: LeaderRow): LeaderBadge {
  const s = AssessmentStatusV2;
  switch (row.status) {
    case s.saved.number:
      return { text: s.saved.text, look: 'plain', date: row.createTime ?? '' };
    case s.submitted.number:
    case s.approving.number:
    case s.confirming.number:
      return {
        text: row.status === 1 ? s.submitted.text : row.status === 3 ? s.approving.text : s.confirming.text,
        look: 'plain',
        date: row.submitTime ?? '',
      };
    case s.finished.number:
      return { text: s.finished.text, look: 'finished', date: row.finishTime ?? '' };
    default: {
      const { evaluateNumber: done, totalNumber: all } = row;
      const allDone = done !== undefined && all !== undefined && String(done) === String(all);
      return {
        text: `领导评鉴:${countText(done)}/${countText(all)}`,
        look: allDone ? 'allEvaluated' : 'plain',
        date: row.submitTime ?? '',
      };
    }
  }
}

/** A form of the leaders' list opens its detail unless it is still saved or only submitted. */
export function leaderRowOpens(row: Pick<LeaderRow, 'status'>): boolean {
  return row.status !== 0 && row.status !== 1;
}

export type UnitAssessButton = '填写评鉴' | '录入考核结果' | '重新审定' | '查看详情';

/** The one button of a form in the unit's list, by its status (missing counts as -1). */
export function unitAssessButton(status: number | undefined): UnitAssessButton {
  switch (status ?? -1) {
    case 2:
      return '填写评鉴';
    case 3:
      return '录入考核结果';
    case 4:
    case 5:
      return '重新审定';
    default:
      return '查看详情';
  }
}

/** The earliest year of the yearly collection's menu. */
export const FIRST_YEAR = 1901;

export interface YearEntry {
  value: number;
  label: string;
}

/** The year menu: the current year down to 1901, each as its number and "年". */
export function yearMenu(currentYear: number): YearEntry[] {
  const out: YearEntry[] = [];
  for (let y = currentYear; y >= FIRST_YEAR; y--) out.push({ value: y, label: `${y}年` });
  return out;
}

/** The yearly results and their codes, in the menu's order. */
export const resultList: ReadonlyArray<readonly [text: string, code: number]> = [
  ['优秀', 1],
  ['称职', 2],
  ['基本称职', 3],
  ['不称职', 4],
  ['不定等次', 5],
];

export const RESULT_TEXTS: readonly string[] = resultList.map(([t]) => t);

/** The longest remark of a yearly result. */
export const REMARK_MAX = 50;

/**
 * What "提交" sends for a row: its year, unit and cadre, the chosen result's code as text and the
 * remark, and the stored result's id when there is one (an update); null when the row lacks the
 * year, unit or cadre, or the text is no result (nothing may then be sent).
 */
export function yearlyBody(row: YearlyRow, resultText: string, remark: string): YearlyResult | null {
  const code = resultList.find(([t]) => t === resultText)?.[1];
  const { year, orgId, userId, yearlyId } = row;
  if (code === undefined || year === undefined || orgId === undefined || userId === undefined) return null;
  return {
    year,
    orgId,
    userId,
    resultCode: String(code),
    remark,
    ...(yearlyId === undefined ? {} : { id: yearlyId }),
  };
}

/** The two lines of the unit's summary, each value as sent or "-". */
export function summaryLines(summary: OrgSummary): [string, string] {
  const v = (key: keyof OrgSummary) => cellText(summary[key]);
  return [
    `本季度共${v('assessNum')}人考核，好等次比例${v('excellentRate')}`,
    `好等次${v('excellentNum')}人，较好等次${v('goodNum')}人，一般等次${v('normalNum')}人，较差等次${v('badNum')}人，不定等次${v('notSureNum')}人`,
  ];
}
