import { type Infer, int, listOf, optional, type Reader, record, text, unchecked } from '@/entity/Reader';

/**
 * An unread count as the server sends it: a whole number, or its decimal digits. Anything else
 * (a fraction, a negative number, a word, a list) counts as 0, so a badge never shows what the
 * server did not count.
 */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : 0;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** Reads a count by `countOf`: it never fails the reply. */
export const count: Reader<number> = (value) => countOf(value);

/** A whole number, or undefined for anything else (a kind's code the server garbled). */
export const wholeOrAbsent: Reader<number | undefined> = (value) => {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
};

/** A whole number, or `fallback` for none or anything else. */
function wholeOr(fallback: number): Reader<number> {
  return (value) => wholeOrAbsent(value) ?? fallback;
}

/** "notReadFlag": 1 (or "1") is unread; any other value, or none, is read. */
export const unreadFlag: Reader<0 | 1> = (value) => (value === 1 || value === '1' ? 1 : 0);

/** A kind of message in the notice centre's messages tab ("/comps/notice/selectNoticeList"). */
export const noticeKind = record({
  /** Absent when the server sent no whole number: such a kind opens no list. */
  noticeType: wholeOrAbsent,
  title: optional(text, ''),
  /** The kind's latest message; may hold "<br/>". */
  subTitle: optional(text, ''),
  createTime: optional(text, ''),
  /** An image address; empty: the default head and no count. */
  icon: optional(text, ''),
  notReadNum: count,
});
export type NoticeKind = Infer<typeof noticeKind>;
export const noticeKinds = listOf(noticeKind);

/** A message of one kind ("/comps/notice/selectNoticeMessageList"). */
export const noticeMessage = record({
  id: optional(int),
  notReadFlag: unreadFlag,
  title: optional(text, ''),
  /** HTML, in which "<br/>" may occur. */
  subTitle: optional(text, ''),
  /** The short HTML text of kind 30. */
  simpleContent: optional(text, ''),
  /** Absent (or not a whole number) counts as 0. */
  noticeType: wholeOr(0),
  createTime: optional(text, ''),
  /** The JSON text naming the record the message is about, as it came: `messageRoute` reads it. */
  jsonInfo: unchecked,
});
export type NoticeMessage = Infer<typeof noticeMessage>;
export const noticeMessages = listOf(noticeMessage);

/** One message's details ("/comps/notice/" + id). */
export const noticeRecord = record({
  title: optional(text, ''),
  subTitle: optional(text, ''),
  /** Absent counts as -1: the heading is then the title. */
  noticeType: wholeOr(-1),
  createTime: optional(text, ''),
  /** The body, HTML. */
  content: optional(text, ''),
});
export type NoticeRecord = Infer<typeof noticeRecord>;

/** An announcement row ("/system/content/listContent"). */
export const announceRow = record({
  id: optional(int),
  title: optional(text, ''),
  /** Plain text. */
  content: optional(text, ''),
  createDate: optional(text, ''),
  notReadFlag: unreadFlag,
});
export type AnnounceRow = Infer<typeof announceRow>;
export const announceRows = listOf(announceRow);

/** An announcement ("/system/content/getContentById/" + id); reading it marks it read. */
export const announceRecord = record({
  title: optional(text, ''),
  createDate: optional(text, ''),
  /** The body, HTML. */
  text: optional(text, ''),
});
export type AnnounceRecord = Infer<typeof announceRecord>;
