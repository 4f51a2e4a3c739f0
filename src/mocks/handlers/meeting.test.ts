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
import { meetingData } from '../data/meeting';
import { issueToken } from '../data/users';

const ZHANG = 1001;
const LIU = 1004;

let toast: MockInstance<typeof ShowToast.normal>;
beforeEach(() => {
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
  as(ZHANG);
});

function as(userId: number): void {
  fakeSecureStorage.data.set('access_token', issueToken(userId));
}

function tab(signFlag: 0 | 1 | 2, pageNum = 1): Promise<{ rows: MeetingWithPeople[]; total: number }> {
  return new Promise((resolve) => {
    void new MeetingViewModel().selectMyMeetingList({ signFlag, pageNum, pageSize: 10 }, (rows, _ok, total) =>
      resolve({ rows, total }),
    );
  });
}

const ids = (rows: MeetingWithPeople[]) => rows.map((r) => r.meetingId);

function released(createId: number, pageNum = 1): Promise<{ rows: MeetingWithPeople[]; ok: boolean }> {
  return new Promise((resolve) => {
    void new MeetingListReleasedByMeViewModel().meetingList({ createId, pageNum, pageSize: 10 }, (rows, ok) =>
      resolve({ rows, ok }),
    );
  });
}

function signIn(code: string): Promise<[unknown, boolean]> {
  return new Promise((resolve) => {
    void new MeetingInfoViewModel().signIn(code, (data, ok) => resolve([data, ok]));
  });
}

const done = (send: (vm: MeetingInfoViewModel, cb: (ok: boolean) => void) => unknown): Promise<boolean> =>
  new Promise((resolve) => {
    send(new MeetingInfoViewModel(), resolve);
  });

function publish(body: ReleaseMeetingBody): Promise<boolean> {
  return new Promise((resolve) => {
    void new ReleaseMeetingViewModel().releaseMeeting(body, resolve);
  });
}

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
    expect(ids([...(await tab(0)).rows, ...(await tab(0, 2)).rows])).not.toContain(25);
    expect(await signIn('25')).toEqual([null, false]);
    expect(toast).toHaveBeenLastCalledWith('您已签到，请勿重复签到');
    // An ended meeting answers false; a code that names no meeting is refused.
    expect(await signIn('26')).toEqual([false, true]);
    expect(await signIn('25/../x')).toEqual([null, false]);
    expect(toast).toHaveBeenLastCalledWith('未找到该会议，请确认二维码');
    as(1002);
    expect(await signIn('29')).toEqual([null, false]);
    expect(toast).toHaveBeenLastCalledWith('您不是该会议的参会人员');
  });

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
    expect(await done((vm, cb) => vm.addMeetingEntrust(25, 1012, cb))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('已提交委托申请，请等待审核');
    as(1003);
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
  it('shows the new meeting in every participant\u2019s "待参会" and in the publisher\u2019s list', async () => {
    expect(await publish(body())).toBe(true);
    const [mine] = (await released(ZHANG)).rows;
    expect(mine).toMatchObject({ title: '临时协调会', createId: ZHANG, status: 0, delFlag: 0 });
    as(LIU);
    expect((await tab(0)).rows[0]?.title).toBe('临时协调会');
    as(1003);
    expect((await tab(0)).rows[0]?.title).toBe('临时协调会');
  });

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
    const before = meetingData.meetings.length;
    expect(await publish(body(extra))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(msg);
    expect(meetingData.meetings).toHaveLength(before);
  });

  it('lists only the caller\u2019s own meetings', async () => {
    expect((await released(ZHANG)).rows.map((r) => r.meetingId)).toEqual([25]);
    expect(await released(1003)).toEqual({ rows: [], ok: false });
    expect(toast).toHaveBeenLastCalledWith('只能查看本人发布的会议');
  });
});
