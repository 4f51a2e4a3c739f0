/*
 * Checks SpUtil as a synchronous cache over UserDefault: values are read once when the instance
 * opens and afterwards follow what UserDefault reports as stored. The fake preferences stand
 * underneath, so tests can seed them before opening or inspect them after a write. The last two
 * tests cover the reset hook, both after an opening has finished and during one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePreferences, installPlatformFakes } from '@/platform/fakes';
import { resetStorageForTests } from './index';
import { Keys } from './keys';
import { SpUtil } from './SpUtil';
import { UserDefault } from './UserDefault';

describe('SpUtil', () => {
  it('gives the defaults for keys never written', async () => {
    const sp = await SpUtil.getInstance();
    expect(sp.getBool(Keys.privacyPolicy)).toBe(false);
    expect(sp.getString(Keys.loginPhone)).toBe('');
  });

  it('reads stored values when it opens', async () => {
    // Seeded before getInstance because load reads the keys once; a value put straight into the
    // fake later would go unnoticed.
    fakePreferences.data.set('privacy_policy', 'true');
    fakePreferences.data.set('actionEnable', 'false');
    fakePreferences.data.set('login_phone', '13800000000');
    const sp = await SpUtil.getInstance();
    expect(sp.getBool(Keys.privacyPolicy)).toBe(true);
    expect(sp.getBool(Keys.actionEnable)).toBe(false);
    expect(sp.getString(Keys.loginPhone)).toBe('13800000000');
  });

  it('opens the store once for concurrent first calls, all getting one instance', async () => {
    const get = vi.spyOn(fakePreferences, 'get');
    const [a, b, c] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    const reads = get.mock.calls.length;
    expect(await SpUtil.getInstance()).toBe(a);
    expect(get.mock.calls.filter(([k]) => k === Keys.privacyPolicy)).toHaveLength(1);
    // The fourth call came after opening, so an unchanged read count shows it was answered from
    // the kept instance.
    expect(get.mock.calls.length).toBe(reads);
  });

  it('answers at once after a write and stores it', async () => {
    const sp = await SpUtil.getInstance();
    const write = sp.putBool(Keys.privacyPolicy, true);
    // Asked before the write is awaited, so the cache has to hear of the value before the store
    // has finished.
    expect(sp.getBool(Keys.privacyPolicy)).toBe(true);
    expect(await write).toBe(true);
    expect(fakePreferences.data.get('privacy_policy')).toBe('true');
    await sp.putString(Keys.loginPhone, '13900000000');
    expect(await UserDefault.get(Keys.loginPhone)).toBe('13900000000');
  });

  it('sees values written through UserDefault, even while it was opening', async () => {
    const opening = SpUtil.getInstance();
    // Saved while load is still reading. The listener puts 'true' into the map first, and load
    // then skips its own older result for that key.
    void UserDefault.saveStr(Keys.actionEnable, 'true');
    const sp = await opening;
    expect(sp.getBool(Keys.actionEnable)).toBe(true);
    await UserDefault.saveStr(Keys.actionEnable, 'false');
    expect(sp.getBool(Keys.actionEnable)).toBe(false);
  });

  it('keeps no copy of the token or the profile', async () => {
    const sp = await SpUtil.getInstance();
    await UserDefault.saveStr(Keys.accessToken, 'T');
    // The listener ignores accessToken and userInfo, so the getter finds nothing and gives the
    // empty text although 'T' was just saved.
    expect(sp.getString(Keys.accessToken)).toBe('');
  });

  it('starts again over freshly installed stores after the test hook, and the old instance stops hearing', async () => {
    const sp = await SpUtil.getInstance();
    await sp.putBool(Keys.privacyPolicy, true);
    // The new stores go in before the reset, so the next instance opens over empty ones and reads
    // privacyPolicy as false.
    installPlatformFakes();
    resetStorageForTests();
    const next = await SpUtil.getInstance();
    expect(next).not.toBe(sp);
    expect(next.getBool(Keys.privacyPolicy)).toBe(false);
    await UserDefault.saveStr(Keys.actionEnable, 'true');
    expect(next.getBool(Keys.actionEnable)).toBe(true);
    // The old instance never held actionEnable, so true here would mean it was still subscribed.
    expect(sp.getBool(Keys.actionEnable)).toBe(false);
  });

  it('an opening overtaken by the test hook is not kept as the instance', async () => {
    // Left pending on purpose. When it finishes, SpUtil.opening holds the newer promise, so it
    // unsubscribes and does not become the instance.
    const stale = SpUtil.getInstance();
    resetStorageForTests();
    const fresh = SpUtil.getInstance();
    expect(await fresh).not.toBe(await stale);
    expect(await SpUtil.getInstance()).toBe(await fresh);
  });
});
