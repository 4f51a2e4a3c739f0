export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A store in memory: the fakes, and the fallback where a browser has no usable localStorage. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** The last probe: which storage object it tried and whether that one could be written. */
let probed: { of: unknown; usable: Storage | null } | undefined;

/**
 * localStorage where it can be written, else null. Probed once for every store over it, on first
 * use rather than at import: a write at start-up costs the first screen a round trip to the
 * browser's storage for nothing it shows.
 */
function usableLocalStorage(): Storage | null {
  let s: Storage | undefined;
  try {
    s = globalThis.localStorage;
  } catch {
    // Disabled storage throws on access.
    return null;
  }
  if (probed?.of === s) return probed.usable;
  let usable: Storage | null = null;
  try {
    if (s) {
      const probe = '__qv_probe__';
      s.setItem(probe, probe);
      s.removeItem(probe);
      usable = s;
    }
  } catch {
    // Private modes and full or disabled storage throw on writing.
  }
  probed = { of: s, usable };
  return usable;
}

/** localStorage under a key prefix, so that two stores in one browser never see each other's keys. */
export function localStorageStore(prefix: string): KeyValueStore {
  let store: KeyValueStore | undefined;
  const open = (): KeyValueStore => {
    if (store) return store;
    const s = usableLocalStorage();
    store = s
      ? {
          get: async (key) => s.getItem(prefix + key),
          set: async (key, value) => s.setItem(prefix + key, value),
          remove: async (key) => s.removeItem(prefix + key),
        }
      : new MemoryStore();
    return store;
  };
  return {
    get: async (key) => open().get(key),
    set: async (key, value) => open().set(key, value),
    remove: async (key) => open().remove(key),
  };
}

/** A store whose implementation can be swapped after importers took the reference (the fakes do). */
export class SwitchableStore implements KeyValueStore {
  constructor(private impl: KeyValueStore) {}

  use(next: KeyValueStore): void {
    this.impl = next;
  }

  get(key: string): Promise<string | null> {
    return this.impl.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.impl.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.impl.remove(key);
  }
}
