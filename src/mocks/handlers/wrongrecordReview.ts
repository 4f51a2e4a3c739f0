/*
 * Answers the wrong-record requests for rectification, approvals, the case library and the counts,
 * working directly on the shared in-memory wrongRecordData. A rectification stores its text, sets
 * the person's status and queues an approval for the finder; the approver later lists it, opens it
 * and decides it, and decide() removes it and updates the record or the person. A rejected first
 * round makes the person due again, which lets them submit a second. The handlers start by
 * resolving the caller and refuse before they write, so a refused request leaves the data as it
 * was.
 */
import { http } from 'msw';
import type { DemoProfile } from '../data/users';
import {
  addApproval,
  avatarOf,
  type DemoWrongApproval,
  type DemoWrongRecord,
  nameOf,
  PersonStatus,
  quarterOfDay,
  recordById,
  settleState,
  wrongRecordData,
} from '../data/wrongrecord';
import { api, ok, page, refuse } from '../envelope';
import { caller, jsonBody, paging, queryOf, wholeNumber } from './request';

// The second half of the wrong-record requests: rectification and its review, the approvals
// awaiting a user and their decision, the case library's changes and the counts by role.

const CASE_LIBRARY_PERMISSION = 'errorCase:example';
const RECTIFICATION_MAX_LENGTH = 150;
/** The server keeps a first and a second rectification. */
const MAX_RECTIFICATIONS = 2;
/**
 * The two values checkFlag may take; checkAllWrongRecordType refuses others.
 */
const APPROVE = 1;
const REJECT = 2;
/**
 * The wrongStatusType a record must have to enter the case library or be counted by total.
 */
const FINISHED = 3;

/**
 * Undefined means the user is not responsible for the record, so this doubles as the membership
 * test.
 */
const liableOf = (r: DemoWrongRecord, userId: number) => r.liables.find((l) => l.userId === userId);
/**
 * A type guard, so after an early return on !live(r) the record can be used without further
 * checks. It covers a missing record and a deleted one alike.
 */
const live = (r: DemoWrongRecord | undefined): r is DemoWrongRecord => r !== undefined && r.delFlag === 0;
const mayUseCaseLibrary = (me: DemoProfile) => me.permissions.includes(CASE_LIBRARY_PERMISSION);

/** The rectification an approval of type 5 or 6 reviews: its round and text. */
function reviewed(a: DemoWrongApproval): { round: number; text: string } {
  // Rounds count from 1 and the texts from 0: type 6 is round 2 and reads index 1.
  const round = a.type === 6 ? 2 : 1;
  const r = recordById(a.recordId);
  return { round, text: r?.rectifications[a.applyUserId]?.[round - 1] ?? '' };
}

/** The record as an approval holds it. */
function editVO(r: DemoWrongRecord, a: DemoWrongApproval) {
  // liableBOs mixes two roles: the responsible people with role 1 and a liableIndex from 1, then
  // the finder with role 2 and no index. Images become one comma-separated string, and
  // appealReasons is left out when empty.
  return {
    id: r.id,
    content: r.content,
    images: r.images.join(','),
    liableBOs: [
      ...r.liables.map((l, i) => ({
        roleId: 1,
        liableIndex: i + 1,
        userId: l.userId,
        userName: nameOf(l.userId),
        userAvatar: avatarOf(l.userId),
      })),
      { roleId: 2, userId: r.findBy, userName: nameOf(r.findBy), userAvatar: avatarOf(r.findBy) },
    ],
    findName: nameOf(r.findBy),
    findAvatar: avatarOf(r.findBy),
    copytoUserList: r.copyto.map((userId) => ({
      userId,
      nickName: nameOf(userId),
      userAvatar: avatarOf(userId),
    })),
    happenTime: r.happenTime,
    createName: nameOf(r.createBy),
    createAvatar: avatarOf(r.createBy),
    ...(a.appealReasons ? { appealReasons: a.appealReasons } : {}),
  };
}

function approvalInfo(r: DemoWrongRecord, a: DemoWrongApproval) {
  const base = { type: a.type, todoId: a.todoId, createDate: r.createDate, wrongRecordEditVO: editVO(r, a) };
  // Types 2 and 3 tell who asked and when; the rest are treated as rectifications and carry the
  // round and its text instead.
  if (a.type === 2 || a.type === 3) {
    return { ...base, updateUserName: nameOf(a.applyUserId), updateTime: a.applyTime };
  }
  const { round, text } = reviewed(a);
  return {
    ...base,
    rectificationName: nameOf(a.applyUserId),
    rectificationNum: round,
    rectificationDate: a.applyTime,
    rectification: text,
  };
}

/** What a decision does to the record and the person who asked. */
function decide(r: DemoWrongRecord, a: DemoWrongApproval, approve: boolean): void {
  // Done before looking at the outcome, so a rejection clears the to-do too and the same one
  // cannot be decided twice.
  wrongRecordData.approvals = wrongRecordData.approvals.filter((x) => x.todoId !== a.todoId);
  // Undefined when the one who asked is not responsible for the record; the branches that use it
  // check for that.
  const asker = liableOf(r, a.applyUserId);
  if (a.type === 3) {
    if (approve) {
      r.delFlag = 1;
      // Other approvals of the record go with it, since a deleted record fails the live() test and
      // they could no longer be opened or decided.
      wrongRecordData.approvals = wrongRecordData.approvals.filter((x) => x.recordId !== r.id);
    }
  } else if (a.type === 2) {
    // An upheld appeal frees the person from confirming; a rejected one leaves it to them.
    if (approve && asker) asker.status = PersonStatus.noNeedToConfirm;
  } else if (asker) {
    // Reached by types 5 and 6. Back at toRectify, the person passes the status check in
    // addRectification again.
    asker.status = approve ? PersonStatus.rectified : PersonStatus.toRectify;
  }
  // Runs last, once the person's status and the delete flag are final.
  settleState(r);
}

export const wrongRecordReviewHandlers = [
  http.get(api('/comps/wrongRecord/getRectificationString'), ({ request }) => {
    // caller gives either the user's profile or a finished response, which is passed on unchanged.
    const me = caller(request);
    if (me instanceof Response) return me;
    const r = recordById(wholeNumber(queryOf(request).get('id')));
    if (!live(r)) return refuse('错情记录不存在');
    return ok('整改内容提交后由错情发现人审核，审核不通过可再整改一次');
  }),

  http.get(api('/comps/wrongRecord/getRectificationInfo'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    const r = recordById(wholeNumber(q.get('id')));
    const userId = wholeNumber(q.get('userId'));
    // The userId must name someone responsible for this record; the next check then admits that
    // person and the finder.
    if (!r || userId === undefined || !liableOf(r, userId)) return refuse('整改信息不存在');
    if (me.userId !== r.findBy && me.userId !== userId) return refuse('无权查看整改情况');
    const texts = r.rectifications[userId] ?? [];
    const pending = wrongRecordData.approvals.find(
      (a) => a.recordId === r.id && a.applyUserId === userId && (a.type === 5 || a.type === 6),
    );
    return ok({
      rectificationNum: String(texts.length),
      ...(texts[0] ? { rectificationDetail1: texts[0] } : {}),
      ...(texts[1] ? { rectificationDetail2: texts[1] } : {}),
      ...(pending ? { type: String(pending.type), todoId: String(pending.todoId) } : {}),
    });
  }),

  http.post(api('/comps/wrongRecord/addRectification'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const r = recordById(wholeNumber(body.wrongRecordId));
    if (!live(r)) return refuse('错情记录不存在');
    const own = liableOf(r, me.userId);
    // The status test also stops a repeat submission while one is still in review.
    if (!own || own.status !== PersonStatus.toRectify) return refuse('该错情当前无需整改');
    // A value that is not a string counts as empty. Trimming comes first, so spaces alone are
    // refused and outer ones do not use up the limit.
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (content === '') return refuse('请输入整改内容');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...content].length > RECTIFICATION_MAX_LENGTH) return refuse('整改内容不能超过150个字');
    const texts = r.rectifications[me.userId] ?? [];
    if (texts.length >= MAX_RECTIFICATIONS) return refuse('整改次数已达上限');
    // Builds a new array, so texts keeps its old length for the round below: with one earlier
    // text, 1 + 1 gives round 2 and type 6.
    r.rectifications[me.userId] = [...texts, content];
    own.status = PersonStatus.rectificationInReview;
    const round = texts.length + 1;
    addApproval({ type: round === 1 ? 5 : 6, recordId: r.id, applyUserId: me.userId, approverId: r.findBy });
    settleState(r);
    return ok({ wrongRecordId: r.id, rectificationNum: round }, { msg: '提交成功' });
  }),

  http.post(api('/comps/wrongRecord/listMyWrongRecordApprovalVO'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const asked = wholeNumber(body.userId);
    // userId may be left out; if sent, it must be the caller's own.
    if (asked !== undefined && asked !== me.userId) return refuse('无权查看他人的待审核错情');
    // Approvals of deleted records are dropped before paging, so they do not take up places on a
    // page.
    const rows = wrongRecordData.approvals
      .filter((a) => a.approverId === me.userId && live(recordById(a.recordId)))
      .map((a) => ({
        todoId: a.todoId,
        type: a.type,
        wrongRecordId: a.recordId,
        applyTime: a.applyTime,
        applyUserName: nameOf(a.applyUserId),
        content: recordById(a.recordId)?.content ?? '',
      }));
    const { pageNum, pageSize } = paging(body);
    return page(rows, pageNum, pageSize);
  }),

  http.get(api('/comps/wrongRecord/findApprovaInfoByTodoId'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const todoId = wholeNumber(queryOf(request).get('id'));
    const a = wrongRecordData.approvals.find((x) => x.todoId === todoId);
    const r = a && recordById(a.recordId);
    // A to-do that is unknown, already decided or on a deleted record gets the same answer, ahead
    // of the approver check.
    if (!a || !live(r)) return refuse('该审核已处理或不存在');
    if (a.approverId !== me.userId) return refuse('无权查看该审核');
    return ok(approvalInfo(r, a));
  }),

  http.post(api('/comps/wrongRecord/checkAllWrongRecordType'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const flag = wholeNumber(body.checkFlag);
    const a = wrongRecordData.approvals.find((x) => x.todoId === wholeNumber(body.todoId));
    const r = a && recordById(a.recordId);
    if (!a || !live(r)) return refuse('该审核已处理或不存在');
    if (a.approverId !== me.userId) return refuse('无权审核');
    // Both must match the stored to-do, so a decision meant for another record is not applied:
    // 9001 belongs to record 7, and sending it with id 4 is refused.
    if (wholeNumber(body.id) !== r.id || wholeNumber(body.type) !== a.type) return refuse('审核信息有误');
    // Rules out a missing or odd flag, so in the call below anything but APPROVE means REJECT.
    if (flag !== APPROVE && flag !== REJECT) return refuse('审核结果有误');
    decide(r, a, flag === APPROVE);
    return ok(true, { msg: '审核成功' });
  }),

  http.get(api('/comps/wrongRecord/saveWrongExample'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // Checked before the record is looked up, so a user without the permission gets this answer
    // whatever the id.
    if (!mayUseCaseLibrary(me)) return refuse('无权操作错情判例库');
    const r = recordById(wholeNumber(queryOf(request).get('id')));
    if (!live(r)) return refuse('错情记录不存在');
    if (r.wrongStatusType !== FINISHED) return refuse('仅已完成的错情可加入判例库');
    if (r.example) return refuse('该错情已在错情判例库中');
    r.example = true;
    return ok(null, { msg: '加入成功' });
  }),

  http.get(api('/comps/wrongRecord/deleteWrongExample'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    if (!mayUseCaseLibrary(me)) return refuse('无权操作错情判例库');
    const r = recordById(wholeNumber(queryOf(request).get('id')));
    // Existence is enough here, so a deleted record can still be taken out of the library.
    if (!r) return refuse('错情记录不存在');
    if (!r.example) return refuse('该错情不在错情判例库中');
    r.example = false;
    return ok(null, { msg: '移出成功' });
  }),

  http.get(api('/comps/wrongRecord/total'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // Without a quarter, finished records of all quarters are counted.
    const quarter = queryOf(request).get('quarter') ?? '';
    const done = wrongRecordData.records.filter(
      (r) =>
        r.delFlag === 0 &&
        r.wrongStatusType === FINISHED &&
        (quarter === '' || quarterOfDay(r.happenTime) === quarter),
    );
    const count = (test: (r: DemoWrongRecord) => boolean) => done.filter(test).length;
    // The roles overlap: a finished record that the user both found and created adds one to role 2
    // and one to role 3. Zero counts are still returned.
    return ok([
      { roleId: 1, number: count((r) => liableOf(r, me.userId) !== undefined) },
      { roleId: 2, number: count((r) => r.findBy === me.userId) },
      { roleId: 3, number: count((r) => r.createBy === me.userId) },
    ]);
  }),
];
