import { unitContains } from './daily';
import { registerDemoData } from './index';
import { colleagueById, orgData } from './org';
import type { DemoProfile } from './users';

// The quarterly assessment forms of the demo: 刘洋's forms in every status over three years, a
// few of his colleagues' forms waiting for the leaders in charge (张伟, 田欣) or for the unit
// administrator who grades them (王芳), and the units' evaluation and first-assessment switches.
// For the leaders' and the units' tables: a form of every cadre of 县委组织部 in each quarter from
// the first of last year on (in every status, 罗霞 and 杨帆 their leaders), their comprehensive
// scores, and the yearly results the unit administrator has entered.

export interface DemoLeader {
  userId: number;
  userName: string;
  avatar: string;
  content?: string;
  score?: number;
  scoreValue?: string;
  evaluateTime?: string;
}

export interface DemoAssessment {
  id: number;
  deptId: number;
  userId: number;
  userName: string;
  jobContent: string | null;
  remarks: string | null;
  summary: string | null;
  birthday: string | null;
  sex: string | null;
  politicalOutlook: string | null;
  politicalOutlookCode: string | null;
  positionJoinDate: string | null;
  deptPosition: string | null;
  quarter: number;
  quarterName: string;
  status: number;
  createTime: string | null;
  submitTime: string | null;
  finishTime: string | null;
  leaders: DemoLeader[];
  wrongRecordPoints: number;
  excellentPoints: number;
  massEvaluationAvgScore: number;
  honorCoinTotal: number;
  result: string | null;
  approver: string | null;
  approvaTime: string | null;
  /**
   * A form of the leaders' and the units' tables: listed there and opened from there, but not in
   * the forms to act on and untouched by the unit's switches, so those pages keep their own few.
   */
  roster?: true;
}

interface Switches {
  evaluable: boolean;
  firstAssess: boolean;
}

/** A cadre's yearly result as the unit administrator entered it. */
export interface DemoYearly {
  id: number;
  year: number;
  userId: number;
  orgId: number;
  /** 1 "优秀" to 5 "不定等次". */
  resultCode: number;
  remark: string;
}

/** A cadre whose forms the tables list: a colleague, or one of the roster's own below. */
export interface AssessCadre {
  userId: number;
  nickName: string;
  deptId: number;
  deptName: string;
  personDesc: string;
}

interface AssessData {
  forms: DemoAssessment[];
  nextId: number;
  yearly: DemoYearly[];
  nextYearlyId: number;
  /** By assessment unit. */
  switches: Map<number, Switches>;
  /** The quarters offered for a new form, newest first; the second is the one to start on. */
  quarters: Array<{ name: string; quarter: number; lastQuarterFlag: string }>;
}

export const assessData: AssessData = {
  forms: [],
  nextId: 1,
  yearly: [],
  nextYearlyId: 1,
  switches: new Map(),
  quarters: [],
};

/** The units that run an assessment of their own (each with its sub-units). */
const ASSESS_UNITS = [201, 202, 203];

/** The assessment role number the server gives each user: 1 leader, 2 unit administrator, 3 in charge. */
const ROLES: Record<number, number> = {
  1020: 1, // 郑辉, the leader
  1003: 2, // 王芳, 综合办公室's administrator, who grades
  1001: 3, // 张伟, in charge
  1032: 3, // 田欣, in charge
  1004: 4, // 刘洋, a cadre
  1011: 4,
  1012: 4,
  1013: 4,
  1033: 4,
};

export const GRADES = ['好', '较好', '一般', '较差', '不定等次'];

/** The yearly results by their code (1 to 5). */
export const YEARLY_RESULTS = ['优秀', '称职', '基本称职', '不称职', '不定等次'];

/** The top unit whose cadres the tables list. */
const TABLES_UNIT = 100;

/**
 * Cadres of 综合办公室 the assessment roster holds beyond the colleagues the other features know
 * (they have no login), so that the unit's lists hold more than a page.
 */
const ROSTER_ONLY: readonly AssessCadre[] = [
  { userId: 1101, nickName: '许晴', deptId: 201, deptName: '综合办公室', personDesc: '科员' },
  { userId: 1102, nickName: '罗明', deptId: 301, deptName: '文秘组', personDesc: '文秘' },
  { userId: 1103, nickName: '钱雨', deptId: 302, deptName: '档案组', personDesc: '档案员' },
  { userId: 1104, nickName: '方正', deptId: 201, deptName: '综合办公室', personDesc: '副主任科员' },
  { userId: 1105, nickName: '白露', deptId: 301, deptName: '文秘组', personDesc: '科员' },
];

/** The leaders of the tables' forms (not 张伟 or 田欣, whose lists the forms issue shows). */
const TABLE_LEADERS = [1019, 1006];

/** The cadres of 县委组织部 the tables list (郑辉, the leader, has no form), in order. */
export function assessCadres(): AssessCadre[] {
  const colleagues = orgData.colleagues
    .filter((c) => unitContains(TABLES_UNIT, c.deptId) && ROLES[c.userId] !== 1)
    .map(({ userId, nickName, deptId, deptName, personDesc }) => ({
      userId,
      nickName,
      deptId,
      deptName,
      personDesc,
    }));
  return [...colleagues, ...ROSTER_ONLY.map((c) => ({ ...c }))];
}

export function cadreById(userId: number): AssessCadre | undefined {
  return assessCadres().find((c) => c.userId === userId);
}

/**
 * A graded form's comprehensive score, as the server computes it from the figures: 78 to 97.5 in
 * halves, spread over the cadres and quarters. An ungraded form has none.
 */
export function compsScoreOf(form: Pick<DemoAssessment, 'userId' | 'quarter' | 'status'>): number | null {
  if (form.status < 4) return null;
  return 78 + ((form.userId * 37 + form.quarter * 11) % 40) / 2;
}

function gradeOf(score: number, i: number): string {
  if (i % 11 === 7) return '不定等次';
  if (score >= 92) return '好';
  if (score >= 86) return '较好';
  if (score >= 81) return '一般';
  return '较差';
}

/** The statuses the tables' forms cycle through: mostly finished, each other status now and then. */
const STATUS_CYCLE = [5, 5, 4, 5, 3, 5, 2, 5, 6, 5, 1, 5, 0, 2, 5, 4, 5, 3];
/** This quarter's: every status too, and more than a page graded for the publicity table. */
const CURRENT_CYCLE = [5, 4, 5, 2, 5, 5, 3, 5, 4, 5, 1, 5, 6, 5, 0, 5, 2, 5];

/** A quarter number (year × 10 + quarter) from 20261, "20261" or the dictionary's code "2026-1". */
export function quarterOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return validQuarter(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const code = /^(\d{4})-([1-4])$/.exec(text);
  if (code) return Number(code[1]) * 10 + Number(code[2]);
  return /^\d{5}$/.test(text) ? validQuarter(Number(text)) : undefined;
}

function validQuarter(n: number): number | undefined {
  const q = n % 10;
  return n >= 10_000 && n <= 99_999 && q >= 1 && q <= 4 ? n : undefined;
}

const CN_QUARTERS = ['一', '二', '三', '四'];

export function assessRoleOf(userId: number): number | null {
  return ROLES[userId] ?? null;
}

/** The unit whose assessment a department belongs to. */
export function assessUnitOf(deptId: number): number {
  return ASSESS_UNITS.find((unit) => unitContains(unit, deptId)) ?? deptId;
}

export function switchesOf(deptId: number): Switches {
  return assessData.switches.get(assessUnitOf(deptId)) ?? { evaluable: false, firstAssess: false };
}

/** The quarter `back` quarters before the one of `now`: its number (year × 10 + quarter) and name. */
function quarterBack(now: Date, back: number) {
  const index = now.getFullYear() * 4 + Math.floor(now.getMonth() / 3) - back;
  const year = Math.floor(index / 4);
  const q = (index % 4) + 1;
  return {
    quarter: year * 10 + q,
    name: `${year}年第${CN_QUARTERS[q - 1]}季度`,
    /** A day just after the quarter ended. */
    after: (days: number) => new Date(year, q * 3, 1 + days, 9, 30),
  };
}

function pad(n: number) {
  return String(n).padStart(2, '0');
}

export function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function leaderOf(userId: number): DemoLeader | null {
  const c = colleagueById(userId);
  return c ? { userId: c.userId, userName: c.nickName, avatar: c.avatar } : null;
}

/** The leaders in charge of the unit a department belongs to. */
export function leadersInCharge(deptId: number): DemoLeader[] {
  const unit = assessUnitOf(deptId);
  return Object.entries(ROLES)
    .filter(([, role]) => role === 3)
    .map(([id]) => colleagueById(Number(id)))
    .filter((c) => c !== undefined && assessUnitOf(c.deptId) === unit)
    .map((c) => leaderOf(c?.userId ?? 0))
    .filter((l): l is DemoLeader => l !== null);
}

const POLITICS = { dictLabel: '中共党员', dictValue: '01' };

function seed(now: Date): AssessData {
  let id = 1;
  const forms: DemoAssessment[] = [];
  const add = (
    userId: number,
    back: number,
    status: number,
    leaders: Array<[number, { content: string; score: number; scoreValue?: string } | null]>,
    extra: Partial<DemoAssessment> = {},
  ) => {
    const c = colleagueById(userId);
    if (!c) return;
    const q = quarterBack(now, back);
    // Days after the quarter ended; the current quarter's have not come yet, so they are hours ago.
    const at = (days: number) => {
      const d = q.after(days);
      return stamp(d > now ? new Date(now.getTime() - (24 - days) * 3_600_000) : d);
    };
    const submitted = status >= 1;
    forms.push({
      id: id++,
      deptId: c.deptId,
      userId,
      userName: c.nickName,
      jobContent: `负责${c.deptName}文稿起草、会议组织和信息报送工作`,
      remarks: status >= 5 ? '同意考核结果' : null,
      summary: '1.按时完成季度工作简报的编写与报送\n2.做好各类会议的组织和记录\n',
      birthday: '1992-08',
      sex: c.userId === 1013 ? '1' : '0',
      politicalOutlook: POLITICS.dictLabel,
      politicalOutlookCode: POLITICS.dictValue,
      positionJoinDate: '2021-03',
      deptPosition: `${c.deptName} ${c.personDesc}(四级主任科员)`,
      quarter: q.quarter,
      quarterName: q.name,
      status,
      createTime: at(2),
      submitTime: submitted ? at(3) : null,
      finishTime: status >= 5 ? at(12) : null,
      leaders: leaders.map(([leaderId, evaluation]) => ({
        ...(leaderOf(leaderId) as DemoLeader),
        ...(evaluation ? { ...evaluation, evaluateTime: at(5) } : {}),
      })),
      wrongRecordPoints: 1,
      excellentPoints: 3.5,
      massEvaluationAvgScore: 92.5,
      honorCoinTotal: 8,
      result: status >= 4 ? '好' : null,
      approver: status >= 4 ? '王芳' : null,
      approvaTime: status >= 4 ? at(8) : null,
      ...extra,
    });
  };
  const good = { content: '工作扎实，完成任务及时', score: 1, scoreValue: '95' };
  const fair = { content: '工作较为认真', score: 2, scoreValue: '88' };
  const both = (a: typeof good | null, b: typeof good | null): Array<[number, typeof good | null]> => [
    [1001, a],
    [1032, b],
  ];

  // 刘洋: this quarter saved, last quarter still to fill, then one form in each status.
  add(1004, 0, 0, [], { submitTime: null, summary: '', deptPosition: null });
  add(1004, 2, 2, both(null, fair));
  add(1004, 3, 3, both(good, fair));
  add(1004, 4, 4, both(good, good));
  add(1004, 5, 5, both(good, fair));
  add(1004, 6, 6, both(good, good));
  add(1004, 7, 1, both(null, null));
  for (let back = 8; back <= 12; back++) add(1004, back, 5, both(good, good));
  // His colleagues: waiting for the leaders, for the grade, and graded.
  add(1013, 1, 2, both(null, null));
  add(1033, 1, 3, both(good, fair));
  add(1011, 1, 4, both(fair, good));
  add(1012, 2, 2, both(good, null));

  // The tables' forms: each cadre of 县委组织部 in each quarter from the first of last year to this one.
  const firstBack = 4 + Math.floor(now.getMonth() / 3);
  const cadres = assessCadres();
  // The cadres whose forms the forms' own pages show keep only those forms, and those who act on
  // forms (the administrator, the leaders in charge) keep their own lists empty.
  const featured = new Set([...forms.map((f) => f.userId), 1003, 1001, 1032]);
  for (let back = 0; back <= firstBack; back++) {
    const q = quarterBack(now, back);
    cadres.forEach((cadre, i) => {
      if (featured.has(cadre.userId)) return;
      const cycle = back === 0 ? CURRENT_CYCLE : STATUS_CYCLE;
      const status = cycle[(i + back) % cycle.length] as number;
      const leaders = TABLE_LEADERS.filter((id) => id !== cadre.userId);
      // Evaluated by all from the grade on; while in evaluation by the first, by all, or by none.
      const evaluated = (n: number) =>
        status >= 3 || (status === 2 && (i % 3 === 0 || (i % 3 === 1 && n === 0)));
      // Not later than now: the last quarter's forms may have been graded only hours ago.
      const at = (days: number) => {
        const d = q.after(days);
        return stamp(d > now ? new Date(now.getTime() - (24 - days) * 3_600_000) : d);
      };
      const score = compsScoreOf({ userId: cadre.userId, quarter: q.quarter, status });
      forms.push({
        id: id++,
        deptId: cadre.deptId,
        userId: cadre.userId,
        userName: cadre.nickName,
        jobContent: `负责${cadre.deptName}的日常工作`,
        remarks: status === 5 ? '同意考核结果' : null,
        summary: '1.完成本季度的各项工作任务\n',
        birthday: '1988-05',
        sex: i % 2 === 0 ? '0' : '1',
        politicalOutlook: POLITICS.dictLabel,
        politicalOutlookCode: POLITICS.dictValue,
        positionJoinDate: '2020-01',
        deptPosition: `${cadre.deptName} ${cadre.personDesc}`,
        quarter: q.quarter,
        quarterName: q.name,
        status,
        createTime: at(1),
        submitTime: status >= 1 ? at(3) : null,
        finishTime: status === 5 ? at(12) : null,
        leaders: leaders.map((leaderId, n) => ({
          ...(leaderOf(leaderId) as DemoLeader),
          ...(evaluated(n)
            ? { content: '工作认真负责', score: 1, scoreValue: '92', evaluateTime: at(5) }
            : {}),
        })),
        wrongRecordPoints: i % 4 === 0 ? 1 : 0,
        excellentPoints: 2.5,
        massEvaluationAvgScore: 90,
        honorCoinTotal: 6,
        result: score === null ? null : gradeOf(score, i + back),
        approver: status >= 4 ? '王芳' : null,
        approvaTime: status >= 4 ? at(8) : null,
        roster: true,
      });
    });
  }

  const offered = [0, 1, 2].map((back) => {
    const q = quarterBack(now, back);
    return { name: q.name, quarter: q.quarter, lastQuarterFlag: back === 1 ? '1' : '0' };
  });
  // Yearly results: most cadres of 综合办公室 last year, two this year; the others none yet.
  const yearly: DemoYearly[] = [];
  const lastYear = now.getFullYear() - 1;
  cadres
    .filter((c) => unitContains(201, c.deptId))
    .forEach((c, i) => {
      if (i % 4 !== 3) {
        yearly.push({
          id: yearly.length + 1,
          year: lastYear,
          userId: c.userId,
          orgId: c.deptId,
          resultCode: (i % 3) + 1,
          remark: i % 2 === 0 ? '' : '全年表现良好',
        });
      }
    });
  for (const [userId, resultCode, remark] of [
    [1013, 2, '按期完成全年任务'],
    [1033, 1, ''],
  ] as const) {
    const c = cadres.find((x) => x.userId === userId);
    if (c)
      yearly.push({
        id: yearly.length + 1,
        year: now.getFullYear(),
        userId,
        orgId: c.deptId,
        resultCode,
        remark,
      });
  }

  return {
    forms,
    nextId: id,
    yearly,
    nextYearlyId: yearly.length + 1,
    switches: new Map([[201, { evaluable: true, firstAssess: true }]]),
    quarters: offered,
  };
}

registerDemoData(() => {
  Object.assign(assessData, seed(new Date()));
});

export function findForm(id: number | undefined): DemoAssessment | undefined {
  return id === undefined ? undefined : assessData.forms.find((f) => f.id === id);
}

export function formOf(userId: number, quarter: number): DemoAssessment | undefined {
  return assessData.forms.find((f) => f.userId === userId && f.quarter === quarter);
}

export function quarterName(quarter: number): string {
  const year = Math.floor(quarter / 10);
  return `${year}年第${CN_QUARTERS[(quarter % 10) - 1] ?? ''}季度`;
}

/** The quarter before a quarter number. */
export function previousQuarter(quarter: number): number {
  const year = Math.floor(quarter / 10);
  const q = quarter % 10;
  return q === 1 ? (year - 1) * 10 + 4 : year * 10 + q - 1;
}

export function titleOf(form: Pick<DemoAssessment, 'userName' | 'quarterName'>): string {
  return `${form.userName}${form.quarterName}平时考核评鉴表`;
}

/** The administrator of the unit the form belongs to. */
export function isUnitAdminOf(me: DemoProfile, form: DemoAssessment): boolean {
  return assessRoleOf(me.userId) === 2 && assessUnitOf(me.deptId) === assessUnitOf(form.deptId);
}

export function isLeaderOf(me: DemoProfile, form: DemoAssessment): boolean {
  return form.leaders.some((l) => l.userId === me.userId);
}

/** The leaders' evaluations are done when every chosen leader has one. */
export function evaluatedByAll(form: DemoAssessment): boolean {
  return form.leaders.length > 0 && form.leaders.every((l) => l.content !== undefined);
}

export function clearEvaluations(form: DemoAssessment): void {
  form.leaders = form.leaders.map(({ userId, userName, avatar }) => ({ userId, userName, avatar }));
}

/** The finished tasks of a user in a quarter, as the summary takes them. */
export function finishedTasks(userId: number): string[] {
  return userId === 1004
    ? ['完成季度工作简报的编写与报送', '整理年度党建工作台账', '筹备季度工作推进会']
    : [];
}
