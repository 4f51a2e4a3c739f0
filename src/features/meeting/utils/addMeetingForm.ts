import { clockText, dayText } from '@/components/dayAndClockPickers';
import type { PersonRecord } from '@/entity/PersonRecord';
import { MEETING_ROLE_TEXTS, MeetingRole } from '../entity/meetingCodes';

// The publishing form's rules, apart from the page: the people and their roles, the dates and
// times, the checks in their order and the body sent.

/** A picked person with the role they take in the meeting. */
export type RolePerson = PersonRecord & { roleId: MeetingRole; role: string };

export interface AddMeetingForm {
  title: string;
  address: string;
  content: string;
  remark: string;
  start: Date;
  end: Date;
  /** The hour and minute the time wheel opens on: the last ones confirmed in either time cell. */
  clock: { hour: number; minute: number };
  issuer: RolePerson | null;
  host: RolePerson | null;
  staff: RolePerson[];
  /** While a host is set, the host's own copy (as a participant) comes first. */
  participants: RolePerson[];
}

/** The first day and the last one the date cells offer. */
export const FIRST_DAY = new Date(1900, 0, 1);
export const LAST_DAY = new Date(2300, 0, 1);

/** A new form: nothing typed or picked, start and end the moment it opens. */
export function initialForm(now: Date): AddMeetingForm {
  return {
    title: '',
    address: '',
    content: '',
    remark: '',
    start: new Date(now),
    end: new Date(now),
    clock: { hour: now.getHours(), minute: now.getMinutes() },
    issuer: null,
    host: null,
    staff: [],
    participants: [],
  };
}

function withRole(person: PersonRecord, roleId: MeetingRole): RolePerson {
  return { ...person, roleId, role: MEETING_ROLE_TEXTS[roleId] };
}

const others = (list: readonly RolePerson[], userId: number) => list.filter((p) => p.userId !== userId);

/** The chosen issuer replaces the earlier one; choosing the same person changes nothing. */
export function withIssuer(form: AddMeetingForm, person: PersonRecord): AddMeetingForm {
  if (form.issuer?.userId === person.userId) return form;
  return { ...form, issuer: withRole(person, MeetingRole.issuer) };
}

/**
 * The chosen host replaces the earlier one: the old host's copy and any entry of the new host
 * leave the participants, then the new host's copy goes first. The same person changes nothing.
 */
export function withHost(form: AddMeetingForm, person: PersonRecord): AddMeetingForm {
  if (form.host?.userId === person.userId) return form;
  let participants = form.participants;
  if (form.host) participants = others(participants, form.host.userId);
  participants = others(participants, person.userId);
  return {
    ...form,
    host: withRole(person, MeetingRole.host),
    participants: [withRole(person, MeetingRole.participant), ...participants],
  };
}

function appended(list: readonly RolePerson[], persons: readonly PersonRecord[], roleId: MeetingRole) {
  const out = [...list];
  for (const p of persons) {
    if (!out.some((q) => q.userId === p.userId)) out.push(withRole(p, roleId));
  }
  return out;
}

/** Adds the chosen participants, each `userId` once. */
export function withParticipants(form: AddMeetingForm, persons: readonly PersonRecord[]): AddMeetingForm {
  return { ...form, participants: appended(form.participants, persons, MeetingRole.participant) };
}

/** Adds the chosen staff, each `userId` once. */
export function withStaff(form: AddMeetingForm, persons: readonly PersonRecord[]): AddMeetingForm {
  return { ...form, staff: appended(form.staff, persons, MeetingRole.staff) };
}

export function withoutIssuer(form: AddMeetingForm): AddMeetingForm {
  return { ...form, issuer: null };
}

/** The host leaves, and their copy among the participants with them. */
export function withoutHost(form: AddMeetingForm): AddMeetingForm {
  if (!form.host) return form;
  return { ...form, host: null, participants: others(form.participants, form.host.userId) };
}

/** The participant at `index` leaves; when it is the host's copy, the host goes too. */
export function withoutParticipant(form: AddMeetingForm, index: number): AddMeetingForm {
  const gone = form.participants[index];
  if (!gone) return form;
  return {
    ...form,
    host: form.host?.userId === gone.userId ? null : form.host,
    participants: form.participants.filter((_, i) => i !== index),
  };
}

export function withoutStaff(form: AddMeetingForm, index: number): AddMeetingForm {
  return { ...form, staff: form.staff.filter((_, i) => i !== index) };
}

export type TimeField = 'start' | 'end';

/** A picked day for the start or end: that day at the field's hour and minute, seconds 0. */
export function withDay(form: AddMeetingForm, field: TimeField, day: Date): AddMeetingForm {
  const old = form[field];
  const next = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    old.getHours(),
    old.getMinutes(),
    0,
  );
  return { ...form, [field]: next };
}

/** A confirmed time for the start or end: the field's day at that time, seconds 0; both wheels open on it next. */
export function withClock(
  form: AddMeetingForm,
  field: TimeField,
  hour: number,
  minute: number,
): AddMeetingForm {
  const old = form[field];
  const next = new Date(old.getFullYear(), old.getMonth(), old.getDate(), hour, minute, 0);
  return { ...form, [field]: next, clock: { hour, minute } };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as the server takes it: "yyyy-MM-dd HH:mm:ss", local. */
export function dateTimeText(d: Date): string {
  return `${dayText(d)} ${clockText(d.getHours(), d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The cells' texts: "yyyy-MM-dd" and "HH:mm". */
export function cellTexts(d: Date): { day: string; clock: string } {
  return { day: dayText(d), clock: clockText(d.getHours(), d.getMinutes()) };
}

/** The first check that fails, in the form's order; `error` marks the one toasted as an error. */
export function formProblem(form: AddMeetingForm): { message: string; error?: boolean } | null {
  // Texts are not trimmed: a name of spaces is a name.
  if (form.title === '') return { message: '请输入会议名称' };
  if (form.address === '') return { message: '请输入会议地点' };
  if (form.end.getTime() <= form.start.getTime()) return { message: '结束时间请大于开始时间', error: true };
  if (form.content === '') return { message: '请输入会议内容' };
  if (!form.issuer) return { message: '请选择签发人' };
  if (!form.host) return { message: '请选择主持人' };
  if (form.staff.length === 0) return { message: '请选择会务人' };
  if (form.participants.length === 0) return { message: '请选择参会人' };
  return null;
}

/** One entry of `participantBOList`: exactly these four keys. */
export interface ParticipantBO {
  userId: number;
  userName: string | null;
  roleId: MeetingRole;
  role: string;
}

export interface ReleaseMeetingBody {
  address: string;
  content: string;
  title: string;
  startTime: string;
  endTime: string;
  remark?: string;
  participantBOList: ParticipantBO[];
  createId: number;
  createName: string;
}

const entry = (p: RolePerson): ParticipantBO => ({
  userId: p.userId,
  userName: p.userName ?? null,
  roleId: p.roleId,
  role: p.role,
});

/**
 * The body of a form that passed its checks: the host, the issuer, the staff, then the
 * participants (the host's copy first), and the publisher from the stored profile.
 */
export function releaseBody(
  form: AddMeetingForm,
  publisher: { userId: number; nickName: string },
): ReleaseMeetingBody {
  const people = [
    ...(form.host ? [form.host] : []),
    ...(form.issuer ? [form.issuer] : []),
    ...form.staff,
    ...form.participants,
  ];
  return {
    address: form.address,
    content: form.content,
    title: form.title,
    startTime: dateTimeText(form.start),
    endTime: dateTimeText(form.end),
    ...(form.remark === '' ? {} : { remark: form.remark }),
    participantBOList: people.map(entry),
    createId: publisher.userId,
    createName: publisher.nickName,
  };
}
