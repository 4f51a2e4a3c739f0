import type { StoredUser } from '@/storage/storedUser';
import type { CompanyTaskRecord } from '../entity/CompanyTask';
import { isOverdue, parseTaskTime } from './taskTime';

// The unit-task pages' vocabulary: the tabs, what a row shows, and which actions the detail page
// offers its viewer. Pages compare no code themselves.

/** The unit-handling statuses of the tabs of "单位任务", in order. */
export const COMPANY_TASK_TABS = [10, 20, 60] as const;
export type CompanyTaskTab = (typeof COMPANY_TASK_TABS)[number];

const TAB_TEXT: Record<CompanyTaskTab, string> = { 10: '未完成', 20: '已完成', 60: '已退回' };

export function companyTabText(code: CompanyTaskTab): string {
  return TAB_TEXT[code];
}

export const DealOrgStatus = { inHand: 10, finished: 20, offered: 50, returned: 60 } as const;

/** The role of the unit's handler of unit tasks: the one who sees the action bar. */
export const UNIT_TASK_HANDLER_ROLE = 35;

/** The task's own status at which the unit acts on it. */
const ACTIVE_TASK_STATUS = 10;

/** A value of the record or a row, or "-" when the server sent none. */
export function orDash(value: string | undefined): string {
  return value === undefined || value === '' ? '-' : value;
}

/** A row's deadline: its date ("yyyy-MM-dd"), or "-" when the text is not a task time. */
export function rowDeadlineText(expireTime: string | undefined): string {
  const due = parseTaskTime(expireTime);
  return due ? (expireTime ?? '').trim().slice(0, 10) : '-';
}

/** A row's deadline is red in the "未完成" tab once it has passed; an unreadable one never is. */
export function rowDeadlineIsRed(
  expireTime: string | undefined,
  tab: number,
  now: number = Date.now(),
): boolean {
  return tab === DealOrgStatus.inHand && isOverdue(expireTime, now);
}

/** A sub-task's chip: finished at 20, unfinished at anything else. */
export function subTaskFinished(status: number | undefined): boolean {
  return status === DealOrgStatus.finished;
}

/** What the detail page may offer: claiming an offered task, or handling one in hand. */
export interface ActionFlags {
  canClaim: boolean;
  canHandle: boolean;
}

export const NO_ACTIONS: ActionFlags = { canClaim: false, canHandle: false };

/**
 * The flags for a record: from its handling status, or the previous ones when the record has none
 * (a reload that lacks it keeps the buttons it had).
 */
export function nextActionFlags(
  previous: ActionFlags,
  record: Pick<CompanyTaskRecord, 'dealOrgStatus'>,
): ActionFlags {
  const code = record.dealOrgStatus;
  if (code === undefined) return previous;
  const canClaim = code === DealOrgStatus.offered;
  return { canClaim, canHandle: !canClaim && code !== DealOrgStatus.returned };
}

export type CompanyTaskAction = 'claim' | 'return' | 'wrong' | 'urge' | 'finish' | 'decompose';

export const ACTION_TEXT: Record<CompanyTaskAction, string> = {
  claim: '认领',
  return: '退回',
  wrong: '一键错情',
  urge: '一键催办',
  finish: '一键完成',
  decompose: '分解任务',
};

/** The questions of the detail page's actions, each asked before its request goes; and its toasts. */
export const CompanyTaskTexts = {
  claim: '是否确认认领任务',
  return: '是否确认退回任务',
  urge: '是否给"未完成"的责任人发送催办通知',
  finishTitle: '一键完成',
  finish: '是否一键将所有“未完成”的任务责任人标记为任务完成？',
  finishConfirm: '确认任务完成',
  decompose: '是否确认分解任务',
  urged: '催办成功',
  finished: '已完成',
} as const;

/**
 * The action bar's buttons, left to right; none means no bar. A display hint only: the server
 * decides whether the viewer may act.
 */
export function companyTaskActions(
  flags: ActionFlags,
  record: Pick<CompanyTaskRecord, 'status' | 'childrenTaskList'>,
  roleId: number | undefined,
): CompanyTaskAction[] {
  if (roleId !== UNIT_TASK_HANDLER_ROLE || record.status !== ACTIVE_TASK_STATUS) return [];
  const actions: CompanyTaskAction[] = [];
  if (flags.canClaim) actions.push('claim', 'return');
  if (flags.canHandle) {
    if (record.childrenTaskList.length > 0) actions.push('wrong', 'urge', 'finish');
    actions.push('decompose');
  }
  return actions;
}

/** The stored user's `roleId`, or undefined without one (or one that is not a whole number). */
export function roleIdOf(user: Pick<StoredUser, 'roleId'>): number | undefined {
  return /^\d+$/.test(user.roleId) ? Number(user.roleId) : undefined;
}
