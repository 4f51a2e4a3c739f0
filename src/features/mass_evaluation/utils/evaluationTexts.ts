import { plainNumberText, toStringAsFixed } from '@/utils/number_utils';

// The words and figures of the public-evaluation pages.

/**
 * An evaluator's nickname as the cadre sees it: "" stays "", one character gets "***" after it,
 * a longer name keeps only its first and last characters around "***" ("欧阳山川" → "欧***川").
 * Characters are counted as the reader sees them, so a name that starts or ends with an emoji
 * keeps it whole instead of half of it.
 */
export function getDesensitizationNickName(name: string): string {
  const chars = Array.from(name);
  if (chars.length === 0) return name;
  if (chars.length === 1) return `${name}***`;
  return `${chars[0]}***${chars[chars.length - 1]}`;
}

const DESCRIPTIONS: Readonly<Record<number, string>> = {
  5: '（5分，好）',
  4: '（4分，较好）',
  3: '（3分，一般）',
  2: '（2分，较差）',
  1: '（1分，差）',
};

/** What a rating means: "（5分，好）" down to "（1分，差）"; any other value only its points ("（0分）"). */
export function ratingDescription(score: number): string {
  return DESCRIPTIONS[score] ?? `（${plainNumberText(score)}分）`;
}

/** How many of a rating's five stars are filled: one per whole point, none below 1, all five from 5. */
export function filledStars(score: number): number {
  if (!Number.isFinite(score)) return 0;
  return Math.min(5, Math.max(0, Math.floor(score)));
}

/** One star of an average's row: full, empty, or filled from its left to `fraction` of its width. */
export type StarFill = { kind: 'full' } | { kind: 'empty' } | { kind: 'partial'; fraction: number };

/** The five stars of an average: star i is full from i points, partial between i − 1 and i. */
export function starFills(average: number): StarFill[] {
  const a = Number.isFinite(average) ? average : 0;
  return [1, 2, 3, 4, 5].map((i): StarFill => {
    if (a >= i) return { kind: 'full' };
    if (a > i - 1) return { kind: 'partial', fraction: a - (i - 1) };
    return { kind: 'empty' };
  });
}

/** An average as the pages write it: one decimal, cut, not rounded (4.56 → "4.5"). */
export function averageText(average: number): string {
  return toStringAsFixed(average);
}

/** An average's points beside its stars ("4.5分"). */
export function pointsText(average: number): string {
  return `${toStringAsFixed(average)}分`;
}

export function evaluationCountText(count: string): string {
  return `共有${count}人次评价`;
}

export function ordinalText(ordinal: string): string {
  return `第${ordinal}次评价`;
}

/** A named evaluator: the name, one space, the phone (the space stays when there is no phone). */
export function namedEvaluatorText(realName: string, phone: string): string {
  return `${realName} ${phone}`;
}

/** The "更多功能" row that switches renewal of the code, by the state it is in now. */
export function switchRowTitle(renewalOn: boolean): string {
  return renewalOn ? '关闭更新二维码 （当前状态:开启）' : '开启更新二维码 （当前状态:关闭）';
}

/** The question before switching, and its confirming button, by the state it is in now. */
export function switchQuestion(renewalOn: boolean): { content: string; confirmText: string } {
  return renewalOn
    ? { content: '确认关闭更新二维码？', confirmText: '确认关闭' }
    : { content: '确认开启更新二维码？', confirmText: '确认开启' };
}

/** Said before a renewal: the old code stops working. */
export const RENEWAL_WARNING = '更新后原二维码将失效，确认要更新二维码吗？';
