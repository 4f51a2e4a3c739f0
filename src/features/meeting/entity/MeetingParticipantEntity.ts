import { type Infer, int, listOf, optional, record, text } from '@/entity/Reader';

/** The fields of a person's entry in a meeting, in the order the record writes them. */
const PARTICIPANT_FIELDS = {
  createTime: optional(text),
  delFlag: optional(int),
  meetingId: optional(int),
  participantId: optional(int),
  /** The role's text ("主持人", "参会人", "会务人" or "签发人"). */
  role: optional(text),
  /** The role of this entry (`MeetingRole`). */
  roleId: optional(int),
  /** Every role the person holds in the meeting; absent or null stays absent (not the empty list). */
  roleIds: optional(listOf(int)),
  roleName: optional(text),
  /** 0: the notice is unread; anything else, absence included: read. */
  readFlag: optional(int),
  /** The person's sign code (`SignFlag`). */
  signFlag: optional(int),
  signTime: optional(text),
  /** The sign moment, "yyyy-MM-dd HH:mm". */
  shugeAndMuge: optional(text),
  userId: optional(int),
  userName: optional(text),
  avatar: optional(text),
  /** How the sign state was recorded (`AdminSignFlag`). */
  adminSignFlag: optional(int),
  /** The staff member who recorded it. */
  adminSignName: optional(text),
  remark: optional(text),
};

/** One person's entry in one meeting; every field may be absent. */
export const meetingParticipantEntity = record(PARTICIPANT_FIELDS);
export type MeetingParticipantEntity = Infer<typeof meetingParticipantEntity>;

export const MEETING_PARTICIPANT_KEYS = Object.keys(PARTICIPANT_FIELDS) as ReadonlyArray<
  keyof MeetingParticipantEntity
>;

/** The entry as a map: every key in the record's order, an absent value as null. */
export function meetingParticipantToJson(
  entry: MeetingParticipantEntity,
): Record<keyof MeetingParticipantEntity, unknown> {
  const out = {} as Record<keyof MeetingParticipantEntity, unknown>;
  for (const key of MEETING_PARTICIPANT_KEYS) {
    const value = entry[key];
    out[key] = Array.isArray(value) ? [...value] : (value ?? null);
  }
  return out;
}
