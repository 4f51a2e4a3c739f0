import { QvColors } from '@/const/colors';

// The words of the task pages: the two kinds, the status codes with the text each place shows for
// them and their colours, the review verdicts and the work wording. Pages take every label and
// colour from here; colours are theme variables (`var(--qv-…)` of theme.css), handed to an element
// as CSS variables (`--qv-badge-fg`, `--qv-badge-bg`).

// Kinds ---------------------------------------------------------------------------------------

export const TaskType = {
  /** A personal (self-set) task: one owner, optional copy-to persons. */
  personal: '1',
  /** An instruction (multi-person) task: source, publisher, three levels, copy-to persons. */
  instruction: '2',
} as const;

/** The kind names as a new task sends them (`typeName`), whatever the wording. */
export const TaskTypeName = {
  personal: '自设任务',
  instruction: '指令任务',
} as const;

/** Only "1" is a personal task; every other value, a missing one too, is an instruction task. */
export function isPersonalTask(typeId: unknown): boolean {
  return typeId === TaskType.personal;
}

// Wording -------------------------------------------------------------------------------------

/** W: "任务", or "工作" where the page was opened from the my-work pages (the work flag). */
export function taskWord(isWork: boolean): '任务' | '工作' {
  return isWork ? '工作' : '任务';
}

/** The kind's name in the page's wording: "自设任务" / "指令任务", or "自设工作" / "指令工作". */
export function taskKindName(typeId: unknown, isWork: boolean): string {
  return (isPersonalTask(typeId) ? '自设' : '指令') + taskWord(isWork);
}

/** The questions and toasts of a personal task's details. */
export const PersonalTaskTexts = {
  deleteQuestion: '删除后不可撤销，确定要删除吗？',
  deleted: '删除成功',
  finishQuestion: (w: string) => `是否完成${w}`,
  finished: '已完成',
} as const;

// Status codes --------------------------------------------------------------------------------

/** The status codes of a task and of a participant. */
export const TaskStatus = {
  /** Not yet accepted by the responsible person. */
  notAccepted: 0,
  /** Finished: only in the labels of filters and participants. */
  finishedLabel: 1,
  /** A responsible person refused the task; the publisher reviews the refusal. */
  refusalReview: 5,
  inProgress: 10,
  /** Reported finished, awaiting the publisher's review. */
  completionReview: 15,
  finished: 20,
  postponed: 30,
  cancelled: 40,
  underReview: 100,
} as const;

/** The review verdict `checkTask` sends: "审核通过" passes, "审核不通过" rejects. */
export const CheckVerdict = { pass: 0, reject: 1 } as const;

/** A status as the pages hold it: a code, or null / undefined for none ("全部", no label). */
export type StatusCode = number | null | undefined;

function lookup(table: Readonly<Record<number, string>>, status: StatusCode): string {
  return status === null || status === undefined ? '' : (table[status] ?? '');
}

const ROW_BADGE: Readonly<Record<number, string>> = {
  0: '未完成',
  5: '审核中',
  10: '进行中',
  15: '审核中',
  20: '已完成',
  30: '已延期',
  40: '已取消',
  100: '审核中',
};

const TAB_LABEL: Readonly<Record<number, string>> = {
  0: '未接收',
  1: '已完成',
  5: '审核中',
  10: '未完成',
  15: '审核中',
  20: '已完成',
  100: '审核中',
};

const PARTICIPANT_LABEL: Readonly<Record<number, string>> = {
  0: '未接收',
  1: '已完成',
  5: '待审核',
  10: '未完成',
  15: '待审核',
  20: '已完成',
  100: '待审核',
};

const REPORT_CELL: Readonly<Record<number, string>> = {
  0: '未接收',
  5: '拒绝任务审核',
  10: '进行中',
  15: '完成任务审核',
  20: '已完成',
  30: '已延期',
  40: '已取消',
};

/** The status text of a task row's badge (own lists, copied to me, search); "" for none. */
export function taskRowStatusText(status: StatusCode): string {
  return lookup(ROW_BADGE, status);
}

/** The label of a status tab or filter entry; null is "全部". */
export function taskTabText(status: StatusCode): string {
  return status === null || status === undefined ? '全部' : lookup(TAB_LABEL, status);
}

/** A participant's label on the detail pages; "" for none. */
export function participantStatusText(status: StatusCode): string {
  return lookup(PARTICIPANT_LABEL, status);
}

/** A status cell of the status report (plain text). */
export function reportStatusText(status: StatusCode): string {
  return lookup(REPORT_CELL, status);
}

/** The status tabs of the task lists and the published-task home, in order. */
export const TASK_STATUS_TABS: ReadonlyArray<10 | 20 | null> = [10, 20, null];

/** The search's status filter, in order: its values are texts ("" for all). */
export const TASK_STATUS_FILTER: ReadonlyArray<{ label: string; value: string }> = [
  { label: taskTabText(null), value: '' },
  { label: taskTabText(10), value: '10' },
  { label: taskTabText(20), value: '20' },
];

// Colours -------------------------------------------------------------------------------------

export const TaskColors = {
  grey: QvColors.secondary,
  red: QvColors.lightRed,
  orange: QvColors.orange,
  green: QvColors.green,
  /** The source badge of instruction rows: green on green at 0.1. */
  sourceBackground: 'var(--qv-task-source-fill)',
  /** The badge of status 0 and of the codes the status table leaves open: a light grey. */
  otherBackground: 'var(--qv-task-other-fill)',
  /** Under review (5, 15, 100), in progress (10), finished (20). */
  reviewBackground: 'var(--qv-task-review-fill)',
  progressBackground: 'var(--qv-task-progress-fill)',
  finishedBackground: 'var(--qv-task-finished-fill)',
  /** "已读" and "未读" under a participant's tile. */
  read: 'var(--qv-task-read)',
  unread: QvColors.primary,
  /** "我已完成" while the person's completion awaits review: the grey at 0.5, inert. */
  inactive: 'var(--qv-task-inactive)',
} as const;

/** The colour of a status text or figure (badges, participant labels, the statistics' figures). */
export function taskStatusColor(status: StatusCode): string {
  switch (status) {
    case 5:
    case 15:
    case 100:
      return TaskColors.red;
    case 10:
      return TaskColors.orange;
    case 20:
      return TaskColors.green;
    default:
      return TaskColors.grey;
  }
}

/**
 * The background of a status badge: a light shade of its text's colour; 0, 1, 30, 40 and any
 * other code a light grey, so the grey text stays legible.
 */
export function taskStatusBackground(status: StatusCode): string {
  switch (status) {
    case 5:
    case 15:
    case 100:
      return TaskColors.reviewBackground;
    case 10:
      return TaskColors.progressBackground;
    case 20:
      return TaskColors.finishedBackground;
    default:
      return TaskColors.otherBackground;
  }
}

/** A badge as a page draws it. */
export interface StatusBadge {
  text: string;
  color: string;
  background: string;
}

function statusBadge(text: string, status: StatusCode): StatusBadge {
  return { text, color: taskStatusColor(status), background: taskStatusBackground(status) };
}

/** The badge of an instruction task's row: its source's name in green. */
export function sourceBadge(taskSourceName: string): StatusBadge {
  return { text: taskSourceName, color: TaskColors.green, background: TaskColors.sourceBackground };
}

/**
 * The badge left of a task row's name, or null for none. A personal task at status 0 (or none)
 * has none; in the instruction style (`instructionStyle`) an instruction task shows its source;
 * everything else its status.
 */
export function taskRowBadge(
  row: { typeId?: string; status?: StatusCode; taskSourceName?: string },
  instructionStyle: boolean,
): StatusBadge | null {
  const personal = isPersonalTask(row.typeId);
  const status = row.status ?? 0;
  if (personal && status === 0) return null;
  if (instructionStyle && !personal) return sourceBadge(row.taskSourceName ?? '');
  return statusBadge(taskRowStatusText(status), status);
}

/** A participant's badge across the foot of the avatar, or null when the person has no status. */
export function participantBadge(status: StatusCode): StatusBadge | null {
  if (status === null || status === undefined) return null;
  return statusBadge(participantStatusText(status), status);
}

/** "已读" or "未读" under a responsible person's tile, with its colour. */
export function readMark(readFlag: number | undefined): { text: string; color: string } {
  return readFlag === 1
    ? { text: '已读', color: TaskColors.read }
    : { text: '未读', color: TaskColors.unread };
}

/** A participant's score as the tile shows it: 2.0 as "2", 2.05 as it is, none as "0". */
export function scoreText(score: number | string | undefined): string {
  if (score === undefined || score === '') return '0';
  const t = String(score);
  return t.endsWith('.0') ? t.slice(0, -2) : t;
}
