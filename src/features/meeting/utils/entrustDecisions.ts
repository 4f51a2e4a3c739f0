import type { MeetingEntrust } from '../entity/MeetingEntrustEntity';

/** 1 agrees to the delegation, 2 refuses it (`checkFlag`). */
export type EntrustDecision = 1 | 2;

export interface EntrustDecisionTexts {
  button: string;
  question: string;
  toast: string;
}

/** The two decisions: their buttons, questions and toasts. */
export const ENTRUST_DECISIONS: Readonly<Record<EntrustDecision, EntrustDecisionTexts>> = {
  1: { button: '确认通过', question: '是否同意该参会委托？', toast: '已同意该参会委托!' },
  2: { button: '确认不通过', question: '是否拒绝该参会委托？', toast: '已拒绝该参会委托!' },
};

export const EntrustTexts = {
  title: '委托参会确认',
  noticeTitle: '会议通知详情',
  details: '查看详情',
} as const;

/** The meeting a decision is about; nothing is sent or opened without it. */
export function entrustMeetingId(record: MeetingEntrust | undefined): number | undefined {
  return record?.meetingVO?.meetingId;
}
