/*
 * Holds the demo's daily reports, job records and visibility entries in `myWorkData`, and builds a
 * fixed set of tasks dated in the first quarter of last year. The callback given to
 * `registerDemoData` does all the seeding: until it runs, the lists here are empty. It takes the
 * current time once, refills `myWorkData` in place from `seed`, and appends the result of
 * `workTasks` to the task service's `taskData.tasks`. Report days and task dates are computed from
 * that time, so the data keeps its age relative to today. The exported functions then answer from
 * this state: they hand out ids, decide who may see whose work and build a user's record.
 */
import { registerDemoData } from './index';
import { colleagueById } from './org';
import {
  type DemoParticipant,
  type DemoTask,
  newParticipantId,
  sourceName,
  taskData,
  taskTime,
} from './task';
import { accountProfiles } from './users';

// My work of the demo. 张伟 (1001) has 23 tasks in the first quarter of last year (15 self-set, 8
// multi-person, in every state), three viewers (王芳, 刘洋, 李娜), and may see the work of 刘洋
// (1004) and 王芳 (1003). 刘洋 has daily efficiency reports, responsibilities and ideas of his own,
// and tasks in that quarter too. Every report, responsibility, idea and visibility entry is held
// here and changed by the requests; the tasks join the task service's own (data/task.ts), so that a
// row opens its details there.

export const WORK_USER_ID = 1001;
/** 刘洋 lets 张伟 see his work. */
export const WORK_COLLEAGUE_ID = 1004;

/** The quarter of the 23 tasks: the first quarter of last year. */
export function workQuarterOf(now: Date): string {
  // The quarter part is fixed at 1, whatever the month of `now`: any day of 2025 gives "2024-1".
  return `${now.getFullYear() - 1}-1`;
}

export interface DemoDailyReport {
  id: number;
  userId: number;
  reportDay: string;
  researchProblem: string;
  howSaveTime: string;
  deptContribution: string;
  remark: string;
}

export type JobRecordKind = 'jobDuty' | 'ideaMethod';

/** A responsibility (jobDuty, refiningJob, remark) or an idea (ideaMethod, jobExample, remark). */
export interface DemoJobRecord {
  id: number;
  userId: number;
  /**
   * Texts by the keys of `JOB_RECORD_KEYS` for the record's kind. The type doesn't enforce those
   * keys, and a key may be absent, which is not the same as holding ''.
   */
  texts: Record<string, string>;
}

/** The keys each kind of record holds. */
export const JOB_RECORD_KEYS: Readonly<Record<JobRecordKind, readonly string[]>> = {
  jobDuty: ['jobDuty', 'refiningJob', 'remark'],
  ideaMethod: ['ideaMethod', 'jobExample', 'remark'],
};

/** `viewableUserId` may see the work of `userId`. */
export interface DemoViewable {
  id: number;
  userId: number;
  viewableUserId: number;
}

interface MyWorkData {
  reports: DemoDailyReport[];
  records: Record<JobRecordKind, DemoJobRecord[]>;
  viewables: DemoViewable[];
  /**
   * The id `nextWorkId` hands out next. Seeding sets it to 100, above every seeded id.
   */
  nextId: number;
}

export const myWorkData: MyWorkData = {
  reports: [],
  records: { jobDuty: [], ideaMethod: [] },
  viewables: [],
  nextId: 1,
};

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local day. */
export function dayOf(d: Date): string {
  // `getMonth` counts from 0, hence the + 1: 5 March 2025 gives "2025-03-05".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function daysBefore(now: Date, days: number): string {
  // The Date constructor carries a day of zero or less into the month before: 4 days before 3
  // March 2025 is day -1 of March, so 27 February. Counting calendar days rather than milliseconds
  // keeps a clock change from shifting the result.
  return dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
}

// Tasks --------------------------------------------------------------------------------------

type Person = [userId: number, status: number];

/**
 * The participant states for which `multi` fills in a report time and the "done" remark.
 */
const REPORTED = new Set([15, 20, 100]);

function at(year: number, month: number, date: number, hour: number): Date {
  // Callers count months from 1 while Date counts from 0: at(2024, 1, 3, 9) is 3 January, 09:00
  // local time.
  return new Date(year, month - 1, date, hour, 0);
}

function selfSet(
  id: number,
  owner: number,
  name: string,
  status: number,
  start: Date,
  days: number,
  quarter: string,
): DemoTask {
  // A self-set task names its owner in `createBy` alone: it has no publisher and no participants.
  // `days` is its length, so a start on 3 January at 09:00 with 12 days expires on 15 January at
  // 09:00.
  return {
    id,
    typeId: '1',
    typeName: '自设任务',
    name,
    taskExplain: '',
    taskSourceId: '',
    taskSourceDesc: '',
    startTime: taskTime(start),
    expireTime: taskTime(new Date(start.getTime() + days * 86_400_000)),
    status,
    createBy: owner,
    createTime: taskTime(start),
    publishUserId: null,
    participants: [],
    copyTo: [],
    // Changes of the ones under review need an approval.
    isCheckFlag: status === 15 || status === 100 ? 0 : 1,
    workPointFlag: 0,
    quarter,
  };
}

function multi(
  id: number,
  name: string,
  explain: string,
  source: string,
  status: number,
  start: Date,
  publisher: number,
  persons: Person[],
  quarter: string,
): DemoTask {
  // One moment, two days after the start, serves every participant who has reported or declined: a
  // task starting on 8 January at 09:00 gives 10 January at 09:00.
  const reportedAt = taskTime(new Date(start.getTime() + 2 * 86_400_000));
  // State 0 is the unread one, with no time or remark. State 5 gets the time and a refusal, the
  // `REPORTED` states the time and a completion text. Other states, such as 10, count as read but
  // leave both empty. In task 2821, 张伟 (0) is unread and 刘洋 (10) has read it without reporting.
  const participants: DemoParticipant[] = persons.map(([userId, state]) => ({
    id: newParticipantId(),
    userId,
    level: 1,
    score: 2,
    status: state,
    readFlag: state === 0 ? 0 : 1,
    statusTime: REPORTED.has(state) || state === 5 ? reportedAt : '',
    remark: REPORTED.has(state) ? '已按要求完成，材料已报送。' : state === 5 ? '时间冲突，无法承担。' : '',
    attachment: '',
  }));
  // The task's `status` is passed in, not derived from the participants' states, so the two must
  // be kept plausible by hand: task 2823 stands at 10 while its participants are at 10 and 20.
  return {
    id,
    typeId: '2',
    typeName: '指令任务',
    name,
    taskExplain: explain,
    taskSourceId: source,
    taskSourceDesc: `${sourceName(source)}：${name}`,
    startTime: taskTime(start),
    expireTime: taskTime(new Date(start.getTime() + 20 * 86_400_000)),
    status,
    createBy: publisher,
    createTime: taskTime(new Date(start.getTime() - 3_600_000)),
    publishUserId: publisher,
    participants,
    copyTo: [],
    isCheckFlag: 1,
    workPointFlag: 0,
    quarter,
  };
}

/** The first quarter of last year: 23 tasks of 张伟 and a few of 刘洋. */
function workTasks(now: Date): DemoTask[] {
  // Must be the same year `workQuarterOf` uses, or the tasks' dates would fall outside the quarter
  // they are labelled with.
  const y = now.getFullYear() - 1;
  const q = workQuarterOf(now);
  const me = WORK_USER_ID;
  const liu = WORK_COLLEAGUE_ID;
  // Name and status of each self-set task. The position matters: it fixes the id and the start
  // date, so inserting a row in the middle shifts all the later ones.
  const own: Array<[string, number]> = [
    ['梳理年度重点工作清单', 10],
    ['学习党的创新理论', 20],
    ['整理办公室固定资产台账', 0],
    ['撰写调研报告初稿', 10],
    ['完成季度保密自查', 20],
    ['更新部门通讯录', 30],
    ['准备年度述职材料', 15],
    ['参加业务能力培训', 20],
    ['修订公文处理流程', 100],
    ['督办重点事项落实', 10],
    ['整理会议纪要汇编', 40],
    ['编写信息简报', 0],
    ['检查值班安排落实', 30],
    ['核对年度经费预算', 20],
    ['走访联系村了解需求', 10],
  ];
  // Five tasks a month, five days apart. Index 7 gets id 2808, month 1 + 1 = 2 and day 3 + 2 * 5 =
  // 13, so it runs from 13 to 25 February. Fifteen rows fill January to March; a sixteenth would
  // start in April, outside the quarter.
  const selfSetTasks = own.map(([name, status], i) =>
    selfSet(2801 + i, me, name, status, at(y, 1 + Math.floor(i / 5), 3 + (i % 5) * 5, 9), 12, q),
  );
  // 张伟 is a participant in each of these eight, which with the fifteen above makes his 23. 刘洋
  // shares 2821, 2823 and 2826.
  const multiTasks = [
    multi(
      2821,
      '筹备春季干部培训班',
      '拟定培训方案，联系授课老师。<br/>统计参训人员名单。',
      '3',
      10,
      at(y, 1, 8, 9),
      1006,
      [
        [me, 0],
        [liu, 10],
      ],
      q,
    ),
    multi(
      2822,
      '核查干部人事档案',
      '按要求核查科级干部人事档案。',
      '1',
      5,
      at(y, 1, 15, 9),
      1003,
      [[me, 5]],
      q,
    ),
    multi(
      2823,
      '起草年度工作要点',
      '汇总各科室意见，起草年度工作要点。',
      '2',
      10,
      at(y, 1, 22, 9),
      1020,
      [
        [me, 10],
        [liu, 20],
      ],
      q,
    ),
    multi(
      2824,
      '组织春节慰问活动',
      '走访慰问困难党员和老干部。',
      '4',
      10,
      at(y, 2, 2, 9),
      1019,
      [
        [me, 10],
        [1013, 10],
      ],
      q,
    ),
    multi(2825, '报送一季度信息', '按时报送一季度工作信息。', '5', 15, at(y, 2, 12, 9), 1006, [[me, 15]], q),
    multi(
      2826,
      '开展作风建设自查',
      '对照清单开展作风建设自查。',
      '3',
      20,
      at(y, 2, 20, 9),
      1020,
      [
        [me, 20],
        [liu, 20],
      ],
      q,
    ),
    multi(
      2827,
      '完善考勤管理制度',
      '结合实际完善考勤管理制度。',
      '2',
      20,
      at(y, 3, 2, 9),
      1003,
      [[me, 20]],
      q,
    ),
    multi(
      2828,
      '落实安全生产检查',
      '对办公区域开展安全生产检查。',
      '1',
      100,
      at(y, 3, 10, 9),
      1019,
      [[me, 100]],
      q,
    ),
  ];
  // Owned by 刘洋 alone, so they don't change 张伟's count.
  const colleague = [
    selfSet(2831, liu, '整理文秘工作手册', 10, at(y, 1, 10, 9), 15, q),
    selfSet(2832, liu, '学习公文写作规范', 20, at(y, 2, 6, 9), 10, q),
    selfSet(2833, liu, '归档上年度发文', 0, at(y, 3, 4, 9), 10, q),
  ];
  return [...selfSetTasks, ...multiTasks, ...colleague];
}

// Reports, responsibilities, ideas, viewers ----------------------------------------------------------

function report(
  id: number,
  userId: number,
  reportDay: string,
  parts: Partial<Omit<DemoDailyReport, 'id' | 'userId' | 'reportDay'>>,
): DemoDailyReport {
  // Parts left out become '', so every text field of a report is a string.
  return {
    id,
    userId,
    reportDay,
    researchProblem: parts.researchProblem ?? '',
    howSaveTime: parts.howSaveTime ?? '',
    deptContribution: parts.deptContribution ?? '',
    remark: parts.remark ?? '',
  };
}

function seed(now: Date): MyWorkData {
  const me = WORK_USER_ID;
  const liu = WORK_COLLEAGUE_ID;
  // Each user's reports run from newest to oldest, but the list as a whole does not: report 4 is
  // from yesterday and follows one 35 days old. The ones 33 and 35 days back fall in an earlier
  // month whatever today's date is.
  const reports = [
    report(1, me, daysBefore(now, 1), {
      researchProblem: '研究公文流转中的堵点，提出简化审批环节的建议。',
      howSaveTime: '会议材料改为电子版分发。',
      deptContribution: '牵头完成季度督查通报。',
    }),
    report(2, me, daysBefore(now, 4), { deptContribution: '协调解决会议室预约冲突。' }),
    report(3, me, daysBefore(now, 35), {
      researchProblem: '梳理年度重点工作推进情况。',
      remark: '下周集中走访联系村。',
    }),
    report(4, liu, daysBefore(now, 1), {
      researchProblem: '探究公文格式自动校对的方法。',
      howSaveTime: '建立常用文稿模板库，起草时间缩短一半。',
      deptContribution: '完成部务会纪要整理。',
      remark: '本周值班。',
    }),
    report(5, liu, daysBefore(now, 2), { deptContribution: '协助完成档案数字化扫描。' }),
    report(6, liu, daysBefore(now, 6), { howSaveTime: '打印改为双面，节约纸张。' }),
    report(7, liu, daysBefore(now, 33), { researchProblem: '研究信息简报的选题方向。' }),
  ];
  // Serves both kinds of record, ideas included. Unlike `report`, it leaves a missing text absent.
  const duty = (id: number, userId: number, texts: Record<string, string>): DemoJobRecord => ({
    id,
    userId,
    texts,
  });
  // Ids are unique within a list but repeat between reports, records and viewables; the records
  // number on across both kinds, 1 to 5 and then 6 to 8. A visibility entry works one way, so 张伟
  // and 刘洋 need entries 2 and 4 to see each other's work.
  return {
    reports,
    records: {
      jobDuty: [
        duty(1, me, {
          jobDuty: '负责办公室日常运转和综合协调',
          refiningJob: '每周组织一次办公例会；跟踪督办重点工作进度',
          remark: '与各科室保持沟通',
        }),
        // Without "refiningJob": its card shows "-".
        duty(2, me, { jobDuty: '负责公文审核和印发', remark: '急件当日办结' }),
        duty(3, liu, {
          jobDuty: '负责文稿起草和会议记录',
          refiningJob: '部务会纪要两日内成稿；每月编写一期信息简报',
          remark: '',
        }),
        duty(4, liu, {
          jobDuty: '负责收发文登记',
          refiningJob: '来文当日登记分送',
          remark: '注意保密件单独登记',
        }),
        duty(5, liu, { jobDuty: '负责档案整理归档', refiningJob: '每季度末完成归档', remark: '' }),
      ],
      ideaMethod: [
        duty(6, me, {
          ideaMethod: '抓早抓小，定期复盘',
          jobExample: '每周五下午梳理本周工作，列出下周计划',
          remark: '',
        }),
        duty(7, liu, {
          ideaMethod: '今日事今日毕',
          jobExample: '当天的来文当天登记，不留尾巴',
          remark: '坚持了两年',
        }),
        duty(8, liu, { ideaMethod: '模板化提高效率', jobExample: '常用通知、纪要都建了模板', remark: '' }),
      ],
    },
    viewables: [
      { id: 1, userId: me, viewableUserId: 1003 },
      { id: 2, userId: me, viewableUserId: liu },
      { id: 3, userId: me, viewableUserId: 1002 },
      { id: 4, userId: liu, viewableUserId: me },
      { id: 5, userId: 1003, viewableUserId: me },
    ],
    nextId: 100,
  };
}

registerDemoData(() => {
  const now = new Date();
  // Fills the exported object instead of replacing it, so modules that imported it see the new
  // data. The arrays inside are new, so a reference kept to an old list goes stale.
  Object.assign(myWorkData, seed(now));
  // Appends without looking for equal ids: the list must have been reset before this runs again,
  // or the tasks would be there twice.
  taskData.tasks.push(...workTasks(now));
});

export function nextWorkId(): number {
  // Returns the value before the increment: the first id after seeding is 100, the next 101.
  return myWorkData.nextId++;
}

/** Whether `viewer` may see the work of `owner`: his own, or he is one of the owner's viewers. */
export function canSeeWork(viewer: number, owner: number): boolean {
  // The order of the arguments matters. With the seeded entries 1002 may see the work of 1001, but
  // 1001 may not see that of 1002. Nobody needs an entry for his own work.
  return (
    viewer === owner || myWorkData.viewables.some((v) => v.userId === owner && v.viewableUserId === viewer)
  );
}

// The users' records as "/system/user/getUserById" gives them ----------------------------------------

const WOMEN = new Set([1002, 1003, 1005, 1010, 1013, 1014, 1017, 1019, 1022, 1024, 1028, 1030, 1032, 1035]);

/** A colleague's record with "sex" as a text ("0" male, "1" female); undefined for nobody. */
export function userRecord(userId: number): Record<string, unknown> | undefined {
  // The colleague list decides who exists here: an account without a colleague entry still gives
  // undefined.
  const c = colleagueById(userId);
  if (!c) return undefined;
  const account = accountProfiles().find((p) => p.userId === userId);
  // The account's own value wins, turned into text. `WOMEN` is consulted just for colleagues
  // without an account, and an id missing from it counts as "0".
  const sex = account ? String(account.sex) : WOMEN.has(userId) ? '1' : '0';
  return {
    userId: c.userId,
    userName: c.userName,
    nickName: c.nickName,
    avatar: c.avatar,
    deptId: c.deptId,
    deptName: c.deptName,
    personDesc: c.personDesc,
    sex,
  };
}
