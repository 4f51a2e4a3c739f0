import { type Infer, int, listOf, map, openRecord, optional, record, text } from '@/entity/Reader';

// The unit (organisation) tasks as the unit-task pages read them. The server may leave out any
// field but a row's id.

/** A row of "/comps/orgTask/listMyDealOrgTask". */
export const companyTaskRow = record({
  id: int,
  taskSourceName: optional(text, ''),
  taskContent: optional(text, ''),
  /** Absent shows "-" (see `orgNameText`). */
  leaderOrgName: optional(text),
  followOrgName: optional(text),
  issueOrgName: optional(text),
  /** "yyyy-MM-dd HH:mm"; a row without a readable one shows "-". */
  expireTime: optional(text, ''),
});
export type CompanyTaskRow = Infer<typeof companyTaskRow>;

/**
 * A sub-task of a unit task: an instruction task the unit issued for it. Nothing is filled in for
 * an absent key: a decomposition sends the sub-tasks back as they came.
 */
export const companySubTask = openRecord({
  id: optional(int),
  name: optional(text),
  expireTime: optional(text),
  /** 20 finished; absent counts as 0. */
  status: optional(int),
});
export type CompanySubTask = Infer<typeof companySubTask>;

/**
 * The unit task of "/comps/orgTask/getMyDealOrgTaskDetailById/". Open: the decomposition form is
 * handed the whole record and reads keys of its own (`taskSource`, `childrenTaskList`, …).
 */
export const companyTaskRecord = openRecord({
  id: optional(int),
  /** The task's own status; absent counts as 0. */
  status: optional(int, 0),
  /** The unit's handling status; absent leaves the detail page's actions as they were. */
  dealOrgStatus: optional(int),
  taskName: optional(text),
  taskSourceName: optional(text),
  taskContent: optional(text, ''),
  expireTime: optional(text),
  issueOrgName: optional(text),
  createOrgName: optional(text),
  leaderOrgName: optional(text),
  followOrgName: optional(text),
  myTaskContent: optional(text),
  childrenTaskList: listOf(companySubTask),
});
export type CompanyTaskRecord = Infer<typeof companyTaskRecord>;

/** A wrong record the server proposes for the unfinished sub-tasks, in the wrong-record form's keys. */
export const proposedWrongRecord = map;
export type ProposedWrongRecord = Record<string, unknown>;

/** The proposals' reply: `wrongRecordBOList`, absent when the server has none. */
export const wrongProposals = openRecord({
  wrongRecordBOList: optional(listOf(proposedWrongRecord)),
});
export type WrongProposals = Infer<typeof wrongProposals>;
