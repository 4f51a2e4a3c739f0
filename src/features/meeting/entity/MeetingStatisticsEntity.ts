import { type Infer, int, optional, record } from '@/entity/Reader';

/** The counts of one quarter, in the order the record writes them; the server may leave any out. */
const STATISTICS_FIELDS = {
  /** Meetings attended. */
  partake: optional(int),
  /** Meetings published. */
  release: optional(int),
  /** Meetings to attend. */
  should: optional(int),
  absent: optional(int),
  /** Normal sign-ins. */
  realto: optional(int),
  late: optional(int),
  leaveEarly: optional(int),
  /** Late and left early. */
  absentAndAbsent: optional(int),
  /** On leave. */
  leaveNum: optional(int),
};

/** The user's meeting counts of one quarter ("/comps/meeting/getMeetingStatistics"). */
export const meetingStatisticsEntity = record(STATISTICS_FIELDS);
export type MeetingStatisticsEntity = Infer<typeof meetingStatisticsEntity>;
export type MeetingCount = keyof MeetingStatisticsEntity;

export const MEETING_STATISTICS_KEYS = Object.keys(STATISTICS_FIELDS) as readonly MeetingCount[];

/** The counts as a map under the same keys, in order; a missing count as null. */
export function meetingStatisticsToJson(
  counts: MeetingStatisticsEntity,
): Record<MeetingCount, number | null> {
  const out = {} as Record<MeetingCount, number | null>;
  for (const key of MEETING_STATISTICS_KEYS) out[key] = counts[key] ?? null;
  return out;
}
