import { type Infer, optional, record, text } from '@/entity/Reader';
import { meetingInfoEntity } from './MeetingInfoEntity';

/** A delegation waiting for its decision, as its to-do loads it. */
export const meetingEntrust = record({
  /** The participant who asks to be replaced. */
  applyUserName: optional(text),
  /** The colleague who is to attend instead. */
  entrustUserName: optional(text),
  createTime: optional(text),
  meetingVO: optional(meetingInfoEntity),
});
export type MeetingEntrust = Infer<typeof meetingEntrust>;
