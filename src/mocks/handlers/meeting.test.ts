/*
 * Tests the meeting handlers from the client's side. The list and publishing tests work mainly
 * through the view models and read a refusal from the toast; the later ones send requests through
 * Http and read code and msg from the reply body. The caller is the user whose token `as` last
 * stored, so a test changes person between two steps by calling it again. Many tests change the
 * demo meetings, and their expectations count on the seeded data at the start.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import type { MeetingWithPeople } from '@/features/meeting/entity/MeetingInfoEntity';
import type { ReleaseMeetingBody } from '@/features/meeting/utils/addMeetingForm';
import { MeetingInfoViewModel } from '@/features/meeting/viewModel/MeetingInfoViewModel';
import { MeetingListReleasedByMeViewModel } from '@/features/meeting/viewModel/MeetingListReleasedByMeViewModel';
import { MeetingViewModel } from '@/features/meeting/viewModel/MeetingViewModel';
import { ReleaseMeetingViewModel } from '@/features/meeting/viewModel/ReleaseMeetingViewModel';
import { fakeSecureStorage } from '@/platform/fakes';
import { Http } from '@/services/Http';
import { meetingById, meetingData } from '../data/meeting';
import { issueToken } from '../data/users';

const ZHANG = 1001;
const LIU = 1004;

/**
 * Renewed before each test and kept silent. The tests look at the last call, so toasts from
 * earlier steps of the same test don't disturb them.
 */
let toast: MockInstance<typeof ShowToast.normal>;
beforeEach(() => {
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
  as(ZHANG);
});

function as(userId: number): void {
  fakeSecureStorage.data.set('access_token', issueToken(userId));
}

/**
 * The signFlag picks the tab: 0 holds the meetings still to attend, 1 those attended. The success
 * flag is dropped, so a failed load shows up as wrong rows or a wrong total.
 */
function tab(signFlag: 0 | 1 | 2, pageNum = 1): Promise<{ rows: MeetingWithPeople[]; total: number }> {
  return new Promise((resolve) => {
    void new MeetingViewModel().selectMyMeetingList({ signFlag, pageNum, pageSize: 10 }, (rows, _ok, total) =>
      resolve({ rows, total }),
    );
  });
}

const ids = (rows: MeetingWithPeople[]) => rows.map((r) => r.meetingId);

/**
 * The publisher is a parameter apart from the logged-in user, so a test can ask for somebody
 * else's list.
 */
function released(createId: number, pageNum = 1): Promise<{ rows: MeetingWithPeople[]; ok: boolean }> {
  return new Promise((resolve) => {
    void new MeetingListReleasedByMeViewModel().meetingList({ createId, pageNum, pageSize: 10 }, (rows, ok) =>
      resolve({ rows, ok }),
    );
  });
}

/**
 * Resolves to the answer and the success flag: [true, true] is a counted sign-in, [null, false] a
 * refusal, and [false, true] a request that worked but counted nothing.
 */
function signIn(code: string): Promise<[unknown, boolean]> {
  return new Promise((resolve) => {
    void new MeetingInfoViewModel().signIn(code, (data, ok) => resolve([data, ok]));
  });
}

/**
 * Hands a fresh view model and the promise's resolver to `send`, for the calls that report only
 * success or failure.
 */
const done = (send: (vm: MeetingInfoViewModel, cb: (ok: boolean) => void) => unknown): Promise<boolean> =>
  new Promise((resolve) => {
    send(new MeetingInfoViewModel(), resolve);
  });

function publish(body: ReleaseMeetingBody): Promise<boolean> {
  return new Promise((resolve) => {
    void new ReleaseMeetingViewModel().releaseMeeting(body, resolve);
  });
}

/**
 * A valid meeting published by 1001, with a host, an issuer, a staff member and participants. User
 * 1019 stands in it twice, under two roles. Fields in `extra` win because they are spread last,
 * and they replace whole values: a new participantBOList is not merged with this one.
 */
function body(extra: Partial<ReleaseMeetingBody> = {}): ReleaseMeetingBody {
  return {
    address: '三楼第二会议室',
    content: '议程',
    title: '临时协调会',
    startTime: '2024-08-01 09:00:00',
    endTime: '2024-08-01 10:00:00',
    participantBOList: [
      { userId: 1019, userName: '罗霞', roleId: 1, role: '主持人' },
      { userId: 1020, userName: '郑辉', roleId: 4, role: '签发人' },
      { userId: 1003, userName: '王芳', roleId: 3, role: '会务人' },
      { userId: 1019, userName: '罗霞', roleId: 2, role: '参会人' },
      { userId: LIU, userName: '刘洋', roleId: 2, role: '参会人' },
    ],
    createId: ZHANG,
    createName: '张伟',
    ...extra,
  };
}

describe('the meeting list', () => {
  it('has rows in every tab, and more than ten in "待参会"', async () => {
    const waiting = await tab(0);
    expect(waiting.total).toBeGreaterThan(10);
    expect(waiting.rows).toHaveLength(10);
    // Holds only while the tab has 11 to 20 meetings: with 14, page 2 has the remaining 4; with
    // more than 20, a third page would be needed.
    expect((await tab(0, 2)).rows.length).toBe(waiting.total - 10);
    expect((await tab(1)).rows.length).toBeGreaterThan(0);
    expect((await tab(2)).rows.length).toBeGreaterThan(0);
    // Revoked meetings are in no list.
    const all = [...waiting.rows, ...(await tab(0, 2)).rows, ...(await tab(1)).rows, ...(await tab(2)).rows];
    expect(ids(all)).not.toContain(27);
    expect(all.every((r) => r.meetingParticipantVO.length > 0)).toBe(true);
  });

  it('a sign-in counts once, for someone called to the meeting, and moves it to "已参会"', async () => {
    expect(ids((await tab(0, 2)).rows)).toContain(25);
    expect(await signIn('25')).toEqual([true, true]);
    expect(ids((await tab(1)).rows)).toContain(25);
    // Both pages are searched, since a meeting may stand on either; page 1 alone would not prove
    // that it left the tab.
    expect(ids([...(await tab(0)).rows, ...(await tab(0, 2)).rows])).not.toContain(25);
    expect(await signIn('25')).toEqual([null, false]);
    expect(toast).toHaveBeenLastCalledWith('您已签到，请勿重复签到');
    // An ended meeting answers false; a code that names no meeting is refused.
    expect(await signIn('26')).toEqual([false, true]);
    // The code begins with a real id, so a server that read only the leading digits would wrongly
    // find meeting 25.
    expect(await signIn('25/../x')).toEqual([null, false]);
    expect(toast).toHaveBeenLastCalledWith('未找到该会议，请确认二维码');
    as(1002);
    expect(await signIn('29')).toEqual([null, false]);
    expect(toast).toHaveBeenLastCalledWith('您不是该会议的参会人员');
  });

  // The refused attempt comes first, while meeting 29 still stands; user 1004 is called to it but
  // is not its staff. A revoke only marks the meeting: it is still found in the data but no longer
  // in the lists.
  it('a revoke by the staff or the publisher sets delFlag 1; anyone else is refused', async () => {
    as(LIU);
    expect(await done((vm, cb) => vm.deleteMeetingById(29, cb))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('您无权撤销该会议');
    as(ZHANG);
    expect(await done((vm, cb) => vm.deleteMeetingById(29, cb))).toBe(true);
    expect(meetingData.meetings.find((m) => m.meetingId === 29)?.delFlag).toBe(1);
    expect(ids([...(await tab(0)).rows, ...(await tab(0, 2)).rows])).not.toContain(29);
  });

  it('a delegation makes the to-do that the issuer\u2019s approval page loads', async () => {
    expect(await done((vm, cb) => vm.addMeetingEntrust(25, 1012, cb))).toBe(true);
    const entrust = meetingData.entrusts.at(-1);
    expect(entrust).toMatchObject({
      meetingId: 25,
      applyUserId: ZHANG,
      entrustUserId: 1012,
      approverId: 1003,
    });
    // The same request again is refused, because the first one still waits for a decision.
    expect(await done((vm, cb) => vm.addMeetingEntrust(25, 1012, cb))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('已提交委托申请，请等待审核');
    as(1003);
    // Both callbacks resolve, so a failed request ends in a failed comparison and not in a test
    // that hangs until its timeout.
    const reply = await new Promise((resolve) => {
      void Http.get(
        '/comps/meetingParticipant/findMeetingByTodoId',
        { todoId: entrust?.todoId },
        resolve,
        resolve,
      );
    });
    expect(reply).toMatchObject({
      code: 200,
      data: { applyUserName: '张伟', entrustUserName: '马军', meetingVO: { meetingId: 25 } },
    });
  });
});

describe('publishing', () => {
  // User 1004 is a participant and 1003 the staff member in the body, so the meeting must reach
  // people of either role. Each list is checked at its first row, where the new meeting is
  // expected.
  it('shows the new meeting in every participant\u2019s "待参会" and in the publisher\u2019s list', async () => {
    expect(await publish(body())).toBe(true);
    const [mine] = (await released(ZHANG)).rows;
    expect(mine).toMatchObject({ title: '临时协调会', createId: ZHANG, status: 0, delFlag: 0 });
    as(LIU);
    expect((await tab(0)).rows[0]?.title).toBe('临时协调会');
    as(1003);
    expect((await tab(0)).rows[0]?.title).toBe('临时协调会');
  });

  // Each row gives the test's name, the caller, the change to a valid body and the expected toast.
  // A row breaks one rule only: the first also sets createId to the caller, or the refusal could
  // come from the mismatch that the second row tests. In the third, the end at 08:00 lies before
  // the start at 09:00.
  it.each<[string, number, Partial<ReleaseMeetingBody>, string]>([
    ['a user without the permission', LIU, { createId: LIU }, '您没有发布会议的权限'],
    ['a publisher who is not the caller', ZHANG, { createId: 1003 }, '发布人与登录用户不一致'],
    ['an end before the start', ZHANG, { endTime: '2024-08-01 08:00:00' }, '结束时间请大于开始时间'],
    [
      'no staff',
      ZHANG,
      { participantBOList: body().participantBOList.filter((p) => p.roleId !== 3) },
      '请选择会务人',
    ],
  ])('refuses %s', async (_, userId, extra, msg) => {
    as(userId);
    // Counted before the attempt, to show that a refused publish leaves no meeting behind.
    const before = meetingData.meetings.length;
    expect(await publish(body(extra))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(msg);
    expect(meetingData.meetings).toHaveLength(before);
  });

  it('lists only the caller\u2019s own meetings', async () => {
    // An exact list: a meeting published by another test and still in the data would break it.
    expect((await released(ZHANG)).rows.map((r) => r.meetingId)).toEqual([25]);
    expect(await released(1003)).toEqual({ rows: [], ok: false });
    expect(toast).toHaveBeenLastCalledWith('只能查看本人发布的会议');
  });
});

/** The whole reply body of a request, as a page's view model would get it. */
function reply(
  method: 'get' | 'post',
  path: string,
  params: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  // The third argument of Http gets a failure's message, the fourth the reply body. The tests read
  // code 500 from that body, so a refusal by the server must come through the fourth. A failure
  // gives an object with `failed` alone, which has no code or msg to match.
  return new Promise((resolve) => {
    const fail = (msg: string) => resolve({ failed: msg });
    if (method === 'get') void Http.get(path, params, fail, resolve);
    else void Http.post(path, params, fail, resolve);
  });
}

const rowsOf = async (meetingId: number) =>
  (await reply('get', '/comps/meetingParticipant/list', { meetingId })).data as Array<
    Record<string, unknown>
  >;

describe('the sign-in table', () => {
  it('lists each person once, named by the highest role, with every role held', async () => {
    // The roles held are listed by rank, not by number: 1, then 3, then 2. The first is the one
    // shown, so a person with roles 3 and 2 would be named by 3.
    const rows = await rowsOf(28);
    expect(rows[0]).toMatchObject({ userId: ZHANG, roleId: 1, roleName: '主持人', roleIds: [1, 3, 2] });
    // A set drops repeats, so equal sizes mean that nobody is listed twice.
    expect(new Set(rows.map((r) => r.userId)).size).toBe(rows.length);
    expect(rows.map((r) => r.signFlag)).toEqual([1, 0, 1, 1, 3, 2, 4, 5, 6, 0]);
  });

  // The same change is sent by a participant, then by the staff with a time lacking its date, and
  // last in full. Only the last may be stored, so the order keeps the two refusals from hiding
  // behind an accepted change.
  it('a sign change by the staff shows in the next read; anyone else is refused', async () => {
    const change = {
      meetingId: 29,
      userId: LIU,
      signFlag: 2,
      signTime: '2024-06-12 14:35:00',
      adminSignFlag: 2,
    };
    as(LIU);
    expect(await reply('post', '/comps/meetingParticipant/adminUpdateSign', change)).toMatchObject({
      code: 500,
      msg: '您不是该会议的会务人员',
    });
    as(ZHANG);
    expect(
      await reply('post', '/comps/meetingParticipant/adminUpdateSign', { ...change, signTime: '14:35' }),
    ).toMatchObject({
      code: 500,
    });
    expect(await reply('post', '/comps/meetingParticipant/adminUpdateSign', change)).toMatchObject({
      code: 200,
    });
    // The body never names who made the change; adminSignName comes from the caller. The
    // shugeAndMuge text is signTime cut to the minute: "2024-06-12 14:35:00" becomes "2024-06-12
    // 14:35".
    expect((await rowsOf(29)).find((r) => r.userId === LIU)).toMatchObject({
      signFlag: 2,
      signTime: '2024-06-12 14:35:00',
      shugeAndMuge: '2024-06-12 14:35',
      adminSignFlag: 2,
      adminSignName: '张伟',
    });
  });

  it('a replacement puts the colleague in the participant\u2019s place, unread and not signed in', async () => {
    const replace = (entrustUserId: number) =>
      reply('get', '/comps/meetingParticipant/updateMeetingEntrustUser', {
        meetingId: 29,
        applyUserId: LIU,
        entrustUserId,
      });
    // Refused because 1018 already has a place. User 1004 must still be in the meeting afterwards,
    // or the next replacement would have nobody to replace.
    expect(await replace(1018)).toMatchObject({ code: 500, msg: '该人员已是参会人员' });
    expect(await replace(1012)).toMatchObject({ code: 200 });
    const rows = await rowsOf(29);
    expect(rows.map((r) => r.userId)).not.toContain(LIU);
    // The colleague takes over role 2, but the read and sign marks start again from 0.
    expect(rows.find((r) => r.userId === 1012)).toMatchObject({
      userName: '马军',
      readFlag: 0,
      signFlag: 0,
      roleIds: [2],
    });
  });

  // Meeting 28 has ended and 29 has not, so the same request is refused for one and accepted for
  // the other.
  it('reminds only before the end; the prefill names those absent, late or gone early', async () => {
    expect(
      await reply('get', '/comps/meetingParticipant/oneclickReminder', { meetingId: 28, meetingTitle: 't' }),
    ).toMatchObject({
      code: 500,
      msg: '会议已结束',
    });
    expect(
      await reply('get', '/comps/meetingParticipant/oneclickReminder', { meetingId: 29, meetingTitle: 't' }),
    ).toMatchObject({
      code: 200,
    });
    const prefill = (await reply('get', '/comps/meeting/getGenerateWrongContent', { meetingId: 28 }))
      .data as {
      liableBOs: Array<{ userName: string; roleId: number }>;
      happenTime: string;
    };
    // An exact comparison: it fixes the order of the four names and shows that the other people of
    // the meeting are left out.
    expect(prefill.liableBOs.map((p) => p.userName)).toEqual(['刘洋', '杨帆', '孙浩', '胡琳']);
    expect(prefill.happenTime).toBe('2024-03-29');
  });
});

describe('the delegation decision', () => {
  it('the seeded to-do is 王芳\u2019s; once decided it is gone', async () => {
    as(1003);
    const decide = (checkFlag: number) =>
      reply('get', '/comps/meetingParticipant/checkMeetingEntrustUser', {
        meetingId: 31,
        todoId: 9700,
        checkFlag,
      });
    expect(
      await reply('get', '/comps/meetingParticipant/findMeetingByTodoId', { todoId: 9700 }),
    ).toMatchObject({
      data: { applyUserName: '刘洋', entrustUserName: '李娜', meetingVO: { meetingId: 31 } },
    });
    // An unknown checkFlag is refused and must not use up the to-do, as the next line still
    // decides it. After that, even a different decision is refused.
    expect(await decide(3)).toMatchObject({ code: 500 });
    expect(await decide(2)).toMatchObject({ code: 200, data: true });
    expect(await decide(1)).toMatchObject({ code: 500, msg: '该委托已处理' });
    expect(
      await reply('get', '/comps/meetingParticipant/findMeetingByTodoId', { todoId: 9700 }),
    ).toMatchObject({
      code: 500,
    });
    as(ZHANG);
    // For a user whose to-do it is not, the answer is that it does not exist, not that it is
    // already settled.
    expect(await decide(1)).toMatchObject({ code: 500, msg: '待办不存在' });
  });
});

describe('the minutes', () => {
  const minutes = async (id: number) =>
    (await reply('get', `/comps/meetingSummary/findByMeetingId/${id}`, {})).data as Record<string, unknown>;
  const save = (kind: 'add' | 'edit', body: Record<string, unknown>) =>
    reply('post', `/comps/meetingSummary/${kind}`, body);

  // Meeting 28 has minutes with several images, joined by commas in one string. The `in` checks
  // ask for the key itself: it must be missing from the reply, not merely null or empty.
  it('sends the meeting with its minutes, and a meeting without status without one', async () => {
    expect(await minutes(28)).toMatchObject({
      meetingId: 28,
      status: 2,
      summaryId: 2801,
      images: expect.stringContaining(','),
    });
    expect('status' in (await minutes(44))).toBe(false);
    expect('summaryId' in (await minutes(43))).toBe(false);
  });

  // Meeting 29 has not started, so nothing can be added; 43 takes one set of minutes and refuses a
  // second. The body names another recorder, yet the caller's name is stored. An edit replaces the
  // images too: leaving them out turns the saved address into an empty string.
  it('adds once for a started meeting, taking the recorder from the token; an edit without images has none', async () => {
    expect(await save('add', { meetingId: 29, content: 'x' })).toMatchObject({
      code: 500,
      msg: '会议未开始，不能编辑会议备忘录',
    });
    expect(
      await save('add', { meetingId: 43, recorder: '别人', content: '记录', images: 'http://h/a.jpg' }),
    ).toMatchObject({ data: true });
    // Read from the data itself, to see what was stored and not only what the reply says.
    expect(meetingById(43)?.summary).toMatchObject({ recorder: '张伟', images: 'http://h/a.jpg' });
    expect(await save('add', { meetingId: 43, content: '再记' })).toMatchObject({ msg: '该会议已有备忘录' });
    // The id is given by the server on adding, so it has to be read back before the edit can name
    // it.
    const summaryId = (await minutes(43)).summaryId;
    expect(await save('edit', { meetingId: 43, summaryId, content: '改过' })).toMatchObject({ data: true });
    expect(await minutes(43)).toMatchObject({ summaryContent: '改过', images: '' });
    as(LIU);
    expect(await save('edit', { meetingId: 43, summaryId, content: '改' })).toMatchObject({
      msg: '您不是该会议的会务人员',
    });
  });
});

describe('the statistics', () => {
  // One quarter carries leaveNum and the other lacks the key, so a reader of the figures meets
  // both cases. The word sent last is no quarter code and is refused, not taken as a request for
  // every quarter.
  it('differ by quarter and refuse a code that is not one', async () => {
    const q = async (quarter: string) =>
      (await reply('get', '/comps/meeting/getMeetingStatistics', { quarter })).data;
    expect(await q('2025-1')).not.toEqual(await q('2025-2'));
    expect(await q('2025-1')).toHaveProperty('leaveNum');
    expect(await q('2025-2')).not.toHaveProperty('leaveNum');
    expect(await reply('get', '/comps/meeting/getMeetingStatistics', { quarter: '全部' })).toMatchObject({
      msg: '季度有误',
    });
  });
});
