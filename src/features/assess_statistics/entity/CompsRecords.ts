import {
  type Infer,
  listOf,
  openRecord,
  optional,
  type Reader,
  record,
  text,
  unchecked,
} from '@/entity/Reader';

// The composite score's records as the server sends them. The server computes every figure; the
// app shows each in its text form, so figures are read as texts (a number 12.5 reads "12.5").
// Ids that a tap sends on ("userId", "quarter", "assessmentId") are kept as they came: a row whose
// id is not a whole number is still shown, it only opens nothing (see `wholeNumber`).

/** A shown value: a text or a number in its text form; absent stays absent (shown as "-"). */
const shown = optional(text);

/** One assessment item's result of the person (an element of "detailVOList"). */
export const compsItem = record({
  standardDetailName: shown,
  score: shown,
  orderNum: shown,
  orgNum: shown,
  orgMaxScore: shown,
  standardScore: shown,
  weight: shown,
});
export type CompsItem = Infer<typeof compsItem>;

/** A list where one is expected, and nothing (no rows) for any other value: the table's rule. */
function looseList<T>(reader: Reader<T>): Reader<T[] | undefined> {
  return (value, path) => (Array.isArray(value) ? listOf(reader)(value, path) : undefined);
}

/** "/comps/user/comps/getUserCompsInfo": the person's composite score of a quarter. */
export const compsScore = record({
  standardScore: shown,
  orderNum: shown,
  assessmentResult: shown,
  lastFreshTime: shown,
  detailVOList: optional(looseList(compsItem)),
});
export type CompsScore = Infer<typeof compsScore>;

/** A row of "/comps/user/comps/listUserCompsRank". */
export const rankRow = record({
  userId: optional(unchecked),
  quarter: optional(unchecked),
  nickName: shown,
  avatar: shown,
  standardScore: shown,
  evaluationFlag: shown,
  assessmentId: optional(unchecked),
});
export type RankRow = Infer<typeof rankRow>;

/** An assessment item of the user's unit ("/comps/grade/standard/listUnitSimpleGradeStandardDetail"). */
export const gradeItem = record({
  id: optional(unchecked),
  standardDetailName: shown,
});
export type GradeItem = Infer<typeof gradeItem>;

/** A row of "/comps/user/comps/listUserCompsTotal": who is above the value in the item. */
export const totalRow = record({
  userId: optional(unchecked),
  quarter: optional(unchecked),
  userName: shown,
  quarterName: shown,
  standardDetailName: shown,
  showScore: shown,
});
export type TotalRow = Infer<typeof totalRow>;

/** A row of "/comps/user/comps/listUserCompsHisInfo": the user's score of one quarter. */
export const historyRow = record({
  userId: optional(unchecked),
  quarter: optional(unchecked),
  quarterName: shown,
  standardScore: shown,
  orderNum: shown,
  assessmentResult: shown,
});
export type HistoryRow = Infer<typeof historyRow>;

/** "/system/user/getUserById": the person, of whom the detail reads "userId" and "nickName". */
export const personMap = openRecord({ nickName: shown });
export type PersonMap = Infer<typeof personMap>;
