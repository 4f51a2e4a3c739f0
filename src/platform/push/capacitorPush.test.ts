/*
 * Tests the phone push client against a hand-made plugin double, without native code. One group
 * feeds raw payloads to the two reader functions and checks the shape they return. The other
 * builds a client around the double; a test then either calls the client and inspects the plugin's
 * spies, or registers handlers and uses `emit` to act as the native side. Each client gets its own
 * double, so listeners and recorded calls do not leak between tests.
 */
import type { JPushPlugin } from 'capacitor-plugin-jpush';
import { describe, expect, it, vi } from 'vitest';
import { capacitorPush, type PhoneName, readPluginPush, readSilentPush } from './capacitorPush';
import { ANDROID_EXTRA_KEY, type PushHandlers, PushPlatformError } from './PushClient';

type Listener = (data: unknown) => void;

/** The plugin as the native side drives it: listeners by event name, calls recorded. */
function pluginDouble() {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  const plugin = {
    addListener: vi.fn(async (event: string, fn: Listener) => {
      listeners.set(event, fn);
      // Removal is only recorded: the listener stays in the map, so `emit` could still reach it
      // afterwards.
      return { remove: async () => void removed.push(event) };
    }),
    startJPush: vi.fn(async () => {}),
    setDebugMode: vi.fn(async () => {}),
    checkPermissions: vi.fn(async () => ({ permission: 'prompt' })),
    requestPermissions: vi.fn(async () => ({ permission: 'granted' })),
    getRegistrationID: vi.fn(async () => ({ registrationId: 'rid-1' })),
    setAlias: vi.fn(async () => ({ success: true })),
    addTags: vi.fn(async () => undefined),
    setTags: vi.fn(async () => ({ success: true })),
    deleteAlias: vi.fn(async () => ({ success: true })),
    cleanTags: vi.fn(async () => ({ success: true })),
    // Like a Capacitor plugin proxy, which answers `then` too: a promise resolved with the
    // plugin itself would never settle.
    // biome-ignore lint/suspicious/noThenProperty: the trap under test
    then: () => {},
  };
  // An event nobody listens to is dropped silently, so handlers must be registered before a test
  // emits.
  const emit = (event: string, data: unknown) => listeners.get(event)?.(data);
  // One object under two types: `plugin` keeps the spy methods for assertions, `asPlugin`
  // satisfies the client's typing.
  return { plugin, listeners, removed, emit, asPlugin: plugin as unknown as JPushPlugin };
}

function handlerSpies() {
  return {
    onReceiveNotification: vi.fn(),
    onOpenNotification: vi.fn(),
    onReceiveMessage: vi.fn(),
    onReceiveNotificationAuthorization: vi.fn(),
  } satisfies PushHandlers;
}

function client(platform: PhoneName) {
  const d = pluginDouble();
  // The loader resolves to a wrapper that holds the plugin. Resolving with the plugin itself would
  // call its `then`, which never calls back, and the client methods awaiting it would hang.
  return { ...d, push: capacitorPush(platform, async () => ({ JPush: d.asPlugin })) };
}

// What the Android plugin sends: the message object's fields with the server's values merged in.
const androidNotification = {
  title: '新消息',
  content: '您有一条待办',
  rawData: {
    extra: {
      notificationTitle: '新消息',
      notificationContent: '您有一条待办',
      notificationExtras: '{"type":"301","bussiness_id":5}',
      type: '301',
      bussiness_id: 5,
    },
  },
};
/**
 * It has neither `notificationExtras` nor `notificationContent`; that absence marks it as a custom
 * message, and its values are then taken from the JSON text in `extra`.
 */
const androidCustomMessage = {
  title: '',
  content: 'refresh',
  rawData: { extra: { messageId: '1', message: 'refresh', extra: '{"type":"402"}', type: '402' } },
};
/**
 * `aps` and the keys starting with `_j` are filtered out on reading, which leaves `type` and
 * `bussiness_id`.
 */
const iosNotification = {
  title: '新消息',
  subTitle: '',
  content: '您有一条待办',
  rawData: {
    extra: {
      aps: { alert: { body: '您有一条待办' } },
      _j_msgid: 9,
      _j_business: 1,
      type: '301',
      bussiness_id: 5,
    },
  },
};

describe('reading the plugin payloads', () => {
  it('gives an Android notification the extras shape of the push client', () => {
    // The merged `type` and `bussiness_id` fields are ignored on Android; the JSON text in
    // `notificationExtras` is passed on unparsed.
    expect(readPluginPush(androidNotification, 'android')).toEqual({
      kind: 'notification',
      message: {
        title: '新消息',
        alert: '您有一条待办',
        extras: { [ANDROID_EXTRA_KEY]: '{"type":"301","bussiness_id":5}' },
      },
    });
  });

  it('tells an Android custom message from a notification', () => {
    // The empty title survives because any string is kept there, whereas an empty extras text
    // would count as no extras.
    expect(readPluginPush(androidCustomMessage, 'android')).toEqual({
      kind: 'message',
      message: { title: '', alert: 'refresh', extras: { [ANDROID_EXTRA_KEY]: '{"type":"402"}' } },
    });
  });

  it('keeps only the server values of an iOS payload', () => {
    expect(readPluginPush(iosNotification, 'ios').message.extras).toEqual({ type: '301', bussiness_id: 5 });
  });

  it.each<[string, unknown, PhoneName]>([
    ['Android notification without extras', { rawData: { extra: { notificationContent: 'x' } } }, 'android'],
    [
      'Android notification with empty extras text',
      { rawData: { extra: { notificationExtras: '' } } },
      'android',
    ],
    ['iOS payload with service keys only', { rawData: { extra: { aps: {}, _j_msgid: 1 } } }, 'ios'],
    ['payload without rawData', { title: 't' }, 'ios'],
    ['payload that is not a map', 'garbage', 'android'],
  ])('gives no extras for an %s', (_what, data, platform) => {
    // Missing or wrongly typed levels are read as empty objects, so the reader gives undefined
    // extras instead of throwing. An empty JSON text is falsy and counts as none.
    expect(readPluginPush(data, platform).message.extras).toBeUndefined();
  });

  it('reads a silent iOS push as a custom message, but not one that shows an alert', () => {
    expect(readSilentPush({ aps: { 'content-available': 1 }, _j_uid: '1', type: '201' })).toEqual({
      extras: { type: '201' },
    });
    expect(readSilentPush({ aps: { alert: 'hi', 'content-available': 1 }, type: '201' })).toBeNull();
    expect(readSilentPush(null)).toBeNull();
  });
});

describe('capacitorPush', () => {
  it.each<[PhoneName, string[]]>([
    ['android', ['notificationReceived', 'notificationOpened']],
    ['ios', ['notificationReceived', 'notificationOpened', 'silentNotification']],
  ])('routes the %s plugin events to the four handlers', async (platform, events) => {
    const { push, listeners, emit } = client(platform);
    const h = handlerSpies();
    await push.addEventHandler(h);
    expect([...listeners.keys()]).toEqual(events);

    emit('notificationOpened', platform === 'android' ? androidNotification : iosNotification);
    expect(h.onOpenNotification).toHaveBeenCalledTimes(1);
    if (platform === 'android') {
      emit('notificationReceived', androidNotification);
      emit('notificationReceived', androidCustomMessage);
    } else {
      emit('notificationReceived', iosNotification);
      // On iOS a received notification is never classed as a message, so the custom message has to
      // come through this event.
      emit('silentNotification', { aps: { 'content-available': 1 }, type: '402' });
    }
    expect(h.onReceiveNotification).toHaveBeenCalledTimes(1);
    expect(h.onReceiveMessage).toHaveBeenCalledTimes(1);
  });

  it('registers every listener even when one is refused, then reports a platform failure', async () => {
    const { push, plugin, listeners } = client('ios');
    // The rejection replaces the double's own implementation for one call, so the first event,
    // `notificationReceived`, never enters the map while the other two do. The client waits for
    // all three to settle before it throws.
    plugin.addListener.mockRejectedValueOnce(new Error('not implemented'));
    await expect(push.addEventHandler(handlerSpies())).rejects.toBeInstanceOf(PushPlatformError);
    expect([...listeners.keys()]).toEqual(['notificationOpened', 'silentNotification']);
  });

  it.each<[PhoneName, boolean, number]>([
    ['android', true, 1],
    ['android', false, 1],
    ['ios', true, 0],
  ])(
    'on %s starts the service and sets debug %s through the options the native side reads',
    async (platform, debug, calls) => {
      const { push, plugin } = client(platform);
      await push.setup({ appKey: 'k', channel: 'c', production: !debug, debug });
      expect(plugin.startJPush).toHaveBeenCalledTimes(1);
      // On iOS `setup` skips the debug call. On Android it is made for false as well, so that
      // false overrides whatever the start applied.
      expect(plugin.setDebugMode).toHaveBeenCalledTimes(calls);
      if (calls) expect(plugin.setDebugMode).toHaveBeenCalledWith({ debugMode: debug });
    },
  );

  it('asks for permission only when not yet granted and reports the answer', async () => {
    const { push, plugin } = client('android');
    const h = handlerSpies();
    await push.addEventHandler(h);
    await push.applyPushAuthority({ sound: true, alert: true, badge: true });
    // The double's check answers `prompt`, so the client goes on to request and reports that
    // second answer.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(h.onReceiveNotificationAuthorization).toHaveBeenLastCalledWith({ isEnabled: true });

    plugin.checkPermissions.mockResolvedValue({ permission: 'granted' });
    await push.applyPushAuthority({ sound: true, alert: true, badge: true });
    // The count is still one: after `granted` the request is skipped and the check's own answer
    // goes to the handler.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);

    plugin.checkPermissions.mockResolvedValue({ permission: 'denied' });
    plugin.requestPermissions.mockResolvedValue({ permission: 'denied' });
    await push.applyPushAuthority({ sound: true, alert: true, badge: true });
    expect(h.onReceiveNotificationAuthorization).toHaveBeenLastCalledWith({ isEnabled: false });
  });

  it('waits on Android for a registration id the service has not given yet', async () => {
    const { push, plugin, emit, removed } = client('android');
    // An empty id means none has been given yet; on Android the client then listens for the event
    // instead of returning it.
    plugin.getRegistrationID.mockResolvedValue({ registrationId: '' });
    const id = push.getRegistrationID();
    // The client reaches `addListener` only after awaiting the loader and the empty id. Emitting
    // earlier would find no listener, and `id` would stay pending.
    await vi.waitFor(() =>
      expect(plugin.addListener).toHaveBeenCalledWith('receiveRegistrationId', expect.any(Function)),
    );
    emit('receiveRegistrationId', { registrationId: 'rid-late' });
    await expect(id).resolves.toBe('rid-late');
    // The listener handle is released in a later promise step than the one that resolves the id,
    // hence the second wait.
    await vi.waitFor(() => expect(removed).toEqual(['receiveRegistrationId']));
  });

  it.each<[PhoneName, 'setTags' | 'addTags']>([
    ['android', 'setTags'],
    // The iOS side's addTags replaces the tags.
    ['ios', 'addTags'],
  ])('sets tags on %s through the plugin method %s', async (platform, method) => {
    const { push, plugin } = client(platform);
    await push.setTags(['tovra_tag_product']);
    expect(plugin[method]).toHaveBeenCalledWith({ tags: ['tovra_tag_product'] });
  });

  it('hands back the alias result as a map, and wraps refusals as platform failures', async () => {
    const { push, plugin } = client('ios');
    // `undefined` is not a plain object, so the client answers with an empty map instead of
    // passing it on.
    plugin.setAlias.mockResolvedValueOnce(undefined as never);
    await expect(push.setAlias('1_alias_product')).resolves.toEqual({});
    expect(plugin.setAlias).toHaveBeenCalledWith({ alias: '1_alias_product' });
    plugin.setAlias.mockRejectedValueOnce(new Error('Error setting alias'));
    await expect(push.setAlias('x')).rejects.toBeInstanceOf(PushPlatformError);
    // No plugin call is involved here: `addTags` throws by itself on either phone, already as a
    // platform failure.
    await expect(push.addTags(['t'])).rejects.toBeInstanceOf(PushPlatformError);
  });

  it.each<PhoneName>(['android', 'ios'])(
    'on %s removes the alias and clears the tags through the plugin, refusals as platform failures',
    async (platform) => {
      const { push, plugin } = client(platform);
      await expect(push.deleteAlias()).resolves.toEqual({ success: true });
      await expect(push.cleanTags()).resolves.toEqual({ success: true });
      expect(plugin.deleteAlias).toHaveBeenCalledTimes(1);
      expect(plugin.cleanTags).toHaveBeenCalledTimes(1);
      // Each refusal lasts for one call, and the call counts are checked before these lines
      // because the refused calls would raise them to two.
      plugin.deleteAlias.mockRejectedValueOnce(new Error('Error deleting alias'));
      plugin.cleanTags.mockRejectedValueOnce(new Error('Error cleaning tags'));
      await expect(push.deleteAlias()).rejects.toBeInstanceOf(PushPlatformError);
      await expect(push.cleanTags()).rejects.toBeInstanceOf(PushPlatformError);
    },
  );
});
