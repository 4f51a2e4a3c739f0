import type { PluginListenerHandle } from '@capacitor/core';
import type { JPushPlugin } from 'capacitor-plugin-jpush';
import { isPlainObject } from '@/utils/isPlainObject';
import {
  ANDROID_EXTRA_KEY,
  type PushClient,
  type PushHandlers,
  type PushMessage,
  PushPlatformError,
  type PushResult,
} from './PushClient';

export type PhoneName = 'android' | 'ios';

// Methods and events the Android side of the plugin has but its typings leave out.
interface UntypedPlugin {
  setTags(options: { tags: string[] }): Promise<unknown>;
  addListener(event: string, fn: (data: unknown) => void): Promise<PluginListenerHandle>;
}

/** Keys the push service puts beside the server's values in an iOS payload. */
const isServiceKey = (key: string) => key === 'aps' || key.startsWith('_j');

function serverValues(raw: Record<string, unknown>): Record<string, unknown> | undefined {
  const values = Object.fromEntries(Object.entries(raw).filter(([k]) => !isServiceKey(k)));
  return Object.keys(values).length > 0 ? values : undefined;
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export interface PluginPush {
  kind: 'notification' | 'message';
  message: PushMessage;
}

/**
 * Turns the plugin's `notificationReceived` / `notificationOpened` data into the app's shape.
 * On Android the plugin reports custom messages as received notifications and flattens the
 * message object's fields into `rawData.extra`; only a notification has `notificationExtras`,
 * and the server's values are the JSON text of `notificationExtras` or of a custom message's `extra`.
 * On iOS `rawData.extra` is the notification's payload.
 */
export function readPluginPush(data: unknown, platform: PhoneName): PluginPush {
  const d = isPlainObject(data) ? data : {};
  const rawData = isPlainObject(d.rawData) ? d.rawData.extra : undefined;
  const raw = isPlainObject(rawData) ? rawData : {};
  const title = text(d.title);
  const alert = text(d.content);
  if (platform === 'android') {
    const isNotification = 'notificationExtras' in raw || 'notificationContent' in raw;
    const json = text(isNotification ? raw.notificationExtras : raw.extra);
    const extras = json ? { [ANDROID_EXTRA_KEY]: json } : undefined;
    return { kind: isNotification ? 'notification' : 'message', message: { title, alert, extras } };
  }
  return { kind: 'notification', message: { title, alert, extras: serverValues(raw) } };
}

/**
 * An iOS silent push is the app's custom message. One that carries an alert is a visible
 * notification that also arrives as `notificationReceived`, so it is not reported twice.
 */
export function readSilentPush(data: unknown): PushMessage | null {
  if (!isPlainObject(data)) return null;
  if (isPlainObject(data.aps) && data.aps.alert !== undefined) return null;
  return { extras: serverValues(data) };
}

async function platformCall<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw new PushPlatformError(`push: ${what} failed`, e);
  }
}

const resultMap = (r: unknown): PushResult => (isPlainObject(r) ? r : {});

/**
 * Holds the plugin. A Capacitor plugin is a proxy that answers every property, `then` included,
 * so it must never be what a promise resolves to: the promise would wait on it forever.
 */
export interface JPushModule {
  JPush: JPushPlugin;
}

// Loaded on first use: browsers never need it, and its package's CommonJS entry cannot be loaded
// by Node (the tests), only by the bundler.
const loadJPush = (): Promise<JPushModule> => import('capacitor-plugin-jpush');

/**
 * The push client on phones. The app key, the channel and (on iOS) the APNs production flag are
 * read by the native side from capacitor.config.ts when the shell is built; `setup` starts the
 * service and applies the debug flag, which is the one setting the plugin takes at run time.
 */
export function capacitorPush(platform: PhoneName, load: () => Promise<JPushModule> = loadJPush): PushClient {
  let loaded: Promise<JPushModule> | null = null;
  const jpush = () => {
    loaded ??= platformCall('loading the plugin', load);
    return loaded;
  };
  let handlers: PushHandlers | null = null;

  return {
    platform,

    async addEventHandler(next) {
      handlers = next;
      const plugin = (await jpush()).JPush;
      const listening: Promise<PluginListenerHandle>[] = [
        plugin.addListener('notificationReceived', (data) => {
          const push = readPluginPush(data, platform);
          if (push.kind === 'message') next.onReceiveMessage(push.message);
          else next.onReceiveNotification(push.message);
        }),
        plugin.addListener('notificationOpened', (data) =>
          next.onOpenNotification(readPluginPush(data, platform).message),
        ),
      ];
      if (platform === 'ios') {
        listening.push(
          plugin.addListener('silentNotification', (data) => {
            const message = readSilentPush(data);
            if (message) next.onReceiveMessage(message);
          }),
        );
      }
      // One refused listener must not keep the others from being registered.
      const failed = (await Promise.allSettled(listening)).find((r) => r.status === 'rejected');
      if (failed) throw new PushPlatformError('push: listening to pushes failed', failed.reason);
    },

    async setup({ debug }) {
      const plugin = (await jpush()).JPush;
      await platformCall('start', () => plugin.startJPush());
      // iOS has no such method. The Android side reads `debugMode` from the call's options,
      // whatever the typings say; its start switched debug logging to the config's value.
      if (platform === 'android') {
        await platformCall('debug mode', () =>
          plugin.setDebugMode({ debugMode: debug } as unknown as boolean),
        );
      }
    },

    async applyPushAuthority(authority) {
      // The plugin always asks iOS for alert, sound and badge together.
      if (platform === 'ios' && !(authority.alert || authority.sound || authority.badge)) return;
      const plugin = (await jpush()).JPush;
      // Android's request never answers when the permission is already granted: check first.
      const now = await platformCall('permission check', () => plugin.checkPermissions());
      const result =
        now.permission === 'granted'
          ? now
          : await platformCall('permission request', () => plugin.requestPermissions());
      handlers?.onReceiveNotificationAuthorization({ isEnabled: result.permission === 'granted' });
    },

    async getRegistrationID() {
      const plugin = (await jpush()).JPush;
      const { registrationId } = await platformCall('registration id', () => plugin.getRegistrationID());
      if (registrationId || platform !== 'android') return registrationId ?? '';
      // Android hands out the id only after registering with the service, and says when it has.
      return new Promise<string>((resolve) => {
        const pending = (plugin as unknown as UntypedPlugin).addListener('receiveRegistrationId', (data) => {
          const id = isPlainObject(data) ? text(data.registrationId) : undefined;
          if (!id) return;
          resolve(id);
          void pending.then((h) => h.remove());
        });
        pending.catch(() => {});
      });
    },

    async setAlias(alias) {
      const plugin = (await jpush()).JPush;
      return resultMap(await platformCall('set alias', () => plugin.setAlias({ alias })));
    },

    async addTags() {
      // Android's side has no add; iOS's `addTags` replaces the tags.
      throw new PushPlatformError('push: adding tags is not offered on phones; use setTags');
    },

    async setTags(tags) {
      const plugin = (await jpush()).JPush;
      const untyped = plugin as unknown as UntypedPlugin;
      const run = platform === 'android' ? () => untyped.setTags({ tags }) : () => plugin.addTags({ tags });
      return resultMap(await platformCall('set tags', run));
    },

    async deleteAlias() {
      const plugin = (await jpush()).JPush;
      return resultMap(await platformCall('delete alias', () => plugin.deleteAlias()));
    },

    async cleanTags() {
      const plugin = (await jpush()).JPush;
      return resultMap(await platformCall('clean tags', () => plugin.cleanTags()));
    },
  };
}
