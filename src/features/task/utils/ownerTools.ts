import type { Participant, TaskRecord } from '../entity/Task';
import { TaskStatus } from './taskTexts';
import { parseTaskTime } from './taskTime';

// The owner's tools on a multi-person task's details: who is asked for the publisher's consent,
// and where "一键错情", "一键记分" and a tap on a responsible person lead. Pure, so every branch is
// tested without the page; the server still decides whether each request is allowed.

/**
 * The consent question "是否取得发布人同意？" comes before the tools that settle the persons'
 * results when the viewer recorded the task for someone else: the recorder is not the publisher
 * and the viewer is the recorder. It is a prompt, not a right: the answer grants nothing.
 */
export function asksConsent(
  userId: number | undefined,
  record: Pick<TaskRecord, 'createBy' | 'publishUserId'>,
): boolean {
  return (
    userId !== undefined &&
    record.createBy !== undefined &&
    record.createBy !== record.publishUserId &&
    userId === record.createBy
  );
}

/** Where "一键错情" goes after the consent question. */
export type WrongRecordStep =
  /** Everyone finished: only the toast "所有人已完成" + W + "，无法生成错情". */
  | 'allFinished'
  /** W + "仍在进行中，是否要现在生成错情？" first. */
  | 'askStillRunning'
  /** The deadline has passed: the prefill is asked for at once. */
  | 'create';

/**
 * Before the deadline the owner is asked whether to make the records now. A deadline that is
 * missing or not a readable time cannot show that the task is over, so it is asked too rather
 * than acting at once.
 */
export function wrongRecordStep(
  record: Partial<Pick<TaskRecord, 'isfinishFlag' | 'expireTime'>>,
  now: number = Date.now(),
): WrongRecordStep {
  if (record.isfinishFlag === 1) return 'allFinished';
  const due = parseTaskTime(record.expireTime);
  if (due === null || now < due.getTime()) return 'askStillRunning';
  return 'create';
}

/** "一键记分" asks "已申报工分，是否再次申报？" first when points were declared from the task. */
export function asksAgainForWorkPoints(record: Partial<Pick<TaskRecord, 'workPointFlag'>>): boolean {
  return record.workPointFlag === 1;
}

/** What a tap on a responsible person's tile opens for an owner. */
export type PersonReview =
  /** The viewer's own completion dialog ("编辑" + W + "完成情况"). */
  | 'ownFinish'
  /** "确认“name”" + W + "完成": the owner marks that person finished. */
  | 'confirmFinish'
  /** The dialog "审核" + W over the person's report. */
  | 'review'
  | 'none';

/**
 * The review of one person. At status 10 the viewer's own tile opens the viewer's own finish
 * dialog; anyone else's tile opens the confirmation sent with that person's `userId`. (Comparing
 * the person with the recorder instead would let a publisher who taps the recorder report a
 * completion of their own.) A viewer who does not own the task gets nothing.
 */
export function personReview(
  isOwner: boolean,
  viewerUserId: number | undefined,
  person: Pick<Participant, 'userId' | 'status'>,
): PersonReview {
  if (!isOwner) return 'none';
  switch (person.status ?? TaskStatus.notAccepted) {
    case TaskStatus.inProgress:
      return viewerUserId !== undefined && person.userId === viewerUserId ? 'ownFinish' : 'confirmFinish';
    case TaskStatus.completionReview:
    case TaskStatus.underReview:
      return 'review';
    default:
      return 'none';
  }
}

// Texts -------------------------------------------------------------------------------------

export const OwnerTexts = {
  consent: '是否取得发布人同意？',
  urge: '是否给"未完成"的责任人发送催办通知',
  urged: '催办成功',
  finishAllTitle: '一键完成',
  finishAll: (w: string) => `是否一键将所有“未完成”和“待审核”的${w}责任人标记为${w}完成？`,
  finishConfirm: (w: string) => `确认${w}完成`,
  finishedAll: '一键完成，操作成功',
  workPointsAgain: '已申报工分，是否再次申报？',
  allFinished: (w: string) => `所有人已完成${w}，无法生成错情`,
  stillRunning: (w: string) => `${w}仍在进行中，是否要现在生成错情？`,
  hint: (w: string) => `点击“生成错情”将为本${w}中未完成的责任人生成一条错情`,
  deleteQuestion: '删除后不可撤销，确定要删除吗？',
  deleted: '删除成功',
  confirmPersonTitle: (name: string, w: string) => `确认“${name}”${w}完成`,
  confirmPerson: (name: string, w: string) =>
    `是否要将“${name}”的${w}标记为完成？确认后将标记其证明内容为“发布人确认完成”，且不可撤销，请谨慎操作。`,
  reviewed: '审核成功',
} as const;
