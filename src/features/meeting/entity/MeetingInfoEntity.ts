import { type Infer, int, optional, record, text } from '@/entity/Reader';

/** One meeting; every field may be absent. */
export const meetingInfoEntity = record({
  address: optional(text),
  content: optional(text),
  createDeptId: optional(int),
  createDeptName: optional(text),
  createId: optional(int),
  createName: optional(text),
  createTime: optional(text),
  signFlag: optional(int),
  delFlag: optional(int),
  endTime: optional(text),
  meetingId: optional(int),
  startTime: optional(text),
  status: optional(int),
  summaryId: optional(int),
  title: optional(text),
  updateById: optional(int),
  updateName: optional(text),
  updateTime: optional(text),
  remark: optional(text),
});
export type MeetingInfoEntity = Infer<typeof meetingInfoEntity>;

/** "start 至 end", each shown as empty text when missing. */
export function meetingTime(meeting: MeetingInfoEntity): string {
  return `${meeting.startTime ?? ''} 至 ${meeting.endTime ?? ''}`;
}
