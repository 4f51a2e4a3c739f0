/*
 * Answers the meeting requests of the demo server through MSW: lists and details, publishing and
 * revoking, sign-in, delegation, the staff's changes to the sign-in table, minutes and statistics.
 * The API handlers turn the request into a caller and return at once if that yields a Response;
 * then they look records up in the shared `meetingData` and change them in place, so a later
 * request sees what an earlier one wrote. The helpers report a refusal through their return type,
 * a Response or a text instead of the value, and a handler must test for it before using the
 * result. Writes come after the checks, so a refused request leaves the stored meetings as they
 * were.
 */
import { HttpResponse, http } from 'msw';
import {
  type DemoMeeting,
  type DemoMeetingPerson,
  isMeetingStaff,
  MEETING_FILES_PATH,
  meetingById,
  meetingData,
  meetingStatisticsOf,
  personsOf,
  ROLE_TEXTS,
  signFlagOf,
  stamp,
} from '../data/meeting';
import { colleagueById } from '../data/org';
import type { DemoProfile } from '../data/users';
import { api, ok, page, refuse } from '../envelope';
import { archiveReply } from './archives';
import { caller, jsonBody, paging, queryOf, wholeNumber } from './request';

const PUBLISH_PERMISSION = 'meeting:meetingPublish';
/**
 * The fixed width matters beyond validation: `publish` compares such times as plain strings, and
 * other handlers cut the date or the minutes out by position.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The meeting's own fields, as every meeting reply carries them; a meeting without `status` has none. */
function meetingFields(m: DemoMeeting) {
  // Takes the internal parts out of a shallow copy, so the stored meeting keeps its people, its
  // minutes and its reminder count while the reply shows none of them.
  const { people: _people, summary, reminded: _reminded, ...fields } = m;
  // Of the minutes just the id goes out; it is undefined until minutes have been saved.
  return { ...fields, summaryId: summary?.summaryId };
}

/** The meeting as the detail and the list rows send it, the caller's own sign code with it. */
function meetingReply(m: DemoMeeting, viewer: number) {
  // Sends one row per stored entry, so a person with two roles appears twice here, unlike in
  // `participantRows`, which merges them. Optional fields become an explicit null.
  const { people } = m;
  return {
    ...meetingFields(m),
    signFlag: signFlagOf(m, viewer),
    meetingParticipantVO: people.map((p) => ({
      meetingId: m.meetingId,
      participantId: p.participantId,
      userId: p.userId,
      userName: p.userName,
      avatar: p.avatar,
      roleId: p.roleId,
      role: ROLE_TEXTS[p.roleId],
      roleName: ROLE_TEXTS[p.roleId],
      signFlag: p.signFlag,
      signTime: p.signTime ?? null,
      adminSignFlag: p.adminSignFlag ?? null,
    })),
  };
}

/** Newest first, as the server lists them. */
const newestFirst = (a: DemoMeeting, b: DemoMeeting) => b.meetingId - a.meetingId;

/**
 * Sorts `rows` in place, so a caller must hand over an array of its own, such as a `filter`
 * result; passing `meetingData.meetings` itself would reorder the store. The whole sorted list
 * goes to `page` along with the page number and size.
 */
function listPage(rows: DemoMeeting[], request: Request, viewer: number) {
  const q = queryOf(request);
  const { pageNum, pageSize } = paging({ pageNum: q.get('pageNum'), pageSize: q.get('pageSize') });
  return page(
    rows.sort(newestFirst).map((m) => meetingReply(m, viewer)),
    pageNum,
    pageSize,
  );
}

const isStaff = isMeetingStaff;

/** Which role a person's row of the sign-in table is named by: issuer, host, staff, participant. */
const ROLE_ORDER = [4, 1, 3, 2];

/** The sign-in table's rows: one per person, with every role the person holds. */
function participantRows(m: DemoMeeting) {
  return personsOf(m).map(({ entries, roleIds }) => {
    // The first role in ROLE_ORDER that the person holds names the row: with `roleIds` [2, 1], 4
    // is not found and 1 is, so the row is the host's. Role 2 is the fallback.
    const roleId = ROLE_ORDER.find((r) => roleIds.includes(r)) ?? 2;
    // The sign state comes from the entry of the chosen role; the first entry serves if none has
    // that role.
    const p = entries.find((e) => e.roleId === roleId) ?? (entries[0] as DemoMeetingPerson);
    return {
      meetingId: m.meetingId,
      participantId: p.participantId,
      userId: p.userId,
      userName: p.userName,
      avatar: p.avatar,
      roleId,
      role: ROLE_TEXTS[roleId],
      roleName: ROLE_TEXTS[roleId],
      roleIds,
      readFlag: p.readFlag ?? 1,
      signFlag: p.signFlag,
      signTime: p.signTime ?? null,
      shugeAndMuge: p.shugeAndMuge ?? null,
      adminSignFlag: p.adminSignFlag ?? null,
      adminSignName: p.adminSignName ?? null,
      remark: p.remark ?? null,
      delFlag: 0,
      createTime: m.createTime,
    };
  });
}

/** The meeting of a request's `meetingId` that the caller keeps as staff, or the refusal. */
function staffMeeting(value: unknown, userId: number): DemoMeeting | Response {
  // Takes the id from a query string or a JSON body alike, hence the unknown type. Callers have to
  // test the result with `instanceof Response` before they touch the meeting.
  const meeting = meetingById(wholeNumber(value));
  // A meeting that was not found gives undefined here, which also differs from 0, so one test
  // covers both the unknown and the revoked meeting.
  if (meeting?.delFlag !== 0) return refuse('会议不存在或已被撤销');
  if (!isStaff(meeting, userId)) return refuse('您不是该会议的会务人员');
  return meeting;
}

/** Puts `to` in the place of every entry of `from` (or only of its participant entries), sign state new. */
function replacePerson(
  meeting: DemoMeeting,
  from: number,
  to: number,
  participantOnly = false,
): string | null {
  // All checks run before the first write, so a returned text means that nothing was changed; null
  // means success.
  const c = colleagueById(to);
  if (!c) return '人员不存在';
  // Keeps a person from being entered a second time. It also refuses a replacement of a
  // participant by himself.
  if (meeting.people.some((p) => p.userId === to)) return '该人员已是参会人员';
  // With `participantOnly`, someone who is both staff and participant gives away the participant
  // entry (role 2) and keeps the staff entry.
  const entries = meeting.people.filter((p) => p.userId === from && (!participantOnly || p.roleId === 2));
  if (entries.length === 0) return '该人员不是参会人员';
  for (const p of entries) {
    // Entries are overwritten in place: `participantId` and `roleId` stay, so the new person takes
    // over the same roles.
    Object.assign(p, { userId: to, userName: c.nickName, avatar: c.avatar, signFlag: 0, readFlag: 0 });
    // The old person's sign-in details must not pass to the new one. Deleting the keys makes
    // `participantRows` send null for them again.
    for (const key of ['signTime', 'shugeAndMuge', 'adminSignFlag', 'adminSignName', 'remark'] as const) {
      delete p[key];
    }
  }
  return null;
}

/** The minutes reply: the meeting's own fields and the minutes'. */
function summaryReply(m: DemoMeeting) {
  return {
    ...meetingFields(m),
    ...(m.summary ? { summaryContent: m.summary.content, images: m.summary.images } : {}),
  };
}

/** What a save of the minutes may hold, or the refusal's text. */
function minutesOf(body: Record<string, unknown>): { content: string; images: string } | string {
  // The result is either the object to store or a refusal text, told apart by `typeof` at the
  // callers.
  if (typeof body.content !== 'string' || body.content === '') return '请输入会议记录';
  if (body.images !== undefined && typeof body.images !== 'string') return '会议照片有误';
  const images = typeof body.images === 'string' ? body.images : '';
  // Blank parts are not counted: an empty `images` splits into one empty string, which would
  // otherwise count as a photo, and "a,,b" counts as two. Exactly 15 photos still pass.
  if (images.split(',').filter((u) => u.trim() !== '').length > 15) return '会议照片不能超过15张';
  return { content: body.content, images };
}

function demoMinutesPhoto(name: string): string {
  // The digits of the file name number the picture; without digits, or with 0, it is 1.
  const n = Number(name.replace(/\D/g, '')) || 1;
  // The three hues repeat: "minutes-4.svg" gives n = 4, (4 - 1) % 3 = 0 and so hue 150, the same
  // as for n = 1.
  const hue = [150, 28, 210][(n - 1) % 3] ?? 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<rect width="480" height="360" fill="hsl(${hue} 60% 88%)"/>
<rect x="50" y="70" width="380" height="220" rx="14" fill="hsl(${hue} 50% 72%)"/>
<text x="240" y="195" font-size="38" text-anchor="middle" fill="#332218">会议照片 ${n}</text>
</svg>`;
}

/** The people of a publish body, or the refusal's text. */
function peopleOf(list: unknown): DemoMeetingPerson[] | string {
  if (!Array.isArray(list)) return '请选择参会人员';
  const people: DemoMeetingPerson[] = [];
  for (const entry of list) {
    // A null entry in the list becomes an empty object, so it ends in the refusal below instead of
    // throwing.
    const e = (entry ?? {}) as Record<string, unknown>;
    const userId = wholeNumber(e.userId);
    const roleId = wholeNumber(e.roleId);
    const c = colleagueById(userId);
    // One bad entry refuses the whole list: a missing id, a role without a text or a user who is
    // no colleague.
    if (userId === undefined || roleId === undefined || !ROLE_TEXTS[roleId] || !c) return '参会人员有误';
    // Ids are taken while the list is still being checked, so a refusal further on leaves a gap in
    // the numbers but never a duplicate.
    people.push({
      participantId: meetingData.nextParticipantId++,
      userId,
      userName: typeof e.userName === 'string' ? e.userName : c.nickName,
      avatar: c.avatar,
      roleId,
      signFlag: 0,
    });
  }
  // Each role in ROLE_TEXTS needs at least one person. Object keys come back as strings, hence the
  // `Number` before the comparison.
  for (const [roleId, text] of Object.entries(ROLE_TEXTS)) {
    if (!people.some((p) => p.roleId === Number(roleId))) return `请选择${text}`;
  }
  return people;
}

function publish(me: DemoProfile, body: Record<string, unknown>) {
  // The checks go from the permission through the publisher, the texts and the times to the
  // people; the meeting is stored after the last of them, and the first failure decides the
  // message.
  if (!me.permissions.includes(PUBLISH_PERMISSION)) return refuse('您没有发布会议的权限');
  // The publisher is the caller: a body naming someone else is refused.
  if (wholeNumber(body.createId) !== me.userId) return refuse('发布人与登录用户不一致');
  const texts = ['title', 'address', 'content'] as const;
  // Proves that the three texts are non-empty strings, which the casts in the `push` below rely
  // on.
  for (const key of texts) {
    if (typeof body[key] !== 'string' || body[key] === '') return refuse('请填写会议名称、地点和内容');
  }
  const { startTime, endTime } = body;
  if (
    typeof startTime !== 'string' ||
    typeof endTime !== 'string' ||
    !TIME.test(startTime) ||
    !TIME.test(endTime)
  ) {
    return refuse('会议时间格式有误');
  }
  // Comparing strings works because both times passed TIME: zero-padded, with the largest unit
  // first, "2024-05-01 09:00:00" sorts before "2024-05-01 10:00:00". Equal times are refused.
  if (endTime <= startTime) return refuse('结束时间请大于开始时间');
  const people = peopleOf(body.participantBOList);
  if (typeof people === 'string') return refuse(people);
  // A new meeting starts with `status` 0 and `delFlag` 0. Publisher and department come from the
  // caller's profile, not from the body, and `remark` is left out altogether unless it is a
  // string.
  meetingData.meetings.push({
    meetingId: meetingData.nextMeetingId++,
    title: body.title as string,
    address: body.address as string,
    content: body.content as string,
    ...(typeof body.remark === 'string' ? { remark: body.remark } : {}),
    startTime,
    endTime,
    status: 0,
    delFlag: 0,
    createId: me.userId,
    createName: me.nickName,
    createDeptId: me.deptId,
    createDeptName: me.deptName,
    createTime: stamp(new Date()),
    people,
  });
  return ok(true);
}

export const meetingHandlers = [
  http.get(api('/comps/meeting/selectMyMeetingList'), async ({ request }) => {
    // The archive lookup comes first; when it gives a reply, that reply is final and the live list
    // below is not consulted.
    const archived = await archiveReply(request, 'meeting');
    if (archived) return archived;
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    const signFlag = wholeNumber(q.get('signFlag'));
    // Revoked meetings appear only when asked for by their `delFlag`; without the parameter the
    // list shows those with 0. `signFlag` has no such default and is compared as it comes.
    const delFlag = wholeNumber(q.get('delFlag')) ?? 0;
    const rows = meetingData.meetings.filter(
      (m) => m.delFlag === delFlag && signFlagOf(m, me.userId) === signFlag,
    );
    return listPage(rows, request, me.userId);
  }),

  http.get(api('/comps/meeting/findById/:id'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const meeting = meetingById(wholeNumber(String(params.id)));
    // This handler does not test `delFlag`, so revocation alone is no ground for refusal here; the
    // reply carries the flag for the client to see.
    if (!meeting) return refuse('会议不存在');
    return ok(meetingReply(meeting, me.userId));
  }),

  http.get(api('/comps/meeting/list'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // Only one's own: the server takes the publisher from the token.
    if (wholeNumber(queryOf(request).get('createId')) !== me.userId) return refuse('只能查看本人发布的会议');
    const rows = meetingData.meetings.filter((m) => m.createId === me.userId && m.delFlag === 0);
    return listPage(rows, request, me.userId);
  }),

  http.post(api('/comps/meeting/add'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return publish(me, await jsonBody(request));
  }),

  http.get(api('/comps/meeting/deleteMeetingById'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const meeting = meetingById(wholeNumber(queryOf(request).get('meetingId')));
    if (!meeting) return refuse('会议不存在');
    if (meeting.delFlag !== 0) return refuse('会议已被撤销');
    // The publisher may revoke the meeting as well as its staff.
    if (meeting.createId !== me.userId && !isStaff(meeting, me.userId)) return refuse('您无权撤销该会议');
    // Revoking just marks the record. It stays in the store, where the caller's own list can still
    // ask for it with `delFlag` 1.
    meeting.delFlag = 1;
    return ok(null);
  }),

  // The code is one path segment; MSW hands it over decoded.
  http.get(api('/comps/meetingParticipant/signin/:code'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const code = String(params.code);
    // A code that is not all digits is treated as an unknown meeting and gets the same refusal.
    const meeting = /^\d+$/.test(code) ? meetingById(Number(code)) : undefined;
    if (meeting?.delFlag !== 0) return refuse('未找到该会议，请确认二维码');
    // One person can have several entries, one for each role; they are signed together below.
    const mine = meeting.people.filter((p) => p.userId === me.userId);
    if (mine.length === 0) return refuse('您不是该会议的参会人员');
    // An ended meeting is answered with a successful reply holding false, not with a refusal. The
    // test precedes the one for a repeated sign-in, so someone who had signed gets this answer
    // too.
    if (meeting.status === 2) return ok(false, { msg: '会议已结束' });
    if (mine.some((p) => p.signFlag === 1)) return refuse('您已签到，请勿重复签到');
    const at = stamp(new Date());
    // One time stamp is taken for all of the person's entries, so they cannot disagree.
    for (const p of mine) Object.assign(p, { signFlag: 1, signTime: at, adminSignFlag: 0 });
    return ok(true);
  }),

  http.get(api('/comps/meetingParticipant/addMeetingEntrustUser'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    const meeting = meetingById(wholeNumber(q.get('meetingId')));
    const delegate = colleagueById(wholeNumber(q.get('entrustUserId')));
    if (meeting?.delFlag !== 0) return refuse('会议不存在或已被撤销');
    if (meeting.status === 2) return refuse('会议已结束，不能委托');
    // Delegation needs a participant entry (role 2); being host, staff or issuer alone is not
    // enough.
    if (!meeting.people.some((p) => p.userId === me.userId && p.roleId === 2)) {
      return refuse('您不是该会议的参会人');
    }
    if (!delegate) return refuse('委托人员不存在');
    if (delegate.userId === me.userId) return refuse('不能委托给自己');
    if (meetingData.entrusts.some((e) => e.meetingId === meeting.meetingId && e.applyUserId === me.userId)) {
      return refuse('已提交委托申请，请等待审核');
    }
    // The issuer (role 4) decides on the request; a meeting without one falls back to its creator.
    const issuer = meeting.people.find((p) => p.roleId === 4);
    // This only files the request. The people of the meeting stay as they are until
    // `checkMeetingEntrustUser` approves it, and `replacePerson` tests there whether the delegate
    // already takes part.
    meetingData.entrusts.push({
      todoId: meetingData.nextTodoId++,
      meetingId: meeting.meetingId,
      applyUserId: me.userId,
      applyUserName: me.nickName,
      entrustUserId: delegate.userId,
      entrustUserName: delegate.nickName,
      approverId: issuer?.userId ?? meeting.createId,
      createTime: stamp(new Date()),
    });
    return ok(null);
  }),

  // What the delegation's approval page loads by its to-do.
  http.get(api('/comps/meetingParticipant/findMeetingByTodoId'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const todoId = wholeNumber(queryOf(request).get('todoId'));
    // The approver is part of the lookup, so somebody else's to-do looks the same as one that does
    // not exist.
    const entrust = meetingData.entrusts.find((e) => e.todoId === todoId && e.approverId === me.userId);
    const meeting = meetingById(entrust?.meetingId);
    if (!entrust || !meeting) return refuse('待办不存在');
    if (entrust.decided) return refuse('该委托已处理');
    // Drops the participant list and the viewer's own sign state from the usual reply; the rest
    // describes the meeting.
    const { meetingParticipantVO: _people, signFlag: _own, ...meetingVO } = meetingReply(meeting, me.userId);
    return ok({
      applyUserName: entrust.applyUserName,
      entrustUserName: entrust.entrustUserName,
      createTime: entrust.createTime,
      meetingVO,
    });
  }),

  http.get(api('/comps/meetingParticipant/checkMeetingEntrustUser'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    const todoId = wholeNumber(q.get('todoId'));
    const checkFlag = wholeNumber(q.get('checkFlag'));
    const entrust = meetingData.entrusts.find((e) => e.todoId === todoId && e.approverId === me.userId);
    // The meeting named in the query has to be the one the to-do was filed for.
    if (!entrust || entrust.meetingId !== wholeNumber(q.get('meetingId'))) return refuse('待办不存在');
    if (entrust.decided) return refuse('该委托已处理');
    if (checkFlag !== 1 && checkFlag !== 2) return refuse('审核结果有误');
    const meeting = meetingById(entrust.meetingId);
    if (meeting?.delFlag !== 0) return refuse('会议不存在或已被撤销');
    // A `checkFlag` of 1 approves and 2 rejects. The swap comes before the decision is stored, so
    // if it fails, for example because the delegate has joined meanwhile, the to-do stays open.
    if (checkFlag === 1) {
      const problem = replacePerson(meeting, entrust.applyUserId, entrust.entrustUserId, true);
      if (problem) return refuse(problem);
    }
    // Both possible values are truthy, which the `entrust.decided` tests depend on.
    entrust.decided = checkFlag;
    return ok(true);
  }),

  // The sign-in table: everyone who opens it reads it; the staff change it.
  http.get(api('/comps/meetingParticipant/list'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const meeting = meetingById(wholeNumber(queryOf(request).get('meetingId')));
    if (!meeting) return refuse('会议不存在');
    return ok(participantRows(meeting));
  }),

  http.post(api('/comps/meetingParticipant/adminUpdateSign'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const meeting = staffMeeting(body.meetingId, me.userId);
    if (meeting instanceof Response) return meeting;
    const userId = wholeNumber(body.userId);
    const signFlag = wholeNumber(body.signFlag);
    const adminSignFlag = wholeNumber(body.adminSignFlag);
    // A missing or malformed `userId` matches no entry and ends in the refusal below.
    const entries = meeting.people.filter((p) => p.userId === userId);
    if (entries.length === 0) return refuse('该人员不是参会人员');
    if (signFlag === undefined || signFlag < 0 || signFlag > 6) return refuse('签到状态有误');
    if (adminSignFlag === undefined || adminSignFlag < 0 || adminSignFlag > 2) return refuse('签到方式有误');
    if (typeof body.signTime !== 'string' || !TIME.test(body.signTime)) return refuse('签到时间格式有误');
    const signTime = body.signTime;
    // Writes the same state to all entries of the person, so the roles do not drift apart.
    for (const p of entries) {
      Object.assign(p, {
        signFlag,
        signTime,
        shugeAndMuge: signTime.slice(0, 16),
        adminSignFlag,
        adminSignName: me.nickName,
      });
    }
    return ok(null);
  }),

  http.get(api('/comps/meetingParticipant/oneclickReminder'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const meeting = staffMeeting(queryOf(request).get('meetingId'), me.userId);
    if (meeting instanceof Response) return meeting;
    if (meeting.status === 2) return refuse('会议已结束');
    // The count starts from 0 when the meeting has none yet; `meetingFields` keeps it out of the
    // replies.
    meeting.reminded = (meeting.reminded ?? 0) + 1;
    // Counts persons, not entries: somebody with two roles counts once, and not at all as soon as
    // one entry has a sign state other than 0.
    const waiting = personsOf(meeting).filter(({ entries }) => entries.every((p) => p.signFlag === 0));
    return ok(null, { msg: `已提醒${waiting.length}人` });
  }),

  http.get(api('/comps/meetingParticipant/updateMeetingEntrustUser'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    const meeting = staffMeeting(q.get('meetingId'), me.userId);
    if (meeting instanceof Response) return meeting;
    const from = wholeNumber(q.get('applyUserId'));
    const to = wholeNumber(q.get('entrustUserId'));
    if (from === undefined || to === undefined) return refuse('请选择参会人和更换人员');
    // Without the last argument of `replacePerson` all roles of the person move to the new one,
    // unlike in an approved delegation.
    const problem = replacePerson(meeting, from, to);
    return problem ? refuse(problem) : ok(null);
  }),

  // A wrong record that the server prefills from the meeting: those absent, late or gone early.
  http.get(api('/comps/meeting/getGenerateWrongContent'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const meeting = staffMeeting(queryOf(request).get('meetingId'), me.userId);
    if (meeting instanceof Response) return meeting;
    // The first entry speaks for the person, since the sign-in handlers write one state to all of
    // a person's entries. Sign states 2 to 5 make someone liable.
    const liable = personsOf(meeting)
      .map(({ entries }) => entries[0] as DemoMeetingPerson)
      .filter((p) => [2, 3, 4, 5].includes(p.signFlag));
    return ok({
      meetingId: meeting.meetingId,
      content: `会议“${meeting.title}”于${meeting.startTime}召开，以下人员未按要求参会。`,
      happenTime: meeting.startTime.slice(0, 10),
      liableBOs: liable.map((p) => ({
        userId: p.userId,
        userName: p.userName,
        nickName: p.userName,
        avatar: p.avatar,
        roleId: 1,
      })),
    });
  }),

  http.get(api('/comps/meeting/getMeetingStatistics'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const quarter = queryOf(request).get('quarter') ?? '';
    // Accepts a year and a quarter from 1 to 4: "2024-3" passes, "2024-5" does not, and a missing
    // parameter, read as an empty string, is refused as well.
    if (!/^\d{4}-[1-4]$/.test(quarter)) return refuse('季度有误');
    return ok(meetingStatisticsOf(me.userId, quarter));
  }),

  http.get(api('/comps/meetingSummary/findByMeetingId/:id'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const meeting = meetingById(wholeNumber(String(params.id)));
    if (!meeting) return refuse('会议不存在');
    // A meeting without minutes is still answered; `summaryContent` and `images` are then absent.
    return ok(summaryReply(meeting));
  }),

  // The recorder is the caller (from the token), whatever the body names.
  http.post(api('/comps/meetingSummary/add'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const meeting = staffMeeting(body.meetingId, me.userId);
    if (meeting instanceof Response) return meeting;
    if (meeting.status === 0) return refuse('会议未开始，不能编辑会议备忘录');
    // A meeting holds one set of minutes; later changes go through the edit handler.
    if (meeting.summary) return refuse('该会议已有备忘录');
    const minutes = minutesOf(body);
    if (typeof minutes === 'string') return refuse(minutes);
    meeting.summary = { summaryId: meetingData.nextSummaryId++, ...minutes, recorder: me.nickName };
    return ok(true);
  }),

  // A body without `images` holds no photos: every stored photo was removed.
  http.post(api('/comps/meetingSummary/edit'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const meeting = staffMeeting(body.meetingId, me.userId);
    if (meeting instanceof Response) return meeting;
    // The id must match the stored minutes, so an edit cannot land on minutes other than those the
    // client loaded.
    if (!meeting.summary || meeting.summary.summaryId !== wholeNumber(body.summaryId)) {
      return refuse('会议备忘录不存在');
    }
    const minutes = minutesOf(body);
    if (typeof minutes === 'string') return refuse(minutes);
    // Overwrites content, photos and recorder but keeps `summaryId`. `minutesOf` always returns
    // `images`, empty if the body had none, and that is what clears the old photos.
    Object.assign(meeting.summary, minutes, { recorder: me.nickName });
    return ok(true);
  }),

  http.get(`*${MEETING_FILES_PATH}:name`, ({ params }) => {
    const name = String(params.name);
    // Only names such as "minutes-2.svg" are drawn. No caller is resolved here, so the picture
    // loads without a token.
    if (!/^minutes-\d+\.svg$/.test(name)) {
      return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
    }
    return new HttpResponse(demoMinutesPhoto(name), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
