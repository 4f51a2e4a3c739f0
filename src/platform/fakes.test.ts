/*
 * Checks the in-memory platform through the functions the app itself calls, using the fakes'
 * handles to look at or drive what lies behind them. The handles are live bindings that are
 * reassigned when fakes are installed or, for the files, when the platform changes, so a copy kept
 * from before would show the old state.
 */
import { describe, expect, it } from 'vitest';
import { exitApp } from './appExit';
import { getCachedPackageInfo, loadPackageInfo } from './appInfo';
import { onBackButton } from './backButton';
import { isNativePlatform, platformName } from './device';
import {
  FAKE_PACKAGE_INFO,
  fakeBackButton,
  fakeExit,
  fakeFiles,
  fakePreferences,
  installPlatformFakes,
  setFakePackageInfo,
  setFakePlatform,
} from './fakes';
import { appendText, exists, readFileBlob, storageDirectory } from './files';
import { preferences } from './preferences';

describe('platform fakes', () => {
  it('start each test on Android with empty stores', async () => {
    await preferences.set('k', 'v');
    installPlatformFakes();
    expect(await preferences.get('k')).toBeNull();
    expect(fakePreferences.data.size).toBe(0);
    expect(platformName()).toBe('android');
  });

  it.each([
    ['android', true, true],
    ['ios', true, false],
    ['web', false, false],
  ] as const)('on %s: native %s, the app can end itself %s', async (name, native, ends) => {
    setFakePlatform(name);
    expect(platformName()).toBe(name);
    expect(isNativePlatform()).toBe(native);
    expect(await exitApp()).toBe(ends);
    // The attempt is counted on each platform, also where the answer is false.
    expect(fakeExit.calls).toBe(1);
    expect(await storageDirectory()).toMatch(/^\//);
  });

  it('keep files written before the platform is changed', async () => {
    const file = `${await storageDirectory()}/a.txt`;
    await appendText(file, 'x');
    // This builds a new store with the iOS root and copies the entries over by path, so the
    // Android path still finds its file.
    setFakePlatform('ios');
    expect(await exists(file)).toBe(true);
    expect((await readFileBlob(file)).size).toBe(1);
    expect(fakeFiles.files.size).toBe(1);
  });

  it('press the back button for the handlers still listening, on phones only', () => {
    const calls: string[] = [];
    const offA = onBackButton(() => calls.push('a'));
    onBackButton(() => calls.push('b'));
    offA();
    fakeBackButton.press();
    // The handler for 'b' stays registered, but a press on the web returns before calling it, so
    // only the first press is recorded.
    setFakePlatform('web');
    fakeBackButton.press();
    expect(calls).toEqual(['b']);
  });

  it('give package info that loadPackageInfo caches, and none in a browser', async () => {
    expect(getCachedPackageInfo()).toBeNull();
    expect(await loadPackageInfo()).toEqual(FAKE_PACKAGE_INFO);
    expect(getCachedPackageInfo()).toEqual(FAKE_PACKAGE_INFO);
    // The next load finds nothing and must also clear the info cached above.
    setFakePackageInfo(null);
    expect(await loadPackageInfo()).toBeNull();
    expect(getCachedPackageInfo()).toBeNull();
  });
});
