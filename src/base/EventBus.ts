import type { BusEvents, EventName } from '@/const/events';
import { devError } from '@/utils/devLog';

export type { BusEvents, EventName } from '@/const/events';

/** A listener of one event, taking what that event carries. */
export type EventListener<K extends EventName> = (value: BusEvents[K]) => void;

/** The value argument of `emit`: optional where the event may carry nothing. */
type EmitArgs<K extends EventName> = undefined extends BusEvents[K]
  ? [value?: BusEvents[K]]
  : [value: BusEvents[K]];

/** Several listeners by event name, for `listen`. */
export type EventHandlers = { [K in EventName]?: EventListener<K> };

type AnyListener = (value: unknown) => void;

/**
 * The app's one event bus. Listeners of a name are called last registered first; a page keeps
 * the function it registered so that it can remove exactly that one when it closes. There is no
 * way to remove another page's listeners.
 */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly map = new Map<EventName, AnyListener[]>();

  static get instance(): EventBus {
    if (!EventBus._singleton) EventBus._singleton = new EventBus();
    return EventBus._singleton;
  }

  on<K extends EventName>(name: K, listener: EventListener<K>): void {
    const l = listener as AnyListener;
    const list = this.map.get(name);
    if (list) list.push(l);
    else this.map.set(name, [l]);
  }

  /** Removes the first registration of this listener under the name. */
  off<K extends EventName>(name: K, listener: EventListener<K>): void {
    const list = this.map.get(name);
    const i = list ? list.indexOf(listener as AnyListener) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  /**
   * Calls the name's listeners, last registered first. Each runs on its own: one that throws is
   * reported and the others still run, so one page's fault cannot stop another page's refresh
   * or the flow that emitted. `emit` itself never throws.
   */
  emit<K extends EventName>(name: K, ...args: EmitArgs<K>): void {
    const list = this.map.get(name);
    if (!list) return;
    const value = args[0];
    // Walk a copy from the end: a listener removing itself or another one during the walk neither
    // makes a listener run twice nor runs one that was removed before its turn.
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const l = snapshot[i];
      if (!l || !list.includes(l)) continue;
      try {
        l(value);
      } catch (e) {
        devError(`A listener of "${name}" failed`, e);
      }
    }
  }

  /** Registers several listeners and returns one function that removes exactly those, once. */
  listen(handlers: EventHandlers): () => void {
    const added = Object.entries(handlers) as Array<[EventName, AnyListener]>;
    for (const [name, fn] of added) this.on(name, fn);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      for (const [name, fn] of added) this.off(name, fn);
    };
  }

  /** Test hook: forgets every listener between tests. */
  reset(): void {
    this.map.clear();
  }
}

export const bus = EventBus.instance;
