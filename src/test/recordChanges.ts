import { onTestFinished } from 'vitest';
import { bus } from '@/base/EventBus';
import { Events, type RecordKind } from '@/const/events';

/**
 * The kinds of record announced as changed (`notifyChanged`) from now until the test ends, one
 * entry per announcement: what the lists and page loads with `refreshOn` would have heard.
 */
export function watchRecordChanges(): RecordKind[][] {
  const heard: RecordKind[][] = [];
  const listener = (kinds: readonly RecordKind[]) => {
    heard.push([...kinds]);
  };
  bus.on(Events.recordsChanged, listener);
  onTestFinished(() => bus.off(Events.recordsChanged, listener));
  return heard;
}
