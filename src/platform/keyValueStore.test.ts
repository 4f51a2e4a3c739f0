/*
 * Exercises two store wrappers: browser storage under a key prefix, and a forwarder whose target
 * can change. The first group uses the environment's localStorage, then a stub that refuses
 * writes; the second reads the `data` maps of two memory stores to see which one a call reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localStorageStore, MemoryStore, SwitchableStore } from './keyValueStore';

describe('localStorageStore', () => {
  afterEach(() => {
    // The stub goes first: it has no `clear`, so clearing before the real global is back would
    // throw.
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it('keeps stores with different prefixes apart in one browser', async () => {
    const prefs = localStorageStore('qv.pref.');
    const secure = localStorageStore('qv.secure.');
    await secure.set('access_token', 'T');
    expect(await prefs.get('access_token')).toBeNull();
    await prefs.set('access_token', 'plain');
    await secure.remove('access_token');
    expect(await secure.get('access_token')).toBeNull();
    expect(await prefs.get('access_token')).toBe('plain');
  });

  it('falls back to memory where localStorage throws on access', async () => {
    // A new object differs from one probed earlier, so the cached probe result is not reused and
    // `setItem` is tried again.
    vi.stubGlobal('localStorage', {
      setItem() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    const store = localStorageStore('p.');
    await store.set('k', 'v');
    expect(await store.get('k')).toBe('v');
  });
});

describe('SwitchableStore', () => {
  it('forwards every call to the store in use', async () => {
    const a = new MemoryStore();
    const b = new MemoryStore();
    const s = new SwitchableStore(a);
    await s.set('k', 'a');
    s.use(b);
    expect(await s.get('k')).toBeNull();
    await s.set('k', 'b');
    await s.remove('other');
    expect(a.data.get('k')).toBe('a');
    expect(b.data.get('k')).toBe('b');
  });
});
