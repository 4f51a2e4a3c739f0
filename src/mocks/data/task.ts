import { DAILY_FILES_PATH } from './daily';
import { demoTaskSources, previousQuarterCode, quarterCode } from './dict';
import { registerDemoData } from './index';
import { colleagueById } from './org';

// The tasks of the demo: instruction tasks of this quarter and the last one, published by 张伟
// (1001), some recorded for him by 王芳 (1003), with 刘洋 (1004) and others responsible on three
// levels, read and unread, in every status, some overdue; personal tasks, whose changes apply at
// once (isCheckFlag 1) or need an approval (0); tasks copied to 张伟; and unit tasks to decompose. Times are set around the day the demo starts.

export const PUBLISHER_ID = 1001;
export const RECORDER_ID = 1003;
export const RESPONSIBLE_ID = 1004;
/** 田欣 (1032) of 综合办公室 handles its unit tasks (role 35): claims, decomposes, urges, finishes. */
export const UNIT_HANDLER_ID = 1032;
/** The unit whose tasks the demo holds: 综合办公室. */
export const HANDLING_UNIT_ID = 201;

export type Level = 1 | 2 | 3;

export interface DemoParticipant {
  id: number;
  userId: number;
  level: Level;
  score: number;
  status: number;
  readFlag: 0 | 1;
  statusTime: string;
  remark: string;
  attachment: string;
}

export interface DemoTask {
  id: number;
  typeId: '1' | '2';
  typeName: string;
  name: string;
  taskExplain: string;
  taskSourceId: string;
  taskSourceDesc: string;
  startTime: string;
  expireTime: string;
  status: number;
  createBy: number;
  createTime: string;
  publishUserId: number | null;
  participants: DemoParticipant[];
  copyTo: number[];
  /** 1: an owner's edits apply at once; otherwise an edit is an application. */
  isCheckFlag: number;
  workPointFlag: number;
  parentTaskId?: number;
  quarter: string;
}

/** A unit's task from above, which the unit's handler decomposes into instruction tasks. */
export interface DemoUnitTask {
  id: number;
  status: number;
  dealOrgStatus: number;
  taskName: string;
  taskSource: string;
  taskContent: string;
  expireTime: string;
  issueOrgName: string;
  createOrgName: string;
  leaderOrgName: string;
  followOrgName: string;
  myTaskContent: string;
  childTaskIds: number[];
  quarter: string;
  /** The unit the task was given to, and the user there who handles it. */
  deptId: number;
  handlerId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm", local. */
export function taskTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The local moment of "yyyy-MM-dd HH:mm", or undefined. */
export function parseTaskTime(value: unknown): Date | undefined {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value) : null;
  if (!m) return undefined;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

/** `days` from `base` (negative: before), at the given hour. */
function day(base: Date, days: number, hour: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, 0);
}

export function sourceName(sourceId: string): string {
  return demoTaskSources.find((s) => s.dictValue === sourceId)?.dictLabel ?? '';
}

export function nameOf(userId: number | null | undefined): string {
  return userId === null || userId === undefined ? '' : (colleagueById(userId)?.nickName ?? '');
}

export function avatarOf(userId: number | null | undefined): string {
  return userId === null || userId === undefined ? '' : (colleagueById(userId)?.avatar ?? '');
}

let nextParticipantId = 1;

type Person = [userId: number, status: number, readFlag?: 0 | 1, score?: number];

function people(level: Level, persons: Person[], when: Date): DemoParticipant[] {
  return persons.map(([userId, status, readFlag = 1, score = 2]) => {
    const reported = status === 15 || status === 100 || status === 20;
    return {
      id: nextParticipantId++,
      userId,
      level,
      score,
      status,
      readFlag,
      statusTime: reported || status === 5 ? taskTime(when) : '',
      remark: reported ? '已按要求完成，材料见附件。' : status === 5 ? '本周外出培训，无法承担。' : '',
      attachment: '',
    };
  });
}

interface Seed {
  id: number;
  name: string;
  explain: string;
  source: string;
  start: Date;
  expire: Date;
  status: number;
  createBy?: number;
  publisher?: number;
  levels: [Person[], Person[]?, Person[]?];
  copyTo?: number[];
  isCheckFlag?: number;
  workPointFlag?: number;
  quarter: string;
}

function instruction(s: Seed): DemoTask {
  const reported = day(s.start, 1, 16);
  const [first, second = [], third = []] = s.levels;
  return {
    id: s.id,
    typeId: '2',
    typeName: '指令任务',
    name: s.name,
    taskExplain: s.explain,
    taskSourceId: s.source,
    taskSourceDesc: `${sourceName(s.source)}：${s.name}`,
    startTime: taskTime(s.start),
    expireTime: taskTime(s.expire),
    status: s.status,
    createBy: s.createBy ?? PUBLISHER_ID,
    createTime: taskTime(day(s.start, -1, 17)),
    publishUserId: s.publisher ?? PUBLISHER_ID,
    participants: [
      ...people(1, first, reported),
      ...people(2, second, reported),
      ...people(3, third, reported),
    ],
    copyTo: s.copyTo ?? [],
    isCheckFlag: s.isCheckFlag ?? 1,
    workPointFlag: s.workPointFlag ?? 0,
    quarter: s.quarter,
  };
}

function personal(
  id: number,
  owner: number,
  name: string,
  status: number,
  start: Date,
  expire: Date,
  quarter: string,
  copyTo: number[] = [],
  isCheckFlag = 1,
): DemoTask {
  return {
    id,
    typeId: '1',
    typeName: '自设任务',
    name,
    taskExplain: '',
    taskSourceId: '',
    taskSourceDesc: '',
    startTime: taskTime(start),
    expireTime: taskTime(expire),
    status,
    createBy: owner,
    createTime: taskTime(day(start, 0, 8)),
    publishUserId: null,
    participants: [],
    copyTo,
    isCheckFlag,
    workPointFlag: 0,
    quarter,
  };
}

function seedTasks(now: Date): DemoTask[] {
  const cur = quarterCode(now);
  const prev = previousQuarterCode(now);
  const prevStart = new Date(now.getFullYear(), Math.floor(now.getMonth() / 3) * 3 - 3, 1);
  const started = day(now, -3, 9);
  return [
    instruction({
      id: 3001,
      name: '整理年度党建工作台账',
      explain: '按照党建工作考核要求，整理全年台账。<br/>台账按月份分册装订。',
      source: '1',
      start: started,
      expire: day(now, 7, 18),
      status: 10,
      levels: [
        [
          [RESPONSIBLE_ID, 10],
          [RECORDER_ID, 10, 0],
        ],
        [[1005, 0, 0, 1.5]],
        [[1006, 20, 1, 1]],
      ],
      copyTo: [1002],
      quarter: cur,
    }),
    instruction({
      id: 3002,
      name: '完成干部档案专项审核',
      explain: '对科级以下干部档案逐卷审核，发现问题及时登记。',
      source: '3',
      start: day(now, -10, 9),
      expire: day(now, -1, 18),
      status: 10,
      createBy: RECORDER_ID,
      levels: [[[RESPONSIBLE_ID, 15, 1, 3]], [[1002, 10, 0]], [[1007, 5, 1]]],
      copyTo: [1005],
      workPointFlag: 1,
      quarter: cur,
    }),
    instruction({
      id: 3003,
      name: '起草季度工作总结',
      explain: '汇总各科室工作完成情况，形成季度总结初稿。',
      source: '2',
      start: day(now, -12, 9),
      expire: day(now, -2, 18),
      status: 20,
      levels: [[[RECORDER_ID, 20]], [[RESPONSIBLE_ID, 20]]],
      quarter: cur,
    }),
    instruction({
      id: 3004,
      name: '筹备组织生活会',
      explain: '拟定会议方案，通知参会人员，准备会议材料。',
      source: '2',
      start: started,
      expire: day(now, 10, 18),
      status: 0,
      levels: [[[1008, 0, 0]], [[1009, 0, 0]], [[1010, 0, 0]]],
      quarter: cur,
    }),
    instruction({
      id: 3005,
      name: '核查基层党组织换届情况',
      explain: '逐一核查所属党组织换届时间，列出应换届未换届名单。',
      source: '1',
      start: started,
      expire: day(now, 3, 18),
      status: 15,
      createBy: RECORDER_ID,
      levels: [[[RESPONSIBLE_ID, 15, 1, 2.05]], [[1005, 20]], [[1006, 100, 1, 1]]],
      copyTo: [1007],
      isCheckFlag: 0,
      quarter: cur,
    }),
    instruction({
      id: 3006,
      name: '调研干部教育培训需求',
      explain: '发放调查问卷，汇总各单位培训需求。',
      source: '3',
      start: started,
      expire: day(now, 5, 18),
      status: 10,
      createBy: 1006,
      publisher: 1006,
      levels: [[[PUBLISHER_ID, 10, 0]], [[RESPONSIBLE_ID, 10, 0]]],
      copyTo: [RECORDER_ID],
      quarter: cur,
    }),
    instruction({
      id: 3009,
      name: '修订考勤管理办法',
      explain: '结合上级最新规定修订本部考勤管理办法。',
      source: '5',
      start: started,
      expire: day(now, 14, 18),
      status: 100,
      levels: [[[RECORDER_ID, 100]]],
      quarter: cur,
    }),
    personal(3007, PUBLISHER_ID, '学习新修订的干部任用条例', 10, started, day(now, 6, 18), cur, [
      RECORDER_ID,
    ]),
    personal(3008, RESPONSIBLE_ID, '撰写学习心得', 0, started, day(now, 4, 18), cur),
    // Its changes need an approval: the page offers no action on it.
    personal(3011, PUBLISHER_ID, '整理个人学习笔记', 10, started, day(now, 8, 18), cur, [], 0),
    personal(3012, PUBLISHER_ID, '完成季度述职报告', 20, day(now, -9, 9), day(now, -2, 18), cur),
    personal(3014, RECORDER_ID, '准备部务会发言材料', 10, started, day(now, 2, 18), cur, [PUBLISHER_ID]),
    // Another unit's task on which 张伟 is only copied.
    instruction({
      id: 3013,
      name: '核对年度考勤统计表',
      explain: '核对各科室报送的考勤统计表，发现差错及时退回。',
      source: '2',
      start: started,
      expire: day(now, 6, 18),
      status: 10,
      createBy: 1006,
      publisher: 1006,
      levels: [
        [
          [RESPONSIBLE_ID, 10],
          [1005, 15],
        ],
      ],
      copyTo: [PUBLISHER_ID],
      quarter: cur,
    }),
    instruction({
      id: 3101,
      name: '办理上季度信访件',
      explain: '对上季度转办信访件逐件办理并回复。',
      source: '4',
      start: day(prevStart, 5, 9),
      expire: day(prevStart, 40, 18),
      status: 30,
      levels: [[[RESPONSIBLE_ID, 10]]],
      quarter: prev,
    }),
    instruction({
      id: 3102,
      name: '清理过期文件',
      explain: '清理超过保管期限的文件并登记销毁。',
      source: '5',
      start: day(prevStart, 8, 9),
      expire: day(prevStart, 30, 18),
      status: 40,
      levels: [[[RECORDER_ID, 40]]],
      quarter: prev,
    }),
    instruction({
      id: 3103,
      name: '部务会议纪要归档',
      explain: '将上季度部务会议纪要整理归档。',
      source: '2',
      start: day(prevStart, 10, 9),
      expire: day(prevStart, 45, 18),
      status: 20,
      createBy: RECORDER_ID,
      levels: [[[RESPONSIBLE_ID, 20]], [[RECORDER_ID, 20]]],
      copyTo: [1002],
      quarter: prev,
    }),
    instruction({
      id: 3104,
      name: '年终考核材料初审',
      explain: '初审各单位报送的年终考核材料。',
      source: '1',
      start: day(prevStart, 15, 9),
      expire: day(prevStart, 50, 18),
      status: 10,
      // Recorded by 张伟 for 杨帆: passing its report asks 张伟 whether the publisher agreed.
      publisher: 1006,
      levels: [[[1002, 10]], [[RESPONSIBLE_ID, 15]], [[1005, 10, 0]]],
      quarter: prev,
    }),
    instruction({
      id: 3105,
      name: '更新干部信息系统数据',
      explain: '核对并更新干部信息系统中的基础数据。',
      source: '1',
      start: day(prevStart, 20, 9),
      expire: day(prevStart, 60, 18),
      status: 5,
      levels: [[[1009, 5]]],
      quarter: prev,
    }),
    instruction({
      id: 3010,
      name: '梳理乡村振兴帮扶台账',
      explain: '梳理本部门联系村的帮扶项目台账。',
      source: '1',
      start: started,
      expire: day(now, 15, 18),
      status: 10,
      levels: [[[RESPONSIBLE_ID, 10, 0]]],
      quarter: cur,
    }),
    instruction({
      id: 3015,
      name: '报送帮扶项目月度进展',
      explain: '每月5日前报送联系村帮扶项目进展。',
      source: '1',
      // Recorded before the tasks above, so the lists of everyone's tasks show it after them.
      start: day(now, -20, 9),
      expire: day(now, -1, 18),
      status: 10,
      createBy: UNIT_HANDLER_ID,
      publisher: UNIT_HANDLER_ID,
      levels: [
        [
          [1013, 10],
          [1033, 20],
        ],
        [[1011, 10, 0]],
      ],
      quarter: cur,
    }),
    ...memberTasks(now),
  ]
    .map((t) => (t.id === 3010 || t.id === 3015 ? { ...t, parentTaskId: 501 } : t))
    .map(withReportPhotos);
}

/** 刘洋's report on 3104 comes with two photos (the to-do's review shows them). */
function withReportPhotos(task: DemoTask): DemoTask {
  if (task.id !== 3104) return task;
  const photos = [1, 2].map((n) => `${location.origin}${DAILY_FILES_PATH}evidence-3104-${n}.svg`).join(',');
  return {
    ...task,
    participants: task.participants.map((p) =>
      p.userId === RESPONSIBLE_ID && p.status === 15 ? { ...p, attachment: photos } : p,
    ),
  };
}

/**
 * Earlier instruction tasks of the unit's members, two to four quarters back, so that the status
 * report has pages to scroll through (45 rows with the tasks above and the eight multi-person tasks
 * of my work, data/myWork.ts) while the quarter lists of the demo accounts stay as they are: none
 * of them takes part.
 */
function memberTasks(now: Date): DemoTask[] {
  const names = ['整理', '核对', '汇总', '报送', '修订', '归档', '检查', '统计'];
  const things = [
    '会议记录',
    '学习材料',
    '考勤台账',
    '党费收缴表',
    '值班安排',
    '信息简报',
    '工作周报',
    '调研报告',
  ];
  const publishers = [UNIT_HANDLER_ID, 1013, 1033, 1011];
  const statuses = [20, 20, 10, 30, 40, 15, 0, 5];
  const persons = [1011, 1012, 1013, 1033, 1035];
  return Array.from({ length: 22 }, (_, i) => {
    const start = new Date(
      now.getFullYear(),
      Math.floor(now.getMonth() / 3) * 3 - 6 - (i % 3) * 3,
      1 + (i % 27),
      9,
      0,
    );
    const person = persons[i % persons.length] as number;
    const other = persons[(i + 2) % persons.length] as number;
    const status = statuses[i % statuses.length] as number;
    // The persons stand where the task does; a postponed task's persons are still at work.
    const own = status === 30 ? 10 : status;
    return instruction({
      id: 2001 + i,
      name: `${names[i % names.length]}${things[(i * 3) % things.length]}（第${i + 1}期）`,
      explain: `按要求${names[i % names.length]}本部门${things[(i * 3) % things.length]}。`,
      source: String((i % 5) + 1),
      start,
      expire: day(start, 10, 18),
      status,
      createBy: publishers[i % publishers.length],
      publisher: publishers[i % publishers.length],
      levels: [[[person, own]], i % 2 === 0 ? [[other, own, 0]] : []],
      copyTo: i % 4 === 0 ? [1035] : [],
      quarter: quarterCode(start),
    });
  });
}

function seedUnitTasks(now: Date): DemoUnitTask[] {
  const cur = quarterCode(now);
  const unit = { deptId: HANDLING_UNIT_ID, handlerId: UNIT_HANDLER_ID, quarter: cur };
  const given = (
    id: number,
    dealOrgStatus: number,
    taskName: string,
    taskSource: string,
    expire: Date | null,
    issueOrgName: string,
    leaderOrgName: string,
  ): DemoUnitTask => ({
    ...unit,
    id,
    status: 10,
    dealOrgStatus,
    taskName,
    taskSource,
    taskContent: `${taskName}，按时限报送完成情况。`,
    expireTime: expire ? taskTime(expire) : '',
    issueOrgName,
    createOrgName: issueOrgName,
    leaderOrgName,
    followOrgName: '综合办公室',
    myTaskContent: `负责本部门${taskName}的组织实施和情况报送。`,
    childTaskIds: [],
  });
  const more: Array<[string, string, number]> = [
    ['机关作风建设月活动', '县委办公室', -4],
    ['政务信息报送质量提升', '县政府办公室', 6],
    ['保密工作自查自评', '县保密局', 9],
    ['档案数字化加工', '县档案馆', 12],
    ['节能降耗专项检查', '县机关事务局', -2],
    ['意识形态工作责任制落实', '县委宣传部', 16],
    ['安全生产大检查', '县应急管理局', 18],
    ['营商环境问题整改', '县发改局', 21],
    ['信访积案化解', '县信访局', 24],
    ['干部教育培训计划落实', '县委组织部', 27],
  ];
  return [
    {
      ...unit,
      id: 501,
      status: 10,
      dealOrgStatus: 10,
      taskName: '乡村振兴重点任务推进',
      taskSource: '1',
      taskContent: '推进联系村乡村振兴重点项目，按月报送进展。',
      expireTime: taskTime(day(now, 20, 18)),
      issueOrgName: '县委办公室',
      createOrgName: '县委办公室',
      leaderOrgName: '县委组织部',
      followOrgName: '综合办公室',
      myTaskContent: '负责联系村帮扶项目台账和进展报送。',
      childTaskIds: [3010, 3015],
    },
    {
      ...unit,
      id: 502,
      status: 10,
      dealOrgStatus: 10,
      taskName: '干部作风专项整治',
      taskSource: '3',
      taskContent: '开展干部作风专项整治，查摆问题并限期整改。',
      expireTime: taskTime(day(now, 25, 18)),
      issueOrgName: '县纪委',
      createOrgName: '县纪委',
      leaderOrgName: '县委组织部',
      followOrgName: '组织人事科',
      myTaskContent: '负责本部门干部作风问题的查摆和整改。',
      childTaskIds: [],
    },
    given(503, 50, '民生实事项目督查', '2', day(now, 15, 18), '县委督查室', '县委办公室'),
    given(504, 60, '网格化管理数据核查', '4', day(now, 8, 18), '县委政法委', ''),
    given(505, 20, '年度述职评议材料报送', '1', day(now, -5, 18), '县委组织部', '县委组织部'),
    given(506, 10, '防汛值班备勤', '5', null, '县应急管理局', '县水利局'),
    ...more.map(([name, issuer, days], i) =>
      given(507 + i, 10, name, String((i % 5) + 1), day(now, days, 18), issuer, '县委办公室'),
    ),
  ];
}

export const taskData = {
  tasks: [] as DemoTask[],
  unitTasks: [] as DemoUnitTask[],
  nextTaskId: 3200,
};

registerDemoData(() => {
  const now = new Date();
  nextParticipantId = 1;
  taskData.tasks = seedTasks(now);
  taskData.unitTasks = seedUnitTasks(now);
  taskData.nextTaskId = 3200;
});

export function newParticipantId(): number {
  return nextParticipantId++;
}

export function findTask(id: unknown): DemoTask | undefined {
  return taskData.tasks.find((t) => t.id === id);
}

export function findUnitTask(id: unknown): DemoUnitTask | undefined {
  return taskData.unitTasks.find((t) => t.id === id);
}

/** The recorder and the publisher own a task: they edit, delete, urge and review it. */
export function isOwner(task: DemoTask, userId: number): boolean {
  return task.createBy === userId || task.publishUserId === userId;
}

/** Statuses still to be done ("未完成"): everything but finished, postponed and cancelled. */
export const UNFINISHED = new Set([0, 5, 10, 15, 100]);

/**
 * The task's status after a person's status changed: finished once every person is, awaiting
 * review once everyone left has reported, in progress while anyone still works on it.
 */
export function settleStatus(task: DemoTask): void {
  if (task.status === 30 || task.status === 40 || task.participants.length === 0) return;
  const statuses = task.participants.map((p) => p.status);
  if (statuses.every((s) => s === 20 || s === 40)) task.status = 20;
  else if (!statuses.some((s) => s === 0 || s === 5 || s === 10)) task.status = 15;
  else if (statuses.includes(10)) task.status = 10;
}

/**
 * The daily work-point form's prefill from one of these tasks ("/comps/task/createWorkPointByTask/",
 * the daily work points' handler): its name, today, and every responsible person with their
 * status, of whom the form keeps the finished ones. Undefined for a task that is not here.
 */
export function workPointPrefillFromTask(taskId: number): Record<string, unknown> | undefined {
  const task = findTask(taskId);
  if (task?.typeId !== '2') return undefined;
  const today = taskTime(new Date()).slice(0, 10);
  return {
    content: task.name,
    awardTime: today,
    taskId,
    picture: '',
    attachment: '',
    workPointUserVOList: task.participants.map((p) => ({
      userId: p.userId,
      userName: nameOf(p.userId),
      userAvatar: avatarOf(p.userId),
      score: '',
      status: p.status,
    })),
  };
}
