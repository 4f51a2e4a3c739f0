import { type Infer, int, listOf, optional, type Reader, record, text } from '@/entity/Reader';

/** A status as a list row carries it: a whole JSON number, or none (any other value names no status). */
const statusNumber: Reader<number | undefined> = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** The fields of a form in a list, which the leaders' list extends. */
export const assessmentRowFields = {
  id: optional(int),
  title: optional(text),
  status: statusNumber,
  createTime: optional(text),
  submitTime: optional(text),
  finishTime: optional(text),
  userId: optional(int),
  userName: optional(text),
  avatar: optional(text),
};

/** One form in a list: the user's own forms and the forms to act on. */
export const assessmentRow = record(assessmentRowFields);
export type AssessmentRow = Infer<typeof assessmentRow>;

export const assessmentRows = listOf(assessmentRow);

/** A cadre of the filter of the forms to act on. */
export const assessUser = record({ userId: optional(int), userName: optional(text) });
export type AssessUser = Infer<typeof assessUser>;
