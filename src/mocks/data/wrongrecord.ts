import { previousQuarterCode, quarterCode } from './dict';
import { registerDemoData } from './index';
import { colleagueById } from './org';

// Wrong records of the demo. 张伟 (1001) is responsible on some, the finder of others, the
// submitter of a few and a carbon copy of one; 王芳 (1003) finds most of those he is responsible
// for. Every state of a record and of a person on it occurs, and one record is deleted.

/** `wrongStatusType` of a record and its name. */
export const WRONG_STATUS_NAMES: Readonly<Record<number, string>> = {
  0: '待确认',
  1: '申诉中',
  2: '整改中',
  3: '已完成',
  4: '删除审核中',
};

/** A person's `status` on a record. */
export const PersonStatus = {
  toConfirm: 0,
  confirmed: 1,
  noNeedToConfirm: 2,
  toRectify: 3,
  rectificationInReview: 4,
  rectified: 5,
} as const;

export interface DemoLiable {
  userId: number;
  status: number;
  /** The deduction proposed for this person; null while "待定". */
  originalScore: number | null;
}

export interface DemoWrongRecord {
  id: number;
  content: string;
  /** "yyyy-MM-dd". */
  happenTime: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  createDate: string;
  images: string[];
  findBy: number;
  createBy: number;
  /** The responsible persons in order; the last is the source responsible person. */
  liables: DemoLiable[];
  copyto: number[];
  wrongStatusType: number;
  delFlag: 0 | 1;
  /** In the case library. */
  example: boolean;
  /** The rectification texts by responsible person, first one first. */
  rectifications: Record<number, string[]>;
}

/** What waits for a decision: 2 an appeal, 3 a delete request, 5 and 6 rectification reviews. */
export interface DemoWrongApproval {
  todoId: number;
  type: 2 | 3 | 5 | 6;
  recordId: number;
  /** Who asked. */
  applyUserId: number;
  /** Who decides: the record's finder. */
  approverId: number;
  applyTime: string;
  appealReasons?: string;
  /** The record as the appeal would have it (the edit body). */
  proposed?: Record<string, unknown>;
}

interface WrongRecordData {
  records: DemoWrongRecord[];
  approvals: DemoWrongApproval[];
  nextId: number;
  nextTodoId: number;
}

export const wrongRecordData: WrongRecordData = { records: [], approvals: [], nextId: 1, nextTodoId: 1 };

const p2 = (n: number) => String(n).padStart(2, '0');

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
}

export function stampText(d: Date): string {
  return `${dayText(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
}

/** The quarter code of a "yyyy-MM-dd" date ("2025-3"); "" when it is not one. */
export function quarterOfDay(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? quarterCode(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : '';
}

/** A demo photo of the fake server's own origin. */
export function demoPhotoUrl(name: string): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return `${origin}/demo-photos/${name}`;
}

export const DEMO_PHOTO_NAMES = ['wrong-1.svg', 'wrong-2.svg', 'wrong-3.svg'];

export function nameOf(userId: number): string {
  return colleagueById(userId)?.nickName ?? '';
}

export function avatarOf(userId: number): string {
  return colleagueById(userId)?.avatar ?? '';
}

/** The task prefills of "/comps/task/createWrongRecordByTask/": unfinished persons of a task. */
export interface DemoTaskPrefill {
  taskId: number;
  taskName: string;
  liableUserIds: number[];
  originalScore: string;
}

export const DEMO_TASK_PREFILLS: readonly DemoTaskPrefill[] = [
  { taskId: 601, taskName: '年度干部档案专项审核', liableUserIds: [1004, 1002], originalScore: '2' },
  { taskId: 602, taskName: '季度党建材料汇编', liableUserIds: [1005], originalScore: '1' },
];

function seed(now: Date): WrongRecordData {
  const start = new Date(now.getFullYear(), Math.floor(now.getMonth() / 3) * 3, 1, 9, 0);
  const prev = new Date(now.getFullYear(), Math.floor(now.getMonth() / 3) * 3 - 3, 1, 9, 0);
  // A day of this quarter, never after today; a day of the last one.
  const thisQuarter = (day: number) => {
    const d = new Date(start.getTime() + day * 86400000);
    return d > now ? new Date(now) : d;
  };
  const lastQuarter = (day: number) => new Date(prev.getTime() + day * 86400000);
  const when = (d: Date) => ({ happenTime: dayText(d), createDate: stampText(d) });
  const liable = (userId: number, status: number, originalScore: number | null = 2): DemoLiable => ({
    userId,
    status,
    originalScore,
  });
  const record = (
    r: Omit<DemoWrongRecord, 'delFlag' | 'example' | 'rectifications' | 'images'> & Partial<DemoWrongRecord>,
  ): DemoWrongRecord => ({
    delFlag: 0,
    example: false,
    rectifications: {},
    images: [],
    ...r,
  });
  const S = PersonStatus;
  const records: DemoWrongRecord[] = [
    record({
      id: 1,
      content: '《季度工作简报》报送超时，未按规定时间节点提交',
      ...when(thisQuarter(3)),
      images: [demoPhotoUrl('wrong-1.svg'), demoPhotoUrl('wrong-2.svg')],
      findBy: 1003,
      createBy: 1003,
      liables: [liable(1004, S.confirmed), liable(1001, S.toConfirm)],
      copyto: [1006],
      wrongStatusType: 0,
    }),
    record({
      id: 2,
      content: '会议纪要存在错别字，参会人员名单遗漏两人',
      ...when(thisQuarter(5)),
      findBy: 1001,
      createBy: 1001,
      liables: [liable(1002, S.toConfirm, 1), liable(1004, S.toConfirm, 1), liable(1005, S.confirmed, 1)],
      copyto: [1003],
      // 李娜's appeal is pending.
      wrongStatusType: 1,
    }),
    record({
      id: 3,
      content: '干部信息录入不完整，学历信息缺失',
      ...when(thisQuarter(8)),
      images: [demoPhotoUrl('wrong-3.svg')],
      findBy: 1006,
      createBy: 1003,
      liables: [liable(1001, S.toRectify, 3)],
      copyto: [],
      wrongStatusType: 2,
    }),
    record({
      id: 4,
      content: '文件归档不及时，超过规定期限五个工作日',
      ...when(thisQuarter(10)),
      findBy: 1003,
      createBy: 1003,
      liables: [liable(1002, S.confirmed, 1.5), liable(1001, S.rectificationInReview, 1.5)],
      copyto: [],
      wrongStatusType: 2,
      rectifications: { 1001: ['已补齐归档材料，并设置月底归档提醒'] },
    }),
    record({
      id: 5,
      content: '公文格式不规范，落款日期使用阿拉伯数字',
      ...when(lastQuarter(12)),
      findBy: 1001,
      createBy: 1004,
      liables: [liable(1008, S.confirmed, 1), liable(1007, S.rectified, 1)],
      copyto: [1003],
      wrongStatusType: 3,
      example: true,
      rectifications: { 1007: ['已按公文格式要求重新印发', '已组织科室学习公文处理办法'] },
    }),
    record({
      id: 6,
      content: '值班表未按时更新，节假日值班人员信息有误',
      ...when(lastQuarter(20)),
      findBy: 1005,
      createBy: 1005,
      liables: [liable(1001, S.confirmed, 1)],
      copyto: [1003],
      wrongStatusType: 3,
    }),
    record({
      id: 7,
      content: '统计报表数据前后不一致',
      ...when(thisQuarter(12)),
      findBy: 1003,
      createBy: 1001,
      liables: [liable(1004, S.toConfirm, null)],
      copyto: [1002],
      wrongStatusType: 1,
    }),
    record({
      id: 8,
      content: '培训签到表缺少负责人签字',
      ...when(thisQuarter(14)),
      findBy: 1006,
      createBy: 1006,
      liables: [liable(1009, S.toConfirm), liable(1003, S.toConfirm)],
      copyto: [1001],
      wrongStatusType: 0,
    }),
    record({
      id: 9,
      content: '重复提交同一事项的请示',
      ...when(thisQuarter(15)),
      findBy: 1004,
      createBy: 1001,
      liables: [liable(1010, S.toConfirm, 1)],
      copyto: [],
      wrongStatusType: 4,
    }),
    record({
      id: 10,
      content: '误将内部通知发至外部群组（已撤回）',
      ...when(thisQuarter(16)),
      findBy: 1001,
      createBy: 1001,
      liables: [liable(1003, S.toConfirm)],
      copyto: [],
      wrongStatusType: 0,
      delFlag: 1,
    }),
    // Finished this quarter in 综合办公室 (王芳 found them): the unit list's records.
    record({
      id: 11,
      content: '办文登记信息填写不全，缺少来文字号',
      ...when(thisQuarter(2)),
      findBy: 1003,
      createBy: 1003,
      liables: [liable(1011, S.confirmed, 1)],
      copyto: [],
      wrongStatusType: 3,
    }),
    record({
      id: 12,
      content: '公务接待清单未及时归档',
      ...when(thisQuarter(4)),
      findBy: 1003,
      createBy: 1003,
      liables: [liable(1013, S.rectified, 1.5)],
      copyto: [],
      wrongStatusType: 3,
      rectifications: { 1013: ['已将接待清单补录归档'] },
    }),
  ];
  const stamp = stampText(thisQuarter(16));
  const approvals: DemoWrongApproval[] = [
    {
      todoId: 9001,
      type: 2,
      recordId: 7,
      applyUserId: 1004,
      approverId: 1003,
      applyTime: stamp,
      appealReasons: '报表数据以最终审定稿为准，初稿差异已说明',
    },
    { todoId: 9002, type: 3, recordId: 9, applyUserId: 1001, approverId: 1004, applyTime: stamp },
    { todoId: 9003, type: 5, recordId: 4, applyUserId: 1001, approverId: 1003, applyTime: stamp },
    // 张伟 found record 2: 李娜's appeal waits for him (his to-do list's wrong record).
    {
      todoId: 9004,
      type: 2,
      recordId: 2,
      applyUserId: 1002,
      approverId: 1001,
      applyTime: stamp,
      appealReasons: '会议纪要由文秘组整理，本人未参与校对',
    },
  ];
  return { records, approvals, nextId: 13, nextTodoId: 9005 };
}

registerDemoData(() => {
  Object.assign(wrongRecordData, seed(new Date()));
});

/** The quarters the demo records fall in (for tests that pick one). */
export function demoQuarters(now = new Date()): { current: string; previous: string } {
  return { current: quarterCode(now), previous: previousQuarterCode(now) };
}

export function recordById(id: number | undefined): DemoWrongRecord | undefined {
  return wrongRecordData.records.find((r) => r.id === id);
}

export function pendingApproval(
  recordId: number,
  applyUserId: number,
  type: number,
): DemoWrongApproval | undefined {
  return wrongRecordData.approvals.find(
    (a) => a.recordId === recordId && a.applyUserId === applyUserId && a.type === type,
  );
}

export function addApproval(a: Omit<DemoWrongApproval, 'todoId' | 'applyTime'>): DemoWrongApproval {
  const approval = { ...a, todoId: wrongRecordData.nextTodoId++, applyTime: stampText(new Date()) };
  wrongRecordData.approvals.push(approval);
  return approval;
}

/** The state a record shows: a pending delete or appeal first, then how far its persons are. */
export function settleState(r: DemoWrongRecord): void {
  const pending = wrongRecordData.approvals.filter((a) => a.recordId === r.id);
  if (pending.some((a) => a.type === 3)) r.wrongStatusType = 4;
  else if (pending.some((a) => a.type === 2)) r.wrongStatusType = 1;
  else if (r.liables.some((l) => l.status === PersonStatus.toConfirm)) r.wrongStatusType = 0;
  else if (
    r.liables.some(
      (l) => l.status === PersonStatus.toRectify || l.status === PersonStatus.rectificationInReview,
    )
  )
    r.wrongStatusType = 2;
  else r.wrongStatusType = 3;
}

export function addRecord(r: Omit<DemoWrongRecord, 'id'>): DemoWrongRecord {
  const created = { ...r, id: wrongRecordData.nextId++ };
  wrongRecordData.records.push(created);
  return created;
}
