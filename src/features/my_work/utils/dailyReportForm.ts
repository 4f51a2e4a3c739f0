import type { DailyReport } from '../entity/DailyReport';

// The daily efficiency report's parts and what "保存" sends for them.

export type DailyPartKey = 'researchProblem' | 'howSaveTime' | 'deptContribution' | 'remark';

/** The four parts, in screen order. */
export const DAILY_PARTS: ReadonlyArray<{ key: DailyPartKey; caption: string }> = [
  { key: 'researchProblem', caption: '有什么谋划、钻研、探究' },
  { key: 'howSaveTime', caption: '如何优化时间，节省物力财力' },
  { key: 'deptContribution', caption: '对单位有何贡献' },
  { key: 'remark', caption: '其他' },
];

/** Each part's longest text. */
export const DAILY_PART_MAX_LENGTH = 100;

export type DailyTexts = Record<DailyPartKey, string>;

export const EMPTY_DAILY_TEXTS: DailyTexts = {
  researchProblem: '',
  howSaveTime: '',
  deptContribution: '',
  remark: '',
};

/** The fields of a day: its report's texts, "" for a part it lacks (or for a day without one). */
export function textsOf(report: DailyReport | null | undefined): DailyTexts {
  return {
    researchProblem: report?.researchProblem ?? '',
    howSaveTime: report?.howSaveTime ?? '',
    deptContribution: report?.deptContribution ?? '',
    remark: report?.remark ?? '',
  };
}

/** What "保存" does with the fields of a day. */
export type DailySave =
  | { kind: 'nothing' }
  | { kind: 'delete'; id: string }
  | { kind: 'update'; body: Record<string, string> }
  | { kind: 'create'; body: Record<string, string> };

/**
 * The choice of "保存" for the day `reportDay` ("yyyy-MM-dd"), given the report fetched for it
 * (null: the day has none). All four empty (zero characters; spaces count as text) deletes the
 * report, or does nothing without one. An update sends every part, an emptied one as "", so that
 * clearing a part is saved; a creation sends only the parts filled in.
 */
export function dailySave(reportDay: string, texts: DailyTexts, loaded: DailyReport | null): DailySave {
  const filled = DAILY_PARTS.filter(({ key }) => texts[key].length > 0);
  if (filled.length === 0) return loaded ? { kind: 'delete', id: loaded.id } : { kind: 'nothing' };
  if (loaded) {
    const body: Record<string, string> = { reportDay, id: loaded.id };
    for (const { key } of DAILY_PARTS) body[key] = texts[key];
    return { kind: 'update', body };
  }
  const body: Record<string, string> = { reportDay };
  for (const { key } of filled) body[key] = texts[key];
  return { kind: 'create', body };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local day. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM" of the month shown (the calendar's month numbers run from 1). */
export function monthText(year: number, month: number): string {
  return `${year}-${pad(month)}`;
}

/** The local day of a "yyyy-MM-dd" text (a valid one: the page makes them). */
export function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}

/** How a screen reader names a day of the calendar: "12月27日", "，有记录" when it has a report. */
export function dayLabel(d: Date, marked: boolean): string {
  return `${d.getMonth() + 1}月${d.getDate()}日${marked ? '，有记录' : ''}`;
}
