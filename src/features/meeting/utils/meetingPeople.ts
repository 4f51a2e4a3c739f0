import type { MeetingPerson } from '../entity/MeetingInfoEntity';
import { MeetingRole } from '../entity/meetingCodes';

/** How many participants the notice shows before the "…" circle. */
export const SHOWN_PARTICIPANTS = 3;

/** The notice's people section, read from one reply alone. */
export interface MeetingPeople {
  issuer: MeetingPerson | undefined;
  host: MeetingPerson | undefined;
  staff: MeetingPerson[];
  /** At most `SHOWN_PARTICIPANTS`, in list order. */
  participants: MeetingPerson[];
  /** The viewer is one of the staff. */
  isStaff: boolean;
}

/**
 * Splits the meeting's people by role, in list order: entries without a role are skipped; of
 * several issuers or hosts the last wins; the viewer is staff when a staff entry carries their id.
 */
export function splitPeople(people: readonly MeetingPerson[], viewerId: number | undefined): MeetingPeople {
  const out: MeetingPeople = {
    issuer: undefined,
    host: undefined,
    staff: [],
    participants: [],
    isStaff: false,
  };
  for (const p of people) {
    switch (p.roleId) {
      case MeetingRole.staff:
        out.staff.push(p);
        if (viewerId !== undefined && p.userId === viewerId) out.isStaff = true;
        break;
      case MeetingRole.host:
        out.host = p;
        break;
      case MeetingRole.issuer:
        out.issuer = p;
        break;
      case MeetingRole.participant:
        if (out.participants.length < SHOWN_PARTICIPANTS) out.participants.push(p);
        break;
      default:
        break;
    }
  }
  return out;
}
