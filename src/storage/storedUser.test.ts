/*
 * Checks that `readStoredUser` opens the profile store when needed and then answers from the text
 * held in memory, with an empty user when no profile is stored.
 */
import { describe, expect, it } from 'vitest';
import { fakePreferences } from '@/platform/fakes';
import { Keys } from './keys';
import { readStoredUser, storedUser } from './storedUser';
import { UserDefault } from './UserDefault';
import { UserSpUtil } from './UserSpUtil';

describe('readStoredUser', () => {
  it('opens the profile store when nobody has, once for callers side by side', async () => {
    fakePreferences.data.set(Keys.userInfo, JSON.stringify({ userId: 1001, nickName: '张伟' }));
    // The second call starts while the first is still opening the store, so `open` hands it the
    // same pending promise instead of starting another `init`.
    const [a, b] = await Promise.all([readStoredUser(), readStoredUser()]);
    expect([a.userId, b.userId, a.nickName]).toEqual([1001, 1001, '张伟']);
    expect(storedUser().userId).toBe(1001);
  });

  it('reads the open store as it is now: a later write counts, a change behind its back does not', async () => {
    fakePreferences.data.set(Keys.userInfo, JSON.stringify({ userId: 1 }));
    await UserSpUtil.init();
    await UserDefault.saveStr(Keys.userInfo, JSON.stringify({ userId: 2 }));
    expect((await readStoredUser()).userId).toBe(2);
    // Setting the fake's data bypasses `saveStr` and its listeners, and `open` does not read again
    // once the store is ready, so user 2 stays.
    fakePreferences.data.set(Keys.userInfo, JSON.stringify({ userId: 3 }));
    expect((await readStoredUser()).userId).toBe(2);
  });

  it('is nobody without a profile', async () => {
    const user = await readStoredUser();
    expect([user.hasProfile, user.userId, user.nickName]).toEqual([false, undefined, '']);
  });
});
