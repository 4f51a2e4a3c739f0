/*
 * Answers the demo's my-work requests from lists held in memory, which the saving and deleting
 * handlers change for later requests. A handler finds the actor with "caller" and returns at once
 * if that gives a Response; the task list alone asks "archiveReply" before this. Input and rights
 * are checked next, and lists are changed only after every check has passed, so a refused request
 * leaves them as they were. Another user's tasks, reports and records are shown only if
 * "canSeeWork" agrees. Deleting puts a new array in "myWorkData", so the lists must be read from
 * there on each request and not kept.
 */
import { http } from 'msw';
import {
  canSeeWork,
  type DemoDailyReport,
  type DemoJobRecord,
  JOB_RECORD_KEYS,
  type JobRecordKind,
  myWorkData,
  nextWorkId,
  userRecord,
} from '../data/myWork';
import { colleagueById } from '../data/org';
import { type DemoTask, sourceName, taskData, UNFINISHED } from '../data/task';
import { api, ok, page, refuse } from '../envelope';
import { archiveReply } from './archives';
import { caller, jsonBody, paging, queryOf, wholeNumber } from './request';

// My work: a user's tasks by quarter and state, his daily efficiency reports, responsibilities,
// ideas and methods, and who may see them. The actor is the token's user: the user named in a
// request is checked against who may see whose work, and a change is the actor's own.

const NO_RIGHT = '无权查看该同事的工作';
const NOT_FOUND = '记录不存在';
const NOT_YOURS = '只能修改自己的记录';
/**
 * This list decides which fields of a body are taken over. A new part also has to be added to
 * "reportRow" and to the blank record built on saving.
 */
const PART_KEYS = ['researchProblem', 'howSaveTime', 'deptContribution', 'remark'] as const;
const PART_MAX = 100;
/**
 * Tests the form only. The fixed width with leading zeros is what lets days be compared and sorted
 * as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** The server keeps Beijing time, whatever zone the demo's service worker runs in. */
const SERVER_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' });
const MONTH = /^\d{4}-\d{2}$/;

/**
 * Holds either query values, which are text, or fields of a JSON body, which may be anything, so
 * each value has to be narrowed before use.
 */
type Query = Record<string, unknown>;

function queryObject(request: Request): Query {
  // When a key is sent twice, the last value wins.
  return Object.fromEntries(queryOf(request).entries());
}

/** The JSON list a request carries; anything else reads as none. */
async function listBody(request: Request): Promise<unknown[] | undefined> {
  // A body that is empty or not JSON makes "json" throw; it then reads as undefined, which the
  // callers refuse just like an empty list.
  try {
    const body: unknown = await request.json();
    return Array.isArray(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Does not convert: a number gives undefined, the same as a missing value.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// Tasks ---------------------------------------------------------------------------------------

/** The viewed user's own state in a task: his state as a responsible person, the task's for his own. */
function ownState(task: DemoTask, userId: number): number | undefined {
  // Undefined means that the task is not this user's, and the list drops it. A task of type '1'
  // belongs to whoever created it.
  if (task.typeId === '1') return task.createBy === userId ? task.status : undefined;
  // The creator counts here only if he is also a participant.
  return task.participants.find((p) => p.userId === userId)?.status;
}

/**
 * Turns the wanted state into a test. A missing or unreadable value keeps every state, 10 keeps
 * all states of the unfinished set, and any other number must match exactly: 20 keeps only 20.
 */
function stateFilter(value: unknown): (state: number) => boolean {
  const code = wholeNumber(value);
  if (code === undefined) return () => true;
  if (code === 10) return (s) => UNFINISHED.has(s);
  return (s) => s === code;
}

function workRow(task: DemoTask, state: number) {
  // "status" is the task's own state and "currentUserStatus" the viewed user's. They are the same
  // for a task of type '1' and may differ where several take part.
  return {
    id: task.id,
    // The number, as the task service's own records carry it.
    typeId: Number(task.typeId),
    name: task.name,
    taskExplain: task.taskExplain,
    taskSourceName: sourceName(task.taskSourceId),
    expireTime: task.expireTime,
    status: task.status,
    currentUserStatus: state,
  };
}

// Reports --------------------------------------------------------------------------------------

function reportRow(r: DemoDailyReport) {
  return {
    id: r.id,
    reportDay: r.reportDay,
    researchProblem: r.researchProblem,
    howSaveTime: r.howSaveTime,
    deptContribution: r.deptContribution,
    remark: r.remark,
  };
}

/** The parts a body sets, or the refusal. */
function partsOf(body: Query): Partial<Record<(typeof PART_KEYS)[number], string>> | string {
  const parts: Partial<Record<(typeof PART_KEYS)[number], string>> = {};
  // Only the listed keys are copied, so an "id" or "userId" in the body can never overwrite those
  // of the report when the parts are merged into it.
  for (const key of PART_KEYS) {
    const value = body[key];
    // Null counts as not sent. An empty string does not: it is kept, so that an update can clear a
    // part.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return '内容格式有误';
    // Spreading counts code points rather than UTF-16 units, so an emoji stored as a surrogate
    // pair counts as one. 100 characters pass and 101 are refused.
    if ([...value].length > PART_MAX) return `每项内容不能超过${PART_MAX}字`;
    parts[key] = value;
  }
  return parts;
}

/**
 * Gives undefined for a day that is missing, not text or of the wrong form, so the callers need
 * only one check.
 */
function reportDayOf(body: Query): string | undefined {
  const day = text(body.reportDay);
  if (!day || !DAY.test(day)) return undefined;
  return day;
}

// Responsibilities and ideas -------------------------------------------------------------------------

function recordRow(r: DemoJobRecord) {
  // The texts are laid flat beside the ids and come last, so no key of JOB_RECORD_KEYS may be
  // called "id" or "userId".
  return { id: r.id, userId: r.userId, ...r.texts };
}

/** The record's texts a body sets, or the refusal. */
function recordTexts(kind: JobRecordKind, body: Query): Record<string, string> | string {
  const texts: Record<string, string> = {};
  // Works as "partsOf" does for reports, with the keys of the given kind and no limit on length.
  for (const key of JOB_RECORD_KEYS[kind]) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return '内容格式有误';
    texts[key] = value;
  }
  return texts;
}

/** The body's "userId", when it names one, must be the actor. */
function namesOther(body: Query, actor: number): boolean {
  // An absent or null "userId" stands for the actor. One that cannot be read as a number equals no
  // actor's id, so it counts as naming someone else.
  return body.userId !== undefined && body.userId !== null && wholeNumber(body.userId) !== actor;
}

/**
 * Builds the four endpoints of one kind of record. Both kinds follow the same rules and differ in
 * their paths, their list and the text keys they accept.
 */
function recordHandlers(
  kind: JobRecordKind,
  paths: { list: string; save: string; update: string; remove: string },
) {
  // A function and not a constant, because "remove" replaces the array: a reference taken once
  // would go on showing deleted records.
  const records = () => myWorkData.records[kind];
  return [
    http.get(api(paths.list), ({ request }) => {
      const me = caller(request);
      if (me instanceof Response) return me;
      // Without a "userId" the caller gets his own records.
      const owner = wholeNumber(queryOf(request).get('userId')) ?? me.userId;
      if (!canSeeWork(me.userId, owner)) return refuse(NO_RIGHT);
      const rows = records()
        .filter((r) => r.userId === owner)
        .map(recordRow);
      return ok(rows);
    }),

    http.post(api(paths.save), async ({ request }) => {
      const me = caller(request);
      if (me instanceof Response) return me;
      const body = await jsonBody(request);
      if (namesOther(body, me.userId)) return refuse(NOT_YOURS);
      const texts = recordTexts(kind, body);
      if (typeof texts === 'string') return refuse(texts);
      // A new record needs at least one text that is not empty; the update below has no such rule,
      // so it can clear them all.
      if (!Object.values(texts).some((t) => t !== '')) return refuse('请填写内容');
      const record: DemoJobRecord = { id: nextWorkId(), userId: me.userId, texts };
      records().push(record);
      return ok(recordRow(record));
    }),

    http.post(api(paths.update), async ({ request }) => {
      const me = caller(request);
      if (me instanceof Response) return me;
      const body = await jsonBody(request);
      if (namesOther(body, me.userId)) return refuse(NOT_YOURS);
      // The lookup covers all users' records, so that a record of someone else is answered
      // differently from one that does not exist.
      const record = records().find((r) => r.id === wholeNumber(body.id));
      if (!record) return refuse(NOT_FOUND);
      if (record.userId !== me.userId) return refuse(NOT_YOURS);
      const texts = recordTexts(kind, body);
      if (typeof texts === 'string') return refuse(texts);
      // Texts that were sent replace the old ones and the others stay. With "a" and "b" stored and
      // only "b" sent, "a" is unchanged.
      record.texts = { ...record.texts, ...texts };
      return ok(recordRow(record));
    }),

    http.get(api(paths.remove), ({ request }) => {
      const me = caller(request);
      if (me instanceof Response) return me;
      const id = wholeNumber(queryOf(request).get('id'));
      const record = records().find((r) => r.id === id);
      if (!record) return refuse(NOT_FOUND);
      if (record.userId !== me.userId) return refuse(NOT_YOURS);
      myWorkData.records[kind] = records().filter((r) => r !== record);
      return ok(null);
    }),
  ];
}

// Visibility -----------------------------------------------------------------------------------

function viewerRow(entry: { id: number; viewableUserId: number }) {
  const c = colleagueById(entry.viewableUserId);
  // An entry whose colleague cannot be found still gives a row, with empty texts, so it can be
  // listed and deleted by its id.
  return {
    id: entry.id,
    userId: entry.viewableUserId,
    nickName: c?.nickName ?? '',
    avatar: c?.avatar ?? '',
    positionName: c?.personDesc ?? '',
  };
}

function visibleRow(ownerId: number) {
  const c = colleagueById(ownerId);
  // There is no entry id here: the entry belongs to the owner, and the viewer could not delete it.
  return {
    userId: ownerId,
    nickName: c?.nickName ?? '',
    avatar: c?.avatar ?? '',
    personDesc: c?.personDesc ?? '',
  };
}

export const myWorkHandlers = [
  http.get(api('/comps/task/list'), async ({ request }) => {
    // An answer from the archive is final and skips everything below, the check of the caller
    // included.
    const archived = await archiveReply(request, 'work');
    if (archived) return archived;
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryObject(request);
    const owner = wholeNumber(q.userId) ?? me.userId;
    if (!canSeeWork(me.userId, owner)) return refuse(NO_RIGHT);
    // Without a quarter the tasks of all quarters are listed.
    const quarter = text(q.quarter) ?? '';
    const wanted = stateFilter(q.currentUserStatus);
    const rows = taskData.tasks
      .filter((t) => quarter === '' || t.quarter === quarter)
      .flatMap((t) => {
        // The state is worked out once and carried along with the task, since the filter and the
        // row both need it. The pairs are then sorted by creation time, latest first, and by the
        // higher id where times are equal.
        const state = ownState(t, owner);
        return state !== undefined && wanted(state) ? [{ t, state }] : [];
      })
      .sort((a, b) => b.t.createTime.localeCompare(a.t.createTime) || b.t.id - a.t.id)
      .map(({ t, state }) => workRow(t, state));
    // Paging comes last and "page" gets the full list, so the total counts all matching tasks and
    // not just one page.
    const { pageNum, pageSize } = paging(q);
    return page(rows, pageNum, pageSize);
  }),

  http.get(api('/system/user/getUserById'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // A missing or unreadable id becomes -1, so that it ends in the same refusal as an unknown
    // user.
    const user = userRecord(wholeNumber(queryOf(request).get('userId')) ?? -1);
    return user ? ok(user) : refuse('用户不存在');
  }),

  // The daily efficiency reports ----------------------------------------------------------------

  http.get(api('/comps/job/statisticsDailyReport'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const month = queryOf(request).get('queryMonth') ?? '';
    if (!MONTH.test(month)) return refuse('月份格式有误');
    // The request names no user: the days are the caller's own.
    const days = myWorkData.reports
      .filter((r) => r.userId === me.userId && r.reportDay.startsWith(`${month}-`))
      .map((r) => r.reportDay)
      .sort();
    // Sorting as text puts the days in calendar order because of their fixed form.
    return ok(days);
  }),

  http.get(api('/comps/job/getDailyReport'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    const owner = wholeNumber(q.get('userId')) ?? me.userId;
    if (!canSeeWork(me.userId, owner)) return refuse(NO_RIGHT);
    const day = q.get('queryDay') ?? '';
    if (!DAY.test(day)) return refuse('日期格式有误');
    const found = myWorkData.reports.find((r) => r.userId === owner && r.reportDay === day);
    // Null with an "ok" reply means that nothing was written that day, which a page can tell from
    // a refusal.
    return ok(found ? reportRow(found) : null);
  }),

  http.post(api('/comps/job/saveDailyReport'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const day = reportDayOf(body);
    if (!day) return refuse('日期格式有误');
    // The "en-CA" format gives year-month-day like the request, so comparing text compares dates.
    // At 17:00 UTC on 20 December it is already the 21st in Beijing, and '2026-12-21' is accepted.
    if (day > SERVER_DAY.format(new Date())) return refuse('不能填写今天以后的每日效率');
    const parts = partsOf(body);
    if (typeof parts === 'string') return refuse(parts);
    if (!Object.values(parts).some((t) => t !== '')) return refuse('请填写内容');
    // Keeps one report per user and day, which "getDailyReport" relies on when it takes the first
    // match. Nothing is awaited between this check and the push, so two saves under way at once
    // cannot both get through.
    if (myWorkData.reports.some((r) => r.userId === me.userId && r.reportDay === day)) {
      return refuse('该日已填写每日效率，请勿重复提交');
    }
    const created: DemoDailyReport = {
      id: nextWorkId(),
      userId: me.userId,
      reportDay: day,
      researchProblem: '',
      howSaveTime: '',
      deptContribution: '',
      remark: '',
      ...parts,
    };
    myWorkData.reports.push(created);
    return ok(reportRow(created));
  }),

  http.post(api('/comps/job/updateDailyReport'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const found = myWorkData.reports.find((r) => r.id === wholeNumber(body.id));
    if (!found) return refuse(NOT_FOUND);
    if (found.userId !== me.userId) return refuse(NOT_YOURS);
    // The body must repeat the report's own day; a missing or malformed one does not match either.
    if (reportDayOf(body) !== found.reportDay) return refuse('日期与记录不符');
    const parts = partsOf(body);
    if (typeof parts === 'string') return refuse(parts);
    // A part left out keeps its text; one sent as "" is cleared.
    Object.assign(found, parts);
    return ok(reportRow(found));
  }),

  http.get(api('/comps/job/deleteDailyReport'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const found = myWorkData.reports.find((r) => r.id === wholeNumber(queryOf(request).get('id')));
    if (!found) return refuse(NOT_FOUND);
    if (found.userId !== me.userId) return refuse(NOT_YOURS);
    myWorkData.reports = myWorkData.reports.filter((r) => r !== found);
    return ok(null);
  }),

  ...recordHandlers('jobDuty', {
    list: '/comps/job/getJobDuty',
    save: '/comps/job/saveJobDuty',
    update: '/comps/job/updateJobDuty',
    remove: '/comps/job/deleteJobDuty',
  }),
  ...recordHandlers('ideaMethod', {
    list: '/comps/job/getIdeaMethod',
    save: '/comps/job/saveIdeaMethod',
    update: '/comps/job/updateIdeaMethod',
    remove: '/comps/job/deleteIdeaMethod',
  }),

  // Who may see whose work ------------------------------------------------------------------------

  http.post(api('/comps/viewable/listViewableWorkUser'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    if (namesOther(body, me.userId)) return refuse('只能查看自己的可见人');
    // Entries come in the order in which they were added, without sorting.
    const rows = myWorkData.viewables.filter((v) => v.userId === me.userId).map(viewerRow);
    const { pageNum, pageSize } = paging(body);
    return page(rows, pageNum, pageSize);
  }),

  http.post(api('/comps/viewable/myListViewableWorkUser'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    // The name is trimmed, and an empty one keeps everybody.
    const name = text(body.userName)?.trim() ?? '';
    const rows = myWorkData.viewables
      .filter((v) => v.viewableUserId === me.userId)
      .map((v) => visibleRow(v.userId))
      .filter((r) => name === '' || r.nickName.includes(name));
    const { pageNum, pageSize } = paging(body);
    return page(rows, pageNum, pageSize);
  }),

  http.post(api('/comps/viewable/saveDailyReport'), async ({ request }) => {
    // In spite of its path this adds viewers and touches no report. All entries are checked in a
    // first pass and written in a second, so one bad entry means that none is added.
    const me = caller(request);
    if (me instanceof Response) return me;
    const entries = await listBody(request);
    if (!entries || entries.length === 0) return refuse('请选择人员');
    const ids: number[] = [];
    for (const entry of entries) {
      // A null entry becomes an empty object and is then refused for want of a viewer, where
      // reading a field of null would throw.
      const e = (entry ?? {}) as Query;
      if (namesOther(e, me.userId)) return refuse('只能设置自己的可见人');
      const viewer = wholeNumber(e.viewableUserId);
      if (viewer === undefined || !colleagueById(viewer)) return refuse('人员不存在');
      if (viewer === me.userId) return refuse('不能将自己设为可见人');
      if (!ids.includes(viewer)) ids.push(viewer);
    }
    for (const viewer of ids) {
      // Someone who is already a viewer is passed over without a refusal and keeps his entry and
      // id.
      const known = myWorkData.viewables.some((v) => v.userId === me.userId && v.viewableUserId === viewer);
      if (!known) myWorkData.viewables.push({ id: nextWorkId(), userId: me.userId, viewableUserId: viewer });
    }
    return ok(null);
  }),

  http.post(api('/comps/viewable/deleteViewableWorkUser'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const entries = await listBody(request);
    if (!entries || entries.length === 0) return refuse('请选择要删除的人员');
    const ids = entries.map((e) => wholeNumber(((e ?? {}) as Query).id));
    const own = (id: number | undefined) =>
      myWorkData.viewables.find((v) => v.id === id && v.userId === me.userId);
    // One id that is unknown or belongs to another user refuses the whole list. The filter below
    // may therefore go by id alone.
    if (ids.some((id) => !own(id))) return refuse(NOT_FOUND);
    myWorkData.viewables = myWorkData.viewables.filter((v) => !ids.includes(v.id));
    return ok(null);
  }),
];
