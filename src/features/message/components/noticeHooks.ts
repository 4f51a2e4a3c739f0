import { useCallback, useEffect, useRef } from 'react';
import type { ReplyOptions } from '@/services/callbackReplies';
import { LatestRequest } from '@/services/latestRequest';
import type { CountCallback } from '../viewModel/MessageViewModel';

/**
 * Calls `fn` each time `value` changes after the first render: the notice centre's "reload the tab
 * shown" (a count it raises) reaches only the body that is mounted, and a body made later does not
 * take the count it was made with for a reload.
 */
export function useOnChange(value: unknown, fn: () => void): void {
  const first = useRef(value);
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => {
    if (Object.is(value, first.current)) return;
    first.current = value;
    latest.current();
  }, [value]);
}

/**
 * A tab's unread count, asked once now and again each time the returned function runs; only the
 * latest reply counts, and only a successful one is handed on (a failure leaves the badge as it was).
 */
export function useUnreadCount(
  ask: (callback: CountCallback, options: ReplyOptions) => unknown,
  onCount: (count: number) => void,
): () => void {
  const requests = useRef(new LatestRequest());
  const latest = useRef({ ask, onCount });
  latest.current = { ask, onCount };
  const askCount = useCallback(() => {
    latest.current.ask(
      (count, ok) => {
        if (ok) latest.current.onCount(count);
      },
      { signal: requests.current.next() },
    );
  }, []);
  useEffect(() => {
    askCount();
  }, [askCount]);
  return askCount;
}
