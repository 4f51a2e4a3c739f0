import { type Infer, int, listOf, num, openRecord, optional, record, text } from '@/entity/Reader';

// The daily work-point records as the server sends them. The record of one work point and its
// person entries are read with `openRecord`: the form sends the record back whole on an update,
// with the keys the server gave that this app does not read. The rows of the lists and rankings
// are read with `record`: only what the rows show.

/** One scored person of a record ("获分人员"). */
export const workPointPerson = openRecord({
  userId: optional(int),
  userName: optional(text),
  userAvatar: optional(text),
  /** Signed, at most two decimals; a text as the form typed it, or a number from the server. */
  score: optional(text),
  /** 0: not yet answered; otherwise answered. From a task: the participant's status, 20 finished. */
  status: optional(int),
  /** When answered: 1 confirmed, anything else refused. */
  confirmResult: optional(int),
});
export type WorkPointPerson = Infer<typeof workPointPerson>;

/** One person of an approval step. */
export const approvalPerson = openRecord({
  userName: optional(text),
  userAvatar: optional(text),
  approvalStep: optional(int),
  /** 0: not yet answered. */
  approvalFlag: optional(int),
  /** Non-zero: confirmed. */
  approvalResultCode: optional(int),
});
export type ApprovalPerson = Infer<typeof approvalPerson>;

/** One step of a record's approval history. */
export const approvalStep = openRecord({
  /** 0 the scored persons confirm; 1 and 2 the unit administrators review. */
  approvalStep: optional(int),
  /** 0: still open. */
  approvalStatus: optional(int),
  /** For a decided step: 1 passed. */
  approvalResultCode: optional(int),
  approvalResult: optional(text),
  approvalTime: optional(text),
  userName: optional(text),
  userAvatar: optional(text),
  workPointUserVOList: listOf(approvalPerson),
});
export type ApprovalStep = Infer<typeof approvalStep>;

/**
 * One work point ("/comps/work/point/getWorkPointById/", and a record prefilled from a task).
 * The server may leave out any field (the lists too: read them with `?? []`); whether a record has
 * loaded is its page's load state (`useLoad`), never an empty record. What the form saves is this
 * record with its own values over it (`WorkPointDraft`).
 */
export const workPoint = openRecord({
  id: optional(int),
  content: optional(text),
  /** "yyyy-MM-dd". */
  awardTime: optional(text),
  /** An integer from the server; the form compares and sends it as its dictionary value. */
  scoreLevel: optional(text),
  scoreLevelName: optional(text),
  allScore: optional(num),
  /** Photo URLs joined by ","; split with `splitImageUrls`. */
  picture: optional(text),
  /** Document URLs joined by ",". */
  attachment: optional(text),
  recommendUserId: optional(int),
  recommendUserName: optional(text),
  workPointUserVOList: optional(listOf(workPointPerson)),
  status: optional(int),
  /** The submitter. */
  userId: optional(int),
  userName: optional(text),
  createDate: optional(text),
  /** The viewer's roles on this record; 2 marks one of the scored persons. */
  currentUserRoles: optional(listOf(int)),
  /** The viewer's own confirmation; 0 not yet answered. */
  currentUserStatus: optional(int),
  /** The reason of the last return or rejection. */
  approvalResultDesc: optional(text),
  approvalRecordVOList: optional(listOf(approvalStep)),
});
export type WorkPoint = Infer<typeof workPoint>;

/** The fields a record type names, without the index signature of an open record. */
type Named<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

/**
 * A person entry as the form sends it: the score as typed, and whatever else the record or the
 * person picker gave (`nickName`, `avatar`, …).
 */
export type WorkPointPersonDraft = Omit<Named<WorkPointPerson>, 'score'> & {
  score?: string | number;
  [key: string]: unknown;
};

/** The body of a save or update: the record (empty for a new one) with the form's values over it. */
export type WorkPointDraft = Omit<Partial<WorkPoint>, 'workPointUserVOList' | 'scoreLevel' | 'allScore'> & {
  scoreLevel?: string | number;
  allScore?: string | number;
  workPointUserVOList?: WorkPointPersonDraft[];
  [key: string]: unknown;
};

/** A row of "/comps/work/point/listWorkPoint" (a person's records, the audit lists, the archive). */
export const workPointRow = record({
  id: optional(int),
  content: optional(text),
  status: optional(int),
  /** The scored persons as one text. */
  workPointUserInfoStr: optional(text),
  /** How the points arose, named by the server. */
  awardTypeName: optional(text),
  /** The viewer's points on the record. */
  currentUserScore: optional(num),
  awardTime: optional(text),
  recommendUserName: optional(text),
  userName: optional(text),
  createDate: optional(text),
});
export type WorkPointRow = Infer<typeof workPointRow>;

/** A row of "/comps/work/point/listMyWorkPointApprovalVO" (the records waiting for the user's review). */
export const approvalRow = record({
  id: optional(int),
  content: optional(text),
  /** The scored persons as one text. */
  scoreDetailContent: optional(text),
  /** 0 or absent declared ("申报得分"), anything else from a task ("任务得分"). */
  awardType: optional(int),
  applyTime: optional(text),
  status: optional(int),
});
export type ApprovalRow = Infer<typeof approvalRow>;

/** The map of "/comps/work/point/workPointTotalVO". */
export const workPointTotal = record({ totalScoreValue: optional(num) });
export type WorkPointTotal = Infer<typeof workPointTotal>;

/** A row of "/comps/work/point/listWorkPointRank" (the ranking and the unit overview). */
export const rankRow = record({
  userId: optional(int),
  userName: optional(text),
  avatar: optional(text),
  personDesc: optional(text),
  totalScoreValue: optional(num),
});
export type RankRow = Infer<typeof rankRow>;

/** A unit administrator who will review ("/comps/excellent/score/listUnitAdminUserId"). */
export const unitAdmin = record({
  userId: optional(int),
  nickName: optional(text),
  avatar: optional(text),
});
export type UnitAdmin = Infer<typeof unitAdmin>;
