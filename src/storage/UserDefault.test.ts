/*
 * Checks where UserDefault puts values: the access token in secure storage, other keys in the
 * preferences, and the profile without its token-like fields. Tests seed or read the fake stores
 * directly, so they see the stored form and not just what UserDefault answers. Stores that refuse
 * an operation are swapped in to show that errors come back as false or null.
 */
import { describe, expect, it } from 'vitest';
import { fakePreferences, fakeSecureStorage } from '@/platform/fakes';
import { MemoryStore } from '@/platform/keyValueStore';
import { setPreferencesImpl } from '@/platform/preferences';
import { setSecureStorageImpl } from '@/platform/secureStorage';
import { Keys } from './keys';
import { UserDefault } from './UserDefault';

/**
 * A store that fails in one direction only and otherwise works like MemoryStore, so a test can
 * tell a refused read from a refused write. The methods are async, so the throw reaches the caller
 * as a rejected promise.
 */
class BrokenStore extends MemoryStore {
  constructor(private readonly broken: 'get' | 'set') {
    super();
  }
  override async get(key: string): Promise<string | null> {
    if (this.broken === 'get') throw new Error('keystore locked');
    return super.get(key);
  }
  override async set(key: string, value: string): Promise<void> {
    if (this.broken === 'set') throw new Error('keystore locked');
    return super.set(key, value);
  }
}

describe('UserDefault', () => {
  describe('the access token', () => {
    it('is kept in secure storage and never in the preferences, through save, read and clear', async () => {
      expect(await UserDefault.saveStr(Keys.accessToken, 'Bearer-T1')).toBe(true);
      expect(fakeSecureStorage.data.get('access_token')).toBe('Bearer-T1');
      expect(await UserDefault.get(Keys.accessToken)).toBe('Bearer-T1');
      // Clearing is a save of the empty text, so the read after it gives '' and not null, which
      // stands for a key never written.
      await UserDefault.saveStr(Keys.accessToken, '');
      expect(await UserDefault.get(Keys.accessToken)).toBe('');
      expect(fakePreferences.data.has('access_token')).toBe(false);
      // Looks through the values as well as the key, in case the token was copied under another
      // name.
      expect([...fakePreferences.data.values()].join()).not.toContain('Bearer-T1');
    });

    it('moves a legacy plain copy into secure storage on first use and deletes it', async () => {
      fakePreferences.data.set('access_token', 'old');
      expect(await UserDefault.get(Keys.accessToken)).toBe('old');
      expect(fakeSecureStorage.data.get('access_token')).toBe('old');
      expect(fakePreferences.data.has('access_token')).toBe(false);
    });

    it('keeps a newer secure token over a legacy plain copy, which still goes', async () => {
      fakePreferences.data.set('access_token', 'old');
      fakeSecureStorage.data.set('access_token', 'new');
      // With both copies present the secure one wins, and the plain one is deleted without being
      // moved.
      expect(await UserDefault.get(Keys.accessToken)).toBe('new');
      expect(fakePreferences.data.has('access_token')).toBe(false);
    });

    it('is not overwritten by the migration when saved first thing', async () => {
      fakePreferences.data.set('access_token', 'old');
      // The save is the very first call, with the old copy still waiting to be moved; 'old' must
      // not land on top of 'fresh'.
      await UserDefault.saveStr(Keys.accessToken, 'fresh');
      expect(await UserDefault.get(Keys.accessToken)).toBe('fresh');
    });

    it('keeps the legacy copy when secure storage refuses, rather than lose the session', async () => {
      const plain = new MemoryStore();
      plain.data.set('access_token', 'old');
      setPreferencesImpl(plain);
      // Reads still work here and only the write fails, so the move breaks at the point where
      // deleting the plain copy would lose the only token.
      setSecureStorageImpl(new BrokenStore('set'));
      await UserDefault.get(Keys.userInfo);
      expect(plain.data.get('access_token')).toBe('old');
    });
  });

  it('keeps every other key in the preferences', async () => {
    await UserDefault.saveStr(Keys.loginPhone, '13800000000');
    expect(fakePreferences.data.get('login_phone')).toBe('13800000000');
    expect(fakeSecureStorage.data.size).toBe(0);
    expect(await UserDefault.get('never_written')).toBeNull();
  });

  describe('the stored profile', () => {
    it('drops token-like fields, also nested ones, and keeps the rest', async () => {
      // The token-like names vary in case and spelling and sit at the top level, in an object and
      // inside an array. Each one holds a single letter from A to F, so the raw text can be
      // searched for survivors afterwards.
      const profile = {
        userId: 7,
        nickName: '张三',
        access_token: 'A',
        token: 'B',
        refreshToken: 'C',
        Password: 'D',
        dept: { deptId: 3, refresh_token: 'E' },
        roles: [{ roleId: 1, token: 'F' }],
      };
      await UserDefault.saveStr(Keys.userInfo, JSON.stringify(profile));
      const stored = fakePreferences.data.get('userInfo') ?? '';
      expect(JSON.parse(stored)).toEqual({
        userId: 7,
        nickName: '张三',
        dept: { deptId: 3 },
        roles: [{ roleId: 1 }],
      });
      // Searches the raw text for the quoted letters, which would also catch a value kept under a
      // different field name.
      expect(stored).not.toMatch(/"[A-F]"/);
    });

    // The first two are not JSON at all, and the last two are valid JSON but not objects, so there
    // are no fields to drop and the text has to come back unchanged.
    it.each(['', 'not json', '"text"', '42'])('stores %j as it is', async (text) => {
      await UserDefault.saveStr(Keys.userInfo, text);
      expect(await UserDefault.get(Keys.userInfo)).toBe(text);
    });
  });

  // The calls are wrapped in functions so that they run after the broken store is installed. A
  // refused write gives false and a refused read gives null, the same answer as for a key never
  // written.
  it.each([
    ['a write', 'set', () => UserDefault.saveStr(Keys.accessToken, 'T'), false],
    ['a read', 'get', () => UserDefault.get(Keys.accessToken), null],
  ] as const)('reports %s that the store refuses instead of throwing', async (_, broken, call, result) => {
    setSecureStorageImpl(new BrokenStore(broken));
    await expect(call()).resolves.toBe(result);
  });
});
