import { type Infer, int, listOf, optional, record, text } from '@/entity/Reader';

/** The fields of a meeting, in the order the record writes them (also the head of the minutes' record). */
export const MEETING_FIELDS = {
  address: optional(text),
  content: optional(text),
  createDeptId: optional(int),
  createDeptName: optional(text),
  createId: optional(int),
  createName: optional(text),
  createTime: optional(text),
  /** The logged-in user's own sign code for this meeting (`SignFlag`). */
  signFlag: optional(int),
  /** 0 valid, 1 revoked. */
  delFlag: optional(int),
  endTime: optional(text),
  meetingId: optional(int),
  startTime: optional(text),
  /** 0 not started, 2 ended. */
  status: optional(int),
  /** Present once the meeting has minutes. */
  summaryId: optional(int),
  title: optional(text),
  updateById: optional(int),
  updateName: optional(text),
  updateTime: optional(text),
  remark: optional(text),
};

/** One meeting; every field may be absent. */
export const meetingInfoEntity = record(MEETING_FIELDS);
export type MeetingInfoEntity = Infer<typeof meetingInfoEntity>;

/** The keys of a meeting, in the record's order. */
export const MEETING_INFO_KEYS = Object.keys(MEETING_FIELDS) as ReadonlyArray<keyof MeetingInfoEntity>;

/** The meeting as a map: every key in the record's order, an absent value as null. */
export function meetingInfoToJson(meeting: MeetingInfoEntity): Record<keyof MeetingInfoEntity, unknown> {
  const out = {} as Record<keyof MeetingInfoEntity, unknown>;
  for (const key of MEETING_INFO_KEYS) out[key] = meeting[key] ?? null;
  return out;
}

/** One person of a meeting as the meeting replies list them (`meetingParticipantVO`). */
export const meetingPerson = record({
  /** The role of this entry (`MeetingRole`); an entry without one names nobody. */
  roleId: optional(int),
  userId: optional(int),
  userName: optional(text),
  avatar: optional(text),
});
export type MeetingPerson = Infer<typeof meetingPerson>;

/**
 * A meeting as the detail and the list rows send it: the meeting and its people. The people are
 * not part of the meeting record; a reply without them has none.
 */
export const meetingWithPeople = record({
  ...MEETING_FIELDS,
  meetingParticipantVO: optional(listOf(meetingPerson), []),
});
export type MeetingWithPeople = Infer<typeof meetingWithPeople>;

/** "start 至 end", each shown as empty text when missing. */
export function meetingTime(meeting: MeetingInfoEntity): string {
  return `${meeting.startTime ?? ''} 至 ${meeting.endTime ?? ''}`;
}
