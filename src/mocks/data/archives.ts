import { currencyData } from './currency';
import { dailyData } from './daily';
import { previousQuarterCode, quarterCode } from './dict';
import { registerDemoData } from './index';
import { meetingData } from './meeting';
import { colleagueById, scopeUnitIds } from './org';
import { scoreData } from './score';
import { taskData } from './task';
import type { DemoProfile } from './users';
import { wrongRecordData } from './wrongrecord';

// The digital archive of the demo: two cadres of 县委组织部 (刘洋 and 李娜), in the data scope of
// 张伟 and the other users of that unit, with records of this quarter and the one before. Rows
// link to records of the other features' demo data, so their detail pages open.

type Row = Record<string, unknown>;

/** Kinds of rows whose "查看详情" opens a record of another feature. */
export type LinkedKind = 'released' | 'work' | 'meeting' | 'daily' | 'wrong' | 'score';

export interface ArchiveQuarter {
  released: Row[];
  work: Row[];
  meetings: Row[];
  daily: Row[];
  wrong: Row[];
  masses: Row[];
  score: Row[];
  taskSentence: string;
  workSentence: string;
  meetingSentence: string;
  dailySentence: string;
  wrongTotals: Row;
  massesTotals: Row;
  scoreTotals: Row;
  /** The registration data the person submitted for the quarter; none for a quarter without. */
  registration: Row | null;
}

export const ARCHIVE_CADRES = [1004, 1002] as const;

const p2 = (n: number) => String(n).padStart(2, '0');

/** A time inside the quarter ("2025-3"): day `day` from its start, at a working hour. */
function timeIn(quarter: string, day: number, hour = 9): string {
  const [year, q] = quarter.split('-').map(Number);
  const d = new Date(year ?? 2025, ((q ?? 1) - 1) * 3, 1 + (day % 80), hour, (day * 7) % 60);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:00`;
}

const DAILY_CONTENTS = [
  '整理会议纪要',
  '起草季度工作总结',
  '完成档案数字化录入',
  '接待来访群众',
  '参加业务培训',
];
const AWARD_TYPES = ['日常工作', '临时任务', '专项工作'];
const WRONG_CONTENTS = ['公文格式有误', '材料报送逾期', '数据统计差错', '会议记录缺漏'];
const FINDERS = ['王芳', '张伟', '郑辉'];

function quarterOf(name: string, quarter: string, many: boolean, withFinalScore: boolean): ArchiveQuarter {
  const n = (big: number, small: number) => (many ? big : small);
  const daily = Array.from({ length: n(25, 6) }, (_, i) => ({
    ref: i,
    content: `${DAILY_CONTENTS[i % DAILY_CONTENTS.length]}（第${i + 1}项）`,
    createDate: timeIn(quarter, i + 1).slice(0, 10),
    // Every status the server has, 3 among them.
    status: [4, 0, 1, 2, 3][i % 5],
    awardTypeName: AWARD_TYPES[i % AWARD_TYPES.length],
  }));
  const wrong = Array.from({ length: n(23, 3) }, (_, i) => ({
    ref: i,
    content: `${WRONG_CONTENTS[i % WRONG_CONTENTS.length]}（${i + 1}）`,
    findName: FINDERS[i % FINDERS.length],
    liableName: name,
    createName: FINDERS[(i + 1) % FINDERS.length],
  }));
  const tasks = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      ref: i,
      name: `${prefix}${i + 1}`,
      startTime: timeIn(quarter, 3 + i * 9),
      expireTime: timeIn(quarter, 20 + i * 9, 18),
      createTime: timeIn(quarter, 2 + i * 9),
    }));
  const meetings = Array.from({ length: n(3, 1) }, (_, i) => ({
    ref: i,
    title: ['季度工作推进会', '党建学习会', '业务培训会'][i % 3],
    roleName: ['参会人', '记录人', '主持人'][i % 3],
    startTime: timeIn(quarter, 10 + i * 20, 14),
    endTime: timeIn(quarter, 10 + i * 20, 16),
  }));
  // "evaluateType" 2 is a named evaluation; the server sends it as a number or as a text.
  const masses = Array.from({ length: n(6, 2) }, (_, i) => ({
    nickName: i % 3 === 2 ? undefined : `访客${i + 1}`,
    realName: i % 3 === 2 ? undefined : `群众${i + 1}`,
    serviceScore: 4 + (i % 2),
    professionScore: 5 - (i % 3 === 1 ? 1 : 0),
    evaluateType: [2, '2', 1][i % 3],
    evaluateTime: timeIn(quarter, 5 + i * 7, 10),
    evaluateNum: 1,
  }));
  const score = Array.from({ length: n(5, 2) }, (_, i) => ({
    ref: i,
    content: ['承办全县干部培训', '信息稿件被采用', '档案整理获表扬', '志愿服务', '专项督查'][i % 5],
    allScore: [2, 1.5, 1, 0.5, 3][i % 5],
    excellentScoreUserInfoStr: i % 2 === 0 ? `${name}、王芳` : name,
    userName: name,
    createDate: timeIn(quarter, 8 + i * 11),
  }));
  const svc = masses.reduce((s, m) => s + m.serviceScore, 0) / masses.length;
  const pro = masses.reduce((s, m) => s + m.professionScore, 0) / masses.length;
  return {
    released: tasks('牵头任务', n(3, 1)),
    work: tasks('本职工作', n(4, 2)),
    meetings,
    daily,
    wrong,
    masses,
    score,
    taskSentence: `${name}本季度共发布多人任务${n(3, 1)}项，已完成${n(2, 1)}项`,
    workSentence: `${name}本季度共承办任务${n(4, 2)}项，按时完成${n(3, 2)}项`,
    meetingSentence: `${name}本季度共参加会议${meetings.length}次，签到${meetings.length}次`,
    dailySentence: `${name}本季度共申报日常工分${daily.length}条，审核通过${daily.filter((d) => d.status === 4).length}条`,
    wrongTotals: {
      userName: name,
      rectificationNum: n(4, 1),
      ...(withFinalScore ? { finalScore: n(3.5, 1) } : {}),
    },
    massesTotals: {
      userName: name,
      evaluateNum: masses.length,
      serviceScoreAvg: Math.round(svc * 100) / 100,
      professionScoreAvg: Math.round(pro * 100) / 100,
    },
    scoreTotals: { userName: name, totalScoreValue: score.reduce((s, r) => s + r.allScore, 0) },
    registration: null,
  };
}

function registrationOf(userId: number): Row {
  const c = colleagueById(userId);
  const liu = userId === 1004;
  return {
    userId,
    // The server sends "userType" as a number; the page finds its label in the dictionary.
    userType: liu ? 1 : 2,
    ...(liu ? {} : { userTypeName: '单位管理员' }),
    avatar: '',
    phonenumber: liu ? '13800000004' : '13800000002',
    nickName: c?.nickName ?? '',
    sex: liu ? '0' : '1',
    birthday: liu ? '1990-05-12' : '1988-11-03 00:00:00',
    deptName: c?.deptName ?? '',
    otherDeptName: liu ? '县委组织部' : undefined,
    joinDate: liu ? '2019-03-01' : '2016-07-15',
    personDesc: c?.personDesc ?? '',
    superiorsUserName: liu ? '张伟' : '胡琳',
    manageJobs: liu ? '文稿起草、会议保障' : '干部人事档案管理',
  };
}

export const archiveData = { people: new Map<number, Map<string, ArchiveQuarter>>() };

/** The quarters the archive's records fall in: this one and the one before. */
export function archiveQuarters(now = new Date()): { current: string; previous: string } {
  return { current: quarterCode(now), previous: previousQuarterCode(now) };
}

registerDemoData(() => {
  const { current, previous } = archiveQuarters();
  const people = new Map<number, Map<string, ArchiveQuarter>>();
  // 刘洋: many rows this quarter, few before; registration data only for this quarter.
  const liu = new Map<string, ArchiveQuarter>([
    [current, { ...quarterOf('刘洋', current, true, true), registration: registrationOf(1004) }],
    [previous, quarterOf('刘洋', previous, false, true)],
  ]);
  // 李娜: few rows; last quarter's wrong-record totals come without "finalScore".
  const li = new Map<string, ArchiveQuarter>([
    [current, { ...quarterOf('李娜', current, false, true), registration: registrationOf(1002) }],
    [previous, { ...quarterOf('李娜', previous, false, false), registration: registrationOf(1002) }],
  ]);
  people.set(1004, liu);
  people.set(1002, li);
  archiveData.people = people;
  thankLiu(current);
});

/** 刘洋 receives a coin from each of 22 colleagues this quarter: more than a page of direct coins. */
function thankLiu(current: string): void {
  const [year, q] = current.split('-').map(Number);
  for (let from = 1007; from <= 1028; from++) {
    const d = new Date(year ?? 2025, ((q ?? 1) - 1) * 3, 2, 10, from - 1000);
    currencyData.gifts.push({
      id: currencyData.nextId++,
      presentUserId: from,
      receiveUserId: 1004,
      presentNum: 1,
      presentDesc: '会议记录很细致',
      presentTime: `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:00`,
      quarter: current,
      score: colleagueById(from)?.coinValue ?? 5,
    });
  }
}

/** Whether the caller may look into the person's archive: the person is in the caller's data scope. */
export function inArchiveScope(me: DemoProfile, userId: number): boolean {
  const person = colleagueById(userId);
  return person !== undefined && scopeUnitIds(me.deptId).includes(person.deptId);
}

/** Whether the demo holds archive data of the person (the archive's cadres). */
export function hasArchive(userId: number): boolean {
  return archiveData.people.has(userId);
}

export function archiveOf(userId: number, quarter: string): ArchiveQuarter | undefined {
  return archiveData.people.get(userId)?.get(quarter);
}

/** The ids of the records a kind's rows link to, from the other features' demo data. */
function linkedIds(kind: LinkedKind): number[] {
  switch (kind) {
    case 'released':
    case 'work':
      return taskData.tasks.map((t) => t.id);
    case 'meeting':
      return meetingData.meetings.map((m) => m.meetingId);
    case 'daily':
      return dailyData.records.map((r) => r.id);
    case 'wrong':
      return wrongRecordData.records.map((r) => r.id);
    case 'score':
      return scoreData.records.map((r) => r.id);
  }
}

/** The rows as the server lists them: each with the id of a record that exists. */
export function linkedRows(kind: LinkedKind, rows: readonly Row[]): Row[] {
  const ids = linkedIds(kind);
  const key = kind === 'meeting' ? 'meetingId' : 'id';
  return rows.map(({ ref, ...row }) => {
    const id = ids.length > 0 ? ids[Number(ref) % ids.length] : undefined;
    return id === undefined ? row : { ...row, [key]: id };
  });
}
