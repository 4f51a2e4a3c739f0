import { parseNumberToChinese } from '@/utils/number_utils';
import { WrongApprovalType } from '../entity/WrongRecordCodes';
import type { RectificationInfo, WrongStatisticsRow } from '../entity/WrongRecordMaps';
import { STATISTICS_CELLS } from './wrongRecordTexts';

// What the rectification dialogs, the audit page and the statistics page show, as pure rules.

/** The editor's text when the rectification dialog opens. */
export const RECTIFICATION_PREFILL = '已及时整改';
export const RECTIFICATION_MAX_LENGTH = 150;

export const MSG_EMPTY_RECTIFICATION = '请输入整改内容';
/** A review whose rectification did not load has nothing to decide on. */
export const MSG_REVIEW_NOT_LOADED = '整改信息未加载，请稍后重试';

/** "第" + the round in Chinese + "次": 1 "第一次", 2 "第二次", 3 "第3次". */
export function roundText(round: number): string {
  return `第${parseNumberToChinese(round)}次`;
}

/** The rectification dialog's title: the round after the `rectificationNum` made so far. */
export function rectificationTitle(rectificationNum: number | null | undefined): string {
  return `${roundText((rectificationNum ?? 0) + 1)}整改`;
}

/** An integer sent as text ("0" when absent); anything else that is not one counts as none. */
function textInt(value: string | null | undefined): number | undefined {
  const t = (value ?? '').trim();
  if (!/^-?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** How many rectifications the person has submitted, read from its text; 0 when none is readable. */
export function rectificationCount(info: RectificationInfo): number {
  return textInt(info.rectificationNum ?? '0') ?? 0;
}

const filled = (t: string | undefined): t is string => t !== undefined && t !== '';

/**
 * The review body's one text: the latest rectification (the second when it has one, else the
 * first); null for the empty state, also when none has been submitted whatever the texts say.
 */
export function latestRectification(info: RectificationInfo): string | null {
  if (rectificationCount(info) < 1) return null;
  if (filled(info.rectificationDetail2)) return info.rectificationDetail2;
  if (filled(info.rectificationDetail1)) return info.rectificationDetail1;
  return null;
}

/** The read-only body's texts, each only when not empty; null for the empty state. */
export function rectificationTexts(info: RectificationInfo): { first?: string; second?: string } | null {
  if (rectificationCount(info) < 1) return null;
  return {
    ...(filled(info.rectificationDetail1) ? { first: info.rectificationDetail1 } : {}),
    ...(filled(info.rectificationDetail2) ? { second: info.rectificationDetail2 } : {}),
  };
}

/**
 * The pending review's approval type and to-do, read from the texts the server sends; null while
 * either is missing or not a whole number, and then no decision can be sent.
 */
export function reviewIds(
  info: RectificationInfo | null | undefined,
): { type: number; todoId: number } | null {
  const type = textInt(info?.type);
  const todoId = textInt(info?.todoId);
  if (type === undefined || todoId === undefined || todoId < 0) return null;
  return { type, todoId };
}

/** Which block the audit page shows under the record for an approval type; none for others. */
export function approvalBlock(type: number | undefined): 'delete' | 'appeal' | 'rectification' | null {
  switch (type) {
    case WrongApprovalType.delete:
      return 'delete';
    case WrongApprovalType.appeal:
      return 'appeal';
    case WrongApprovalType.firstRectification:
    case WrongApprovalType.secondRectification:
      return 'rectification';
    default:
      return null;
  }
}

export interface StatisticsCell {
  roleId: number;
  title: string;
  /** The home page's tab that "查看" returns. */
  tab: string;
  count: number;
}

/**
 * The statistics card: each role's count (the later row wins when a role repeats) and the sum of
 * every counted row; rows of another role are skipped, a row without `number` counts 0.
 */
export function statisticsCard(rows: readonly WrongStatisticsRow[]): {
  sum: number;
  cells: StatisticsCell[];
} {
  const cells = STATISTICS_CELLS.map((c) => ({ ...c, count: 0 }));
  let sum = 0;
  for (const row of rows) {
    const cell = cells.find((c) => c.roleId === row.roleId);
    if (!cell) continue;
    const n = row.number ?? 0;
    cell.count = n;
    sum += n;
  }
  return { sum, cells };
}
