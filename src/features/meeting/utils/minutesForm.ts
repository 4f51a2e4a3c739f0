import { joinImageUrls } from '@/utils/imageUrls';
import type { MeetingInfoEntity } from '../entity/MeetingInfoEntity';
import type { MeetingSummaryMap } from '../entity/MeetingSummaryEntity';
import { MeetingStatus } from '../entity/meetingCodes';

// The rules of the minutes: what the loader shows, the editor's check and the body it saves.

export const MinutesTexts = {
  title: '会议备忘录',
  record: '会议记录',
  photos: '会议照片',
  hint: '最多不超过1000字',
  addImage: '添加图片',
  submit: '提交',
  empty: '内容或图片不能为空',
  askSubmit: '是否确认提交？',
  added: '添加成功',
  edited: '编辑成功',
  errorHeading: '错误！请联系管理员！',
  noStatus: 'status is null!',
  notStarted: '会议未开始，不能编辑会议备忘录',
  /** A refused reply that says nothing, or one without minutes. */
  unavailable: '未能获取会议备忘录',
} as const;

/** The most photos the editor lets the minutes hold, stored ones included. */
export const MAX_MINUTES_PHOTOS = 15;
export const MINUTES_MAX_LENGTH = 1000;

/** What the editor's loader shows for the minutes it received. */
export type MinutesScreen =
  { kind: 'error'; text: string } | { kind: 'notStarted' } | { kind: 'editor'; minutes: MeetingSummaryMap };

export function minutesScreen(minutes: MeetingSummaryMap): MinutesScreen {
  if (minutes.status === undefined) return { kind: 'error', text: MinutesTexts.noStatus };
  if (minutes.status === MeetingStatus.notStarted) return { kind: 'notStarted' };
  return { kind: 'editor', minutes };
}

/** The reason "提交" stops before asking: an empty text (spaces count as text; photos do not matter). */
export function minutesProblem(content: string): string | null {
  return content.length === 0 ? MinutesTexts.empty : null;
}

/** The saved minutes, keys in the server's order; `images` and `summaryId` only when there are any. */
export interface MinutesBody {
  meetingId: number | null;
  recorder: string;
  title: string | null;
  address: string | null;
  content: string;
  images?: string;
  summaryId?: number;
}

/**
 * The body of "/add" (no `summaryId` in the minutes) or "/edit": the stored photos' addresses
 * first, then the uploaded ones, joined by "," without empty items. Without any address there is
 * no `images` key, also on "/edit" after every stored photo was removed.
 */
export function minutesBody(
  meeting: MeetingInfoEntity,
  minutes: Pick<MeetingSummaryMap, 'summaryId'>,
  content: string,
  photos: { stored: readonly string[]; uploaded: readonly string[] },
  recorder: string,
): MinutesBody {
  const body: MinutesBody = {
    meetingId: meeting.meetingId ?? null,
    recorder,
    title: meeting.title ?? null,
    address: meeting.address ?? null,
    content,
  };
  const images = joinImageUrls(photos.stored, photos.uploaded);
  if (images !== '') body.images = images;
  if (minutes.summaryId !== undefined) body.summaryId = minutes.summaryId;
  return body;
}

/** "/edit" for minutes that exist, "/add" otherwise. */
export function isMinutesEdit(minutes: Pick<MeetingSummaryMap, 'summaryId'>): boolean {
  return minutes.summaryId !== undefined;
}
