/*
 * Builds the quarter's honour-coin totals line and holds the title and boolean pairs for direction
 * and coin kind.
 */
import { cellText } from '../entity/ArchiveRecords';
import type { ArchiveRow } from '../entity/ArchiveReplies';

/**
 * True stands for coins given, the same sense as isPresent in honorSummary.
 */
export const HONOR_TABS = [
  { title: '发币明细', value: true },
  { title: '获币明细', value: false },
] as const;

export const COIN_KINDS = [
  { title: '直接币', value: true },
  { title: '间接币', value: false },
] as const;

function figure(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

/** The totals line of a tab: the value given or received in the quarter and the balance. */
export function honorSummary(person: ArchiveRow, isPresent: boolean, totals: ArchiveRow | undefined): string {
  // Missing totals read as 0 instead of failing.
  const score = figure(totals?.score);
  const remain = figure(totals?.quarterRemainNum);
  // The value is fixed to two decimals, the balance is not: 12.5 and 18 read 12.50 and 18.
  return `${cellText(person.userName)}本季度${isPresent ? '发币' : '获币'}总价值${score.toFixed(2)}，荣誉币余额${remain}`;
}
