import type { RefObject } from 'react';

/**
 * After a failed load-more a list waits for the user before it asks again: until the list is
 * scrolled away from where the failure left it, or the footer's retry clears `failedAt`. Call it
 * on every draw with the last load's outcome and the scroll offset; true while the list waits.
 */
export function waitsForUser(
  failedAt: RefObject<number | null>,
  lastLoadFailed: boolean,
  scrollOffset: number,
): boolean {
  if (!lastLoadFailed) failedAt.current = null;
  else failedAt.current ??= scrollOffset;
  return failedAt.current !== null && failedAt.current === scrollOffset;
}
