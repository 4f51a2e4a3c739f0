import { type Infer, listOf, optional, type Reader, record, text } from '@/entity/Reader';
import { isPlainObject } from '@/utils/isPlainObject';

/** The report of one day ("/comps/job/getDailyReport"). */
export const dailyReport = record({
  /** Sent back as a text by the update and the delete. */
  id: text,
  reportDay: optional(text),
  researchProblem: optional(text),
  howSaveTime: optional(text),
  deptContribution: optional(text),
  remark: optional(text),
});
export type DailyReport = Infer<typeof dailyReport>;

/** The day's report, or undefined for a day without one (no data, or an empty map). */
export const dayReport: Reader<DailyReport | undefined> = (value, path) => {
  if (value === undefined || value === null) return undefined;
  if (isPlainObject(value) && Object.keys(value).length === 0) return undefined;
  return dailyReport(value, path);
};

/** The days of a month that have a report ("yyyy-MM-dd"), as "/comps/job/statisticsDailyReport" lists them. */
export const reportDays = optional(listOf(text), []);
