import type { TabBarModel } from '@/components/CustomTabBar';
import type { MyDropdownMenuItem } from '@/components/MyDropdownButton';
import { fixedNumberText, plainNumberText } from '@/utils/number_utils';
import type { CoinHop, CoinRow, PresentBill, PresentBillLine, PresentDetail } from '../entity/HonourCoin';

// The vocabulary of the honour-coin pages and the rules by which they show the server's figures.
// Pages draw what these give; they decide no side, kind or fallback themselves.

// ---- Numbers ----------------------------------------------------------------------------------
//
// Three rules, decided by the field, never by how the server spelled the number:
// - a value the design writes with two decimals (the received total, the ranking, the details'
//   heads): `twoDecimals` (12.5 → "12.50", 3 → "3.00", missing → "0.00");
// - any other value, as the server sent it: `asSent` (8.25 → "8.25", 12.5 → "12.5");
// - a count: `countText`, 0 when missing.

/** Exactly two decimals; a missing value is 0.00. */
export const twoDecimals = (value: unknown): string => fixedNumberText(value, 2);

/** The value as the server sent it (no fixed decimals); `fallback` when missing. */
export const asSent = (value: unknown, fallback = '0'): string => plainNumberText(value, fallback);

/** A count of coins or people; 0 when missing. */
export const countText = (value: unknown): string => plainNumberText(value, '0');

/** A value the server has not settled yet: the rows and paths without `score`. */
export const PENDING_VALUE = '总价值待结算';

// ---- The two kinds of coins -------------------------------------------------------------------

export const DIRECT = '直接币';
export const INDIRECT = '间接币';

/** The two tabs of the details pages, direct first; `value` is whether the tab holds direct coins. */
export const COIN_TABS: ReadonlyArray<TabBarModel<boolean>> = [
  { title: DIRECT, value: true },
  { title: INDIRECT, value: false },
];

export const ME = '(我)';

// ---- The tab ----------------------------------------------------------------------------------

export interface RankingScope {
  /** -1: the user's own unit. */
  tagId: number;
  tagName: string;
}

/** The ranking starts on the user's own unit, each time the tab is made. */
export const OWN_UNIT_SCOPE: RankingScope = { tagId: -1, tagName: '本单位同事' };

export const scopeChipText = (scopeName: string): string => `按（${scopeName}）排行`;

export const followCountText = (friendNum: unknown): string => `我关注的同事(${countText(friendNum)})`;

/** The tab's "发币" picker. */
export const GIVE_PICKER = {
  hint: '搜索添加关注或发币',
  searchTitle: '搜索关注同事或发币',
  searchHint: '干部姓名/单位或机构名称',
} as const;

/** "规则说明": the coin rules' article. */
export const RULES_ARTICLE = { title: '规则说明', articleId: 1 } as const;

// ---- The ledger with a colleague --------------------------------------------------------------

export const ledgerTitle = (userName: string | null | undefined): string =>
  `荣誉币流水（与${userName ?? ''}）`;

/** The ledger's directions; "0" is where it starts. */
export const DIRECTIONS: ReadonlyArray<MyDropdownMenuItem<string>> = [
  { value: '0', child: '全部' },
  { value: '1', child: '只看发币' },
  { value: '2', child: '只看获币' },
];
export const ALL_DIRECTIONS = '0';

/** A piece of a line of text; a figure is drawn in the line's colour. */
export interface TextPart {
  text: string;
  figure?: boolean;
}

/** The two head lines: what the colleague gave the user, then what the user gave the colleague. */
export function ledgerHeadLines(
  bill: PresentBill,
  userName: string | null | undefined,
): [TextPart[], TextPart[]] {
  const name = userName ?? '';
  const line = (from: string, to: string, direct: unknown, indirect: unknown): TextPart[] => [
    { text: `${from}共给${to}发了` },
    { text: countText(direct), figure: true },
    { text: '枚直接币、' },
    { text: countText(indirect), figure: true },
    { text: '枚间接币' },
  ];
  return [
    line(name, '我', bill.receiveNum, bill.receiveIndirectCoinNum),
    line('我', name, bill.presentNum, bill.presentIndirectCoinNum),
  ];
}

/** Only while the user follows the colleague can he unfollow them. */
export const mayUnfollow = (bill: PresentBill): boolean => bill.cancelFriendFlag === 1;

export interface LedgerLineFace {
  /** The user gave this coin. */
  given: boolean;
  parts: TextPart[];
  time: string;
  chip: string;
}

/** A ledger line: who, how many, when and its value; names and counts that are missing stay empty. */
export function ledgerLineFace(line: PresentBillLine): LedgerLineFace {
  const given = line.presentFlag === 1;
  const name = (given ? line.receiveUserName : line.presentUserName) ?? '';
  const num = line.presentNum === undefined ? '' : asSent(line.presentNum);
  return {
    given,
    parts: [
      { text: `${given ? '发给' : '获得'}${name}直接币` },
      { text: num, figure: true },
      { text: ' 枚' },
    ],
    time: line.presentTime ?? '',
    chip: `${given ? '发币价值' : '获币价值'} ${asSent(line.score)}`,
  };
}

// ---- A transfer -------------------------------------------------------------------------------

export interface PersonFace {
  avatar: string;
  name: string;
}

export interface FigureRow {
  label: string;
  value: string;
  /** After the value ("枚"). */
  unit?: string;
  /** Normal dark text (a time, a message) rather than a large figure. */
  plain?: boolean;
}

export interface TransferFace {
  me: PersonFace;
  other: PersonFace;
  image: string;
  verb: string;
  rows: FigureRow[];
}

/** One direct transfer as the user sees it: the user on the left, as giver (`isPresent`) or receiver. */
export function transferFace(detail: PresentDetail, isPresent: boolean): TransferFace {
  const giver = { avatar: detail.presentUserIcon ?? '', name: detail.presentUserName ?? '' };
  const receiver = { avatar: detail.receiveUserIcon ?? '', name: detail.receiveUserName ?? '' };
  const me = isPresent ? giver : receiver;
  return {
    me: { ...me, name: `${me.name}${ME}` },
    other: isPresent ? receiver : giver,
    image: isPresent ? 'icon_honor_present.png' : 'icon_honor_ acquire.png',
    verb: isPresent ? '发给' : '获得',
    rows: [
      { label: isPresent ? '发币数量' : '获币数量', value: countText(detail.directCoin), unit: '枚' },
      { label: '发币人币价', value: asSent(detail.presentScore) },
      { label: isPresent ? '本次发币价值' : '本次获币价值', value: asSent(detail.directScore, '-') },
      { label: isPresent ? '发币时间' : '获币时间', value: detail.presentTime ?? '', plain: true },
      { label: '附言', value: detail.presentDesc ? detail.presentDesc : '-', plain: true },
    ],
  };
}

// ---- The details rows -------------------------------------------------------------------------

/** What a row of the given or received coins opens. */
export type DetailsTarget =
  | { page: 'HonorGetRecord'; userId: number; userName: string; quarter: string; isPresent: boolean }
  | { page: 'IndirectGetPath'; id: number; quarter: string; isPresent: boolean }
  | { toast: string };

export interface DetailsCellFace {
  lead: string;
  name: string;
  kind: string;
  count: string;
  /** The pill: the value label and the value, or `PENDING_VALUE` alone. */
  pill: { label: string; value: string } | { pending: string };
  target: DetailsTarget;
}

export const NO_GIVER_ID = '未获取到赠币人ID';
export const NO_DETAIL_ID = '未获取到明细ID';

/**
 * A row of the given (`isPresent`) or received coins, direct or indirect: the counterpart, the
 * count, the value, and the page a tap opens. A direct row opens the single transfers with that
 * colleague, an indirect one the paths of that record; without the id either needs, a toast.
 */
export function detailsCellFace(
  row: CoinRow,
  isPresent: boolean,
  isDirect: boolean,
  quarter: string,
): DetailsCellFace {
  const name = (isPresent ? row.receiveUserName : row.presentUserName) ?? '';
  const count = isDirect ? (isPresent ? row.presentNum : row.receiveNum) : row.coinNum;
  let target: DetailsTarget;
  if (isDirect) {
    const userId = isPresent ? row.receiveUserId : row.presentUserId;
    target =
      userId === undefined
        ? { toast: NO_GIVER_ID }
        : { page: 'HonorGetRecord', userId, userName: name, quarter, isPresent };
  } else {
    target =
      row.id === undefined
        ? { toast: NO_DETAIL_ID }
        : { page: 'IndirectGetPath', id: row.id, quarter, isPresent };
  }
  return {
    lead: isPresent ? '发给   ' : '获得   ',
    name,
    kind: `${isDirect ? DIRECT : INDIRECT}  `,
    count: countText(count),
    pill:
      row.score === undefined
        ? { pending: PENDING_VALUE }
        : { label: isPresent ? '发币价值' : '获币价值', value: asSent(row.score) },
    target,
  };
}

/** The head line of a tab of the given coins: the value as it came. */
export const givenTabHead = (kind: string, value: unknown): TextPart[] => [
  { text: `本季度共发${kind}总价值为 ` },
  { text: asSent(value), figure: true },
];

/** The head line of a tab of the received coins: two decimals. */
export const receivedTabHead = (kind: string, value: unknown): TextPart[] => [
  { text: `本季度共获${kind}总价值为 ` },
  { text: twoDecimals(value), figure: true },
];

/** A line's text as one string (what a reader hears, what a test compares). */
export const joined = (parts: readonly TextPart[]): string => parts.map((p) => p.text).join('');

// ---- The direct records with one colleague ----------------------------------------------------

export const recordTitle = (isPresent: boolean): string => `${isPresent ? '发的' : '获'}直接币记录`;

/** "本季度我共发给王芳3 枚直接币，总价值为24.00": the figures bold. */
export function recordHead(isPresent: boolean, name: string, coinNum: unknown, score: unknown): TextPart[] {
  return [
    { text: `本季度我共${isPresent ? '发给' : '获得'}${name}` },
    { text: countText(coinNum), figure: true },
    { text: ' 枚直接币，总价值为' },
    { text: twoDecimals(score), figure: true },
  ];
}

export interface RecordCellFace {
  name: string;
  coins: string;
  time: string;
  value: string;
  target: { id: number; isPresent: boolean } | { toast: string };
}

/** A single transfer with the colleague. */
export function recordCellFace(row: CoinRow, isPresent: boolean): RecordCellFace {
  const name = (isPresent ? row.receiveUserName : row.presentUserName) ?? '';
  return {
    name: isPresent ? name : `${name}的`,
    coins: countText(row.directCoin),
    time: (isPresent ? row.presentTime : row.receiveTime) ?? '',
    value: asSent(row.score),
    target: row.id === undefined ? { toast: NO_DETAIL_ID } : { id: row.id, isPresent },
  };
}

// ---- Indirect paths ---------------------------------------------------------------------------

export const pathListTitle = (isPresent: boolean): string => `${isPresent ? '发' : '获'}间接币路径`;

const giverOf = (hop: CoinHop): PersonFace => ({
  avatar: hop.presentUserAvatar ?? '',
  name: hop.presentUserName ?? '',
});
const receiverOf = (hop: CoinHop): PersonFace => ({
  avatar: hop.receiveUserAvatar ?? '',
  name: hop.receiveUserName ?? '',
});
const asMe = (p: PersonFace): PersonFace => ({ ...p, name: `${p.name}${ME}` });

/**
 * The people of a path's row, from the first giver to the last receiver: the user first on the
 * given side (then each hop's receiver), last on the received side (after each hop's giver). No
 * hops, no chain.
 */
export function rowChain(row: CoinRow, isPresent: boolean): PersonFace[] {
  const hops = row.honourCoinCalDetailVOS ?? [];
  const first = hops[0];
  const last = hops[hops.length - 1];
  if (!first || !last) return [];
  return isPresent
    ? [asMe(giverOf(first)), ...hops.map(receiverOf)]
    : [...hops.map(giverOf), asMe(receiverOf(last))];
}

export interface ChainStep {
  person: PersonFace;
  /** Under the person: what they passed on, or that the path is not valued yet; none for the ends. */
  pill: string | null;
  /** Under the arrow after the person: the coins of that hop; none after the last receiver. */
  arrow: string | null;
}

/** The path on its details page: every hop's giver with the coins passed on, then the last receiver. */
export function detailsChain(row: CoinRow, isPresent: boolean): ChainStep[] {
  const hops = row.honourCoinCalDetailVOS ?? [];
  const last = hops[hops.length - 1];
  if (!last) return [];
  const valued = row.score !== undefined;
  const steps: ChainStep[] = hops.map((hop, i) => ({
    person: i === 0 && isPresent ? asMe(giverOf(hop)) : giverOf(hop),
    pill: i === 0 ? null : valued ? `已发${countText(hop.presentUserAllNum)}枚` : PENDING_VALUE,
    arrow: `${countText(hop.presentNum)}枚`,
  }));
  const end = receiverOf(last);
  steps.push({ person: isPresent ? end : asMe(end), pill: null, arrow: null });
  return steps;
}

export interface PathRowFace {
  name: string;
  coins: string;
  pill: { label: string; value: string } | { pending: string };
}

/** The line under a path's chain: the counterpart, the indirect coins and the value. */
export function pathRowFace(row: CoinRow, isPresent: boolean): PathRowFace {
  return {
    name: (isPresent ? row.receiveUserName : row.presentUserName) ?? '',
    coins: countText(row.coinNum),
    pill:
      row.score === undefined
        ? { pending: PENDING_VALUE }
        : { label: `${isPresent ? '发' : '获'}币价值`, value: asSent(row.score) },
  };
}

/** The five figure rows of a path's details; a missing counterpart shows "-". */
export function pathFigureRows(row: CoinRow, isPresent: boolean): FigureRow[] {
  const counterpart = isPresent ? row.receiveUserName : row.presentUserName;
  return [
    { label: isPresent ? '发的间接币数量' : '获得间接币数量', value: countText(row.coinNum), unit: '枚' },
    { label: isPresent ? '发给对象' : '间接币来源于', value: counterpart ? counterpart : '-', plain: true },
    { label: isPresent ? '发币人币价' : '来源人币价', value: asSent(row.coinValue) },
    { label: isPresent ? '本次发币价值' : '本次获币价值', value: asSent(row.score, '-') },
    { label: '计算时间', value: row.calDate ?? '', plain: true },
  ];
}
