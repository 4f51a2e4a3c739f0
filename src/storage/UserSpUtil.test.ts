/*
 * Checks the synchronous profile cache: `init` fills it from the preferences, writes through
 * `UserDefault` update it, and `getUserInfo` decodes its text. The tests cover malformed texts,
 * the order of a write and a running read, and the reset between app starts. `hasSession` is
 * tested apart, as it reads the store itself and needs no `init`.
 */
import { describe, expect, it } from 'vitest';
import { fakePreferences, fakeSecureStorage, installPlatformFakes } from '@/platform/fakes';
import { resetStorageForTests } from './index';
import { Keys } from './keys';
import { UserDefault } from './UserDefault';
import { hasSession, UserSpUtil } from './UserSpUtil';

describe('UserSpUtil', () => {
  it('throws before init', () => {
    expect(() => UserSpUtil.getUserInfo()).toThrow('UserSpUtil is null ！ 请先调用init初始化');
  });

  it.each([
    ['absent', undefined, null],
    ['empty (after a logout)', '', null],
    ['not JSON', '{userId:1', null],
    ['a JSON array', '[{"userId":1}]', null],
    ['a JSON text', '"张三"', null],
    ['JSON null', 'null', null],
    ['a JSON object', '{"userId":1,"nickName":"张三"}', { userId: 1, nickName: '张三' }],
  ])('reads a stored profile that is %s', async (_, stored, expected) => {
    // Undefined leaves the key unset, which keeps the absent case distinct from the stored empty
    // text.
    if (stored !== undefined) fakePreferences.data.set('userInfo', stored);
    await UserSpUtil.init();
    expect(UserSpUtil.getUserInfo()).toEqual(expected);
  });

  it('hands out a copy that callers cannot use to change the cache', async () => {
    fakePreferences.data.set('userInfo', '{"userId":1}');
    await UserSpUtil.init();
    const info = UserSpUtil.getUserInfo() as Record<string, unknown>;
    // The cache holds text that is parsed anew on each call, so this changes only the caller's
    // object.
    info.userId = 2;
    expect(UserSpUtil.getUserInfo()).toEqual({ userId: 1 });
  });

  it('sees a new profile at once after a write through UserDefault, without its token', async () => {
    await UserSpUtil.init();
    // Deliberately not awaited: `saveStr` strips the token and calls its listeners before its
    // first await, so the cache is already new on the next line.
    void UserDefault.saveStr(Keys.userInfo, JSON.stringify({ userId: 5, token: 'T' }));
    expect(UserSpUtil.getUserInfo()).toEqual({ userId: 5 });
    void UserDefault.saveStr(Keys.userInfo, '');
    expect(UserSpUtil.getUserInfo()).toBeNull();
    // The profile's token field is dropped, not moved to secure storage.
    expect(fakeSecureStorage.data.size).toBe(0);
  });

  it('keeps a profile written while init was reading the old one', async () => {
    fakePreferences.data.set('userInfo', '{"userId":1}');
    const init = UserSpUtil.init();
    // `init` sets up the cache before it waits for the store, so this write finds it and marks it
    // written. When the read of user 1 ends, the mark keeps user 2 in place.
    void UserDefault.saveStr(Keys.userInfo, '{"userId":2}');
    await init;
    expect(UserSpUtil.getUserInfo()).toEqual({ userId: 2 });
  });

  it('needs init again after the test hook', async () => {
    await UserSpUtil.init();
    installPlatformFakes();
    resetStorageForTests();
    expect(() => UserSpUtil.getUserInfo()).toThrow();
  });
});

describe('hasSession', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['{}', false],
    ['not json', false],
    ['[1]', false],
    ['{"userId":1}', true],
  ])('with "userInfo" %j is %s', async (stored, expected) => {
    if (stored !== undefined) fakePreferences.data.set('userInfo', stored);
    // '{}' and '[1]' are valid JSON but no session: one has no keys, the other is not an object.
    expect(await hasSession()).toBe(expected);
  });
});
