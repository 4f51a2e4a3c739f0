/*
 * Keeps the demo's daily work point records and rules in memory and answers the questions and
 * changes a server would. The callback given to registerDemoData turns compact seeds into full
 * records and puts them in dailyData, the one state the rest reads. Lists, totals, rankings and
 * approval histories are worked out from the records at each call, so a change shows up in the
 * next view. The change functions check the caller and the input before they write, and return
 * either the changed value or a message. Units and people come from the org data, and review
 * rights from the account profiles and the unit tree.
 */
import { previousQuarterCode, quarterCode } from './dict';
import { friendsData } from './friends';
import { registerDemoData } from './index';
import { type DemoColleague, type DemoUnit, orgData, unitList } from './org';
import { accountProfiles, type DemoProfile } from './users';

// Daily work points of the demo, for the current quarter and the one before, in every status.
//
// Who is who (the demo accounts of the README):
// - 张伟 (1001, 综合办公室, role 2, the county's administrator): submits 23 records this quarter,
//   recommends 24 more (his two audit lists page past 20), reviews every unit's records, edits the
//   county rules, sees the unit overview (rank 3).
// - 王芳 (1003, 综合办公室, role 7): the unit administrator of 综合办公室 and the units below it;
//   reviews their records (22 waiting this quarter), edits 综合办公室's rules; the recommender of
//   张伟's records.
// - 刘洋 (1004, 文秘组 under 综合办公室, a cadre): a scored person who confirms records; submits
//   records that 张伟 recommends.
// - 李娜 (1002, 组织人事科, role 7): the administrator of 组织人事科, whose unit has no rule yet.
//
// A record moves as the real server moves it: saved → 1 (the scored persons confirm) → 2 (the
// unit administrator reviews) → 4 approved; a refusal by a scored person or the reviewer returns
// it to the submitter (0), who edits it (→ 1 again) or deletes it. Status 3 is the county's own
// step, which the app only shows.

export interface DemoPerson {
  /**
   * Unique within a record: readForm refuses duplicates, and scoreOf and confirmRecord take the
   * first match.
   */
  userId: number;
  userName: string;
  userAvatar: string;
  /**
   * May be negative or fractional: the seeds hold -1 and 0.5.
   */
  score: number;
  /** 0 not yet answered, 1 answered. */
  status: number;
  /** 1 confirmed, 0 refused (once answered). */
  confirmResult?: number;
}

/**
 * Names of the submitter, recommender and scored persons are stored as copies, so a view needs no
 * lookup for them.
 */
export interface DemoWorkPoint {
  id: number;
  content: string;
  awardTime: string;
  /**
   * Derived from awardTime, not from the day of submission; filters compare it as a plain string.
   */
  quarter: string;
  scoreLevel: number;
  scoreLevelName: string;
  allScore: number;
  /**
   * Zero or more file URLs joined by commas; empty when there is none. The attachment field has
   * the same form.
   */
  picture: string;
  attachment: string;
  recommendUserId: number;
  recommendUserName: string;
  workPointUserVOList: DemoPerson[];
  status: number;
  userId: number;
  userName: string;
  /** The submitter's unit. */
  deptId: number;
  /**
   * Fixed width "yyyy-MM-dd HH:mm:ss", so comparing the strings compares the times; newestFirst
   * depends on that.
   */
  createDate: string;
  /** 0 declared, 1 from a task. */
  awardType: number;
  approvalResultDesc?: string;
  /** Who returned it (status 0). */
  returnedBy?: 'person' | 'reviewer';
  /**
   * Time of the latest answer by a scored person, overwritten by each further answer.
   */
  confirmTime?: string;
  reviewTime?: string;
}

/**
 * Several rules may share a scope (belongType, businessType and, for a unit, deptId). The one
 * latest in the array is in force, so the array order matters.
 */
export interface DemoRule {
  id: number;
  /**
   * 0 is a county rule, edited by the county's administrators; 1 is a rule of the unit in deptId.
   */
  belongType: number;
  businessType: number;
  ruleContent: string;
  deptId?: number;
}

interface DailyData {
  records: DemoWorkPoint[];
  rules: DemoRule[];
  /**
   * Must stay above every id in use; seeding sets it to the number of records plus one, 66 for the
   * 65 seeds.
   */
  nextId: number;
  nextRuleId: number;
}

/**
 * Importers hold this very object, so seeding fills it in place. The records array inside is
 * replaced by seeding and by deleteRecords: read dailyData.records afresh instead of keeping a
 * reference to it.
 */
export const dailyData: DailyData = { records: [], rules: [], nextId: 1, nextRuleId: 1 };

/** Where the demo's evidence photos and attachments are served (see the daily handlers). */
export const DAILY_FILES_PATH = '/demo-files/daily/';

/**
 * Gives an absolute URL, so a global `location` must exist by the time the records are seeded.
 */
function fileUrl(name: string): string {
  return `${location.origin}${DAILY_FILES_PATH}${name}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Uses local time, as quarterOfDay and dayOf do. A UTC date could fall on the neighbouring day and
 * break the comparison in quarterOfDay.
 */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function stampText(d: Date): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The quarter of a day "yyyy-MM-dd" ("2025-3"); undefined for anything else. */
export function quarterOfDay(day: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return undefined;
  // Date counts months from 0 and rolls impossible days over instead of failing, hence the
  // comparison on the next line: "2025-02-30" becomes 2 March, reads back as "2025-03-02" and is
  // rejected.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) || dateText(d) !== day ? undefined : quarterCode(d);
}

/** The i-th day of a quarter, never after `now`. */
function dayOf(quarter: string, i: number, now: Date): Date {
  const [year, q] = quarter.split('-').map(Number);
  // For "2025-3" and i = 10: month index (3 - 1) * 3 = 6, so 11 July, at 09:10 because 70 % 60 =
  // 10. An i beyond the first month rolls into the next one.
  const d = new Date(year ?? now.getFullYear(), ((q ?? 1) - 1) * 3, 1 + i, 9, (i * 7) % 60);
  // Early in a quarter many seeds land on `now` and share one createDate; newestFirst then orders
  // them by id.
  return d.getTime() > now.getTime() ? new Date(now) : d;
}

function colleague(userId: number): DemoColleague | undefined {
  return orgData.colleagues.find((c) => c.userId === userId);
}

/**
 * An unknown user gives an empty name, not an error.
 */
function nameOf(userId: number): string {
  return colleague(userId)?.nickName ?? '';
}

// ---- Units -----------------------------------------------------------------------------------

/** The unit a person counts as a member of: the unit right under the top one (文秘组 → 综合办公室). */
function memberUnitOf(deptId: number): number {
  // Depth-first search that returns the ids from the top unit down to `deptId`, both included, or
  // undefined when the tree lacks it.
  const walk = (units: DemoUnit[], path: number[]): number[] | undefined => {
    for (const u of units) {
      const here = [...path, u.deptId];
      if (u.deptId === deptId) return here;
      const inner = walk(u.children ?? [], here);
      if (inner) return inner;
    }
    return undefined;
  };
  const path = walk(unitList(), []) ?? [deptId];
  // For 文秘组 the path is top unit, 综合办公室, 文秘组, and index 1 picks 综合办公室. The top unit itself has a
  // path of one and stands for itself, as does a unit the tree lacks.
  return path[1] ?? path[0] ?? deptId;
}

/** Whether `deptId` is the unit `unitId` or lies below it. */
export function unitContains(unitId: number, deptId: number): boolean {
  // `inside` turns true at `unitId` and is handed down to everything below it, so one pass over
  // the tree is enough. A `deptId` that is not in the tree gives false, even when it equals
  // `unitId`.
  const within = (units: DemoUnit[], inside: boolean): boolean =>
    units.some((u) => {
      const here = inside || u.deptId === unitId;
      return (here && u.deptId === deptId) || within(u.children ?? [], here);
    });
  return within(unitList(), false);
}

function membersOfUnit(unitId: number): DemoColleague[] {
  return orgData.colleagues.filter((c) => unitContains(unitId, c.deptId));
}

const COUNTY_ADMIN = 2;
const UNIT_ADMIN = 7;

function hasRole(profile: DemoProfile, role: number): boolean {
  return profile.roleIds.includes(role);
}

/** Who reviews a record of a submitter in `deptId`: the unit administrators above it, else the county's. */
export function reviewersOf(deptId: number, except?: number): DemoProfile[] {
  // `except` takes the submitter out before the unit administrators are looked for. A record by
  // 王芳, the administrator of her own unit, thus falls back to the county's administrators unless
  // another unit administrator covers it.
  const all = accountProfiles().filter((p) => p.userId !== except);
  const unit = all.filter((p) => hasRole(p, UNIT_ADMIN) && unitContains(p.deptId, deptId));
  // This list is for display in the approval history. The right to review is decided by mayReview,
  // which lets county administrators in even when a unit administrator is listed here.
  return unit.length > 0 ? unit : all.filter((p) => hasRole(p, COUNTY_ADMIN));
}

/** The county's administrators review every record; a unit's administrator those of its units. */
export function mayReview(caller: DemoProfile, record: DemoWorkPoint): boolean {
  // Comes before the role checks, so not even a county administrator reviews a record of their
  // own.
  if (record.userId === caller.userId) return false;
  return (
    hasRole(caller, COUNTY_ADMIN) ||
    (hasRole(caller, UNIT_ADMIN) && unitContains(caller.deptId, record.deptId))
  );
}

// ---- Seed ------------------------------------------------------------------------------------

const CONTENTS = [
  '完成季度党建工作材料汇编',
  '组织新任干部集中培训',
  '整理年度干部人事档案',
  '起草县委常委会会议纪要',
  '牵头完成干部考察谈话',
  '协助开展基层党组织换届',
  '完成信息报送十二篇',
  '组织主题党日活动',
  '核对干部任免审批表',
  '撰写调研报告并获领导批示',
  '筹备全县组织工作会议',
  '完成干部监督信访件办理',
];

/**
 * Pairs of value and name. Seeds pick one by id % 3, so record 4 gets 较好; readForm looks the value
 * up and falls back to the first level.
 */
const LEVELS: Array<[number, string]> = [
  [1, '一般'],
  [2, '较好'],
  [3, '突出'],
];

/**
 * The short form of a demo record; seedRecord derives texts, level, files and times from it and
 * the id. `persons` holds pairs of user id and score, and `day` counts from 0 within the quarter.
 */
interface Seed {
  by: number;
  recommend: number;
  persons: Array<[number, number]>;
  status: number;
  quarter: string;
  day: number;
  awardType?: number;
  returnedBy?: 'person' | 'reviewer';
}

/**
 * Apart from the dates, the result depends on the seed and the id alone, so a given record looks
 * the same after each seeding.
 */
function seedRecord(s: Seed, id: number, now: Date): DemoWorkPoint {
  const when = dayOf(s.quarter, s.day, now);
  const [level, levelName] = LEVELS[id % LEVELS.length] ?? [1, '一般'];
  // Any status but 1 means the confirming step is over, so its persons count as having answered.
  const answered = s.status !== 1;
  // When a scored person returned the record, the first one listed is taken as the one who
  // refused; the others count as confirmed.
  const refusedBy = s.status === 0 && s.returnedBy === 'person' ? s.persons[0]?.[0] : undefined;
  const persons: DemoPerson[] = s.persons.map(([userId, score], i) => {
    // Of a record waiting for several persons, now and then the first has answered already.
    const hasAnswered = answered || (i === 0 && id % 3 === 0 && s.persons.length > 1);
    const refused = userId === refusedBy;
    return {
      userId,
      userName: nameOf(userId),
      userAvatar: '',
      score,
      status: hasAnswered || refused ? 1 : 0,
      ...(hasAnswered || refused ? { confirmResult: refused ? 0 : 1 } : {}),
    };
  });
  // Confirmation is set 26 hours after submission, and a review one hour after that, which keeps
  // the history in order.
  const later = new Date(when.getTime() + 26 * 3600 * 1000);
  const reviewed = s.status === 4 || s.status === 3 || s.returnedBy === 'reviewer';
  return {
    id,
    content: CONTENTS[id % CONTENTS.length] ?? '',
    awardTime: dateText(when),
    quarter: s.quarter,
    scoreLevel: level,
    scoreLevelName: levelName,
    allScore: 1,
    picture: [
      fileUrl(`evidence-${id}-1.svg`),
      ...(id % 2 === 0 ? [fileUrl(`evidence-${id}-2.svg`)] : []),
    ].join(','),
    // Every fourth record has a PDF, every eighth a Word document beside it.
    attachment: [
      ...(id % 4 === 0 ? [fileUrl(`record-${id}.pdf`)] : []),
      ...(id % 8 === 0 ? [fileUrl(`record-${id}.doc`)] : []),
    ].join(','),
    recommendUserId: s.recommend,
    recommendUserName: nameOf(s.recommend),
    workPointUserVOList: persons,
    status: s.status,
    userId: s.by,
    userName: nameOf(s.by),
    deptId: colleague(s.by)?.deptId ?? 0,
    createDate: stampText(when),
    awardType: s.awardType ?? (id % 5 === 0 ? 1 : 0),
    ...(s.status === 0
      ? {
          returnedBy: s.returnedBy ?? 'reviewer',
          approvalResultDesc:
            s.returnedBy === 'person' ? '分值与实际不符，请核实' : '请补充会议签到表等佐证材料',
        }
      : {}),
    ...(answered ? { confirmTime: stampText(later) } : {}),
    ...(reviewed ? { reviewTime: stampText(new Date(later.getTime() + 3600 * 1000)) } : {}),
  };
}

/**
 * The position in the returned list becomes the id (first seed 1), and the id picks content, level
 * and files. Inserting a seed in the middle shifts all of these for the seeds after it, so add new
 * ones at the end to keep the others as they are.
 */
function seeds(now: Date): Seed[] {
  const current = quarterCode(now);
  const previous = previousQuarterCode(now);
  const out: Seed[] = [];
  // 张伟's records, recommended by 王芳: 23 in every status.
  const zhangStatuses = [4, 4, 4, 4, 4, 2, 2, 2, 2, 2, 2, 2, 2, 1, 1, 1, 1, 0, 0, 0, 3, 1, 4];
  // Used in turn by i % 5. Of the approved ones, i = 0 gives 张伟 2 points and i = 3 gives him 3,
  // which makes his 5 approved points of this quarter. The -1 for 刘洋 shows a deduction.
  const zhangPersons: Array<Array<[number, number]>> = [
    [
      [1001, 2],
      [1004, 1.5],
    ],
    [[1004, 2.5]],
    [
      [1003, 1],
      [1004, 0.5],
    ],
    [[1001, 3]],
    [[1004, -1]],
  ];
  // The index is also the day, so the records spread over the first 23 days of the quarter. Index
  // 17 is the first of three returned ones (17 to 19); it was refused by a scored person, the
  // other two by the reviewer.
  zhangStatuses.forEach((status, i) => {
    out.push({
      by: 1001,
      recommend: 1003,
      persons: zhangPersons[i % zhangPersons.length] ?? [],
      status,
      quarter: current,
      day: i,
      returnedBy: i === 17 ? 'person' : undefined,
    });
  });
  // 刘洋's records, recommended by 张伟: 22, most waiting for 王芳's review.
  const liuStatuses = [2, 2, 2, 2, 2, 2, 2, 4, 2, 2, 2, 2, 2, 2, 2, 4, 1, 1, 0, 0, 3, 4];
  const liuPersons: Array<Array<[number, number]>> = [
    [[1004, 1]],
    [
      [1004, 2],
      [1003, 1],
    ],
    [[1001, 1.25]],
  ];
  // Fourteen of these have status 2; with the eight among 张伟's records they make the 22 waiting
  // for 王芳. Changing a status in either list changes that number. Of the two returned ones (18 and
  // 19), the second was refused by a scored person.
  liuStatuses.forEach((status, i) => {
    out.push({
      by: 1004,
      recommend: 1001,
      persons: liuPersons[i % liuPersons.length] ?? [],
      status,
      quarter: current,
      day: i + 1,
      returnedBy: i === 19 ? 'person' : undefined,
    });
  });
  // 组织人事科 (陈静, recommended by 李娜), and 干部教育科 (杨帆, recommended by 张伟).
  const unit202: Array<[number, Array<[number, number]>]> = [
    [4, [[1005, 2]]],
    [
      4,
      [
        [1002, 1.5],
        [1005, 1],
      ],
    ],
    [4, [[1002, 3.25]]],
    [2, [[1005, 1]]],
    [1, [[1002, 1]]],
    [0, [[1005, 0.5]]],
  ];
  // No returnedBy is given, so seedRecord marks the one with status 0 as returned by the reviewer.
  unit202.forEach(([status, persons], i) => {
    out.push({ by: 1005, recommend: 1002, persons, status, quarter: current, day: i + 2 });
  });
  out.push(
    { by: 1006, recommend: 1001, persons: [[1006, 3]], status: 4, quarter: current, day: 4 },
    {
      by: 1006,
      recommend: 1001,
      persons: [
        [1002, 1],
        [1006, 0.5],
      ],
      status: 4,
      quarter: current,
      day: 6,
    },
  );
  // The quarter before: fewer records, other totals.
  const before: Array<[number, number, number, Array<[number, number]>]> = [
    [1001, 1003, 4, [[1001, 5]]],
    [
      1001,
      1003,
      4,
      [
        [1001, 1.5],
        [1003, 2],
      ],
    ],
    [1001, 1003, 4, [[1004, 4]]],
    [1001, 1003, 4, [[1003, 2.75]]],
    [1001, 1003, 0, [[1004, 1]]],
    [1001, 1003, 1, [[1004, 2]]],
    [1001, 1003, 2, [[1001, 1]]],
    [1001, 1003, 3, [[1003, 1]]],
    [1004, 1001, 4, [[1004, 1.5]]],
    [1004, 1001, 4, [[1001, 2]]],
    [1005, 1002, 4, [[1005, 4]]],
    [1005, 1002, 4, [[1002, 0.5]]],
  ];
  // Three days apart: the twelfth has day 33, which dayOf rolls into the second month, still
  // within the quarter.
  before.forEach(([by, recommend, status, persons], i) => {
    out.push({ by, recommend, persons, status, quarter: previous, day: i * 3 });
  });
  return out;
}

/**
 * 综合办公室 (201) is the one unit with a rule here, so lastRule finds nothing for 组织人事科 and the empty
 * state can be seen.
 */
const SEED_RULES: Array<Omit<DemoRule, 'id'>> = [
  {
    belongType: 0,
    businessType: 0,
    ruleContent:
      '一、日常工分按季度累计，每季度末统计排名。\n' +
      '二、记分依据须真实具体，附佐证材料。\n' +
      '三、获分人确认后，由单位管理员审核；审核通过后计入个人工分。\n' +
      '四、弄虚作假的，扣除当季全部日常工分。',
  },
  {
    belongType: 1,
    businessType: 0,
    deptId: 201,
    ruleContent:
      '综合办公室日常工分细则：\n' +
      '1. 完成领导交办的文稿起草，每篇记1分；\n' +
      '2. 会议组织保障，每次记0.5分；\n' +
      '3. 信息被上级采用，每篇记2分。',
  },
  {
    belongType: 0,
    businessType: 1,
    ruleContent: '错情记录规则：错情经核实后记入责任人档案；对处理有异议的，可在七日内申诉。',
  },
];

registerDemoData(() => {
  // Taken once, so that all records are placed against the same moment and quarter.
  const now = new Date();
  const records = seeds(now).map((s, i) => seedRecord(s, i + 1, now));
  Object.assign(dailyData, {
    records,
    rules: SEED_RULES.map((r, i) => ({ ...r, id: i + 1 })),
    nextId: records.length + 1,
    nextRuleId: SEED_RULES.length + 1,
  });
});

// ---- Views -----------------------------------------------------------------------------------

function scoreOf(record: DemoWorkPoint, userId: number): number | undefined {
  // Undefined means the user is not scored in this record. A score of 0 is a valid result, so
  // callers must compare with undefined and not test for truth.
  return record.workPointUserVOList.find((p) => p.userId === userId)?.score;
}

/**
 * Removes the noise of adding decimals: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

function personsText(record: DemoWorkPoint): string {
  // Gives for example "张伟(2)、刘洋(1.5)".
  return record.workPointUserVOList.map((p) => `${p.userName}(${p.score})`).join('、');
}

function awardTypeName(record: DemoWorkPoint): string {
  return record.awardType === 0 ? '申报得分' : '任务得分';
}

function newestFirst(a: DemoWorkPoint, b: DemoWorkPoint): number {
  // The id decides between records of the same second, the higher and so later one first.
  return b.createDate.localeCompare(a.createDate) || b.id - a.id;
}

function inQuarter(record: DemoWorkPoint, quarter: unknown): boolean {
  // A quarter that is missing, empty or not a string means no filter.
  return typeof quarter !== 'string' || quarter === '' || record.quarter === quarter;
}

/** The approval history, derived from where the record stands. */
function stepsOf(record: DemoWorkPoint) {
  // While the confirming step is open its time stays blank, even if one of several persons has
  // answered and confirmTime is set. A refusal closes the step and shows the time.
  const confirming = record.status === 1 || (record.status === 0 && record.returnedBy === 'person');
  const allAnswered = record.workPointUserVOList.every((p) => p.status !== 0);
  // One refusal settles the step, whether or not the others have answered.
  const refused = record.workPointUserVOList.some((p) => p.status !== 0 && p.confirmResult !== 1);
  const steps: Array<Record<string, unknown>> = [
    {
      approvalStep: 0,
      approvalStatus: allAnswered || refused ? 1 : 0,
      approvalResultCode: refused ? 0 : 1,
      approvalResult: refused ? '退回修改' : '确认',
      approvalTime: confirming && !refused ? '' : (record.confirmTime ?? ''),
      workPointUserVOList: record.workPointUserVOList.map((p) => ({
        userId: p.userId,
        userName: p.userName,
        userAvatar: p.userAvatar,
        approvalStep: 0,
        approvalFlag: p.status,
        approvalResultCode: p.confirmResult ?? 0,
      })),
    },
  ];
  // A record resubmitted by updateRecord has lost returnedBy and is back at status 1, so its
  // former review no longer appears.
  const reviewed = record.status === 3 || record.status === 4 || record.returnedBy === 'reviewer';
  if (record.status === 2 || reviewed) {
    const open = record.status === 2;
    const passed = record.status === 3 || record.status === 4;
    // Who did the review is not stored. The persons listed are those who may review by the present
    // accounts and units, and all of them carry the same outcome.
    steps.push({
      approvalStep: 1,
      approvalStatus: open ? 0 : 1,
      approvalResultCode: passed ? 1 : 0,
      approvalResult: open ? '' : passed ? '同意' : '不同意',
      approvalTime: open ? '' : (record.reviewTime ?? ''),
      workPointUserVOList: reviewersOf(record.deptId, record.userId).map((p) => ({
        userId: p.userId,
        userName: p.nickName,
        userAvatar: p.avatar,
        approvalStep: 1,
        approvalFlag: open ? 0 : 1,
        approvalResultCode: passed ? 1 : 0,
      })),
    });
  }
  if (record.status === 3) {
    // The county's step is shown as open and without persons; nothing in the change functions
    // moves a record out of status 3.
    steps.push({ approvalStep: 2, approvalStatus: 0, approvalTime: '', workPointUserVOList: [] });
  }
  return steps;
}

/** The record as `viewer` sees it (getWorkPointById). */
export function recordView(record: DemoWorkPoint, viewer: DemoProfile): Record<string, unknown> {
  // Works on a deep copy, so changing the view leaves the stored record alone. The fields dropped
  // here are bookkeeping that the view expresses through approvalRecordVOList instead.
  const { returnedBy: _by, confirmTime: _c, reviewTime: _r, deptId: _d, ...plain } = structuredClone(record);
  const own = record.workPointUserVOList.find((p) => p.userId === viewer.userId);
  // 1 is the submitter, 2 a scored person, 3 the recommender, and one viewer can hold several: 张伟
  // gets [1, 2] on record 1, which he submitted and which scores him.
  const roles = [
    ...(record.userId === viewer.userId ? [1] : []),
    ...(own ? [2] : []),
    ...(record.recommendUserId === viewer.userId ? [3] : []),
  ];
  // The fields after `plain` must stay after it: approvalResultDesc replaces the stored one, so a
  // reason is sent with a returned record and null otherwise.
  return {
    ...plain,
    currentUserRoles: roles,
    currentUserStatus: own ? own.status : null,
    approvalResultDesc: record.status === 0 ? (record.approvalResultDesc ?? '') : null,
    approvalRecordVOList: stepsOf(record),
  };
}

export function findRecord(id: unknown): DemoWorkPoint | undefined {
  // Strict comparison with an unknown value: the string "5" does not find record 5.
  return dailyData.records.find((r) => r.id === id);
}

/** The rows of "/comps/work/point/listWorkPoint" for its filters. */
export function workPointRows(
  caller: DemoProfile,
  body: Record<string, unknown>,
): Array<Record<string, unknown>> {
  // Whose scored records are listed when selfRole is neither 1 nor 3; with those two, body.userId
  // has no effect.
  const person = typeof body.userId === 'number' ? body.userId : caller.userId;
  const statusList = Array.isArray(body.statusList) ? body.statusList : null;
  // All given filters must hold together. `status` and `statusList` are separate, so a record has
  // to satisfy both when both are sent.
  const selected = dailyData.records.filter((r) => {
    if (!inQuarter(r, body.quarter)) return false;
    if (typeof body.status === 'number' && r.status !== body.status) return false;
    if (statusList && !statusList.includes(r.status)) return false;
    if (body.selfRole === 1) return r.userId === caller.userId;
    if (body.selfRole === 3) return r.recommendUserId === caller.userId;
    return scoreOf(r, person) !== undefined;
  });
  const viewer = body.selfRole === 1 || body.selfRole === 3 ? caller.userId : person;
  // Sorting in place is fine here because filter has made a new array; the stored order stays as
  // it was. A score of 0 is kept, and null stands for a viewer who is not scored.
  return selected.sort(newestFirst).map((r) => ({
    id: r.id,
    content: r.content,
    status: r.status,
    workPointUserInfoStr: personsText(r),
    awardTypeName: awardTypeName(r),
    currentUserScore: scoreOf(r, viewer) ?? null,
    awardTime: r.awardTime,
    recommendUserName: r.recommendUserName,
    userName: r.userName,
    createDate: r.createDate,
  }));
}

/** The records waiting for `caller`'s review, newest first. */
export function pendingReviewRows(caller: DemoProfile): Array<Record<string, unknown>> {
  return dailyData.records
    .filter((r) => r.status === 2 && mayReview(caller, r))
    .sort(newestFirst)
    .map((r) => ({
      id: r.id,
      content: r.content,
      scoreDetailContent: personsText(r),
      awardType: r.awardType,
      applyTime: r.createDate,
      status: r.status,
    }));
}

function totalOf(userId: number, quarter: unknown, status: unknown): { total: number; counted: number } {
  let total = 0;
  // Tells a total of 0 apart from having no records: scores of 1 and -1 give total 0 and counted
  // 2.
  let counted = 0;
  for (const r of dailyData.records) {
    // A status that is not a number counts records of every status.
    if (!inQuarter(r, quarter) || (typeof status === 'number' && r.status !== status)) continue;
    const score = scoreOf(r, userId);
    if (score === undefined) continue;
    total += score;
    counted += 1;
  }
  // Rounded once at the end, so rounding errors do not add up along the way.
  return { total: round2(total), counted };
}

/** A person's approved points of a quarter. */
export function approvedTotal(userId: number, quarter: unknown): number {
  return totalOf(userId, quarter, 4).total;
}

/** The ranking of "/comps/work/point/listWorkPointRank": a unit (`orgId`), or a tag group (`tagId`). */
export function rankRows(caller: DemoProfile, body: Record<string, unknown>): Array<Record<string, unknown>> {
  let members: DemoColleague[];
  // The mere presence of either key selects the unit ranking, ahead of any tagId. An orgId that is
  // not a number then gives an empty ranking.
  if ('orgId' in body || 'friendRankFlag' in body) {
    members = typeof body.orgId === 'number' ? membersOfUnit(body.orgId) : [];
  } else if (body.tagId === undefined || body.tagId === null || body.tagId === -1) {
    // Without a unit or a tag, callers are ranked in the unit right under the top one: 刘洋 of 文秘组
    // sees all of 综合办公室.
    members = membersOfUnit(memberUnitOf(caller.deptId));
  } else {
    // A tag group is one of the caller's own (the groups the tag-group picker lists).
    const group = friendsData.groups.find((g) => g.tagId === body.tagId && g.userId === caller.userId);
    // A group that is unknown or belongs to someone else matches nobody, so the ranking is empty.
    members = orgData.colleagues.filter((c) => group?.memberIds.includes(c.userId));
  }
  // notEmptyFlag goes by the number of records, so a person whose points add up to 0 stays. Equal
  // totals are ordered by user id: with 3 approved points each, 王芳 (1003) comes before 陈静 (1005).
  return members
    .map((c) => ({ c, ...totalOf(c.userId, body.quarter, body.status) }))
    .filter((m) => body.notEmptyFlag !== 1 || m.counted > 0)
    .sort((a, b) => b.total - a.total || a.c.userId - b.c.userId)
    .map(({ c, total }) => ({
      userId: c.userId,
      userName: c.nickName,
      avatar: c.avatar,
      personDesc: c.personDesc,
      totalScoreValue: total,
    }));
}

// ---- Changes ---------------------------------------------------------------------------------

type Change<T = DemoWorkPoint> = { ok: true; value: T } | { ok: false; msg: string };

/**
 * Inside seedRecord and stepsOf a local boolean of the same name hides this function.
 */
const refused = (msg: string): { ok: false; msg: string } => ({ ok: false, msg });

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Text may have a sign and up to two decimals: "1.5" gives 1.5, while "1.255" and "" give
  // undefined. A value that is already a finite number passes with any number of decimals.
  if (typeof value === 'string' && /^-?\d+(\.\d{1,2})?$/.test(value.trim())) return Number(value);
  return undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the form sent, checked as the server checks it. */
function readForm(
  body: Record<string, unknown>,
): Change<Omit<DemoWorkPoint, 'id' | 'status' | 'userId' | 'userName' | 'deptId' | 'createDate'>> {
  const content = textOf(body.content).trim();
  if (!content) return refused('请输入积分依据');
  if (content.length > 300) return refused('记分依据不能超过300字');
  const awardTime = textOf(body.awardTime);
  // Does two jobs: it yields the quarter and rejects a missing or impossible date.
  const quarter = quarterOfDay(awardTime);
  if (!quarter) return refused('请选择记分时间');
  const list = Array.isArray(body.workPointUserVOList) ? body.workPointUserVOList : [];
  if (list.length === 0) return refused('请选择获分人');
  const persons: DemoPerson[] = [];
  for (const entry of list) {
    // A null entry becomes an empty object, so it ends in a refusal below instead of throwing.
    const e = (entry ?? {}) as Record<string, unknown>;
    const who = typeof e.userId === 'number' ? colleague(e.userId) : undefined;
    if (!who) return refused('获分人不存在');
    const score = numberOf(e.score);
    if (score === undefined) return refused('请输入获分人分值');
    // A second entry for the same person would never be seen by scoreOf and could never be
    // confirmed, which would hold the record at status 1.
    if (persons.some((p) => p.userId === who.userId)) return refused('获分人重复');
    // Name and avatar come from the org data, whatever the form sent. Each person starts
    // unanswered, which is also what resets the confirmations when a returned record is edited.
    persons.push({ userId: who.userId, userName: who.nickName, userAvatar: who.avatar, score, status: 0 });
  }
  const recommender = typeof body.recommendUserId === 'number' ? colleague(body.recommendUserId) : undefined;
  if (!recommender) return refused('请选择推荐人');
  // Compared as strings, so both 2 and "2" find 较好; an unknown level becomes 一般.
  const level = LEVELS.find(([v]) => String(v) === String(body.scoreLevel));
  return {
    ok: true,
    value: {
      content,
      awardTime,
      quarter,
      scoreLevel: level?.[0] ?? 1,
      scoreLevelName: level?.[1] ?? '一般',
      allScore: numberOf(body.allScore) ?? 1,
      picture: textOf(body.picture),
      attachment: textOf(body.attachment),
      recommendUserId: recommender.userId,
      recommendUserName: recommender.nickName,
      workPointUserVOList: persons,
      awardType: typeof body.taskId === 'number' ? 1 : 0,
    },
  };
}

/** A new record by `caller`, waiting for its scored persons. */
export function saveRecord(caller: DemoProfile, body: Record<string, unknown>): Change {
  // Checked before an id is taken, so a refused form uses none up.
  const form = readForm(body);
  if (!form.ok) return form;
  const record: DemoWorkPoint = {
    ...form.value,
    id: dailyData.nextId++,
    status: 1,
    userId: caller.userId,
    userName: caller.nickName,
    deptId: caller.deptId,
    createDate: stampText(new Date()),
  };
  dailyData.records.push(record);
  return { ok: true, value: record };
}

/** A returned record changed by its submitter: its persons confirm it again. */
export function updateRecord(caller: DemoProfile, body: Record<string, unknown>): Change {
  const record = findRecord(body.id);
  if (!record) return refused('记录不存在');
  if (record.userId !== caller.userId) return refused('只能修改自己提交的记录');
  if (record.status !== 0) return refused('当前状态不可修改');
  const form = readForm(body);
  if (!form.ok) return form;
  // Drops the traces of the former round; otherwise the history would still show the old refusal
  // or review.
  const { approvalResultDesc: _d, returnedBy: _b, confirmTime: _c, reviewTime: _r, ...kept } = record;
  // The order of the spreads matters: the form overrides the old content, then the original
  // awardType is put back, since an edit need not send taskId. Id, submitter, unit and createDate
  // are kept.
  const changed: DemoWorkPoint = { ...kept, ...form.value, awardType: record.awardType, status: 1 };
  // Puts a new object in the old one's place; a reference to the former record no longer follows
  // the store.
  dailyData.records[dailyData.records.indexOf(record)] = changed;
  return { ok: true, value: changed };
}

/** A scored person's answer: 1 confirms, 0 returns the record to its submitter. */
export function confirmRecord(caller: DemoProfile, body: Record<string, unknown>): Change {
  const record = findRecord(body.workPointId);
  if (!record) return refused('记录不存在');
  const own = record.workPointUserVOList.find((p) => p.userId === caller.userId);
  if (!own) return refused('您不是该记录的获分人');
  // Each person answers once per round, and no one after a refusal has sent the record back.
  if (record.status !== 1 || own.status !== 0) return refused('该记录已处理');
  // The last check before anything is written, so a bad code leaves the record untouched.
  if (body.approvalResultCode !== 0 && body.approvalResultCode !== 1) return refused('参数错误');
  own.status = 1;
  own.confirmResult = body.approvalResultCode;
  record.confirmTime = stampText(new Date());
  // A single refusal returns the record at once, without waiting for the others.
  if (body.approvalResultCode === 0) {
    record.status = 0;
    record.returnedBy = 'person';
    record.approvalResultDesc = textOf(body.approvalResultDesc);
  } else if (record.workPointUserVOList.every((p) => p.status === 1 && p.confirmResult === 1)) {
    // Reached when the last person has confirmed. With two persons, the first confirmation leaves
    // the status at 1 and the second moves it to 2.
    record.status = 2;
  }
  return { ok: true, value: record };
}

/** The review: 1 approves, 0 returns the record to its submitter. */
export function approveRecord(caller: DemoProfile, body: Record<string, unknown>): Change {
  const record = findRecord(body.id);
  if (!record) return refused('记录不存在');
  if (!mayReview(caller, record)) return refused('您无权审核该记录');
  if (record.status !== 2) return refused('该记录不在审核中');
  if (body.approvalResult !== 0 && body.approvalResult !== 1) return refused('参数错误');
  record.reviewTime = stampText(new Date());
  if (body.approvalResult === 1) {
    // An approval goes straight to 4; status 3 comes from the seeds alone.
    record.status = 4;
  } else {
    record.status = 0;
    record.returnedBy = 'reviewer';
    record.approvalResultDesc = textOf(body.approvalResultDesc);
  }
  return { ok: true, value: record };
}

/** Deletes the submitter's records not yet approved; all of them or none. */
export function deleteRecords(caller: DemoProfile, ids: unknown): Change<number> {
  if (!Array.isArray(ids) || ids.length === 0) return refused('请选择要删除的记录');
  // Collected first and removed after the loop, so one bad id leaves every record in place.
  const records: DemoWorkPoint[] = [];
  for (const id of ids) {
    const record = findRecord(id);
    if (!record) return refused('记录不存在');
    if (record.userId !== caller.userId) return refused('只能删除自己提交的记录');
    // Status 3 has passed the unit's review, so it is refused along with 4.
    if (![0, 1, 2].includes(record.status)) return refused('该记录已审核，不能删除');
    records.push(record);
  }
  dailyData.records = dailyData.records.filter((r) => !records.includes(r));
  return { ok: true, value: records.length };
}

// ---- Rules -----------------------------------------------------------------------------------

function scopeOf(
  body: Record<string, unknown>,
): { belongType: number; businessType: number; deptId?: number } | undefined {
  const { belongType, businessType, deptId } = body;
  if ((belongType !== 0 && belongType !== 1) || typeof businessType !== 'number') return undefined;
  // Any businessType other than 0 counts as 1. A deptId sent with a county rule is dropped, so it
  // is not stored with the rule.
  if (belongType === 0) return { belongType, businessType: businessType === 0 ? 0 : 1 };
  // A unit rule without a numeric deptId has no scope, and both reading and saving stop there.
  return typeof deptId === 'number'
    ? { belongType, businessType: businessType === 0 ? 0 : 1, deptId }
    : undefined;
}

function sameScope(
  rule: DemoRule,
  scope: { belongType: number; businessType: number; deptId?: number },
): boolean {
  return (
    rule.belongType === scope.belongType &&
    rule.businessType === scope.businessType &&
    (scope.belongType === 0 || rule.deptId === scope.deptId)
  );
}

/** The latest rule of a scope; undefined while it has none (the server then sends no data). */
export function lastRule(body: Record<string, unknown>): DemoRule | undefined {
  const scope = scopeOf(body);
  if (!scope) return undefined;
  // New versions are appended, so the last match is the latest.
  return dailyData.rules.filter((r) => sameScope(r, scope)).at(-1);
}

function mayEditRule(caller: DemoProfile, scope: { belongType: number; deptId?: number }): boolean {
  // Narrower than mayReview: a unit administrator edits the rule of exactly their own unit, not of
  // those below it, and the county role alone does not open unit rules.
  return scope.belongType === 0
    ? hasRole(caller, COUNTY_ADMIN)
    : hasRole(caller, UNIT_ADMIN) && scope.deptId === caller.deptId;
}

/** Adds a rule (a new version of its scope) or, with `id`, changes that rule. */
export function saveRule(
  caller: DemoProfile,
  body: Record<string, unknown>,
  isNew: boolean,
): Change<DemoRule> {
  const scope = scopeOf(body);
  if (!scope) return refused('规则参数有误');
  if (typeof body.ruleContent !== 'string') return refused('请输入规则内容');
  if (!mayEditRule(caller, scope)) return refused('您无权编辑该规则');
  if (isNew) {
    // Earlier versions of the scope stay in the array; lastRule just stops returning them.
    const rule: DemoRule = { id: dailyData.nextRuleId++, ...scope, ruleContent: body.ruleContent };
    dailyData.rules.push(rule);
    return { ok: true, value: rule };
  }
  const rule = dailyData.rules.find((r) => r.id === body.id);
  // The right to edit was checked against the scope in the request, so the rule found by id must
  // have that same scope. Without this, the administrator of one unit could change another unit's
  // rule by its id.
  if (!rule || !sameScope(rule, scope)) return refused('规则不存在');
  // Changed in place: editing an older version does not make it the latest one.
  rule.ruleContent = body.ruleContent;
  return { ok: true, value: rule };
}

// ---- Tasks -----------------------------------------------------------------------------------

/** Demo tasks a record can be prefilled from: participants with their task status (20 finished). */
const DEMO_TASKS: Readonly<Record<number, { title: string; participants: Array<[number, number]> }>> = {
  1: {
    title: '季度干部档案专项整理',
    participants: [
      [1004, 20],
      [1003, 20],
      [1005, 10],
    ],
  },
  2: {
    title: '组织工作会议筹备',
    participants: [
      [1001, 20],
      [1006, 5],
    ],
  },
};

/** The record "/comps/task/createWorkPointByTask/" prefills from a task; undefined for an unknown task. */
export function recordFromTask(taskId: number): Record<string, unknown> | undefined {
  const task = DEMO_TASKS[taskId];
  if (!task) return undefined;
  // Nothing is stored; this is a draft for the form. Each empty score must be filled in, since
  // readForm refuses it, and a recommender must be added. The status here is that of the task;
  // readForm ignores it and starts each person at 0. Sending taskId back is what gives the saved
  // record awardType 1.
  return {
    content: task.title,
    awardTime: dateText(new Date()),
    taskId,
    picture: '',
    attachment: '',
    workPointUserVOList: task.participants.map(([userId, status]) => ({
      userId,
      userName: nameOf(userId),
      userAvatar: '',
      score: '',
      status,
    })),
  };
}
