import { type Infer, int, optional, type Reader, record } from '@/entity/Reader';
import { assessmentRowFields } from './AssessmentRow';

// The rows of the leaders' and the units' tables, and the unit's quarter summary. The tables show
// a value as the server sends it, so their readers keep a number a number and a text a text.

const shownValue: Reader<number | string | undefined> = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : undefined;

/** A value shown as sent: a finite number or a text; anything else (absent, null, an object) is missing. */
export const sentValue = optional(shownValue);

/** A form in the leaders' list: the list row and how many of its leaders have evaluated it. */
export const leaderRow = record({
  ...assessmentRowFields,
  evaluateNumber: sentValue,
  totalNumber: sentValue,
});
export type LeaderRow = Infer<typeof leaderRow>;

/** One cadre of a unit in one year: four quarters' rank, score and grade, and the yearly result. */
export const yearlyRow = record({
  userName: sentValue,
  orgName: sentValue,
  personDesc: sentValue,
  firstRankNum: sentValue,
  firstCompsScore: sentValue,
  firstAssessResult: sentValue,
  secondRankNum: sentValue,
  secondCompsScore: sentValue,
  secondAssessResult: sentValue,
  thirdRankNum: sentValue,
  thirdCompsScore: sentValue,
  thirdAssessResult: sentValue,
  fourthRankNum: sentValue,
  fourthCompsScore: sentValue,
  fourthAssessResult: sentValue,
  yearResult: sentValue,
  yearRemark: sentValue,
  year: optional(int),
  orgId: optional(int),
  userId: optional(int),
  /** The stored yearly result; absent while none is entered. */
  yearlyId: optional(int),
});
export type YearlyRow = Infer<typeof yearlyRow>;

/** One cadre of the unit overview: how far the quarter's form has come, its score and grade. */
export const totalRow = record({
  userName: sentValue,
  submitFlag: sentValue,
  evaluation: sentValue,
  checkFlag: sentValue,
  finishFlag: sentValue,
  compsScore: sentValue,
  result: sentValue,
});
export type TotalRow = Infer<typeof totalRow>;

/** One published grade. */
export const publicityRow = record({
  userName: sentValue,
  deptPosition: sentValue,
  result: sentValue,
});
export type PublicityRow = Infer<typeof publicityRow>;

/** The unit's summary of a quarter; each count as the server words it. */
export const orgSummary = record({
  assessNum: sentValue,
  excellentRate: sentValue,
  excellentNum: sentValue,
  goodNum: sentValue,
  normalNum: sentValue,
  badNum: sentValue,
  notSureNum: sentValue,
});
export type OrgSummary = Infer<typeof orgSummary>;
