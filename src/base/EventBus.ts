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
    // Walk by position from the end, re-reading the list, so a listener may remove itself.
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i];
      if (i < list.length && l) l(value);
    }
  }

  /** Registers several listeners and returns one function that removes exactly those. */
  listen(handlers: Record<string, EventListener>): () => void {
    for (const [name, fn] of Object.entries(handlers)) this.on(name, fn);
    return () => {
      for (const [name, fn] of Object.entries(handlers)) this.off(name, fn);
    };
  }

  /** Test helper: forget every listener. */
  reset(): void {
    this.map.clear();
  }
}

export const bus = EventBus.instance;
