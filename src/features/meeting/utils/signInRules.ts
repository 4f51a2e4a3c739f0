import type { PersonRecord } from '@/entity/PersonRecord';
import type { MeetingInfoEntity } from '../entity/MeetingInfoEntity';
import type { MeetingParticipantEntity } from '../entity/MeetingParticipantEntity';
import {
  ADMIN_SIGN_FLAGS,
  AdminSignFlag,
  type AdminSignFlagMember,
  MeetingRole,
  MeetingStatus,
  SIGN_FLAGS,
  SignFlag,
  type SignFlagMember,
} from '../entity/meetingCodes';
import { dateTimeText } from './addMeetingForm';

// The rules of the sign-in table and its sign dialog. They decide what is shown and sent; the
// server judges every change.

export const SignInTexts = {
  title: '会议签到表',
  remind: '一键提醒签到',
  replace: '更换参会人',
  generateWrong: '生成错情',
  viewTitle: '签到详情',
  editTitle: '修改签到状态',
  gotIt: '我知道了',
  confirmChange: '确认修改',
  changed: '修改成功',
  reminded: '已提醒',
  noIdOrTitle: 'id or title is null',
  askGenerate: '会议未结束，是否要现在生成错情？',
  submit: '提交',
  incomplete: '请确保内容完整再提交',
  replaced: '更换成功！',
  badTime: '时间格式不对',
  note: '修改后，签到方式将变更为“手写签到”，操作人将变更为会务人员姓名',
  pickParticipant: '选择参会人',
  pickPerson: '选择人员',
  replaceFrom: '将参会人',
  replaceTo: '更换为',
  noParticipant: '参会人信息有误',
} as const;

/**
 * The viewer is one of the meeting's staff: the viewer's own row lists the staff role (3) in
 * `roleIds`, whatever that row's `roleId`. Nobody is staff without a known `userId`.
 */
export function isConferenceStaff(
  rows: readonly MeetingParticipantEntity[],
  userId: number | undefined,
): boolean {
  if (userId === undefined) return false;
  return rows.some((row) => row.userId === userId && (row.roleIds ?? []).includes(MeetingRole.staff));
}

/** What the sign-in table offers its viewer. */
export interface SignInTableActions {
  /** "一键提醒签到": a loaded meeting with a `status`, not ended. */
  remind: boolean;
  /** "更换参会人" and "生成错情". */
  staffBar: boolean;
  /** A tap on a row opens its sign dialog. */
  rowsOpen: boolean;
  /** The dialog lets the viewer change the sign state. */
  editSign: boolean;
}

export function signInTableActions(
  meeting: MeetingInfoEntity | undefined,
  staff: boolean,
  readOnly: boolean,
): SignInTableActions {
  const open = !readOnly;
  return {
    remind: open && staff && meeting?.status !== undefined && meeting.status !== MeetingStatus.ended,
    staffBar: open && staff,
    rowsOpen: open,
    editSign: open && staff,
  };
}

/** "生成错情" asks first unless the meeting has ended (a missing `status` asks too). */
export function asksBeforeWrongRecord(meeting: MeetingInfoEntity): boolean {
  return meeting.status !== MeetingStatus.ended;
}

const NAMED_ROLES: readonly number[] = [MeetingRole.issuer, MeetingRole.host, MeetingRole.staff];

/** The line under a name: "(" + `roleName` + ")" for an issuer, a host or staff; none otherwise. */
export function roleLine(row: MeetingParticipantEntity): string | null {
  return row.roleId !== undefined && NAMED_ROLES.includes(row.roleId) ? `(${row.roleName ?? ''})` : null;
}

/** "未读" for `readFlag` 0; anything else, absence included, is read. */
export function readText(readFlag: number | undefined): { text: '未读' | '已读'; unread: boolean } {
  return readFlag === 0 ? { text: '未读', unread: true } : { text: '已读', unread: false };
}

// ---- the sign dialog ---------------------------------------------------------------------------

/** The states the staff may set, in the menu's order; "未签到" is never offered. */
export const SIGN_STATES_OFFERED: readonly SignFlagMember[] = [
  SignFlag.yiqiandao,
  SignFlag.chidao,
  SignFlag.zaotui,
  SignFlag.chidaozaotui,
  SignFlag.qingjia,
  SignFlag.quexi,
];

/** The ways a state allows, in the menu's order. */
export function signWaysFor(state: SignFlagMember): AdminSignFlagMember[] {
  if (state.code === SignFlag.yiqiandao.code) return [AdminSignFlag.SignInScan, AdminSignFlag.SignInWrite];
  if (state.code === SignFlag.chidao.code) {
    return [AdminSignFlag.SignInScan, AdminSignFlag.SignInWrite, AdminSignFlag.AdminModify];
  }
  return [AdminSignFlag.AdminModify];
}

/** The member of a sign code, or undefined for a missing or unknown one (never throws). */
export function signFlagOf(code: number | undefined): SignFlagMember | undefined {
  return code === undefined ? undefined : SIGN_FLAGS[code];
}

/** The member of a sign-way code, or undefined for a missing or unknown one (never throws). */
export function adminSignFlagOf(code: number | undefined): AdminSignFlagMember | undefined {
  return code === undefined ? undefined : ADMIN_SIGN_FLAGS[code];
}

const MOMENT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A date-time text read as a local moment: "yyyy-MM-dd HH:mm", and with `seconds` also
 * "yyyy-MM-dd HH:mm:ss". Null for anything else, a day or an hour that does not exist included.
 */
export function readMoment(value: string | undefined, { seconds = false } = {}): Date | null {
  const m = value === undefined ? null : MOMENT.exec(value);
  if (!m || (m[6] !== undefined && !seconds)) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0)) as number[];
  const date = new Date(y ?? 0, (mo ?? 1) - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === (mo ?? 1) - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi;
  return same ? date : null;
}

/** What the dialog has chosen; the table sends it on "确认修改". */
export interface SignChoices {
  selectSignFlag: SignFlagMember;
  selectAdminSignFlag: AdminSignFlagMember;
  time: Date;
}

export interface SignDialogStart {
  choices: SignChoices;
  /** The ways offered for the chosen state; none in view mode. */
  ways: AdminSignFlagMember[];
}

/**
 * The dialog's start. View mode: 已签到, 扫码签到 and now (nothing is chosen there). Edit mode: the
 * participant's state, or "未签到" when it is missing or unknown; the sign moment when it reads
 * as "yyyy-MM-dd HH:mm", else now; the stored way when it is known, else 扫码签到 (it is not
 * compared with the ways offered).
 */
export function signDialogStart(
  participant: MeetingParticipantEntity,
  edit: boolean,
  now: Date,
): SignDialogStart {
  if (!edit) {
    return {
      choices: {
        selectSignFlag: SignFlag.yiqiandao,
        selectAdminSignFlag: AdminSignFlag.SignInScan,
        time: now,
      },
      ways: [],
    };
  }
  const state = signFlagOf(participant.signFlag) ?? SignFlag.weiqiandao;
  return {
    choices: {
      selectSignFlag: state,
      selectAdminSignFlag: adminSignFlagOf(participant.adminSignFlag) ?? AdminSignFlag.SignInScan,
      time: readMoment(participant.shugeAndMuge) ?? now,
    },
    ways: signWaysFor(state),
  };
}

/** A state picked in the menu: its ways, the first of them chosen. */
export function withSignState(choices: SignChoices, state: SignFlagMember): SignDialogStart {
  const ways = signWaysFor(state);
  return {
    choices: { ...choices, selectSignFlag: state, selectAdminSignFlag: ways[0] ?? AdminSignFlag.AdminModify },
    ways,
  };
}

/** The moment's own day at the picked hour and minute, seconds 0. */
export function withClock(time: Date, hour: number, minute: number): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate(), hour, minute, 0);
}

/** The view mode's "操作人": the participant himself for a scanned sign-in with a time, else the staff member who recorded it. */
export function operatorText(participant: MeetingParticipantEntity): string {
  if (participant.adminSignFlag === AdminSignFlag.SignInScan.code && participant.signTime) {
    return participant.userName || '-';
  }
  return participant.adminSignName || '-';
}

/** The view mode's "签到方式": the stored way's text, "-" for none or an unknown code. */
export function wayText(participant: MeetingParticipantEntity): string {
  return adminSignFlagOf(participant.adminSignFlag)?.text ?? '-';
}

export interface AdminUpdateSignBody {
  meetingId: number;
  userId: number;
  signFlag: number;
  signTime: string;
  adminSignFlag: number;
}

/** The body of "确认修改"; null when the row names no person or meeting to change. */
export function adminUpdateSignBody(
  participant: MeetingParticipantEntity,
  meetingId: number | undefined,
  choices: SignChoices,
): AdminUpdateSignBody | null {
  const meeting = participant.meetingId ?? meetingId;
  if (meeting === undefined || participant.userId === undefined) return null;
  return {
    meetingId: meeting,
    userId: participant.userId,
    signFlag: choices.selectSignFlag.code,
    signTime: dateTimeText(choices.time),
    adminSignFlag: choices.selectAdminSignFlag.code,
  };
}

/**
 * A row's sign moment cannot be read: its `shugeAndMuge` or the meeting's `startTime` is not a
 * date-time. Checked once per load of the rows, only where both are present.
 */
export function hasUnreadableSignMoment(
  rows: readonly MeetingParticipantEntity[],
  startTime: string | undefined,
): boolean {
  if (!startTime) return false;
  const startOk = readMoment(startTime, { seconds: true }) !== null;
  return rows.some(
    (row) => !!row.shugeAndMuge && (!startOk || readMoment(row.shugeAndMuge, { seconds: true }) === null),
  );
}

// ---- replacing a participant -------------------------------------------------------------------

/** The replace dialog's two choices; they stay until a replacement succeeded. */
export interface ReplaceChoices {
  participant?: MeetingParticipantEntity;
  replacement?: PersonRecord;
}

/** The name the replacement box shows. */
export function replacementName(person: PersonRecord | undefined): string | undefined {
  return person ? person.userName || person.nickName || undefined : undefined;
}

/** The ids "提交" sends, or null when a choice is missing (a participant without a name counts as none). */
export function replacementIds(
  choices: ReplaceChoices,
): { applyUserId: number; entrustUserId: number } | null {
  const { participant, replacement } = choices;
  if (!participant?.userName || participant.userId === undefined) return null;
  if (replacement?.userId === undefined) return null;
  return { applyUserId: participant.userId, entrustUserId: replacement.userId };
}
