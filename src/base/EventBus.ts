export type EventListener = (value?: unknown) => void;

/**
 * The app's one event bus. Listeners of a name are called last registered first; a page keeps
 * the function it registered so that it can remove exactly that one when it closes.
 */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly map = new Map<string, EventListener[]>();

  static get instance(): EventBus {
    if (!EventBus._singleton) EventBus._singleton = new EventBus();
    return EventBus._singleton;
  }

  on(name: string, listener: EventListener): void {
    const list = this.map.get(name);
    if (list) list.push(listener);
    else this.map.set(name, [listener]);
  }

  /** With a listener: removes its first registration. Without: empties the name's list. */
  off(name: string, listener?: EventListener): void {
    const list = this.map.get(name);
    if (!list) return;
    if (!listener) {
      list.length = 0;
      return;
    }
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  emit(name: string, value?: unknown): void {
    const list = this.map.get(name);
    if (!list) return;
    // Walk a copy from the end: a listener removing itself or another one during the walk neither
    // makes a listener run twice nor runs one that was removed before its turn.
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const l = snapshot[i];
      if (l && list.includes(l)) l(value);
    }
  }

  /** Registers several listeners and returns one function that removes exactly those, once. */
  listen(handlers: Record<string, EventListener>): () => void {
    const added = Object.entries(handlers);
    for (const [name, fn] of added) this.on(name, fn);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      for (const [name, fn] of added) this.off(name, fn);
    };
  }

  /** Test helper: forget every listener. */
  reset(): void {
    this.map.clear();
  }
}

export const bus = EventBus.instance;
