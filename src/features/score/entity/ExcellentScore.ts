import { type Infer, int, listOf, num, openRecord, optional, record, text } from '@/entity/Reader';

// The excellence-points records ("奖惩记录"; the server calls them excellent scores) as the server
// sends them. The record of one declaration and its members are read with `openRecord`: the form
// sends the record back whole on an update, with the keys the server gave that this app does not
// read. The rows of the lists and rankings are read with `record`: only what the rows show.

/** One member of the declaring team ("申报团队"). */
export const scoreMember = openRecord({
  userId: optional(int),
  userName: optional(text),
  userAvatar: optional(text),
  /** The avatar as the person picker gives it; the form's team rows show this one. */
  avatar: optional(text),
  /** The member's share: the text the form typed, or a number from the server. */
  score: optional(text),
  /** 0 (or absent): the member has not answered yet. */
  status: optional(int),
  /** Once answered: 1 confirmed, anything else refused. */
  confirmResult: optional(int),
});
export type ScoreMember = Infer<typeof scoreMember>;

/** A reviewer of the first ("单位审核") or the second ("上级审核") review. */
export const scoreReviewer = openRecord({
  userName: optional(text),
  userAvatar: optional(text),
});
export type ScoreReviewer = Infer<typeof scoreReviewer>;

/** A person of an approval step. */
export const stepPerson = openRecord({
  userName: optional(text),
  userAvatar: optional(text),
  /** 0 (or absent): a member of the team confirmation, who carries an answer badge. */
  approvalStep: optional(int),
  /** 0: not yet answered. */
  approvalFlag: optional(int),
  /** Non-zero: confirmed. */
  approvalResultCode: optional(int),
});
export type StepPerson = Infer<typeof stepPerson>;

/** One step of a record's approval timeline. */
export const scoreApprovalStep = openRecord({
  /** 0 the team confirms, 1 the unit reviews, 2 the higher level reviews. */
  approvalStep: optional(int),
  /** 0: still open. */
  approvalStatus: optional(int),
  /** For a decided step: 1 passed. */
  approvalResultCode: optional(int),
  approvalTime: optional(text),
  /** The step's own name and avatar: what an open higher review shows as "组织部". */
  userName: optional(text),
  userAvatar: optional(text),
  approvalUserVOList: optional(listOf(stepPerson)),
});
export type ScoreApprovalStep = Infer<typeof scoreApprovalStep>;

/**
 * One declaration ("/comps/excellent/score/getExcellentScoreById/"). The server may leave out any
 * field; the pages read the lists with `?? []`. Whether a record has loaded is its page's load
 * state (`useLoad`), never an empty record.
 */
export const excellentScore = openRecord({
  id: optional(int),
  /** The reason ("申报理由"). */
  content: optional(text),
  /** "yyyy-MM-dd". */
  awardTime: optional(text),
  /** An integer from the server; the form compares and sends it as its dictionary value. */
  scoreLevel: optional(text),
  scoreLevelName: optional(text),
  /** The declared total; negative for a deduction. */
  allScore: optional(num),
  /** Photo URLs joined by ","; split with `splitImageUrls`. */
  picture: optional(text),
  /** Document URLs joined by ",". */
  attachment: optional(text),
  excellentScoreUserVOList: optional(listOf(scoreMember)),
  firstApprovalUserVOList: optional(listOf(scoreReviewer)),
  secondApprovalUserVOList: optional(listOf(scoreReviewer)),
  /** `ScoreStatus`. */
  status: optional(int),
  /** `ScoreRole`s of the viewer on this record. */
  currentUserRoles: optional(listOf(int)),
  /** The viewing member's own answer; 0 not yet answered. */
  currentUserStatus: optional(int),
  /** The reason of the last refusal or return. */
  approvalResultDesc: optional(text),
  approvalRecordVOList: optional(listOf(scoreApprovalStep)),
  /** The declarant. */
  userId: optional(int),
  userName: optional(text),
});
export type ExcellentScore = Infer<typeof excellentScore>;

/** The fields a record type names, without the index signature of an open record. */
type Named<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

/**
 * A member as the form sends it: the share as typed, and whatever else the record or the person
 * picker gave (`nickName`, `avatar`, …).
 */
export type ScoreMemberDraft = Omit<Named<ScoreMember>, 'score'> & {
  score?: string | number;
  [key: string]: unknown;
};

/** The body of a save or update: the record (empty for a new one) with the form's values over it. */
export type ExcellentScoreDraft = Omit<
  Partial<Named<ExcellentScore>>,
  'excellentScoreUserVOList' | 'scoreLevel' | 'allScore'
> & {
  scoreLevel?: string | number;
  allScore?: string | number;
  excellentScoreUserVOList?: ScoreMemberDraft[];
  [key: string]: unknown;
};

/**
 * A row of "/comps/excellent/score/listExcellentScore": one person's records, the declared
 * records, the digital archive.
 */
export const excellentScoreRow = record({
  id: optional(int),
  content: optional(text),
  awardTime: optional(text),
  status: optional(int),
  scoreLevel: optional(text),
  scoreLevelName: optional(text),
  allScore: optional(num),
  /** The share of the person whose records these are. */
  currentUserScore: optional(num),
  /** The members and their points, as the server writes them. */
  excellentScoreUserInfoStr: optional(text),
  userId: optional(int),
  userName: optional(text),
  createDate: optional(text),
});
export type ExcellentScoreRow = Infer<typeof excellentScoreRow>;

/** A row of "/comps/excellent/score/listMyExcellentScoreApprovalVO" (waiting for the user's review). */
export const scoreApprovalRow = record({
  id: optional(int),
  content: optional(text),
  /** The members and their points as one text. */
  scoreDetailContent: optional(text),
  scoreValue: optional(num),
  applyTime: optional(text),
  status: optional(int),
});
export type ScoreApprovalRow = Infer<typeof scoreApprovalRow>;

/** A row of "/comps/excellent/score/listExcellentScoreRank" (the ranking and the unit page). */
export const scoreRankRow = record({
  userId: optional(int),
  userName: optional(text),
  avatar: optional(text),
  personDesc: optional(text),
  totalScoreValue: optional(num),
});
export type ScoreRankRow = Infer<typeof scoreRankRow>;

/** The map of "/comps/excellent/score/excellentScoreTotalVO". */
export const scoreTotal = record({ totalScoreValue: optional(num) });
export type ScoreTotal = Infer<typeof scoreTotal>;

/** A unit reviewer of a new declaration ("/comps/excellent/score/listUnitAdminUserId"). */
export const unitReviewer = record({
  userId: optional(int),
  nickName: optional(text),
  avatar: optional(text),
});
export type UnitReviewer = Infer<typeof unitReviewer>;
