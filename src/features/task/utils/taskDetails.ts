import type { TaskRecord } from '../entity/Task';
import { TaskStatus } from './taskTexts';

// What the multi-person task's detail page offers the viewer, from the record, the stored profile,
// "actionEnable" and the page's arguments; worked out at every draw.

/**
 * The owner test: with the viewer's `userId` and the record's `createBy` both known, the viewer
 * owns the task as its recorder or its publisher; otherwise the answer stays what it was.
 */
export function ownsTask(
  previous: boolean,
  userId: number | undefined,
  record: Pick<TaskRecord, 'createBy' | 'publishUserId'>,
): boolean {
  if (userId === undefined || record.createBy === undefined) return previous;
  return userId === record.createBy || userId === record.publishUserId;
}

export interface DetailsViewer {
  isOwner: boolean;
  /** The preference "actionEnable" at this draw (false when unset). */
  actionEnable: boolean;
  isAdmin: boolean;
  isReadOnly: boolean;
  isParticipantFlag: number;
  /** The record's status; -1 before a record arrived. */
  status: number;
}

/** "我已完成": red and tappable at status 10, grey and inert otherwise. */
export type FinishButton = 'active' | 'inactive';

export interface DetailsControls {
  /** The owner's more-functions button, owner row and bottom buttons. */
  ownerTools: boolean;
  /** The participant's own button, or null when the viewer has none. */
  finishButton: FinishButton | null;
  /** The bottom bar is drawn (not in the read-only view). */
  bottomBar: boolean;
  /** "返回" under the persons: for a viewer who is not an owner and has no bottom button. */
  backButton: boolean;
}

export function detailsControls(v: DetailsViewer): DetailsControls {
  const ownerTools = !v.isReadOnly && v.isOwner && v.actionEnable;
  const finishButton: FinishButton | null =
    !ownerTools && !v.isAdmin && v.isParticipantFlag === 1
      ? v.status === TaskStatus.inProgress
        ? 'active'
        : 'inactive'
      : null;
  return {
    ownerTools,
    finishButton,
    bottomBar: !v.isReadOnly,
    backButton: !v.isOwner && !v.isReadOnly && finishButton === null && !ownerTools,
  };
}

/** The source row: "(" + the source's name + ")" + its description. */
export function sourceRowText(
  record: Partial<Pick<TaskRecord, 'taskSourceName' | 'taskSourceDesc'>>,
): string {
  return `(${record.taskSourceName ?? ''})${record.taskSourceDesc ?? ''}`;
}

/** A level's subtitle: "1级责任人(" + N + "人)". */
export function levelTitle(level: 1 | 2 | 3, count: number): string {
  return `${level}级责任人(${count}人)`;
}

export interface PersonalDetailsViewer {
  /** The record's `isCheckFlag`: 1 lets the owner change the task directly. */
  isCheckFlag: number;
  /** The record's status; -1 before a record arrived. */
  status: number;
  isAdmin: boolean;
  /** The preference "actionEnable" at this draw (false when unset). */
  actionEnable: boolean;
}

export interface PersonalDetailsControls {
  /** The red "删除" of the app bar. */
  deleteAction: boolean;
  /** "修改" + W and "标记" + W + "完成". */
  bottomBar: boolean;
  /** "返回" under the rows. */
  backButton: boolean;
}

/** What a personal task's detail page offers; worked out at every draw. */
export function personalDetailsControls(v: PersonalDetailsViewer): PersonalDetailsControls {
  const canOperate = v.isCheckFlag === 1;
  return {
    deleteAction: canOperate && v.actionEnable,
    bottomBar: v.status === TaskStatus.inProgress && !v.isAdmin && canOperate && v.actionEnable,
    backButton: v.isAdmin || !canOperate,
  };
}
