import {
  bool,
  type Infer,
  int,
  jsonInt,
  jsonList,
  jsonNumber,
  jsonText,
  listOf,
  map,
  nullable,
  openRecord,
  optional,
  type Reader,
  record,
  text,
} from '@/entity/Reader';

/**
 * One evaluating leader of a form: who (`userId`, `userName`, `avatar`) and, once that leader has
 * evaluated, the comment, the grade number (`AssessScore`), the score value and when. Kept whole:
 * the editor sends the leaders back as it holds them.
 */
export const evaluationEntry = openRecord({
  userId: optional(int),
  userName: optional(text),
  avatar: optional(text),
  content: optional(text),
  score: optional(int),
  scoreValue: optional(text),
  evaluateTime: optional(text),
});
export type EvaluationEntry = Infer<typeof evaluationEntry>;

/**
 * The quarterly assessment form as the server sends it: every field may be absent or null (null
 * here). Its decoding is strict: integers must be JSON integers, texts JSON strings, the leaders a
 * JSON array; the four figures that come with the form take any JSON number; `totalNumber` and
 * `evaluateNumber` are taken as they come.
 */
export interface CurrentAssessmentAssessmentVO {
  id: number | null;
  deptId: number | null;
  userId: number | null;
  userName: string | null;
  /** "从事或分管工作" */
  jobContent: string | null;
  /** "本人意见", written at status 4. */
  remarks: string | null;
  /** "个人季度小结" */
  summary: string | null;
  /** "出生年月", "yyyy-MM". */
  birthday: string | null;
  /** "0" male, "1" female, "" not chosen. */
  sex: string | null;
  /** The label of the chosen "politics_status" entry. */
  politicalOutlook: string | null;
  /** Its value. */
  politicalOutlookCode: string | null;
  /** "任现职时间", "yyyy-MM". */
  positionJoinDate: string | null;
  /** "单位及职务(职级)" */
  deptPosition: string | null;
  delFlag: number | null;
  quarter: number | null;
  quarterName: string | null;
  status: number | null;
  createTime: string | null;
  submitTime: string | null;
  finishTime: string | null;
  evaluationVOList: EvaluationEntry[] | null;
  totalNumber: unknown;
  evaluateNumber: unknown;
  wrongRecordPoints: number | null;
  excellentPoints: number | null;
  massEvaluationAvgScore: number | null;
  honorCoinTotal: number | null;
}

const anyValue: Reader<unknown> = (value) => (value === undefined ? null : value);

/** The fields in the order in which the form declares and encodes them. */
const FIELDS: { [K in keyof CurrentAssessmentAssessmentVO]: Reader<CurrentAssessmentAssessmentVO[K]> } = {
  id: nullable(jsonInt),
  deptId: nullable(jsonInt),
  userId: nullable(jsonInt),
  userName: nullable(jsonText),
  jobContent: nullable(jsonText),
  remarks: nullable(jsonText),
  summary: nullable(jsonText),
  birthday: nullable(jsonText),
  sex: nullable(jsonText),
  politicalOutlook: nullable(jsonText),
  politicalOutlookCode: nullable(jsonText),
  positionJoinDate: nullable(jsonText),
  deptPosition: nullable(jsonText),
  delFlag: nullable(jsonInt),
  quarter: nullable(jsonInt),
  quarterName: nullable(jsonText),
  status: nullable(jsonInt),
  createTime: nullable(jsonText),
  submitTime: nullable(jsonText),
  finishTime: nullable(jsonText),
  evaluationVOList: nullable(jsonList(evaluationEntry)),
  totalNumber: anyValue,
  evaluateNumber: anyValue,
  wrongRecordPoints: nullable(jsonNumber),
  excellentPoints: nullable(jsonNumber),
  massEvaluationAvgScore: nullable(jsonNumber),
  honorCoinTotal: nullable(jsonNumber),
};

/** The 27 keys of the form, in the order of its encoding. */
export const ASSESSMENT_KEYS = Object.keys(FIELDS) as Array<keyof CurrentAssessmentAssessmentVO>;

function readFields<T extends object>(
  fields: { [K in keyof T]: Reader<T[K]> },
  value: unknown,
  path = 'data',
): T {
  const source = map(value, path);
  const out = {} as T;
  for (const key of Object.keys(fields) as Array<keyof T & string>) {
    out[key] = fields[key](source[key], `${path}.${key}`);
  }
  return out;
}

/** Reads a form; a value of the wrong JSON type fails with the field's name (`ReadError`). */
export const currentAssessmentAssessmentVO: Reader<CurrentAssessmentAssessmentVO> = (value, path) =>
  readFields<CurrentAssessmentAssessmentVO>(FIELDS, value, path);

/** A form with every field null: what a page holds before a form arrived, or when none came. */
export function emptyAssessment(): CurrentAssessmentAssessmentVO {
  return currentAssessmentAssessmentVO({});
}

export const CurrentAssessmentAssessmentVOJson = {
  /** Decodes a JSON map; throws `ReadError` on a value of the wrong type. */
  fromJson(json: unknown): CurrentAssessmentAssessmentVO {
    return currentAssessmentAssessmentVO(json, 'data');
  },

  /** All 27 keys in their order, nulls included. */
  toJson(form: CurrentAssessmentAssessmentVO): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of ASSESSMENT_KEYS) out[key] = form[key] ?? null;
    return out;
  },
};

/** A pair of the score details on the detail page. */
export const scoreDetail = record({ title: optional(text), value: optional(text) });
export type ScoreDetail = Infer<typeof scoreDetail>;

/**
 * The form as the detail page reads it ("/comps/assessemt/find"): the form, and what the server
 * adds for the viewer and the approver. `evaluateFlag` lets this user evaluate (status 2),
 * `resultFlag` enter the grade (status 3).
 */
export interface AssessmentDetail extends CurrentAssessmentAssessmentVO {
  evaluateFlag?: boolean;
  resultFlag?: boolean;
  scoreDetailVOList: ScoreDetail[];
  /** The grade the approver entered, as its text. */
  result?: string;
  approver?: string;
  /** When the grade was entered (the server's spelling). */
  approvaTime?: string;
}

const detailExtras = record({
  evaluateFlag: optional(bool),
  resultFlag: optional(bool),
  scoreDetailVOList: listOf(scoreDetail),
  result: optional(text),
  approver: optional(text),
  approvaTime: optional(text),
});

/** Reads the detail: the strict form, then the server's additions. */
export const assessmentDetail: Reader<AssessmentDetail> = (value, path) => ({
  ...currentAssessmentAssessmentVO(value, path),
  ...detailExtras(value, path),
});
