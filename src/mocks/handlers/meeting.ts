import { http } from 'msw';
import {
  type DemoMeeting,
  type DemoMeetingPerson,
  meetingById,
  meetingData,
  ROLE_TEXTS,
  signFlagOf,
  stamp,
} from '../data/meeting';
import { colleagueById } from '../data/org';
import type { DemoProfile } from '../data/users';
import { api, ok, page, refuse } from '../envelope';
import { caller, jsonBody, paging, queryOf, wholeNumber } from './request';

const PUBLISH_PERMISSION = 'meeting:meetingPublish';
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The meeting as the detail and the list rows send it, the caller's own sign code with it. */
function meetingReply(m: DemoMeeting, viewer: number) {
  const { people, ...fields } = m;
  return {
    ...fields,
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

function listPage(rows: DemoMeeting[], request: Request, viewer: number) {
  const q = queryOf(request);
  const { pageNum, pageSize } = paging({ pageNum: q.get('pageNum'), pageSize: q.get('pageSize') });
  return page(
    rows.sort(newestFirst).map((m) => meetingReply(m, viewer)),
    pageNum,
    pageSize,
  );
}

const isStaff = (m: DemoMeeting, userId: number) =>
  m.people.some((p) => p.roleId === 3 && p.userId === userId);

/** The people of a publish body, or the refusal's text. */
function peopleOf(list: unknown): DemoMeetingPerson[] | string {
  if (!Array.isArray(list)) return '请选择参会人员';
  const people: DemoMeetingPerson[] = [];
  for (const entry of list) {
    const e = (entry ?? {}) as Record<string, unknown>;
    const userId = wholeNumber(e.userId);
    const roleId = wholeNumber(e.roleId);
    const c = colleagueById(userId);
    if (userId === undefined || roleId === undefined || !ROLE_TEXTS[roleId] || !c) return '参会人员有误';
    people.push({
      participantId: meetingData.nextParticipantId++,
      userId,
      userName: typeof e.userName === 'string' ? e.userName : c.nickName,
      avatar: c.avatar,
      roleId,
      signFlag: 0,
    });
  }
  for (const [roleId, text] of Object.entries(ROLE_TEXTS)) {
    if (!people.some((p) => p.roleId === Number(roleId))) return `请选择${text}`;
  }
  return people;
}

function publish(me: DemoProfile, body: Record<string, unknown>) {
  if (!me.permissions.includes(PUBLISH_PERMISSION)) return refuse('您没有发布会议的权限');
  // The publisher is the caller: a body naming someone else is refused.
  if (wholeNumber(body.createId) !== me.userId) return refuse('发布人与登录用户不一致');
  const texts = ['title', 'address', 'content'] as const;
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
  if (endTime <= startTime) return refuse('结束时间请大于开始时间');
  const people = peopleOf(body.participantBOList);
  if (typeof people === 'string') return refuse(people);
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
  http.get(api('/comps/meeting/selectMyMeetingList'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    const signFlag = wholeNumber(q.get('signFlag'));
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
    if (meeting.createId !== me.userId && !isStaff(meeting, me.userId)) return refuse('您无权撤销该会议');
    meeting.delFlag = 1;
    return ok(null);
  }),

  // The code is one path segment; MSW hands it over decoded.
  http.get(api('/comps/meetingParticipant/signin/:code'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const code = String(params.code);
    const meeting = /^\d+$/.test(code) ? meetingById(Number(code)) : undefined;
    if (meeting?.delFlag !== 0) return refuse('未找到该会议，请确认二维码');
    const mine = meeting.people.filter((p) => p.userId === me.userId);
    if (mine.length === 0) return refuse('您不是该会议的参会人员');
    if (meeting.status === 2) return ok(false, { msg: '会议已结束' });
    if (mine.some((p) => p.signFlag === 1)) return refuse('您已签到，请勿重复签到');
    const at = stamp(new Date());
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
    if (!meeting.people.some((p) => p.userId === me.userId && p.roleId === 2)) {
      return refuse('您不是该会议的参会人');
    }
    if (!delegate) return refuse('委托人员不存在');
    if (delegate.userId === me.userId) return refuse('不能委托给自己');
    if (meetingData.entrusts.some((e) => e.meetingId === meeting.meetingId && e.applyUserId === me.userId)) {
      return refuse('已提交委托申请，请等待审核');
    }
    const issuer = meeting.people.find((p) => p.roleId === 4);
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
    const entrust = meetingData.entrusts.find((e) => e.todoId === todoId && e.approverId === me.userId);
    const meeting = meetingById(entrust?.meetingId);
    if (!entrust || !meeting) return refuse('待办不存在');
    const { meetingParticipantVO: _people, signFlag: _own, ...meetingVO } = meetingReply(meeting, me.userId);
    return ok({
      applyUserName: entrust.applyUserName,
      entrustUserName: entrust.entrustUserName,
      createTime: entrust.createTime,
      meetingVO,
    });
  }),
];
