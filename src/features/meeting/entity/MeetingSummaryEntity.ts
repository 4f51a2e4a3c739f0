import { type Infer, optional, record, text } from '@/entity/Reader';
import { MEETING_FIELDS } from './MeetingInfoEntity';

/**
 * A meeting's minutes as "/comps/meetingSummary/findByMeetingId/" sends them: the meeting's own
 * fields (`status`, and `summaryId` once minutes exist) with the record text and the photos.
 */
export const meetingSummary = record({
  ...MEETING_FIELDS,
  summaryContent: optional(text),
  /** The photos' addresses joined by ","; absent or empty when there are none. */
  images: optional(text),
});
export type MeetingSummaryMap = Infer<typeof meetingSummary>;
