import { TaskStatus } from './taskTexts';

// Task times travel as local "yyyy-MM-dd HH:mm" texts.

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The local moment of a task time, or null when the text is not one ("" and odd texts too). */
export function parseTaskTime(value: string | undefined): Date | null {
  const m = TIME.exec((value ?? '').trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((p) => Number(p ?? 0)) as number[];
  const d = new Date(year, month - 1, day, hour, minute, second);
  const same =
    d.getFullYear() === year &&
    d.getMonth() === month - 1 &&
    d.getDate() === day &&
    d.getHours() === hour &&
    d.getMinutes() === minute;
  return same ? d : null;
}

/** The deadline has passed: from the first moment after the start of its minute. Unreadable: never. */
export function isOverdue(expireTime: string | undefined, now: number = Date.now()): boolean {
  const due = parseTaskTime(expireTime);
  return due !== null && due.getTime() < now;
}

/** A row's deadline is red only in an unfinished list (status 10) and once it has passed. */
export function deadlineIsRed(
  expireTime: string | undefined,
  listStatus: number | null | undefined,
  now: number = Date.now(),
): boolean {
  return listStatus === TaskStatus.inProgress && isOverdue(expireTime, now);
}

/** A task time's date ("yyyy-MM-dd") and time ("HH:mm"), or null unless one blank splits it in two. */
export function splitTaskTime(value: string | undefined): { date: string; time: string } | null {
  const parts = (value ?? '').split(' ');
  if (parts.length !== 2) return null;
  const [date = '', time = ''] = parts;
  return { date, time };
}

/** A task time as the server reads it: "yyyy-MM-dd HH:mm" in local time. */
export function formatTaskTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}
