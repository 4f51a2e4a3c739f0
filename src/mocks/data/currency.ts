import { previousQuarterCode, quarterCode } from './dict';
import { registerDemoData } from './index';
import { colleagueById } from './org';

// Honour coins of the demo: every user has 30 coins a quarter to give, one a gift. A gift has been
// valued (`score`: the giver's coin price) unless it says otherwise; a gift made in the demo waits
// for the next valuation.
//
// 张伟 (1001), the demo user, in the current quarter: gave one coin to each of 22 colleagues
// (1002…1023; the gift to 1023 not valued yet), so 8 are left; received 12 coins from 王芳 (1003)
// and one from each of 1004…1026 (the one from 1026 not valued yet) and from 钱进, who has left
// (his row carries no user id). The quarter before: fewer coins, other figures. Indirect coins: a
// path of one hop to him (陈静), one of two hops (陈静 → 王芳 → him), a path of three hops from him
// (→ 王芳 → 杨帆 → 赵磊) and one from him not valued yet.

export const COINS_PER_QUARTER = 30;

/** Givers who have left: their gifts stay, under their name, without a user id. */
const FORMER_COLLEAGUES: Readonly<Record<number, string>> = { 1099: '钱进' };

export function formerName(userId: number): string | undefined {
  return FORMER_COLLEAGUES[userId];
}

export interface DemoGift {
  id: number;
  presentUserId: number;
  receiveUserId: number;
  presentNum: number;
  presentDesc: string;
  presentTime: string;
  quarter: string;
  score?: number;
}

export interface DemoHop {
  presentUserId: number;
  receiveUserId: number;
  presentNum: number;
  presentUserAllNum: number;
}

/** Coins credited along a chain of gifts; `hops` go from the first giver to the last receiver. */
export interface DemoIndirect {
  id: number;
  quarter: string;
  coinNum: number;
  score?: number;
  coinValue: number;
  calDate: string;
  hops: DemoHop[];
}

interface CurrencyData {
  gifts: DemoGift[];
  indirect: DemoIndirect[];
  /** Pairs "follower:followed" of followed colleagues. */
  follows: Set<string>;
  nextId: number;
}

export const currencyData: CurrencyData = { gifts: [], indirect: [], follows: new Set(), nextId: 1 };

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

function priceOf(userId: number): number {
  return colleagueById(userId)?.coinValue ?? 5;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const MESSAGES = [
  '材料写得又快又好',
  '培训组织得很周到',
  '加班整理档案辛苦了',
  '',
  '协调有力',
  '会议记录很细致',
];

function seed(now: Date): CurrencyData {
  const current = quarterCode(now);
  const previous = previousQuarterCode(now);
  // Within the current quarter whatever today is: its first day, minutes apart.
  const quarterStart = new Date(now.getFullYear(), Math.floor(now.getMonth() / 3) * 3, 1, 9, 0);
  const earlier = new Date(now.getFullYear(), now.getMonth() - 3, 10, 9, 30);
  let id = 1;
  let minute = 0;
  const gift = (from: number, to: number, quarter: string, desc: string, valued = true): DemoGift => {
    const base = quarter === current ? quarterStart : earlier;
    const when = new Date(base.getTime() + minute++ * 60_000);
    return {
      id: id++,
      presentUserId: from,
      receiveUserId: to,
      presentNum: 1,
      presentDesc: desc,
      presentTime: stamp(when),
      quarter,
      ...(valued ? { score: priceOf(from) } : {}),
    };
  };
  const gifts: DemoGift[] = [
    ...range(1, 12).map((n) => gift(1003, 1001, current, MESSAGES[n % MESSAGES.length] ?? '')),
    ...range(1004, 1026).map((from) => gift(from, 1001, current, '谢谢支持', from !== 1026)),
    gift(1099, 1001, current, '感谢多年的帮助'),
    ...range(1002, 1023).map((to) =>
      gift(1001, to, current, MESSAGES[to % MESSAGES.length] ?? '', to !== 1023),
    ),
    gift(1005, 1003, current, ''),
    gift(1007, 1006, current, '协调有力'),
    gift(1002, 1001, previous, '谢谢帮忙'),
    gift(1006, 1001, previous, '培训组织得很周到'),
    gift(1006, 1001, previous, ''),
    gift(1001, 1004, previous, '会议记录很细致'),
  ];
  const calDate = stamp(new Date(quarterStart.getTime() + 24 * 3600 * 1000));
  const indirect: DemoIndirect[] = [
    {
      id: id++,
      quarter: current,
      coinNum: 1,
      score: 2.5,
      coinValue: 5,
      calDate,
      hops: [{ presentUserId: 1005, receiveUserId: 1001, presentNum: 1, presentUserAllNum: 3 }],
    },
    {
      id: id++,
      quarter: current,
      coinNum: 1,
      score: 4,
      coinValue: 8,
      calDate,
      hops: [
        { presentUserId: 1005, receiveUserId: 1003, presentNum: 1, presentUserAllNum: 3 },
        { presentUserId: 1003, receiveUserId: 1001, presentNum: 1, presentUserAllNum: 13 },
      ],
    },
    {
      id: id++,
      quarter: current,
      coinNum: 2,
      score: 6.25,
      coinValue: 8,
      calDate,
      hops: [
        { presentUserId: 1001, receiveUserId: 1003, presentNum: 2, presentUserAllNum: 22 },
        { presentUserId: 1003, receiveUserId: 1006, presentNum: 1, presentUserAllNum: 13 },
        { presentUserId: 1006, receiveUserId: 1007, presentNum: 1, presentUserAllNum: 4 },
      ],
    },
    {
      id: id++,
      quarter: current,
      coinNum: 1,
      coinValue: 8,
      calDate,
      hops: [
        { presentUserId: 1001, receiveUserId: 1002, presentNum: 1, presentUserAllNum: 22 },
        { presentUserId: 1002, receiveUserId: 1014, presentNum: 1, presentUserAllNum: 2 },
      ],
    },
    {
      id: id++,
      quarter: previous,
      coinNum: 1,
      score: 3,
      coinValue: 5,
      calDate: stamp(earlier),
      hops: [
        { presentUserId: 1002, receiveUserId: 1006, presentNum: 1, presentUserAllNum: 1 },
        { presentUserId: 1006, receiveUserId: 1001, presentNum: 1, presentUserAllNum: 2 },
      ],
    },
  ];
  // Every demo account follows about ten colleagues, of its own unit first: the ones its records
  // already name (its reviewers, the members of its records, the persons of its tasks).
  const followed: Array<[number, number[]]> = [
    [1001, [1002, 1003, 1004, 1006, 1011, 1012, 1014, 1016, 1019, 1022, 1027, 1031]],
    [1002, [1001, 1003, 1014, 1015, 1005, 1016, 1035, 1006, 1019, 1020]],
    [1003, [1001, 1004, 1032, 1013, 1033, 1011, 1012, 1002, 1006, 1019]],
    [1004, [1001, 1003, 1032, 1013, 1033, 1011, 1012, 1005, 1002, 1020]],
    [1032, [1001, 1003, 1004, 1013, 1033, 1011, 1012, 1002, 1005, 1006]],
  ];
  const follows = new Set(followed.flatMap(([who, ids]) => ids.map((id) => `${who}:${id}`)));
  return { gifts, indirect, follows, nextId: id };
}

registerDemoData(() => {
  Object.assign(currencyData, seed(new Date()));
});

/** Gives coins now, in the current quarter; the gift is valued later. */
export function addGift(from: number, to: number, presentNum: number, presentDesc: string): DemoGift {
  const now = new Date();
  const g: DemoGift = {
    id: currencyData.nextId++,
    presentUserId: from,
    receiveUserId: to,
    presentNum,
    presentDesc,
    presentTime: stamp(now),
    quarter: quarterCode(now),
  };
  currencyData.gifts.push(g);
  return g;
}

export function givenIn(userId: number, quarter: string): number {
  return currencyData.gifts
    .filter((g) => g.presentUserId === userId && g.quarter === quarter)
    .reduce((n, g) => n + g.presentNum, 0);
}
