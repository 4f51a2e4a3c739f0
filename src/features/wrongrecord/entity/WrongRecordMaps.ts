import { type Infer, int, listOf, num, openRecord, optional, text } from '@/entity/Reader';

// The record maps of the wrong-record pages. The pages keep each record as the server's map and
// hand it on whole (to the rectification dialog, back through the case library to the form), so
// every reader keeps the entries it does not list; the listed ones are checked, and all may be
// absent: a row without an `id` still lists, and the page refuses to open it.

/** A row of the own, carbon-copy, unit and case-library lists. */
export const wrongRecordRow = openRecord({
  id: optional(int),
  wrongStatusName: optional(text),
  wrongStatusType: optional(int),
  realConfirmNum: optional(int),
  needConfirmNum: optional(int),
  happenTime: optional(text),
  content: optional(text),
  liableName: optional(text),
  findName: optional(text),
  /** The current user's per-person status on the record. */
  status: optional(int),
});
export type WrongRecordRow = Infer<typeof wrongRecordRow>;

/** A liable entry of a record's details (and of an approval's record, which has `userAvatar`). */
export const wrongLiableEntry = openRecord({
  userId: optional(int),
  roleId: optional(int),
  userName: optional(text),
  nickName: optional(text),
  avatar: optional(text),
  userAvatar: optional(text),
  status: optional(int),
  /** The deduction proposed for this person. */
  originalScore: optional(num),
  /** The person's rank among the responsible persons, from 1. */
  liableIndex: optional(int),
});
export type WrongLiableEntry = Infer<typeof wrongLiableEntry>;

/** A carbon-copy user of a record. */
export const wrongCopyUser = openRecord({
  userId: optional(int),
  nickName: optional(text),
  userAvatar: optional(text),
});
export type WrongCopyUser = Infer<typeof wrongCopyUser>;

/** A record's details (`findById`). */
export const wrongRecordDetail = openRecord({
  id: optional(int),
  /** 1 when the record is deleted. */
  delFlag: optional(int),
  btnList: optional(listOf(text)),
  findBy: optional(int),
  findName: optional(text),
  findAvatar: optional(text),
  createBy: optional(int),
  createName: optional(text),
  createAvatar: optional(text),
  createDate: optional(text),
  happenTime: optional(text),
  content: optional(text),
  images: optional(text),
  wrongStatusType: optional(int),
  wrongStatusName: optional(text),
  rectificationNum: optional(int),
  rectificationDetail1: optional(text),
  rectificationDetail2: optional(text),
  liableBOs: optional(listOf(wrongLiableEntry)),
  copytoUserList: optional(listOf(wrongCopyUser)),
});
export type WrongRecordDetail = Infer<typeof wrongRecordDetail>;

/** The record as an approval holds it (`wrongRecordEditVO`). */
export const wrongRecordEditVO = openRecord({
  id: optional(int),
  content: optional(text),
  images: optional(text),
  liableBOs: optional(listOf(wrongLiableEntry)),
  findName: optional(text),
  findAvatar: optional(text),
  copytoUserList: optional(listOf(wrongCopyUser)),
  happenTime: optional(text),
  createName: optional(text),
  createAvatar: optional(text),
  /** The appeal's reason. */
  appealReasons: optional(text),
});
export type WrongRecordEditVO = Infer<typeof wrongRecordEditVO>;

/** One pending approval with its record (`findApprovaInfoByTodoId`). */
export const wrongApprovalInfo = openRecord({
  /** The approval type (`WrongApprovalType`). */
  type: optional(int),
  wrongRecordEditVO: optional(wrongRecordEditVO),
  createDate: optional(text),
  updateUserName: optional(text),
  updateTime: optional(text),
  rectificationName: optional(text),
  rectificationNum: optional(int),
  rectificationDate: optional(text),
  rectification: optional(text),
});
export type WrongApprovalInfo = Infer<typeof wrongApprovalInfo>;

/** A row of the approvals awaiting the user's audit. */
export const wrongApprovalRow = openRecord({
  type: optional(int),
  applyTime: optional(text),
  content: optional(text),
  applyUserName: optional(text),
  todoId: optional(int),
});
export type WrongApprovalRow = Infer<typeof wrongApprovalRow>;

/**
 * A responsible person's rectifications (`getRectificationInfo`). The server sends the count and
 * the ids as texts ("0" when none); they stay texts, as the pages read them.
 */
export const rectificationInfo = openRecord({
  rectificationNum: optional(text),
  rectificationDetail1: optional(text),
  rectificationDetail2: optional(text),
  /** The approval type of the pending review (5 or 6), as text. */
  type: optional(text),
  /** The to-do id of the pending review, as text. */
  todoId: optional(text),
});
export type RectificationInfo = Infer<typeof rectificationInfo>;

/** The user's totals of a quarter (`getMyTotalWrongRecord`); the home page shows `finalScore`. */
export const wrongRecordTotals = openRecord({
  finalScore: optional(text),
});
export type WrongRecordTotals = Infer<typeof wrongRecordTotals>;

/** One count of the user's finished records by role (`total`): 1 responsible, 2 finder, 3 recorder. */
export const wrongStatisticsRow = openRecord({
  roleId: optional(int),
  number: optional(int),
});
export type WrongStatisticsRow = Infer<typeof wrongStatisticsRow>;
