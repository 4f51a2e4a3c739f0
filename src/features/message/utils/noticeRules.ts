import type { NoticeKind, NoticeMessage, NoticeRecord } from '../entity/Notice';

/** The kind whose messages are headed by their "subTitle" and read as their "simpleContent". */
export const BRIEF_KIND = 30;

/** A tab's badge: only a positive count shows one (null: no badge). */
export function badgeCount(count: number): number | null {
  return Number.isSafeInteger(count) && count > 0 ? count : null;
}

/** The count circle on a kind's icon: red with the count ("..." above 99), or clear and empty. */
export interface CountCircle {
  text: string;
  shown: boolean;
}

export function countCircle(notReadNum: number): CountCircle {
  if (!Number.isSafeInteger(notReadNum) || notReadNum <= 0) return { text: '', shown: false };
  return { text: notReadNum > 99 ? '...' : String(notReadNum), shown: true };
}

/** The unread messages of every kind: what the shell's tab bar is told. */
export function unreadSum(kinds: readonly Pick<NoticeKind, 'notReadNum'>[]): number {
  return kinds.reduce((sum, kind) => sum + kind.notReadNum, 0);
}

/** A text without its line breaks ("<br/>" and its spellings), as the rows show it. */
export function withoutBreaks(text: string): string {
  return text.replace(/<br\s*\/?>/gi, '');
}

/** A message row's heading (plain text) and body (HTML). */
export function messageTexts(
  row: Pick<NoticeMessage, 'noticeType' | 'title' | 'subTitle' | 'simpleContent'>,
): {
  heading: string;
  body: string;
} {
  if (row.noticeType === BRIEF_KIND) return { heading: row.subTitle, body: row.simpleContent };
  return { heading: row.title, body: withoutBreaks(row.subTitle) };
}

/** The heading of a message's details. */
export function detailsHeading(record: Pick<NoticeRecord, 'noticeType' | 'title' | 'subTitle'>): string {
  return record.noticeType === BRIEF_KIND ? record.subTitle : record.title;
}
