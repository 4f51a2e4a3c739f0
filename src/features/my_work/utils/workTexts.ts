import { QvColors } from '@/const/colors';
import type { WorkTask } from '../entity/WorkTask';

// The words of the my-work pages: the title, the status tabs with the state each asks for, the
// label of a task row with its colours, and the placeholders of the cards. Colours are theme
// variables, handed to an element as CSS variables.

/** The page's title: the viewed user's nickname + "的工作"; "我的工作" without one. */
export function myWorkTitle(nickName: string | null | undefined): string {
  return `${nickName ? nickName : '我'}的工作`;
}

/** A status tab: its title and its value. */
export interface WorkTab {
  title: string;
  value: number;
}

/** The three tabs, in order. "全部" (-1) asks for every state. */
export const MY_WORK_TABS: readonly WorkTab[] = [
  { title: '未完成', value: 10 },
  { title: '已完成', value: 20 },
  { title: '全部', value: -1 },
];

/** What a tab sends as "currentUserStatus": its value, none for "全部". */
export function tabStatus(value: number): number | null {
  return value === -1 ? null : value;
}

/** A row whose "typeId" is the number 1 or the text "1" is a personal task; any other is multi-person. */
export function isPersonalRow(typeId: WorkTask['typeId']): boolean {
  return typeId === 1 || typeId === '1';
}

/** A label left of a row's name. */
export interface WorkLabel {
  text: string;
  color: string;
  background: string;
}

const LABEL_TEXT: Readonly<Record<number, string>> = {
  5: '审核中',
  10: '进行中',
  15: '审核中',
  20: '已完成',
  30: '已延期',
  40: '已取消',
  100: '审核中',
};

function statusText(status: number, isMulti: boolean): string {
  if (status === 0) return isMulti ? '未接收' : '未完成';
  return LABEL_TEXT[status] ?? '';
}

function statusColor(status: number): string {
  switch (status) {
    case 5:
    case 15:
    case 100:
      return QvColors.lightRed;
    case 10:
      return QvColors.orange;
    case 20:
      return QvColors.green;
    default:
      return QvColors.secondary;
  }
}

/**
 * The label's background: a light shade of its text's colour. Every other state gets the light
 * grey of state 0 (a grey fill under grey text would hide the words "已延期" and "已取消").
 */
function statusBackground(status: number): string {
  switch (status) {
    case 5:
    case 15:
    case 100:
      return 'var(--qv-task-review-fill)';
    case 10:
      return 'var(--qv-task-progress-fill)';
    case 20:
      return 'var(--qv-task-finished-fill)';
    default:
      return 'var(--qv-task-other-fill)';
  }
}

/** The list's flag for a row: true unless its "typeId" is the number 1 (the text "1" included). */
export function isMultiFlag(typeId: WorkTask['typeId']): boolean {
  return typeId !== 1;
}

/**
 * The label of a task row, or null for none. A row whose "typeId" is the text "1" at "status" 0
 * has none. A personal row shows the viewed user's state (0 reads "未完成" without `isMulti`,
 * "未接收" with it); a multi-person row its source in green.
 */
export function workCellLabel(
  row: Pick<WorkTask, 'typeId' | 'status' | 'currentUserStatus' | 'taskSourceName'>,
  isMulti: boolean,
): WorkLabel | null {
  if (row.typeId === '1' && (row.status ?? 0) === 0) return null;
  if (isPersonalRow(row.typeId)) {
    const state = row.currentUserStatus ?? 0;
    return {
      text: statusText(state, isMulti),
      color: statusColor(state),
      background: statusBackground(state),
    };
  }
  return { text: row.taskSourceName ?? '', color: QvColors.green, background: 'var(--qv-task-source-fill)' };
}

/** The second line of a row: the description without its "<br/>" marks. */
export function explainLine(taskExplain: string | undefined): string {
  return (taskExplain ?? '').replaceAll('<br/>', '');
}

/** What a record card shows for a missing or empty text. */
export function cardText(value: string | undefined): string {
  return value ? value : '-';
}

/** "男" for the text "0", "女" for "1"; "-" for anything else (the number 0 too) or none. */
export function sexText(sex: unknown): string {
  if (sex === '0') return '男';
  if (sex === '1') return '女';
  return '-';
}

/** The name on the personal panel when the user record has none. */
export const NO_NAME = '未知姓名';
