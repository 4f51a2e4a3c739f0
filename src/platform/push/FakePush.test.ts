/*
 * Checks the in-memory push client, both directly and through the module functions. Each test
 * takes its fake from `installPushFake` and drives it from one of two sides: it calls client
 * methods and reads the recorded state, or it delivers pushes and reads the handler spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePush } from './FakePush';
import {
  ANDROID_EXTRA_KEY,
  cleanTags,
  deleteAlias,
  installPushFake,
  PushPlatformError,
  pushClient,
  setAlias,
  setTags,
} from './index';

function withHandlers(fake: FakePush) {
  const h = {
    onReceiveNotification: vi.fn(),
    onOpenNotification: vi.fn(),
    onReceiveMessage: vi.fn(),
    onReceiveNotificationAuthorization: vi.fn(),
  };
  // The promise can be ignored: the fake stores the handlers before its async method returns, so a
  // delivery right afterwards already finds them.
  void fake.addEventHandler(h);
  return h;
}

describe('FakePush', () => {
  let fake: FakePush;
  beforeEach(() => {
    fake = installPushFake();
  });

  it('is the app push client and the browser tests’ handle', () => {
    expect(pushClient()).toBe(fake);
    expect(window.__qvPush).toBe(fake);
  });

  it.each([
    ['android', { [ANDROID_EXTRA_KEY]: '{"type":"900","noticeId":12}' }],
    ['ios', { type: '900', noticeId: 12 }],
  ] as const)('delivers pushes in the %s shape', (platform, extras) => {
    // The payload shape follows the platform set at the moment of delivery, so this has to come
    // before the deliver calls.
    fake.platform = platform;
    const h = withHandlers(fake);
    fake.deliverOpened({ type: '900', noticeId: 12 }, { title: '通知' });
    fake.deliverNotification({ type: '900', noticeId: 12 });
    fake.deliverCustomMessage({ type: '900', noticeId: 12 });
    expect(h.onOpenNotification).toHaveBeenCalledWith({ title: '通知', extras });
    expect(h.onReceiveNotification).toHaveBeenCalledWith({ extras });
    expect(h.onReceiveMessage).toHaveBeenCalledWith({ extras });
  });

  it('delivers raw payloads, nothing before the app listens, and no extras when given none', () => {
    // Without handlers the push is dropped, not queued: the handlers added next never see type
    // 100.
    expect(fake.deliverOpened({ type: '100' })).toBe(false);
    const h = withHandlers(fake);
    expect(fake.deliver('message', { extras: { [ANDROID_EXTRA_KEY]: '{broken' } })).toBe(true);
    expect(h.onReceiveMessage).toHaveBeenCalledWith({ extras: { [ANDROID_EXTRA_KEY]: '{broken' } });
    fake.deliverOpened();
    expect(h.onOpenNotification).toHaveBeenCalledWith({ extras: undefined });
  });

  it('records alias and tags set through the module functions', async () => {
    await setAlias('7_alias_product');
    await setTags(['tovra_tag_product']);
    await pushClient().addTags(['extra', 'tovra_tag_product']);
    expect(fake.alias).toBe('7_alias_product');
    // The old tags come first and duplicates collapse: one tag plus the two added gives two
    // entries, not three.
    expect(fake.tags).toEqual(['tovra_tag_product', 'extra']);
    await setTags(['only']);
    expect(fake.tags).toEqual(['only']);
    expect(fake.calls).toEqual(['setAlias', 'setTags', 'addTags', 'setTags']);
    await deleteAlias();
    await cleanTags();
    expect(fake.alias).toBeNull();
    expect(fake.tags).toEqual([]);
    expect(fake.calls.slice(-2)).toEqual(['deleteAlias', 'cleanTags']);
  });

  it('answers the permission request through the handler and fails the methods it is told to', async () => {
    const h = withHandlers(fake);
    fake.permissionGranted = false;
    await fake.applyPushAuthority({ sound: true, alert: true, badge: true });
    expect(h.onReceiveNotificationAuthorization).toHaveBeenCalledWith({ isEnabled: false });
    // A failing method still records its call but throws before changing state, which is why the
    // alias stays null below.
    fake.failing.add('setAlias');
    await expect(setAlias('x')).rejects.toBeInstanceOf(PushPlatformError);
    expect(fake.alias).toBeNull();
  });
});
