import { platformName } from '../device';
import { browserPush } from './browserPush';
import type { PhoneName } from './capacitorPush';
import { FakePush } from './FakePush';
import { type PushClient, PushPlatformError, type PushResult } from './PushClient';

export { FakePush, type FakePushKind, type FakePushText, type PushMethod } from './FakePush';
export {
  ANDROID_EXTRA_KEY,
  type PushAuthority,
  type PushClient,
  type PushHandlers,
  type PushMessage,
  type PushPermissionResult,
  PushPlatformError,
  type PushResult,
  type PushSetup,
} from './PushClient';

declare global {
  interface Window {
    /** The demo build's push client, for browser tests to deliver pushes through. */
    __qvPush?: FakePush;
  }
}

function expose(fake: FakePush): FakePush {
  if (typeof window !== 'undefined') window.__qvPush = fake;
  return fake;
}

/**
 * The phones' client. Its code is loaded with the first call (in the shell, a file of the app),
 * so the browser and the first screen never carry it.
 */
function phonePush(platform: PhoneName): PushClient {
  let loaded: Promise<PushClient> | undefined;
  const client = (): Promise<PushClient> => {
    loaded ??= import('./capacitorPush').then(
      (m) => m.capacitorPush(platform),
      (e: unknown) => {
        loaded = undefined;
        throw new PushPlatformError('push: loading the client failed', e);
      },
    );
    return loaded;
  };
  return {
    platform,
    addEventHandler: async (handlers) => (await client()).addEventHandler(handlers),
    setup: async (options) => (await client()).setup(options),
    applyPushAuthority: async (authority) => (await client()).applyPushAuthority(authority),
    getRegistrationID: async () => (await client()).getRegistrationID(),
    setAlias: async (alias) => (await client()).setAlias(alias),
    addTags: async (tags) => (await client()).addTags(tags),
    setTags: async (tags) => (await client()).setTags(tags),
    deleteAlias: async () => (await client()).deleteAlias(),
    cleanTags: async () => (await client()).cleanTags(),
  };
}

function initial(): PushClient {
  const p = platformName();
  if (p === 'android' || p === 'ios') return phonePush(p);
  return __DEMO__ ? expose(new FakePush()) : browserPush;
}

let impl: PushClient = initial();

/** The fake that `installPushFake` last installed; tests drive pushes through it. */
export let fakePush: FakePush | null = null;

/** The app's push client: the native one on phones, the fake in the demo build, else a no-op. */
export function pushClient(): PushClient {
  return impl;
}

/** Replaces the push client with a fresh fake and returns it (tests; the fakes' installer). */
export function installPushFake(): FakePush {
  const fake = expose(new FakePush());
  fakePush = fake;
  impl = fake;
  return fake;
}

/** Registers the device under an alias with the current push client. */
export function setAlias(alias: string): Promise<PushResult> {
  return impl.setAlias(alias);
}

/** Replaces the device's tags with the current push client. */
export function setTags(tags: string[]): Promise<PushResult> {
  return impl.setTags(tags);
}

/** Adds tags to the device's tags with the current push client (not offered on phones). */
export function addTags(tags: string[]): Promise<PushResult> {
  return impl.addTags(tags);
}

/** Removes the device's alias with the current push client. */
export function deleteAlias(): Promise<PushResult> {
  return impl.deleteAlias();
}

/** Removes all of the device's tags with the current push client. */
export function cleanTags(): Promise<PushResult> {
  return impl.cleanTags();
}
