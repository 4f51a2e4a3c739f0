import { registerDemoData } from './index';
import { colleagueById } from './org';

// The demo meetings. 张伟 (1001, who may publish) is called to most of them:
// - "待参会" (his sign code 0): 25 (not started, published by him, five participants: three tiles
//   and the "…" circle), 29 (not started, he is one of the staff: the sign-in code, the minutes'
//   "会议未开始" and the revoke), and 31 to 41, eleven more (so the tab has two pages);
// - "已参会" (1): 28 (ended, with minutes: "查看会议备忘录") and 30 (ended);
// - "缺席" (2): 26 (ended: a sign-in answers false) and 42 (ended);
// - 27 is revoked (delFlag 1): in no list, only by its id (`__qvDemo.open('MeetingInfo', { id: 27 })`).
// Every meeting has an issuer (4), a host (1), staff (3) and participants (2); 刘洋 (1004), who
// may not publish, is a participant of 25, 29 and the eleven. A delegation waits for the issuer,
// 王芳 (1003) in the meetings 张伟 may delegate; one is seeded (to-do 9700: 刘洋 asks that 李娜
// attend 31 in his place).
// The sign-in table and the minutes: 张伟 is staff (besides host and participant) of 28, whose
// participants are in every sign state and way, with its minutes (two stored photos); staff of 29
// (not started: "会议未开始", two unread participants), of 43 (under way, no minutes yet: "/add")
// and of 44 (sent without a `status`: the editor's "status is null!").

export interface DemoMeetingPerson {
  participantId: number;
  userId: number;
  userName: string;
  avatar: string;
  /** 1 host, 2 participant, 3 staff, 4 issuer. */
  roleId: number;
  /** 0 not signed in, 1 signed in, 2 absent, … */
  signFlag: number;
  signTime?: string;
  /** The sign moment, "yyyy-MM-dd HH:mm". */
  shugeAndMuge?: string;
  /** 0 scanned, 1 written by hand, 2 changed by the staff. */
  adminSignFlag?: number;
  /** The staff member who recorded the sign state. */
  adminSignName?: string;
  /** 0 unread; absent: read. */
  readFlag?: number;
  remark?: string;
}

/** A person's sign details, the same in each of the person's entries of a meeting. */
export type DemoSignDetails = Pick<
  DemoMeetingPerson,
  'signFlag' | 'signTime' | 'shugeAndMuge' | 'adminSignFlag' | 'adminSignName' | 'readFlag' | 'remark'
>;

/** A meeting's minutes. */
export interface DemoSummary {
  summaryId: number;
  content: string;
  /** The photos' addresses joined by ","; "" for none. */
  images: string;
  recorder: string;
}

export interface DemoMeeting {
  meetingId: number;
  title: string;
  startTime: string;
  endTime: string;
  address: string;
  content: string;
  remark?: string;
  /** 0 not started, 1 under way, 2 ended; absent for a meeting the server sends without one. */
  status?: number;
  /** 0 valid, 1 revoked. */
  delFlag: number;
  createId: number;
  createName: string;
  createDeptId: number;
  createDeptName: string;
  createTime: string;
  summary?: DemoSummary;
  /** How many times the staff sent "一键提醒签到". */
  reminded?: number;
  people: DemoMeetingPerson[];
}

/** A delegation waiting for its approval: the to-do that the approval page loads by its id. */
export interface DemoEntrust {
  todoId: number;
  meetingId: number;
  applyUserId: number;
  applyUserName: string;
  entrustUserId: number;
  entrustUserName: string;
  /** Who decides it: the meeting's issuer. */
  approverId: number;
  createTime: string;
  /** 1 agreed, 2 refused; absent while it waits. */
  decided?: 1 | 2;
}

interface MeetingData {
  meetings: DemoMeeting[];
  entrusts: DemoEntrust[];
  nextMeetingId: number;
  nextParticipantId: number;
  nextTodoId: number;
  nextSummaryId: number;
}

export const meetingData: MeetingData = {
  meetings: [],
  entrusts: [],
  nextMeetingId: 1,
  nextParticipantId: 1,
  nextTodoId: 1,
  nextSummaryId: 1,
};

/** Where the demo minutes' photos are served (see the meeting handlers). */
export const MEETING_FILES_PATH = '/demo-files/meeting/';

export function minutesPhotoUrl(name: string): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return `${origin}${MEETING_FILES_PATH}${name}`;
}

export const ROLE_TEXTS: Readonly<Record<number, string>> = {
  1: '主持人',
  2: '参会人',
  3: '会务人',
  4: '签发人',
};

function seed(): MeetingData {
  let participantId = 1;
  const person = (userId: number, roleId: number, signFlag = 0): DemoMeetingPerson => {
    const c = colleagueById(userId);
    return {
      participantId: participantId++,
      userId,
      userName: c?.nickName ?? String(userId),
      avatar: c?.avatar ?? '',
      roleId,
      signFlag,
    };
  };
  /**
   * Issuer, host, staff and participants, each with one sign code for the whole person, or with
   * the whole of the person's sign details.
   */
  const people = (
    issuer: number,
    host: number,
    staff: number[],
    participants: number[],
    signed: Record<number, number | DemoSignDetails> = {},
  ): DemoMeetingPerson[] => {
    const entry = (id: number, roleId: number): DemoMeetingPerson => {
      const details = signed[id] ?? 0;
      return typeof details === 'number'
        ? person(id, roleId, details)
        : { ...person(id, roleId), ...details };
    };
    return [
      entry(host, 1),
      entry(issuer, 4),
      ...staff.map((id) => entry(id, 3)),
      // The host is also the first participant.
      entry(host, 2),
      ...participants.map((id) => entry(id, 2)),
    ];
  };
  /** A sign-in of the meeting day: "yyyy-MM-dd HH:mm:ss" and its minute. */
  const at = (day: string, clock: string) => ({
    signTime: `${day} ${clock}:00`,
    shugeAndMuge: `${day} ${clock}`,
  });
  const meeting = (m: Omit<DemoMeeting, 'createDeptId' | 'createDeptName'>): DemoMeeting => {
    const c = colleagueById(m.createId);
    return { ...m, createDeptId: c?.deptId ?? 0, createDeptName: c?.deptName ?? '' };
  };

  const meetings: DemoMeeting[] = [
    meeting({
      meetingId: 25,
      title: '第二季度工作推进会',
      startTime: '2024-05-20 09:00:00',
      endTime: '2024-05-20 11:30:00',
      address: '机关大楼三楼第一会议室',
      content: '一、通报第二季度重点任务进展；二、部署下一阶段工作；三、讨论考核评鉴细则。',
      remark: '请携带笔记本，提前十分钟到场。',
      status: 0,
      delFlag: 0,
      createId: 1001,
      createName: '张伟',
      createTime: '2024-05-16 15:20:00',
      people: people(1003, 1019, [1032], [1001, 1004, 1002, 1006, 1011]),
    }),
    meeting({
      meetingId: 26,
      title: '年度述职评议会',
      startTime: '2024-01-10 14:00:00',
      endTime: '2024-01-10 17:00:00',
      address: '机关大楼一楼报告厅',
      content: '各科室负责人述职，参会人员现场评议。',
      status: 2,
      delFlag: 0,
      createId: 1002,
      createName: '李娜',
      createTime: '2024-01-05 09:00:00',
      people: people(1020, 1006, [1002], [1001, 1003, 1014], { 1001: 2, 1003: 1, 1014: 1, 1006: 1 }),
    }),
    meeting({
      meetingId: 27,
      title: '档案整理专题会',
      startTime: '2024-04-08 09:30:00',
      endTime: '2024-04-08 10:30:00',
      address: '机关大楼二楼档案室',
      content: '研究档案数字化整理方案。',
      status: 0,
      delFlag: 1,
      createId: 1003,
      createName: '王芳',
      createTime: '2024-04-01 10:00:00',
      people: people(1001, 1012, [1003], [1001, 1011]),
    }),
    meeting({
      meetingId: 28,
      title: '第一季度工作总结会',
      startTime: '2024-03-29 09:00:00',
      endTime: '2024-03-29 11:00:00',
      address: '机关大楼三楼第一会议室',
      content: '总结第一季度工作，交流经验做法。',
      status: 2,
      delFlag: 0,
      createId: 1003,
      createName: '王芳',
      createTime: '2024-03-25 16:00:00',
      summary: {
        summaryId: 2801,
        content: '一、各科室汇报第一季度重点工作完成情况；二、交流经验做法；三、明确第二季度工作重点。',
        images: [minutesPhotoUrl('minutes-1.svg'), minutesPhotoUrl('minutes-2.svg')].join(','),
        recorder: '王芳',
      },
      // 张伟 hosts it and is one of its staff; its participants are in every sign state and way.
      people: people(1020, 1001, [1003, 1001], [1002, 1004, 1006, 1011, 1014, 1017, 1018], {
        1001: { signFlag: 1, ...at('2024-03-29', '08:52'), adminSignFlag: 0 },
        1002: { signFlag: 1, ...at('2024-03-29', '08:55'), adminSignFlag: 1, adminSignName: '王芳' },
        1003: { signFlag: 1, ...at('2024-03-29', '08:40'), adminSignFlag: 0 },
        1004: { signFlag: 3, ...at('2024-03-29', '09:12'), adminSignFlag: 2, adminSignName: '王芳' },
        1006: { signFlag: 2, adminSignFlag: 2, adminSignName: '王芳' },
        1011: { signFlag: 4, ...at('2024-03-29', '08:58'), adminSignFlag: 2, adminSignName: '王芳' },
        1014: { signFlag: 5, ...at('2024-03-29', '09:20'), adminSignFlag: 2, adminSignName: '王芳' },
        1017: { signFlag: 6, adminSignFlag: 2, adminSignName: '王芳', remark: '外出参加培训，已提前请假。' },
        1018: { signFlag: 0, readFlag: 0 },
      }),
    }),
    meeting({
      meetingId: 29,
      title: '干部教育培训筹备会',
      startTime: '2024-06-12 14:30:00',
      endTime: '2024-06-12 16:00:00',
      address: '机关大楼四楼小会议室',
      content: '筹备下半年干部教育培训，明确分工。',
      status: 0,
      delFlag: 0,
      createId: 1006,
      createName: '杨帆',
      createTime: '2024-06-03 11:30:00',
      people: people(1003, 1006, [1001, 1017], [1004, 1018], {
        1004: { signFlag: 0, readFlag: 0 },
        1018: { signFlag: 0, readFlag: 0 },
      }),
    }),
    meeting({
      meetingId: 30,
      title: '党风廉政建设会议',
      startTime: '2024-02-26 15:00:00',
      endTime: '2024-02-26 16:30:00',
      address: '机关大楼一楼报告厅',
      content: '学习廉政建设有关规定，签订责任书。',
      status: 2,
      delFlag: 0,
      createId: 1019,
      createName: '罗霞',
      createTime: '2024-02-20 09:10:00',
      people: people(1020, 1019, [1014], [1001, 1003], { 1001: 1, 1003: 6 }),
    }),
    ...Array.from({ length: 11 }, (_, i) => {
      const day = String(i + 1).padStart(2, '0');
      return meeting({
        meetingId: 31 + i,
        title: `第${i + 1}期理论学习会`,
        startTime: `2024-07-${day} 09:00:00`,
        endTime: `2024-07-${day} 10:30:00`,
        address: '机关大楼三楼第二会议室',
        content: `第${i + 1}期理论学习，交流学习体会。`,
        status: 0,
        delFlag: 0,
        createId: 1003,
        createName: '王芳',
        createTime: `2024-06-${String(10 + i).padStart(2, '0')} 09:00:00`,
        people: people(1003, 1006, [1013], [1001, 1004]),
      });
    }),
    meeting({
      meetingId: 42,
      title: '预算编制协调会',
      startTime: '2024-03-05 10:00:00',
      endTime: '2024-03-05 11:30:00',
      address: '县财政局二楼会议室',
      content: '协调年度预算编制工作。',
      status: 2,
      delFlag: 0,
      createId: 1009,
      createName: '周杰',
      createTime: '2024-03-01 08:30:00',
      people: people(1031, 1009, [1027], [1001, 1028], { 1001: 2, 1028: 1 }),
    }),
    meeting({
      meetingId: 43,
      title: '安全生产工作部署会',
      startTime: '2024-06-20 09:00:00',
      endTime: '2024-06-20 11:00:00',
      address: '机关大楼三楼第一会议室',
      content: '部署汛期安全生产工作，明确责任分工。',
      status: 1,
      delFlag: 0,
      createId: 1003,
      createName: '王芳',
      createTime: '2024-06-14 10:00:00',
      people: people(1003, 1019, [1001], [1004, 1002], {
        1001: { signFlag: 1, ...at('2024-06-20', '08:50'), adminSignFlag: 0 },
        1002: { signFlag: 1, ...at('2024-06-20', '08:57'), adminSignFlag: 0 },
      }),
    }),
    meeting({
      meetingId: 44,
      title: '信息化建设推进会',
      startTime: '2024-06-25 14:00:00',
      endTime: '2024-06-25 15:30:00',
      address: '机关大楼四楼小会议室',
      content: '推进办公系统升级改造。',
      delFlag: 0,
      createId: 1003,
      createName: '王芳',
      createTime: '2024-06-18 09:30:00',
      people: people(1003, 1006, [1001], [1004], {
        1001: { signFlag: 1, ...at('2024-06-25', '13:55'), adminSignFlag: 0 },
      }),
    }),
  ];
  const entrusts: DemoEntrust[] = [
    {
      todoId: 9700,
      meetingId: 31,
      applyUserId: 1004,
      applyUserName: '刘洋',
      entrustUserId: 1002,
      entrustUserName: '李娜',
      approverId: 1003,
      createTime: '2024-06-28 16:20:00',
    },
  ];
  return {
    meetings,
    entrusts,
    nextMeetingId: 100,
    nextParticipantId: participantId,
    nextTodoId: 9701,
    nextSummaryId: 9001,
  };
}

registerDemoData(() => {
  Object.assign(meetingData, seed());
});

export function meetingById(meetingId: number | undefined): DemoMeeting | undefined {
  return meetingData.meetings.find((m) => m.meetingId === meetingId);
}

/** The user's sign code in the meeting, or undefined when the user is not called to it. */
export function signFlagOf(meeting: DemoMeeting, userId: number): number | undefined {
  return meeting.people.find((p) => p.userId === userId)?.signFlag;
}

/** A moment as the server writes it: "yyyy-MM-dd HH:mm:ss", local. */
export function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The people of a meeting, one per person in the order they first appear, with every role they hold. */
export function personsOf(meeting: DemoMeeting): Array<{ entries: DemoMeetingPerson[]; roleIds: number[] }> {
  const byUser = new Map<number, { entries: DemoMeetingPerson[]; roleIds: number[] }>();
  for (const p of meeting.people) {
    const person = byUser.get(p.userId) ?? { entries: [], roleIds: [] };
    person.entries.push(p);
    if (!person.roleIds.includes(p.roleId)) person.roleIds.push(p.roleId);
    byUser.set(p.userId, person);
  }
  return [...byUser.values()];
}

/** The user holds the staff role (3) in the meeting. */
export function isMeetingStaff(meeting: DemoMeeting, userId: number): boolean {
  return meeting.people.some((p) => p.userId === userId && p.roleId === 3);
}

/**
 * A user's meeting counts of a quarter ("2025-3"): made up, but the same for the same user and
 * quarter, different from one quarter to the next; every other quarter leaves out "请假".
 */
export function meetingStatisticsOf(userId: number, quarter: string): Record<string, number> {
  const [year = 0, q = 1] = quarter.split('-').map(Number);
  const seed = (year * 4 + q + userId) % 7;
  const should = 4 + seed;
  const absent = seed % 3;
  const late = (seed + 1) % 2;
  const leaveEarly = seed % 2;
  const both = seed === 5 ? 1 : 0;
  const leave = (seed + 2) % 3;
  const partake = should - absent - leave;
  const counts: Record<string, number> = {
    partake,
    release: (seed * 2) % 5,
    should,
    absent,
    realto: Math.max(0, partake - late - leaveEarly - both),
    late,
    leaveEarly,
    absentAndAbsent: both,
  };
  if (q % 2 === 1) counts.leaveNum = leave;
  return counts;
}
