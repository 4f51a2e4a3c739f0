import { registerDemoData } from './index';
import { orgData, unitName } from './org';

// The usage dashboards of the demo ("智慧统计"): figures and series for the demo unit 县委组织部
// (orgId 100, its offices along the axis) and for all units (the three top units along the
// axis), by quarter and by year. The values are worked out from the period, so that they stay the
// same for one choice and change with another: the first quarter of a year reaches 500, the second
// stays within 8, the third 120, the fourth 40; the assessment years alternate between 300 and 6.
// The series colours come in both of the server's forms (decimal ARGB text and "0x…").

/** The top units and the offices of the demo unit, as the axis lists them. */
const ALL_UNITS = [100, 110, 120];
const DEMO_UNIT = 100;
const DEMO_UNIT_OFFICES = [201, 202, 203];

const RED = '4293478703'; // 0xFFE9492F
const BLUE = '0xFF2196F3';
const GREEN = '4282302859'; // 0xFF3EC18B
const AMBER = '0xFFFF8D36';

export type Scope = { kind: 'unit'; orgId: number } | { kind: 'all' };

/** A number from 0 to 1 that a text always gives the same. */
function unitRandom(seed: string): number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  h = Math.imul(h ^ (h >>> 15), 2246822507);
  h = Math.imul(h ^ (h >>> 13), 3266489909);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** The top of a quarter's values: by the quarter of the year its code ("2026-1") names. */
export function quarterScale(quarter: string): number {
  const q = Number(/-(\d)$/.exec(quarter)?.[1] ?? 0);
  return [40, 500, 8, 120, 40][q] ?? 40;
}

/** The top of an assessment year's values. */
export function yearScale(year: string): number {
  return Number(year) % 2 === 0 ? 300 : 6;
}

function positionsOf(scope: Scope): number[] {
  return scope.kind === 'all' ? ALL_UNITS : scope.orgId === DEMO_UNIT ? DEMO_UNIT_OFFICES : [scope.orgId];
}

interface Period {
  key: string;
  scale: number;
}

/** What one card shows for one scope and period. */
class Sheet {
  readonly data: Record<string, unknown> = {};
  readonly positions: number[];

  constructor(
    readonly card: string,
    readonly scope: Scope,
    readonly period: Period,
  ) {
    this.positions = positionsOf(scope);
    this.data.axisTitles = this.positions.map(unitName);
  }

  private seed(name: string, i = 0): number {
    const who = this.scope.kind === 'all' ? 'all' : String(this.scope.orgId);
    return unitRandom(`${this.card}|${who}|${this.period.key}|${name}|${i}`);
  }

  /** A count within the period's scale (the first position reaches it, so the axis tops there). */
  count(name: string, i = 0): number {
    return i === 0 && name.endsWith('#top')
      ? this.period.scale
      : Math.round(this.seed(name, i) * this.period.scale);
  }

  /** A rate in percent with one decimal, as text. */
  rate(name: string, i = 0): string {
    return (Math.round(this.seed(name, i) * 1000) / 10).toString();
  }

  /** A series of counts (the first of a card reaches the period's top) under its code. */
  series(code: string, name: string, color: string, top = false): Record<string, string> {
    this.data[code] = this.positions.map((_, i) => String(this.count(top ? `${code}#top` : code, i)));
    return { code, name, color };
  }

  rateSeries(code: string, name: string, color: string): Record<string, string> {
    this.data[code] = this.positions.map((_, i) => this.rate(code, i));
    return { code, name, color };
  }

  total(code: string): number {
    return (this.data[code] as string[]).reduce((sum, v) => sum + Number(v), 0);
  }
}

function people(): Array<{ personDesc: string; deptName: string }> {
  return orgData.colleagues
    .slice(0, 25)
    .map((c) => ({ personDesc: `${c.nickName} ${c.personDesc}`, deptName: c.deptName }));
}

type Build = (s: Sheet) => void;

const QUARTER_CARDS: Record<string, Build> = {
  myWorkUseWisdom: (s) => {
    s.data.headInfo = [
      s.series('selfWorkNum', '自设工作量', RED, true),
      s.series('finishWorkNum', '已完成工作量', BLUE),
    ];
    s.data.getNum = s.total('selfWorkNum');
    s.data.getAvgNum = (Math.round((s.total('selfWorkNum') / 25) * 10) / 10).toString();
    s.data.userNum = 25;
    s.data.dutySubmitNum = s.count('duty') % 26;
    s.data.methodSubmitNum = s.count('method') % 26;
    s.data.dailyJobHeadInfo = [
      s.series('dailyReportNum', '工作日报', GREEN),
      s.series('thinkNum', '思考笔记', AMBER),
    ];
  },
  taskUseWisdom: (s) => {
    s.data.headInfo = [
      s.series('publishTaskNum', '已发布任务量', RED, true),
      s.series('finishTaskNum', '已完成任务量', GREEN),
      s.series('lateTaskNum', '未及时完成量', AMBER),
    ];
    s.data.publishNum = s.total('publishTaskNum');
    s.data.finishNum = s.total('finishTaskNum');
    s.data.notFinishInTimeNum = s.total('lateTaskNum');
    s.data.publishUserHeadInfo = [s.series('publishUserCount', '任务责任人人次', BLUE)];
    s.data.publishUserNum = s.total('publishUserCount');
    s.data.notFinishRateHeadInfo = [s.rateSeries('lateRate', '未及时完成率', RED)];
    s.data.notFinishInTimeUserRate = s.rate('lateUserRate');
  },
  meetUseWisdom: (s) => {
    s.data.headInfo = [
      s.series('meetNum', '发布会议量', BLUE, true),
      s.series('attendCount', '参会人数', GREEN),
    ];
    s.data.publishNum = s.total('meetNum');
    s.data.attendNum = s.total('attendCount');
    s.data.lateNum = s.count('late');
    s.data.lateRate = s.rate('lateRate');
    s.data.lateRateHeadInfo = [s.rateSeries('lateRates', '迟到率', AMBER)];
  },
  honourUseWisdom: (s) => {
    s.data.headInfo = [
      s.series('createCoin', '生成币数', RED, true),
      s.series('presentCoin', '发币数量', BLUE),
    ];
    s.data.createNum = s.total('createCoin');
    s.data.presentNum = s.total('presentCoin');
    s.data.presentScore = s.total('presentCoin') * 8;
    s.data.presentTimes = s.count('times');
    // The server sends it with its sign already.
    s.data.presentRate = `${s.rate('presentRate')}%`;
    s.data.rateHeadInfo = [s.rateSeries('presentRates', '发币率', GREEN)];
    s.data.allUserList = people().map((p, i) => ({
      ...p,
      // One person without a rate, one past 100: the ranking shows "0.0%" and a full bar.
      ...(i === 3 ? {} : { useRate: i === 0 ? '100' : s.rate('useRate', i) }),
    }));
    s.data.allOrgList = ALL_UNITS.map((id, i) => ({
      orgId: id,
      orgName: unitName(id),
      useRate: s.rate('orgRate', i),
    }));
  },
  workPointUseWisdom: (s) => {
    s.data.headInfo = [
      s.series('applyCount', '申报工分人次', RED, true),
      s.series('applyPoints', '申报工分', GREEN),
    ];
    s.data.applyNum = s.total('applyCount');
    s.data.applyScore = s.total('applyPoints');
  },
  wrongUseWisdom: (s) => {
    s.data.headInfo = [
      s.series('wrongCount', '错情量', RED, true),
      s.series('wrongPeople', '错情人次', AMBER),
    ];
    s.data.submitNum = s.total('wrongCount');
    s.data.wrongNum = s.total('wrongPeople');
    s.data.wrongRate = s.rate('wrongRate');
    s.data.wrongRateHeadInfo = [s.rateSeries('wrongRates', '人均错情率', BLUE)];
  },
  massesEvaluateUseWisdom: (s) => {
    s.data.headInfo = [
      s.series('evaluateCount', '获评次数', GREEN, true),
      s.series('evaluatePeople', '获评人数', BLUE),
    ];
    s.data.evaluateNum = s.total('evaluateCount');
    s.data.evaluateUserNum = s.count('evaluateUsers') % 26;
    s.data.userNum = 25;
    s.data.evaluateScore = s.rate('score');
    s.data.avgHeadInfo = [s.rateSeries('avgScore', '综合评价得分均值', RED)];
  },
  excellentScoreUseWisdom: (s) => {
    s.data.headInfo = [
      s.series('scoreCount', '申报人数', AMBER, true),
      s.series('scoreValue', '申报分值', RED),
    ];
    s.data.applyNum = s.total('scoreCount');
    s.data.applyScore = s.total('scoreValue');
  },
};

const YEAR_CARDS: Record<string, Build> = {
  assessmentReportWisdom: (s) => {
    s.data.headInfo = [
      s.series('reportCount', '已上报', BLUE, true),
      s.series('confirmCount', '已确认', GREEN),
    ];
    s.data.orgNum = s.positions.length;
    s.data.reportRate = s.rate('reportRate');
    s.data.confirmRate = s.rate('confirmRate');
    s.data.rateHeadInfo = [
      s.rateSeries('reportRates', '上报率', BLUE),
      s.rateSeries('confirmRates', '确认率', GREEN),
    ];
  },
  assessmentResultWisdom: (s) => {
    s.data.headInfo = [
      s.series('goodCount', '好', RED, true),
      s.series('fineCount', '较好', AMBER),
      s.series('normalCount', '一般', BLUE),
    ];
    s.data.excellentHeadInfo = [s.series('excellentCount', '优秀', GREEN)];
  },
  assessmentExcellentWisdom: (s) => {
    s.data.headInfo = [
      s.series('yearGood', '好等次人数', RED, true),
      s.series('yearOther', '其他等次人数', BLUE),
    ];
    s.data.fourTimesNum = s.count('four');
    s.data.thriceNum = s.count('thrice');
    s.data.twiceNum = s.count('twice');
    s.data.onceNum = s.count('once');
    s.data.otherTimesNum = s.count('other');
  },
};

export const STATISTICS_PATHS = [...Object.keys(QUARTER_CARDS), ...Object.keys(YEAR_CARDS)];

export function isQuarterCard(name: string): boolean {
  return name in QUARTER_CARDS;
}

export function isYearCard(name: string): boolean {
  return name in YEAR_CARDS;
}

/** The map a card's request answers for a scope and a quarter code or a year. */
export function cardData(name: string, scope: Scope, period: string): Record<string, unknown> {
  const build = QUARTER_CARDS[name] ?? YEAR_CARDS[name];
  if (!build) throw new Error(`no statistics card ${name}`);
  const scale = name in QUARTER_CARDS ? quarterScale(period) : yearScale(period);
  const sheet = new Sheet(name, scope, { key: period, scale });
  build(sheet);
  return sheet.data;
}

export function isKnownUnit(orgId: number): boolean {
  return ALL_UNITS.includes(orgId);
}

export const statisticsData = { visits: 0 };

/** The system figures; every request for them is a visit. */
export function systemFigures(scope: Scope): Record<string, unknown> {
  statisticsData.visits += 1;
  const all = scope.kind === 'all';
  return {
    registerNum: all ? 1286 : 412,
    orgNum: all ? ALL_UNITS.length : DEMO_UNIT_OFFICES.length,
    useNum: (all ? 58214 : 20391) + statisticsData.visits,
  };
}

registerDemoData(() => {
  statisticsData.visits = 0;
});
