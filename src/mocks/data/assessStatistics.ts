import { formOf } from './assess';
import { registerDemoData } from './index';
import { colleagueById } from './org';

// The composite scores of the demo: computed from fixed figures per person and quarter, as the
// server would compute them, for the colleagues of 县委组织部's offices and every quarter of last
// year and this one. The first of them came before the scores were computed: its records have no
// items.

export interface DemoGradeItem {
  id: number;
  standardDetailName: string;
  /** Percent. */
  weight: number;
  /** A deduction (the fewer, the better). */
  negative: boolean;
  min: number;
  max: number;
}

const ITEMS: DemoGradeItem[] = [
  { id: 11, standardDetailName: '日常工分', weight: 30, negative: false, min: 60, max: 110 },
  { id: 12, standardDetailName: '荣誉币', weight: 20, negative: false, min: 5, max: 40 },
  { id: 13, standardDetailName: '奖惩记录', weight: 20, negative: false, min: 0, max: 20 },
  { id: 14, standardDetailName: '群众评价', weight: 20, negative: false, min: 80, max: 100 },
  { id: 15, standardDetailName: '错情记录', weight: 10, negative: true, min: 0, max: 6 },
];

/** The units whose people are ranked together. */
const UNIT_DEPTS = new Set([201, 202, 203, 301, 302, 303]);

const CN = ['一', '二', '三', '四'];

export interface DemoQuarterNo {
  /** year × 10 + quarter, as the score rows carry it. */
  quarter: number;
  quarterName: string;
}

interface CompsData {
  items: DemoGradeItem[];
  /** Oldest first; the last is the current quarter. */
  quarters: DemoQuarterNo[];
  /** The user ids ranked in the unit. */
  members: number[];
}

export const compsData: CompsData = { items: [], quarters: [], members: [] };

function seed(now: Date): CompsData {
  const quarters: DemoQuarterNo[] = [];
  for (const year of [now.getFullYear() - 1, now.getFullYear()]) {
    for (let q = 1; q <= 4; q++) {
      if (year === now.getFullYear() && q > Math.floor(now.getMonth() / 3) + 1) break;
      quarters.push({ quarter: year * 10 + q, quarterName: `${year}年第${CN[q - 1]}季度` });
    }
  }
  const members: number[] = [];
  for (let id = 1001; id <= 1040; id++) {
    const c = colleagueById(id);
    if (c && UNIT_DEPTS.has(c.deptId)) members.push(id);
  }
  return { items: ITEMS.map((i) => ({ ...i })), quarters, members };
}

registerDemoData(() => {
  Object.assign(compsData, seed(new Date()));
});

/**
 * A quarter as a request names it: the quarter list's code ("2025-3") or the rows' number (20253,
 * also as text). Undefined for anything else.
 */
export function quarterNo(value: unknown): number | undefined {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const code = /^(\d{4})-([1-4])$/.exec(t);
  if (code) return Number(code[1]) * 10 + Number(code[2]);
  if (/^\d{4}[1-4]$/.test(t)) return Number(t);
  return undefined;
}

export function quarterOf(no: number): DemoQuarterNo | undefined {
  return compsData.quarters.find((q) => q.quarter === no);
}

export function currentQuarter(): DemoQuarterNo | undefined {
  return compsData.quarters[compsData.quarters.length - 1];
}

/** The quarter before the scores were computed. */
export function uncomputedQuarter(): DemoQuarterNo | undefined {
  return compsData.quarters[0];
}

/** Computed: a quarter of the list after the first one. */
function computed(no: number): boolean {
  return quarterOf(no) !== undefined && no !== uncomputedQuarter()?.quarter;
}

/** A person's raw value in an item in a quarter: fixed, spread over the item's range. */
function rawScore(userId: number, no: number, item: DemoGradeItem): number {
  let h = (userId * 2654435761 + no * 40503 + item.id * 97) >>> 0;
  h = (h ^ (h >>> 13)) * 1274126177;
  const unit = ((h >>> 0) % 1000) / 1000;
  const value = item.min + unit * (item.max - item.min);
  return item.negative ? Math.round(value) : Math.round(value * 10) / 10;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

interface Ranked {
  userId: number;
  value: number;
}

/** 1 for the best; ties share a rank. */
function rankOf(rows: Ranked[], userId: number, higherIsBetter: boolean): number {
  const mine = rows.find((r) => r.userId === userId)?.value ?? 0;
  return rows.filter((r) => (higherIsBetter ? r.value > mine : r.value < mine)).length + 1;
}

function pool(userId: number): number[] {
  return compsData.members.includes(userId) ? compsData.members : [...compsData.members, userId];
}

function itemStandard(item: DemoGradeItem, value: number, orgMax: number): number {
  if (orgMax <= 0) return item.negative ? 100 : 0;
  return round1(item.negative ? (1 - value / orgMax) * 100 : (value / orgMax) * 100);
}

/** The person's total of a quarter. */
export function totalScore(userId: number, no: number): number {
  const people = pool(userId);
  let total = 0;
  for (const item of compsData.items) {
    const orgMax = Math.max(...people.map((p) => rawScore(p, no, item)));
    total += (item.weight / 100) * itemStandard(item, rawScore(userId, no, item), orgMax);
  }
  return round1(total);
}

function grade(score: number): string {
  if (score >= 85) return '好';
  if (score >= 75) return '较好';
  return '一般';
}

export function lastFreshTime(no: number): string {
  const year = Math.floor(no / 10);
  const month = (no % 10) * 3 + 1;
  return month > 12 ? `${year + 1}-01-03 02:00:00` : `${year}-${String(month).padStart(2, '0')}-03 02:00:00`;
}

/** The composite score record of "/comps/user/comps/getUserCompsInfo". */
export function scoreRecord(userId: number, no: number): Record<string, unknown> {
  if (!computed(no)) {
    return {
      standardScore: null,
      orderNum: null,
      assessmentResult: null,
      lastFreshTime: null,
      detailVOList: [],
    };
  }
  const people = pool(userId);
  const totals = people.map((p) => ({ userId: p, value: totalScore(p, no) }));
  const standardScore = totalScore(userId, no);
  return {
    standardScore,
    orderNum: rankOf(totals, userId, true),
    assessmentResult: grade(standardScore),
    lastFreshTime: lastFreshTime(no),
    detailVOList: compsData.items.map((item) => {
      const values = people.map((p) => ({ userId: p, value: rawScore(p, no, item) }));
      const score = rawScore(userId, no, item);
      const orgMax = Math.max(...values.map((v) => v.value));
      return {
        standardDetailId: item.id,
        standardDetailName: item.standardDetailName,
        score,
        orderNum: rankOf(values, userId, !item.negative),
        orgNum: people.length,
        orgMaxScore: orgMax,
        standardScore: itemStandard(item, score, orgMax),
        weight: item.weight,
      };
    }),
  };
}

/** The ranking of these people in the quarter, best first. */
export function ranking(
  userIds: readonly number[],
  no: number,
  viewerId: number,
): Array<Record<string, unknown>> {
  const rows = userIds
    .map((id) => colleagueById(id))
    .filter((c) => c !== undefined)
    .map((c) => ({ c, score: computed(no) ? totalScore(c.userId, no) : null }));
  rows.sort((a, b) => (b.score ?? 0) - (a.score ?? 0) || a.c.userId - b.c.userId);
  return rows.map(({ c, score }) => {
    const form = formOf(c.userId, no);
    // A form that waits for the viewer's evaluation as a leader in charge.
    const waiting =
      form !== undefined &&
      form.status === 2 &&
      form.leaders.some((l) => l.userId === viewerId && l.content === undefined);
    return {
      userId: c.userId,
      quarter: no,
      nickName: c.nickName,
      avatar: c.avatar,
      standardScore: score,
      // The server sends the flag either way; both must read the same.
      evaluationFlag: waiting ? (c.userId % 2 === 0 ? 1 : '1') : 0,
      assessmentId: waiting ? form.id : null,
    };
  });
}

/** The user's row of one quarter in the history and the archive. */
export function historyRow(userId: number, no: number): Record<string, unknown> {
  const record = scoreRecord(userId, no);
  return {
    userId,
    quarter: no,
    quarterName: quarterOf(no)?.quarterName ?? '',
    nickName: colleagueById(userId)?.nickName ?? '',
    standardScore: record.standardScore,
    orderNum: record.orderNum,
    assessmentResult: record.assessmentResult,
    lastFreshTime: record.lastFreshTime,
  };
}

/** The quarters already computed, newest first. */
export function computedQuarters(): DemoQuarterNo[] {
  return compsData.quarters.filter((q) => computed(q.quarter)).reverse();
}

export function itemById(id: unknown): DemoGradeItem | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return compsData.items.find((i) => i.id === n);
}

export { rawScore };
