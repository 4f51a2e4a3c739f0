/*
 * Answers the demo's unit-task requests from the shared in-memory task data. Listing is limited to
 * the caller's department; the other requests pass the caller to `handledTask`, and a Response
 * from either step ends the request at once. Urging, finishing and drafting wrong records share
 * `unfinishedSubTasks` to decide who is still open. Drafting stores nothing: the client sends the
 * drafts back, and creation checks the whole batch before `addRecord` stores the first one.
 */
import { http } from 'msw';
import { colleagueById } from '../data/org';
import {
  type DemoUnitTask,
  findTask,
  findUnitTask,
  nameOf,
  settleStatus,
  sourceName,
  taskData,
  taskTime,
} from '../data/task';
import type { DemoProfile } from '../data/users';
import { addRecord, avatarOf, dayText, PersonStatus, quarterOfDay, stampText } from '../data/wrongrecord';
import { api, ok, page, refuse } from '../envelope';
import { caller, jsonBody, paging, queryOf, wholeNumber } from './request';

// The unit tasks of the demo: the unit's list by quarter and handling status, claiming and
// returning a task offered to the unit, urging and finishing its sub-tasks, and the wrong records
// proposed for the unfinished ones. Only the unit's handler may change a unit task; the record
// itself (in task.ts, beside the decomposition) is open to every user of the unit.

const NOT_FOUND = '单位任务不存在';
const NOT_HANDLER = '只有本单位任务经办人可以办理该任务';
/**
 * Used both as a person's `status` on a sub-task and as the unit task's own `dealOrgStatus`.
 */
const FINISHED = 20;

type Query = Record<string, unknown>;

/** The unit task of an id in the path or the query, when `me` handles it; else the refusal. */
function handledTask(id: unknown, me: DemoProfile): DemoUnitTask | Response {
  // The lookup has to be refused first, because the handler check reads `unit.handlerId`. Callers
  // tell the two results apart with `instanceof Response`.
  const unit = findUnitTask(wholeNumber(id));
  if (!unit) return refuse(NOT_FOUND);
  if (unit.handlerId !== me.userId) return refuse(NOT_HANDLER);
  return unit;
}

function listRow(u: DemoUnitTask) {
  return {
    id: u.id,
    taskSourceName: sourceName(u.taskSource),
    taskContent: u.taskContent,
    // The server leaves out what it does not know; the row shows "-" for it.
    ...(u.leaderOrgName ? { leaderOrgName: u.leaderOrgName } : {}),
    ...(u.followOrgName ? { followOrgName: u.followOrgName } : {}),
    ...(u.issueOrgName ? { issueOrgName: u.issueOrgName } : {}),
    ...(u.expireTime ? { expireTime: u.expireTime } : {}),
    dealOrgStatus: u.dealOrgStatus,
  };
}

/** The sub-tasks still open, with their persons in charge who have not finished. */
function unfinishedSubTasks(u: DemoUnitTask) {
  // Ids without a task are dropped, and so are sub-tasks where everyone has finished. The inner
  // filter builds a new array but keeps the participant objects themselves, which is why the
  // finishing handler can change `task.participants` through `persons`.
  return u.childTaskIds
    .map(findTask)
    .filter((t) => t !== undefined)
    .map((t) => ({ task: t, persons: t.participants.filter((p) => p.status !== FINISHED) }))
    .filter((s) => s.persons.length > 0);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A proposed or edited record as the creation reads it: its content, day and persons in charge. */
function checkedRecord(entry: unknown, me: DemoProfile) {
  // A string result is the refusal message and an object is the accepted record; the creation
  // handler separates them with `typeof`.
  if (!entry || typeof entry !== 'object') return '错情格式有误';
  const r = entry as Query;
  const content = text(r.content).trim();
  const happenTime = text(r.happenTime);
  if (!content) return '请输入错情内容';
  // `quarterOfDay` serves as the date check here: an empty quarter means the day is not usable.
  if (quarterOfDay(happenTime) === '') return '错情发生时间有误';
  const liables = Array.isArray(r.liableBOs) ? r.liableBOs : [];
  // The optional chaining lets a null entry become an undefined id, which is refused below instead
  // of throwing.
  const ids = liables.map((l) => wholeNumber((l as Query | null)?.userId));
  if (ids.length === 0) return '请选择错情责任人';
  if (ids.some((id) => id === undefined || !colleagueById(id))) return '错情责任人有误';
  // Without a usable `userId` in the entry, the caller counts as the finder.
  const finder = wholeNumber(r.userId) ?? me.userId;
  if (!colleagueById(finder)) return '请选择错情发现人';
  // The cast holds because a list with an undefined id was refused above.
  return { content, happenTime, finder, liables: ids as number[] };
}

export const unitTaskHandlers = [
  http.post(api('/comps/orgTask/listMyDealOrgTask'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const quarter = text(body.quarter);
    const status = wholeNumber(body.dealOrgStatus);
    // An empty quarter or an undefined status switches that filter off, so a bare request gets the
    // whole department's list. Paging comes after filtering, so it works on the matching rows
    // only.
    const rows = taskData.unitTasks
      .filter((u) => u.deptId === me.deptId)
      .filter((u) => quarter === '' || u.quarter === quarter)
      .filter((u) => status === undefined || u.dealOrgStatus === status)
      .map(listRow);
    const { pageNum, pageSize } = paging(body);
    return page(rows, pageNum, pageSize);
  }),

  http.get(api('/comps/orgWrong/claimingOrgTask'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    const unit = handledTask(q.get('id'), me);
    if (unit instanceof Response) return unit;
    const flag = wholeNumber(q.get('claimingFlag'));
    if (flag !== 1 && flag !== 2) return refuse('认领参数有误');
    // Only status 50 can be claimed or returned. Both outcomes leave 50 (flag 1 gives 10, flag 2
    // gives 60), so a repeated request is refused here.
    if (unit.dealOrgStatus !== 50) return refuse('该任务不在认领中');
    unit.dealOrgStatus = flag === 1 ? 10 : 60;
    return ok(null, { msg: flag === 1 ? '认领成功' : '退回成功' });
  }),

  http.post(api('/comps/orgTask/urgeMyDealOrgTask/:id'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const unit = handledTask(params.id, me);
    if (unit instanceof Response) return unit;
    // Urging changes no data; it only succeeds while somebody is still open.
    if (unfinishedSubTasks(unit).length === 0) return refuse('没有未完成的责任人');
    return ok(null, { msg: '催办成功' });
  }),

  http.post(api('/comps/orgTask/finishMyDealOrgTask/:id'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const unit = handledTask(params.id, me);
    if (unit instanceof Response) return unit;
    // Taken once, so that everyone finished by this request gets the same time.
    const now = taskTime(new Date());
    for (const { task, persons } of unfinishedSubTasks(unit)) {
      // A `statusTime` that is already set is kept; only an empty one is filled with `now`.
      for (const p of persons) Object.assign(p, { status: FINISHED, statusTime: p.statusTime || now });
      // Must follow the loop over the persons, so that the sub-task is settled with their new
      // statuses.
      settleStatus(task);
    }
    // Set even when no sub-task was open, since the loop above then simply does nothing.
    unit.dealOrgStatus = FINISHED;
    return ok(null, { msg: '操作成功' });
  }),

  http.get(api('/comps/orgTask/prePersonWrongInfoById/:id'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const unit = handledTask(params.id, me);
    if (unit instanceof Response) return unit;
    const today = dayText(new Date());
    // One draft for each open sub-task, naming only its unfinished persons. With two of them left,
    // they get `liableIndex` 1 and 2, whatever their places among the participants.
    const wrongRecordBOList = unfinishedSubTasks(unit).map(({ task, persons }) => ({
      taskId: task.id,
      wrongSource: 2,
      content: `单位任务“${unit.taskName}”的子任务“${task.name}”完成时限为${task.expireTime}，以下责任人未按期完成。`,
      happenTime: today,
      originalScore: null,
      userId: me.userId,
      userName: me.nickName,
      liableBOs: persons.map((p, i) => ({
        userId: p.userId,
        userName: nameOf(p.userId),
        nickName: nameOf(p.userId),
        avatar: avatarOf(p.userId),
        roleId: 1,
        confirmFalg: 0,
        liableIndex: i + 1,
      })),
    }));
    // The unit task's id travels as `orgTaskParticipantId`, the same field by which
    // `createDealPersonOrgWrong` finds the task again.
    return ok({ orgTaskParticipantId: unit.id, wrongRecordBOList });
  }),

  http.post(api('/comps/orgTask/createDealPersonOrgWrong'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const unit = handledTask(body.orgTaskParticipantId, me);
    if (unit instanceof Response) return unit;
    const entries = Array.isArray(body.wrongRecordBOList) ? body.wrongRecordBOList : [];
    if (entries.length === 0) return refuse('请选择要生成的错情');
    // Every entry is checked before any is stored, so one bad entry refuses the batch and leaves
    // no partial set of records. The message returned is that of the first bad entry.
    const checked = entries.map((e) => checkedRecord(e, me));
    const problem = checked.find((c) => typeof c === 'string');
    if (problem !== undefined) return refuse(problem);
    const now = new Date();
    const ids = checked.map((c) => {
      // Narrows the type for the code below; a string cannot get here, because `problem` would
      // have ended the request.
      if (typeof c === 'string') return 0;
      return addRecord({
        content: c.content,
        happenTime: c.happenTime,
        createDate: stampText(now),
        images: [],
        findBy: c.finder,
        createBy: me.userId,
        liables: c.liables.map((userId) => ({
          userId,
          status: PersonStatus.toConfirm,
          originalScore: null,
        })),
        copyto: [],
        wrongStatusType: 0,
        delFlag: 0,
        example: false,
        rectifications: {},
      }).id;
    });
    // The new ids are in the order of the submitted entries.
    return ok(ids, { msg: '创建成功' });
  }),
];
