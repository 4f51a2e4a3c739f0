import { dailyData, pendingReviewRows } from './daily';
import { registerDemoData } from './index';
import { meetingById, meetingData } from './meeting';
import { cancellationTodosOf } from './mine';
import { registerData } from './register';
import { pendingScoreRows, scoreData } from './score';
import { type DemoParticipant, type DemoTask, isOwner, nameOf, taskData } from './task';
import type { DemoProfile } from './users';
import { recordById, stampText, wrongRecordData } from './wrongrecord';

// The to-do list of the demo. A to-do stands for something that waits for the caller in another
// part of the demo (a report to review, an appeal, a registration, a work point to confirm...), so
// the list is read from those parts each time: once the page a row opens has settled it there, the
// to-do is gone from the list and its count. The account-cancellation applications are those the
// personal pages file (mocks/data/mine.ts).
//
// 张伟 (1001), the demo user: task reports and a refusal to review (one of them on 3104, which he
// recorded for 杨帆, with two photos), 李娜's appeal of a wrong record he found, excellence points to
// review, confirm and correct, work points to review (he reviews every unit's), confirm and correct,
// two registrations and 马军's account cancellation. Delegations (type 9) reach the meeting's issuer
// and unit tasks to claim (type 100) the unit's handler (田欣).

/** One open to-do as "/comps/todo/selectMyTodoList" sends it. */
export interface DemoTodo {
  id: number;
  /** The to-do's type: a number for most, a text for some, as the server mixes them. */
  type: number | string;
  businessId: number;
  title: string;
  content: string;
  createTime: string;
}

/** The kinds of the counts: their id, the types they cover and how the count is sent. */
export const TODO_KINDS: ReadonlyArray<{
  id: number;
  typeList: ReadonlyArray<number | string>;
  asText?: true;
}> = [
  { id: 1, typeList: [1, 100] },
  { id: 2, typeList: [2, 3, 5, 6] },
  { id: 5, typeList: [12, 13, 14] },
  // The kinds of "其他": excellence points, and the rest (its count comes as a text).
  { id: 3, typeList: [4, 7, 8] },
  { id: 4, typeList: ['9', '10', '11'], asText: true },
];

/** The to-do ids of the kinds whose pages name the record, not the to-do: a range per kind. */
const ID_BASE = { task: 100_000, score: 200_000, workPoint: 300_000, unitTask: 400_000 } as const;

/** Registrations may review those of rank 3 and above (the register handler's rule). */
const REVIEWER_RANK = 3;
/** A unit task offered to the unit, waiting for its handler to claim it. */
const TO_CLAIM = 50;
const REVIEWABLE_REPORTS = new Set([5, 15, 100]);

interface TodoData {
  /** When a to-do without a time of its own was first listed, by type and id. */
  firstSeen: Map<string, string>;
}

export const todoData: TodoData = { firstSeen: new Map() };

registerDemoData(() => {
  todoData.firstSeen = new Map();
});

/** The title of a participant's report to review; a refusal's says "拒收". */
export function reportTitle(p: Pick<DemoParticipant, 'status'>): string {
  return p.status === 5 ? '任务拒收审核' : '任务完成审核';
}

/** The task and participant of a participant id. */
export function participantById(
  id: number | undefined,
): { task: DemoTask; person: DemoParticipant } | undefined {
  for (const task of taskData.tasks) {
    const person = task.participants.find((p) => p.id === id);
    if (person) return { task, person };
  }
  return undefined;
}

function seenAt(type: number | string, id: number): string {
  const key = `${type}:${id}`;
  let at = todoData.firstSeen.get(key);
  if (at === undefined) {
    at = stampText(new Date());
    todoData.firstSeen.set(key, at);
  }
  return at;
}

const WRONG_TITLES: Readonly<Record<number, string>> = {
  2: '错情申诉审核',
  3: '错情删除审核',
  5: '错情整改审核',
  6: '错情二次整改审核',
};

function taskTodos(me: DemoProfile): DemoTodo[] {
  return taskData.tasks
    .filter((t) => isOwner(t, me.userId))
    .flatMap((t) =>
      t.participants
        .filter((p) => REVIEWABLE_REPORTS.has(p.status))
        .map((p) => ({
          id: ID_BASE.task + p.id,
          type: 1,
          businessId: p.id,
          title: reportTitle(p),
          content:
            p.status === 5
              ? `${nameOf(p.userId)}申请拒收任务“${t.name}”<br/>理由：${p.remark}`
              : `${nameOf(p.userId)}提交了任务“${t.name}”的完成情况<br/>请审核`,
          createTime: p.statusTime,
        })),
    );
}

function wrongTodos(me: DemoProfile): DemoTodo[] {
  return wrongRecordData.approvals.flatMap((a) => {
    const r = recordById(a.recordId);
    if (a.approverId !== me.userId || !r || r.delFlag !== 0) return [];
    return [
      {
        id: a.todoId,
        type: a.type,
        businessId: r.id,
        title: WRONG_TITLES[a.type] ?? '错情审核',
        content: `${nameOf(a.applyUserId)}：${r.content}`,
        createTime: a.applyTime,
      },
    ];
  });
}

function scoreTodos(me: DemoProfile): DemoTodo[] {
  const toReview = pendingScoreRows(me).map((row) => ({
    id: ID_BASE.score + Number(row.id),
    type: 4,
    businessId: Number(row.id),
    title: '奖惩记录审核',
    content: String(row.content ?? ''),
    createTime: String(row.applyTime ?? ''),
  }));
  const mine = scoreData.records.flatMap((r) => {
    const own = r.excellentScoreUserVOList.find((m) => m.userId === me.userId);
    const toConfirm = r.status === 1 && own?.status === 0;
    const returned = r.status === 0 && r.userId === me.userId;
    if (!toConfirm && !returned) return [];
    return [
      {
        id: ID_BASE.score + r.id,
        type: toConfirm ? 7 : 8,
        businessId: r.id,
        title: toConfirm ? '奖惩记录待确认' : '奖惩记录被退回',
        content: returned ? `${r.content}<br/>退回理由：${r.approvalResultDesc ?? ''}` : r.content,
        createTime: r.createDate,
      },
    ];
  });
  return [...toReview, ...mine];
}

function entrustTodos(me: DemoProfile): DemoTodo[] {
  return meetingData.entrusts
    .filter((e) => e.approverId === me.userId && !e.decided)
    .map((e) => ({
      id: e.todoId,
      type: 9,
      businessId: e.meetingId,
      title: '委托参会确认',
      content: `${e.applyUserName}委托${e.entrustUserName}参加会议“${meetingById(e.meetingId)?.title ?? ''}”`,
      createTime: e.createTime,
    }));
}

function cancellationTodos(me: DemoProfile): DemoTodo[] {
  return cancellationTodosOf(me.userId);
}

function registrationTodos(me: DemoProfile): DemoTodo[] {
  if (me.roleSort > REVIEWER_RANK) return [];
  return registerData.registrations
    .filter((r) => r.checkFlag === 0)
    .map((r) => ({
      id: r.todoId,
      type: '11',
      businessId: r.registerId,
      title: '用户注册审核',
      content: `${r.nickName}申请注册<br/>${r.deptName}`,
      createTime: seenAt('11', r.todoId),
    }));
}

function workPointTodos(me: DemoProfile): DemoTodo[] {
  const toReview = pendingReviewRows(me).map((row) => ({
    id: ID_BASE.workPoint + Number(row.id),
    type: 12,
    businessId: Number(row.id),
    title: '日常工分审核',
    content: String(row.content ?? ''),
    createTime: String(row.applyTime ?? ''),
  }));
  const mine = dailyData.records.flatMap((r) => {
    const own = r.workPointUserVOList.find((p) => p.userId === me.userId);
    const toConfirm = r.status === 1 && own?.status === 0;
    const returned = r.status === 0 && r.userId === me.userId;
    if (!toConfirm && !returned) return [];
    return [
      {
        id: ID_BASE.workPoint + r.id,
        type: toConfirm ? 13 : 14,
        businessId: r.id,
        title: toConfirm ? '日常工分待确认' : '日常工分被退回',
        content: returned ? `${r.content}<br/>退回理由：${r.approvalResultDesc ?? ''}` : r.content,
        createTime: r.createDate,
      },
    ];
  });
  return [...toReview, ...mine];
}

function unitTaskTodos(me: DemoProfile): DemoTodo[] {
  return taskData.unitTasks
    .filter((u) => u.handlerId === me.userId && u.dealOrgStatus === TO_CLAIM)
    .map((u) => ({
      id: ID_BASE.unitTask + u.id,
      type: 100,
      businessId: u.id,
      title: '单位任务待认领',
      content: `${u.issueOrgName}：${u.taskName}`,
      createTime: seenAt(100, u.id),
    }));
}

/** Everything that waits for `me`, newest first. */
export function openTodos(me: DemoProfile): DemoTodo[] {
  const all = [
    ...taskTodos(me),
    ...wrongTodos(me),
    ...scoreTodos(me),
    ...entrustTodos(me),
    ...cancellationTodos(me),
    ...registrationTodos(me),
    ...workPointTodos(me),
    ...unitTaskTodos(me),
  ];
  return all.sort(
    (a, b) =>
      b.createTime.localeCompare(a.createTime) || String(a.type).localeCompare(String(b.type)) || a.id - b.id,
  );
}
