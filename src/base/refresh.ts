import { Events, type RecordKind } from '@/const/events';
import { bus } from './EventBus';
import { useBusEvent } from './useBusEvent';

/** One kind or several: what a list or a page load reloads on. */
export type RefreshOn = RecordKind | readonly RecordKind[] | null | undefined;

function kindsOf(on: RefreshOn): readonly RecordKind[] {
  if (on == null) return [];
  return typeof on === 'string' ? [on] : on;
}

/**
 * The keyed refresh: tells every list and page load that shows records of these kinds to ask
 * again. Call it once the server accepted a change, never before; one call with several kinds
 * reaches a listener of several of them once.
 */
export function notifyChanged(...kinds: RecordKind[]): void {
  const unique = [...new Set(kinds)];
  if (unique.length > 0) bus.emit(Events.recordsChanged, unique);
}

/** True when a change of `changed` concerns a listener of `on`. */
export function concerns(on: RefreshOn, changed: readonly RecordKind[]): boolean {
  const wanted = kindsOf(on);
  return wanted.some((kind) => changed.includes(kind));
}

/**
 * Calls `fn` (the latest one) whenever records of one of these kinds changed, while the component
 * is mounted. `usePagedList` and `useLoad` take the same kinds as their `refreshOn` option.
 */
export function useRefreshOn(on: RefreshOn, fn: () => void): void {
  useBusEvent(Events.recordsChanged, (changed) => {
    if (concerns(on, changed)) fn();
  });
}
