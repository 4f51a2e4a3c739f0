import { previousQuarterCode, quarterCode } from './dict';
import { registerDemoData } from './index';
import { colleagueById } from './org';

// Honour coins of the demo: every user has 10 coins a quarter to give, one a gift. A gift of an
// earlier quarter has been valued (`score`: the giver's coin price); this quarter's seeded gifts
// too, while a gift made in the demo waits for the next valuation.

export const COINS_PER_QUARTER = 10;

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

function seed(now: Date): CurrencyData {
  const current = quarterCode(now);
  const previous = previousQuarterCode(now);
  const earlier = new Date(now.getFullYear(), now.getMonth() - 3, 10, 9, 30);
  const lately = new Date(now.getTime() - 2 * 24 * 3600 * 1000);
  let id = 1;
  const gift = (from: number, to: number, quarter: string, when: Date, desc: string): DemoGift => ({
    id: id++,
    presentUserId: from,
    receiveUserId: to,
    presentNum: 1,
    presentDesc: desc,
    presentTime: stamp(when),
    quarter,
    score: priceOf(from),
  });
  const gifts = [
    gift(1003, 1001, current, lately, '材料写得又快又好'),
    gift(1006, 1001, current, lately, '培训组织得很周到'),
    gift(1001, 1003, current, lately, '加班整理档案辛苦了'),
    gift(1001, 1002, current, lately, ''),
    gift(1002, 1001, previous, earlier, '谢谢帮忙'),
    gift(1001, 1004, previous, earlier, '会议记录很细致'),
    gift(1005, 1003, current, lately, ''),
    gift(1007, 1006, current, lately, '协调有力'),
  ];
  const indirect: DemoIndirect[] = [
    {
      id: id++,
      quarter: current,
      coinNum: 1,
      score: 4,
      coinValue: 8,
      calDate: stamp(lately),
      hops: [
        { presentUserId: 1005, receiveUserId: 1003, presentNum: 1, presentUserAllNum: 3 },
        { presentUserId: 1003, receiveUserId: 1001, presentNum: 1, presentUserAllNum: 2 },
      ],
    },
    {
      id: id++,
      quarter: current,
      coinNum: 1,
      coinValue: 8,
      calDate: stamp(lately),
      hops: [
        { presentUserId: 1001, receiveUserId: 1003, presentNum: 1, presentUserAllNum: 2 },
        { presentUserId: 1003, receiveUserId: 1006, presentNum: 1, presentUserAllNum: 1 },
      ],
    },
  ];
  const follows = new Set([
    ...[1002, 1003, 1004, 1006, 1011, 1012, 1014, 1016, 1019, 1022, 1027, 1031].map((id) => `1001:${id}`),
    '1002:1001',
    '1002:1003',
  ]);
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
