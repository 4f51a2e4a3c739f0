import { useEffect, useLayoutEffect, useRef } from 'react';
import { bus, type EventListener, type EventName } from './EventBus';

/**
 * Listens to an event while the component is mounted and removes exactly its own listener when it
 * unmounts. The latest `fn` is called, so it may read the component's current props and state.
 */
export function useBusEvent<K extends EventName>(name: K, fn: EventListener<K>): void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    const listener: EventListener<K> = (value) => latest.current(value);
    bus.on(name, listener);
    return () => bus.off(name, listener);
  }, [name]);
}
