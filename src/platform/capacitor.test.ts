/*
 * Runs the exit, app-info and back-button adapters against a mocked Capacitor App plugin, and the
 * browser's orientation adapter against a stubbed `screen`. One mock object serves all tests, so
 * the hook before each test resets it and sets its default answers again. The adapters are called
 * directly, while the platform comes from the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above ordinary declarations, so the object its factory hands out has to be
 * hoisted with it.
 */
const app = vi.hoisted(() => ({
  exitApp: vi.fn(),
  getInfo: vi.fn(),
  addListener: vi.fn(),
}));

vi.mock('@capacitor/app', () => ({ App: app }));

// The shared setup loaded the real plugin already; a fresh module graph picks up the mock.
vi.resetModules();
const { capacitorExit } = await import('./appExit');
const { capacitorInfo } = await import('./appInfo');
const { capacitorBack } = await import('./backButton');
const { browserOrientation } = await import('./orientation');
const { installPlatformFakes, setFakePlatform } = await import('./fakes');

beforeEach(() => {
  installPlatformFakes();
  app.exitApp.mockReset().mockResolvedValue(undefined);
  app.getInfo
    .mockReset()
    .mockResolvedValue({ name: '应用', id: 'cn.example.app', version: '2.2.1', build: '221' });
  app.addListener.mockReset();
});

describe('capacitor adapters', () => {
  it.each([
    ['android', true, 1],
    ['ios', false, 0],
  ] as const)('exit on %s ends the process: %s', async (platform, ends, calls) => {
    setFakePlatform(platform);
    expect(await capacitorExit.exitApp()).toBe(ends);
    expect(app.exitApp).toHaveBeenCalledTimes(calls);
  });

  it('maps the app info onto package info', async () => {
    expect(await capacitorInfo.load()).toEqual({
      appName: '应用',
      packageName: 'cn.example.app',
      version: '2.2.1',
      buildNumber: '221',
    });
  });

  it('removes a back-button listener once, even when removed before the plugin confirmed it', async () => {
    const remove = vi.fn();
    let confirm: (h: { remove: () => void }) => void = () => {};
    // The promise stays pending until `confirm` is called, so both `off()` calls below run before
    // there is a handle to remove.
    app.addListener.mockReturnValue(new Promise((r) => (confirm = r)));
    const off = capacitorBack.onBackButton(() => {});
    off();
    off();
    confirm({ remove });
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });
});

describe('browser orientation', () => {
  // Gives back the real `screen`, which the test below replaces whole.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['refuses the lock', { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) }],
    ['has no lock', {}],
    ['has no orientation', undefined],
  ])('carries on when the browser %s', async (_, orientation) => {
    vi.stubGlobal('screen', { orientation });
    await expect(browserOrientation.lockPortrait()).resolves.toBeUndefined();
  });
});
