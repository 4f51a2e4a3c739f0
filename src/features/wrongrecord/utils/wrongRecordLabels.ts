import { LiableRole, WrongQueryRoleType } from '../entity/WrongRecordCodes';
import {
  APPROVAL_CHIPS,
  PERSON_STATUS_LOOKS,
  SOURCE_RESPONSIBLE,
  TAILED_STATUS_TYPES,
  WRONG_STATUS_COLORS,
  WrongColors,
} from './wrongRecordTexts';

// How the pages write the codes of a record: chips, labels, badges and the lines of a row.

/** A chip: its text on its colour at 10 %. */
export interface Chip {
  text: string;
  color: string;
  background: string;
}

export interface Badge {
  text: string;
  color: string;
  background: string;
}

/** A colour (a theme variable) at a tenth of its strength, as a CSS colour: a chip's ground. */
export function tenthOf(color: string): string {
  return `color-mix(in srgb, ${color} 10%, transparent)`;
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The colour of a record's state; absent or unknown states are orange. */
export function wrongStatusColor(wrongStatusType: number | undefined): string {
  return (
    (wrongStatusType === undefined ? undefined : WRONG_STATUS_COLORS[wrongStatusType]) ?? WrongColors.orange
  );
}

interface StatusOfRow {
  wrongStatusName?: string;
  wrongStatusType?: number;
  realConfirmNum?: number;
  needConfirmNum?: number;
}

/** "(" + confirmed + "/" + asked + ")": how many of the persons asked to confirm have. */
export function confirmTail(row: StatusOfRow): string {
  return `(${shown(row.realConfirmNum)}/${shown(row.needConfirmNum)})`;
}

/**
 * A row's state chip. The own and carbon-copy lists add the confirmation tail to the states
 * that have one (`withTail`); the unit list and the case library never do.
 */
export function wrongStatusChip(row: StatusOfRow, { withTail }: { withTail: boolean }): Chip {
  const tailed =
    withTail && row.wrongStatusType !== undefined && TAILED_STATUS_TYPES.includes(row.wrongStatusType);
  const color = wrongStatusColor(row.wrongStatusType);
  return {
    text: shown(row.wrongStatusName) + (tailed ? confirmTail(row) : ''),
    color,
    background: tenthOf(color),
  };
}

/** The label of the user's status in a list row's button row; none for an absent or other code. */
export function personStatusLabel(status: number | undefined): { text: string; color: string } | null {
  const look = status === undefined ? undefined : PERSON_STATUS_LOOKS[status];
  return look ? { text: look.listLabel, color: look.listColor } : null;
}

/** The badge over a person's avatar on the details page; the empty red one for other codes. */
export function personStatusBadge(status: number | undefined): Badge {
  const look = status === undefined ? undefined : PERSON_STATUS_LOOKS[status];
  if (!look) return { text: '', color: WrongColors.red, background: WrongColors.badgeRed };
  return { text: look.badge, color: look.badgeColor, background: look.badgeBackground };
}

/** The chip of an approval awaiting audit; none for an absent or other type. */
export function approvalChip(type: number | undefined): Chip | null {
  const look = type === undefined ? undefined : APPROVAL_CHIPS[type];
  return look ? { ...look, background: tenthOf(look.color) } : null;
}

interface NamesOfRow {
  findName?: string;
  liableName?: string;
}

/** "发现人：" + the finder. */
export function finderLine(row: NamesOfRow): string {
  return `发现人：${shown(row.findName)}`;
}

/**
 * "责任人" + the responsible persons. The own and carbon-copy lists write a full-width colon,
 * the unit list and the case library an ASCII one.
 */
export function liableLine(row: NamesOfRow, colon: '：' | ':' = '：'): string {
  return `责任人${colon}${shown(row.liableName)}`;
}

/** The role line of a row of an own-list tab: the finder on "本人错情", else the responsible persons. */
export function roleLine(queryRoleType: number, row: NamesOfRow): string {
  return queryRoleType === WrongQueryRoleType.responsible ? finderLine(row) : liableLine(row);
}

/** A deduction as the server's decimals read: with its fraction, so a whole 2 is "2.0". */
export function formatDeduction(score: number): string {
  return Number.isInteger(score) && Math.abs(score) < 1e21 ? score.toFixed(1) : String(score);
}

interface LiableLike {
  roleId?: number;
  originalScore?: number;
}

/**
 * The caption of the responsible persons: "错情责任人(初始扣分：" + the deduction proposed for
 * the last responsible person + "分)", or "待定)" while none is known.
 */
export function deductionCaption(liableBOs: readonly LiableLike[] | undefined): string {
  const responsible = (liableBOs ?? []).filter((e) => e.roleId === LiableRole.responsible);
  const score = responsible[responsible.length - 1]?.originalScore;
  return `错情责任人(初始扣分：${score === undefined ? '待定)' : `${formatDeduction(score)}分)`}`;
}

/** Under a responsible person: "(源头责任人)" for the last, "(责任人" + rank + ")" for the others. */
export function liableSubText(rank: number, isLast: boolean): string {
  return isLast ? `(${SOURCE_RESPONSIBLE})` : `(责任人${rank})`;
}
