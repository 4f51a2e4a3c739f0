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

function usableLocalStorage(): Storage | null {
  try {
    const s = globalThis.localStorage;
    if (!s) return null;
    const probe = '__qv_probe__';
    s.setItem(probe, probe);
    s.removeItem(probe);
    return s;
  } catch {
    // Private modes and disabled storage throw on access.
    return null;
  }
}

/** localStorage under a key prefix, so that two stores in one browser never see each other's keys. */
export function localStorageStore(prefix: string): KeyValueStore {
  const s = usableLocalStorage();
  if (!s) return new MemoryStore();
  return {
    get: async (key) => s.getItem(prefix + key),
    set: async (key, value) => s.setItem(prefix + key, value),
    remove: async (key) => s.removeItem(prefix + key),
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
