/*
 * Answers the task requests of the mock API from one shared store, taskData, which the write
 * handlers change in memory for later requests. As a rule a handler settles who the caller is,
 * finds its tasks, checks ownership and input, and writes after the last check, so a refusal
 * leaves the stored tasks as they were. Several helpers return either a value or a refusal, as
 * text or a ready Response, and their caller must test for it before going on. Handlers that
 * change participants' statuses call settleStatus afterwards, since a task keeps a status of its
 * own beside theirs.
 */
import { http } from 'msw';
import { quarterCode } from '../data/dict';
import {
  avatarOf,
  type DemoParticipant,
  type DemoTask,
  type DemoUnitTask,
  findTask,
  findUnitTask,
  isOwner,
  type Level,
  nameOf,
  newParticipantId,
  parseTaskTime,
  settleStatus,
  sourceName,
  taskData,
  taskTime,
  UNFINISHED,
} from '../data/task';
import { DEMO_TASK_PREFILLS, dayText } from '../data/wrongrecord';
import { api, ok, page, refuse } from '../envelope';
import { archiveReply } from './archives';
import { caller, jsonBody, paging, queryOf, wholeNumber } from './request';

// The task service: the lists by quarter and status, the record by id as its viewer sees it, the
// form's add, edit and decomposition, and the participants' and owners' actions.

const NOT_FOUND = '任务不存在';
const NOT_OWNER = '只有发布人或记录人可以操作该任务';

type Query = Record<string, unknown>;

/**
 * Gives the GET lists the same plain-object shape as a JSON body, so the filters and paging take
 * either. A name given twice keeps its last value.
 */
function queryObject(request: Request): Query {
  return Object.fromEntries(queryOf(request).entries());
}

/**
 * Null, objects and missing fields become '', so callers can trim or compare without a check of
 * their own; the number 2 becomes '2'.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A status filter as the lists read it: "10" unfinished, "20" finished, absent or "" every status. */
function statusFilter(value: unknown): (status: number) => boolean {
  // Any other code must match exactly, so 15 lists status 15 alone. A filter that can't be read as
  // a whole number counts as absent and lets every status through.
  const code = wholeNumber(value);
  if (code === 10) return (s) => UNFINISHED.has(s);
  if (code === undefined) return () => true;
  return (s) => s === code;
}

function inQuarter(value: unknown): (t: DemoTask) => boolean {
  const q = text(value);
  return (t) => q === '' || t.quarter === q;
}

/**
 * Task times are written as year-month-day hour:minute with fixed widths, so comparing the text
 * compares the time. Within the same minute the higher id comes first.
 */
function newestFirst(a: DemoTask, b: DemoTask): number {
  return b.createTime.localeCompare(a.createTime) || b.id - a.id;
}

function pageOf<T>(rows: T[], query: Query) {
  const { pageNum, pageSize } = paging(query);
  return page(rows, pageNum, pageSize);
}

function participantRow(task: DemoTask, p: DemoParticipant) {
  return {
    id: p.id,
    taskId: task.id,
    userId: p.userId,
    userName: nameOf(p.userId),
    avatar: avatarOf(p.userId),
    score: p.score,
    status: p.status,
    statusTime: p.statusTime,
    remark: p.remark,
    attachment: p.attachment,
    readFlag: p.readFlag,
  };
}

function copyToRow(userId: number) {
  return { userId, userName: nameOf(userId), avatar: avatarOf(userId) };
}

/**
 * These are the stored rows, not copies: the handlers that mark a task read or completed write to
 * them. A user entered at two levels has two rows.
 */
function mine(task: DemoTask, userId: number): DemoParticipant[] {
  return task.participants.filter((p) => p.userId === userId);
}

/** What a list row shows as the status: the viewer's own as a responsible person, else the task's. */
function statusFor(task: DemoTask, userId: number): number {
  // A user with several rows is represented by the first; with none, the task's status shows
  // through.
  return mine(task, userId)[0]?.status ?? task.status;
}

function taskRow(task: DemoTask, status = task.status) {
  return {
    id: task.id,
    typeId: task.typeId,
    name: task.name,
    taskExplain: task.taskExplain,
    taskSourceName: sourceName(task.taskSourceId),
    expireTime: task.expireTime,
    status,
  };
}

/**
 * Two of three persons at status 20 give '2/3', and a level without persons gives '0/0'. Persons
 * at 40 still count in the total here, unlike in allFinished.
 */
function finishTotal(task: DemoTask, level: Level): string {
  const on = task.participants.filter((p) => p.level === level);
  return `${on.filter((p) => p.status === 20).length}/${on.length}`;
}

function releasedRow(task: DemoTask) {
  return {
    id: task.id,
    name: task.name,
    taskSourceName: sourceName(task.taskSourceId),
    startTime: task.startTime,
    expireTime: task.expireTime,
    createTime: task.createTime,
    status: task.status,
    firstFinishTotal: finishTotal(task, 1),
    secondFinishTotal: finishTotal(task, 2),
    thirdFinishTotal: finishTotal(task, 3),
  };
}

function reportRow(task: DemoTask) {
  return {
    id: task.id,
    name: task.name,
    taskExplain: task.taskExplain,
    taskSourceDesc: task.taskSourceDesc,
    participantNames: task.participants.map((p) => nameOf(p.userId)).join('、'),
    startTime: task.startTime,
    expireTime: task.expireTime,
    status: task.status,
    copyToNames: task.copyTo.map(nameOf).join('、'),
  };
}

/** Every responsible person finished (one taken off the task by a passed refusal counts as done). */
function allFinished(task: DemoTask): boolean {
  // One person at 20 and another at 40 give true. The length check is needed because every() is
  // true for an empty list: a self-set task, or one whose persons are all at 40, would otherwise
  // count as finished.
  const on = task.participants.filter((p) => p.status !== 40);
  return on.length > 0 && on.every((p) => p.status === 20);
}

/** The record as `viewer` sees it; a responsible person sees their own status as the task's. */
function recordFor(task: DemoTask, viewer: number) {
  const level = (n: Level) =>
    task.participants.filter((p) => p.level === n).map((p) => participantRow(task, p));
  const own = mine(task, viewer);
  // publishUserId and parentTaskId are left out when the task has none, rather than sent as null.
  // A viewer who isn't an owner gets isCheckFlag 0 whatever the task holds.
  return {
    id: task.id,
    typeId: task.typeId,
    typeName: task.typeName,
    name: task.name,
    taskExplain: task.taskExplain,
    taskSourceId: task.taskSourceId,
    taskSourceName: sourceName(task.taskSourceId),
    taskSourceDesc: task.taskSourceDesc,
    startTime: task.startTime,
    expireTime: task.expireTime,
    status: own[0]?.status ?? task.status,
    createBy: task.createBy,
    createName: nameOf(task.createBy),
    createAvatar: avatarOf(task.createBy),
    createTime: task.createTime,
    ...(task.publishUserId === null
      ? {}
      : { publishUserId: task.publishUserId, publishUserName: nameOf(task.publishUserId) }),
    fristParticipantVOS: level(1),
    secondParticipantVOS: level(2),
    thirdParticipantVOS: level(3),
    taskCopytoBOList: task.copyTo.map(copyToRow),
    isParticipantFlag: own.length > 0 ? 1 : 0,
    isCheckFlag: isOwner(task, viewer) ? task.isCheckFlag : 0,
    isfinishFlag: allFinished(task) ? 1 : 0,
    workPointFlag: task.workPointFlag,
    ...(task.parentTaskId === undefined ? {} : { parentTaskId: task.parentTaskId }),
  };
}

/**
 * Children are stored as ids and looked up for each reply, so they show their current name and
 * status; an id without a task is dropped.
 */
function unitTaskRecord(u: DemoUnitTask) {
  return {
    id: u.id,
    status: u.status,
    dealOrgStatus: u.dealOrgStatus,
    taskName: u.taskName,
    name: u.taskName,
    taskSource: u.taskSource,
    taskSourceName: sourceName(u.taskSource),
    taskContent: u.taskContent,
    expireTime: u.expireTime,
    issueOrgName: u.issueOrgName,
    createOrgName: u.createOrgName,
    leaderOrgName: u.leaderOrgName,
    followOrgName: u.followOrgName,
    myTaskContent: u.myTaskContent,
    childrenTaskList: u.childTaskIds
      .map(findTask)
      .filter((t): t is DemoTask => t !== undefined)
      .map((t) => ({ id: t.id, name: t.name, expireTime: t.expireTime, status: t.status })),
  };
}

function userIdOf(entry: unknown): number | undefined {
  return entry && typeof entry === 'object' ? wholeNumber((entry as Query).userId) : undefined;
}

/**
 * Takes '2' and 2 alike; a missing, empty or unreadable score counts as 0.
 */
function scoreOf(entry: unknown): number {
  const n = Number(text(entry && typeof entry === 'object' ? (entry as Query).score : undefined));
  return Number.isFinite(n) ? n : 0;
}

function entries(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The level persons of a body. Entries that carry the id of one of the task's participant rows
 * keep that row's state (an edit sends the rows back); the others start in progress, unread.
 */
function levelPersons(body: Query, existing: readonly DemoParticipant[]): DemoParticipant[] | string {
  const out: DemoParticipant[] = [];
  const keys: Array<[string, Level]> = [
    ['fristParticipantBOS', 1],
    ['secondParticipantBOS', 2],
    ['thirdParticipantBOS', 3],
  ];
  for (const [key, level] of keys) {
    for (const entry of entries(body[key])) {
      const userId = userIdOf(entry);
      if (userId === undefined || nameOf(userId) === '') return '责任人不存在';
      const id = wholeNumber((entry as Query).id);
      // Both the row id and the user must match: putting another person on an old row starts that
      // person afresh. Level and score come from the body, so a finished person moved from the
      // third list to the second stays at status 20 on the new level.
      const kept = existing.find((p) => p.id === id && p.userId === userId);
      // A kept row is copied, so the stored one stays untouched if a later check refuses the edit.
      out.push(
        kept
          ? { ...kept, level, score: scoreOf(entry) }
          : {
              id: newParticipantId(),
              userId,
              level,
              score: scoreOf(entry),
              status: 10,
              readFlag: 0,
              statusTime: '',
              remark: '',
              attachment: '',
            },
      );
    }
  }
  return out;
}

/**
 * Returns a text for a refusal, which the caller tells apart by its type. A person listed twice is
 * kept once, at the first place.
 */
function copyToPersons(body: Query): number[] | string {
  const ids: number[] = [];
  for (const entry of entries(body.taskCopytoBOList)) {
    const userId = userIdOf(entry);
    if (userId === undefined || nameOf(userId) === '') return '抄送人不存在';
    if (!ids.includes(userId)) ids.push(userId);
  }
  return ids;
}

/** The task a form body describes, or the refusal; `base` is the task being edited. */
function taskFromBody(body: Query, me: number, base?: DemoTask): DemoTask | string {
  const typeId = text(body.typeId) === '1' ? '1' : '2';
  const name = text(body.name).trim();
  const start = parseTaskTime(body.startTime);
  const expire = parseTaskTime(body.expireTime);
  if (!name) return '请输入任务名称';
  if (!start || !expire) return '请选择开始时间或结束时间';
  if (expire.getTime() < start.getTime()) return '开始时间不能大于结束时间';
  const copyTo = copyToPersons(body);
  if (typeof copyTo === 'string') return copyTo;
  if (copyTo.includes(me)) return '抄送人不能为自己';
  let participants: DemoParticipant[] = [];
  // A self-set task keeps these defaults, no responsible persons and no publisher, which is why
  // ownedTask goes by createBy for it.
  let publishUserId: number | null = null;
  if (typeId === '2') {
    if (!text(body.taskSourceDesc).trim()) return '请输入来源描述';
    // On an edit the old rows are passed in so that persons sent back keep their progress; a new
    // task has none to match.
    const persons = levelPersons(body, base?.participants ?? []);
    if (typeof persons === 'string') return persons;
    if (!persons.some((p) => p.level === 1)) return '请选择1级责任人';
    if (persons.some((p) => copyTo.includes(p.userId))) return '存在重复责任人或抄送人';
    participants = persons;
    publishUserId = wholeNumber(body.publishUserId) ?? me;
    if (nameOf(publishUserId) === '') return '发布人不存在';
  }
  const now = new Date();
  // Nothing is stored here; the caller does that. The id is drawn from nextTaskId after all the
  // checks and just for a new task, while an edit keeps the id, status, creator, creation time and
  // flags. The quarter follows the start, so moving the start from June 30 to July 1 moves the
  // task from the second quarter to the third.
  return {
    id: base?.id ?? taskData.nextTaskId++,
    typeId,
    typeName: typeId === '1' ? '自设任务' : '指令任务',
    name,
    taskExplain: text(body.taskExplain),
    taskSourceId: typeId === '2' ? text(body.taskSourceId) : '',
    taskSourceDesc: typeId === '2' ? text(body.taskSourceDesc) : '',
    startTime: taskTime(start),
    expireTime: taskTime(expire),
    status: base?.status ?? 10,
    createBy: base?.createBy ?? me,
    createTime: base?.createTime ?? taskTime(now),
    publishUserId,
    participants,
    copyTo,
    isCheckFlag: base?.isCheckFlag ?? 1,
    workPointFlag: base?.workPointFlag ?? 0,
    ...(base?.parentTaskId === undefined ? {} : { parentTaskId: base.parentTaskId }),
    quarter: quarterCode(start),
  };
}

/** The task a request names by `id` in its path, owned by the caller; or the reply to give. */
function ownedTask(idText: unknown, me: number): DemoTask | Response {
  const task = findTask(wholeNumber(idText));
  if (!task) return refuse(NOT_FOUND);
  // A self-set task belongs to its creator alone; isOwner decides for the others. An unknown id is
  // reported before ownership is looked at.
  if (task.typeId === '1' ? task.createBy !== me : !isOwner(task, me)) return refuse(NOT_OWNER);
  return task;
}

export const taskHandlers = [
  // Lists ----------------------------------------------------------------------------------

  http.get(api('/comps/task/myReleaseManyPeopleTaskList'), async ({ request }) => {
    // The archive gets the first say: when it has a reply, that ends the request before the live
    // tasks are read.
    const archived = await archiveReply(request, 'released');
    if (archived) return archived;
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryObject(request);
    const who = wholeNumber(q.userId) ?? me.userId;
    const status = statusFilter(q.status);
    const rows = taskData.tasks
      .filter((t) => t.typeId === '2' && isOwner(t, who))
      .filter(inQuarter(q.quarter))
      .filter((t) => status(t.status))
      .sort(newestFirst)
      .map(releasedRow);
    return pageOf(rows, q);
  }),

  http.get(api('/comps/task/manyPeopleTaskList'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryObject(request);
    const status = statusFilter(q.status);
    // Filter and row both use the caller's own status, so a task leaves the caller's unfinished
    // list once their part is at 20, even while others still work on it.
    const rows = taskData.tasks
      .filter((t) => t.typeId === '2' && mine(t, me.userId).length > 0)
      .filter(inQuarter(q.quarter))
      .filter((t) => status(statusFor(t, me.userId)))
      .sort(newestFirst)
      .map((t) => taskRow(t, statusFor(t, me.userId)));
    return pageOf(rows, q);
  }),

  http.get(api('/comps/task/readmeTask'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryObject(request);
    const status = statusFilter(q.status);
    const rows = taskData.tasks
      .filter((t) => t.typeId === '1' && t.createBy === me.userId)
      .filter(inQuarter(q.quarter))
      .filter((t) => status(t.status))
      .sort(newestFirst)
      .map((t) => taskRow(t));
    return pageOf(rows, q);
  }),

  http.post(api('/comps/task/copyToMyTaskVOList'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const rows = taskData.tasks
      .filter((t) => t.copyTo.includes(me.userId))
      .filter(inQuarter(body.quarter))
      .sort(newestFirst)
      .map((t) => taskRow(t));
    return pageOf(rows, body);
  }),

  http.post(api('/comps/task/searchTaskList'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const key = text(body.key).trim();
    const status = statusFilter(body.status);
    // adminFlag 1 lifts the restriction to tasks the caller owns or is responsible for. The status
    // compared below is the task's, not the caller's own as in manyPeopleTaskList.
    const everyone = wholeNumber(body.adminFlag) === 1;
    const rows = taskData.tasks
      .filter((t) => everyone || isOwner(t, me.userId) || mine(t, me.userId).length > 0)
      .filter(inQuarter(body.quarter))
      .filter((t) => status(t.status))
      .filter((t) => !key || [t.name, t.taskExplain, sourceName(t.taskSourceId)].some((s) => s.includes(key)))
      .sort(newestFirst)
      .map((t) => taskRow(t));
    return pageOf(rows, body);
  }),

  http.get(api('/comps/task/taskStatistics'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const inQ = inQuarter(queryOf(request).get('quarter'));
    // The three counts need not add up to the group's tasks, because a status outside these lists,
    // such as 40, falls into none. Tasks at 10, 15 and 40 give 1, 1 and 0.
    const group = (totalName: string, tasks: DemoTask[], statusOf: (t: DemoTask) => number) => ({
      totalName,
      taskStatusTotalVOS: [
        { name: '未完成', status: 10, number: tasks.filter((t) => [0, 10].includes(statusOf(t))).length },
        {
          name: '审核中',
          status: 15,
          number: tasks.filter((t) => [5, 15, 100].includes(statusOf(t))).length,
        },
        { name: '已完成', status: 20, number: tasks.filter((t) => statusOf(t) === 20).length },
      ],
    });
    // A task can count in two groups, as when its publisher is also responsible for it; the second
    // group then goes by the person's own status.
    const tasks = taskData.tasks.filter(inQ);
    const rows = [
      group(
        '我发布的任务',
        tasks.filter((t) => t.typeId === '2' && isOwner(t, me.userId)),
        (t) => t.status,
      ),
      group(
        '我负责的任务',
        tasks.filter((t) => mine(t, me.userId).length > 0),
        (t) => statusFor(t, me.userId),
      ),
      group(
        '自设任务',
        tasks.filter((t) => t.typeId === '1' && t.createBy === me.userId),
        (t) => t.status,
      ),
    ];
    return ok(rows, { total: rows.length });
  }),

  http.post(api('/comps/task/listTaskStatus'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    // Sixteen characters reach to the minute, so '2025-07-02 12:00:30' is cut to the length of a
    // stored startTime and the two compare as text. Both bounds are inclusive and test the start
    // alone.
    const from = text(body.startTime).slice(0, 16);
    const to = text(body.endTime).slice(0, 16);
    const rows = taskData.tasks
      .filter((t) => t.typeId === '2')
      .filter((t) => (!from || t.startTime >= from) && (!to || t.startTime <= to))
      .sort(newestFirst)
      .map(reportRow);
    // The report pages by 20 unless the body brings its own pageSize, which overrides the default
    // in the spread.
    const { pageNum, pageSize } = paging({ pageSize: 20, ...body });
    return page(rows, pageNum, pageSize);
  }),

  // The record -----------------------------------------------------------------------------

  http.get(api('/comps/task/findById'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const task = findTask(wholeNumber(queryOf(request).get('id')));
    if (!task) return refuse(NOT_FOUND);
    // Opening the task marks it read for its responsible person.
    for (const p of mine(task, me.userId)) p.readFlag = 1;
    return ok(recordFor(task, me.userId));
  }),

  // The form -------------------------------------------------------------------------------

  http.post(api('/comps/task/add'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const task = taskFromBody(await jsonBody(request), me.userId);
    if (typeof task === 'string') return refuse(task);
    taskData.tasks.push(task);
    return ok(null, { msg: '新增成功' });
  }),

  http.post(api('/comps/task/edit'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const base = ownedTask(body.id, me.userId);
    if (base instanceof Response) return base;
    // An edit that needs approval goes through the same checks first, so a form with an error is
    // refused and not handed in.
    const edited = taskFromBody(body, me.userId, base);
    if (typeof edited === 'string') return refuse(edited);
    if (base.isCheckFlag !== 1) return ok(null, { msg: '修改申请已提交，待审核通过后生效' });
    // The edited task replaces the old object, so base is out of date from here on and
    // settleStatus must get the new one.
    taskData.tasks = taskData.tasks.map((t) => (t.id === base.id ? edited : t));
    settleStatus(edited);
    return ok(null, { msg: '修改成功' });
  }),

  http.post(api('/comps/orgTask/appointMyDealOrgTask'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const unit = findUnitTask(wholeNumber(body.orgTaskParticipantId));
    if (!unit) return refuse('单位任务不存在');
    // New sub-tasks are collected first and stored after the loop, so a refusal at the third entry
    // doesn't leave the first two behind.
    const fresh: DemoTask[] = [];
    for (const entry of entries(body.taskBOS)) {
      if (!entry || typeof entry !== 'object') return refuse('分解任务格式有误');
      const id = wholeNumber((entry as Query).id);
      if (id !== undefined) {
        if (!unit.childTaskIds.includes(id)) return refuse('分解任务不属于该单位任务');
        continue;
      }
      const task = taskFromBody({ ...(entry as Query), typeId: '2' }, me.userId);
      if (typeof task === 'string') return refuse(task);
      // taskFromBody carries a parent over from an edited task alone, so a new sub-task gets it
      // here.
      fresh.push({ ...task, parentTaskId: unit.id });
    }
    if (fresh.length === 0) return refuse('请添加分解任务');
    // Both lists must grow together: the unit's record finds its children by these ids.
    taskData.tasks.push(...fresh);
    unit.childTaskIds.push(...fresh.map((t) => t.id));
    return ok(null, { msg: '分解成功' });
  }),

  // The unit task the decomposition starts from (the unit-task pages read it too).
  http.get(api('/comps/orgTask/getMyDealOrgTaskDetailById/:id'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const unit = findUnitTask(wholeNumber(params.id));
    return unit ? ok(unitTaskRecord(unit)) : refuse('单位任务不存在');
  }),

  // Participants and owners ----------------------------------------------------------------

  http.post(api('/comps/task/finishManyPeopleTask'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const task = findTask(wholeNumber(body.taskId));
    if (!task) return refuse(NOT_FOUND);
    // userId picks the branch: with a number an owner confirms that person, without one the caller
    // reports their own work. Owners who are responsible themselves leave it out to hand in a
    // report.
    const other = wholeNumber(body.userId);
    if (other !== undefined) {
      // The publisher confirms a person's completion for them.
      if (!isOwner(task, me.userId)) return refuse(NOT_OWNER);
      // Someone who has already reported is at 15 and goes through checkTask instead.
      const open = mine(task, other).filter((p) => p.status === 10);
      if (open.length === 0) return refuse('该责任人当前不能标记完成');
      for (const p of open)
        Object.assign(p, {
          status: 20,
          statusTime: taskTime(new Date()),
          remark: '发布人确认完成',
          attachment: '',
        });
    } else {
      const open = mine(task, me.userId).filter((p) => p.status === 10);
      // Counting all of the caller's rows, not just the open ones, separates a stranger from
      // someone who has already reported; each gets a different message.
      if (mine(task, me.userId).length === 0) return refuse('您不是该任务的责任人');
      if (open.length === 0) return refuse('当前状态不能提交完成情况');
      if (!text(body.remark).trim()) return refuse('请输入完成情况');
      for (const p of open) {
        Object.assign(p, {
          status: 15,
          statusTime: taskTime(new Date()),
          remark: text(body.remark),
          attachment: text(body.attachment),
        });
      }
    }
    settleStatus(task);
    return ok(null, { msg: '提交成功' });
  }),

  http.get(api('/comps/task/finishAllManyPeopleTask/:id'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const task = ownedTask(params.id, me.userId);
    if (task instanceof Response) return task;
    // A refusal under review waits for its own verdict; everyone else still open is finished.
    for (const p of task.participants) {
      if (UNFINISHED.has(p.status) && p.status !== 5) {
        // A time already set is kept, so a person who reported on Monday doesn't get today's time.
        Object.assign(p, { status: 20, statusTime: p.statusTime || taskTime(new Date()) });
      }
    }
    settleStatus(task);
    return ok(null);
  }),

  http.get(api('/comps/task/urgeTask'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const task = ownedTask(queryOf(request).get('id'), me.userId);
    if (task instanceof Response) return task;
    return ok(null, { msg: '催办成功' });
  }),

  http.get(api('/comps/task/checkTask'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    const id = wholeNumber(q.get('id'));
    const flag = wholeNumber(q.get('checkFlag'));
    // The request names a participant row and not its task, so the task is searched for by row id.
    // This needs row ids that are unique across tasks.
    const task = taskData.tasks.find((t) => t.participants.some((p) => p.id === id));
    const person = task?.participants.find((p) => p.id === id);
    if (!task || !person) return refuse('责任人记录不存在');
    if (!isOwner(task, me.userId)) return refuse(NOT_OWNER);
    if (flag !== 0 && flag !== 1) return refuse('审核结果有误');
    // These three statuses are open to a verdict; 100 is then treated like a report at 15.
    if (![5, 15, 100].includes(person.status)) return refuse('该责任人没有待审核的内容');
    // With flag 0 a 5 becomes 40 and a 15 becomes 20; with flag 1 either goes back to 10.
    const refusal = person.status === 5;
    // A passed refusal takes the person off the task; a rejected report sends them back to work.
    person.status = flag === 1 ? 10 : refusal ? 40 : 20;
    settleStatus(task);
    return ok(null, { msg: '审核成功' });
  }),

  http.get(api('/comps/task/setPersonalTask'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const task = ownedTask(queryOf(request).get('id'), me.userId);
    if (task instanceof Response) return task;
    if (task.typeId !== '1') return refuse('只有自设任务可以标记完成');
    // Set directly, without settleStatus: a self-set task has no participants to derive a status
    // from.
    task.status = 20;
    return ok(null);
  }),

  http.get(api('/comps/task/del/:id'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const task = ownedTask(params.id, me.userId);
    if (task instanceof Response) return task;
    taskData.tasks = taskData.tasks.filter((t) => t.id !== task.id);
    for (const u of taskData.unitTasks) u.childTaskIds = u.childTaskIds.filter((id) => id !== task.id);
    return ok(null, { msg: '删除成功' });
  }),

  // The wrong-record form's prefill from a task's unfinished persons, in the form's own keys; the
  // wrong-record demo keeps prefills of its own for tasks that are not in this list (601, 602).
  http.get(api('/comps/task/createWrongRecordByTask/:id'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // This comes before ownedTask, which would refuse an id that isn't in the task list.
    if (!findTask(wholeNumber(params.id))) return wrongRecordPrefill(wholeNumber(params.id));
    const task = ownedTask(params.id, me.userId);
    if (task instanceof Response) return task;
    const unfinished = task.participants.filter((p) => p.status !== 20);
    if (unfinished.length === 0) return refuse('所有人已完成任务，无法生成错情');
    return ok({
      taskId: task.id,
      wrongSource: 2,
      content: `任务“${task.name}”完成时限为${task.expireTime}，以下责任人未按期完成。`,
      happenTime: dayText(new Date()),
      originalScore: null,
      liableBOs: unfinished.map((p) => ({
        userId: p.userId,
        userName: nameOf(p.userId),
        nickName: nameOf(p.userId),
        avatar: avatarOf(p.userId),
        roleId: 1,
      })),
    });
  }),
];

/** The wrong-record demo's own prefill of a task that is not in the task list. */
function wrongRecordPrefill(taskId: number | undefined): Response {
  // An id that couldn't be read is undefined and matches no prefill, so it ends in the refusal.
  const task = DEMO_TASK_PREFILLS.find((t) => t.taskId === taskId);
  if (!task) return refuse('任务不存在');
  // The keys are those of the prefill built from a listed task, so the form reads both alike; the
  // score is preset here.
  return ok({
    taskId: task.taskId,
    wrongSource: 2,
    content: `任务“${task.taskName}”逾期未完成`,
    happenTime: dayText(new Date()),
    originalScore: task.originalScore,
    liableBOs: task.liableUserIds.map((userId) => ({
      userId,
      userName: nameOf(userId),
      nickName: nameOf(userId),
      avatar: avatarOf(userId),
      roleId: 1,
    })),
  });
}
