import type { PlatformName } from '../device';

/** On Android the values the server attached to a push arrive as one JSON text under this key. */
export const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

/**
 * A push as the app's handlers receive it. `extras` holds what the server attached: on Android
 * `{ "cn.jpush.android.EXTRA": "<JSON text>" }`, on iOS the values themselves. It comes from the
 * native side unchecked, so readers must expect anything there.
 */
export interface PushMessage {
  title?: string;
  alert?: string;
  extras?: unknown;
}

export interface PushPermissionResult {
  isEnabled: boolean;
}

export interface PushHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  /** A custom (in-app, silent) message: shown by nobody, read by the app. */
  onReceiveMessage(message: PushMessage): void;
  onReceiveNotificationAuthorization(result: PushPermissionResult): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** What the permission request asks for on iOS; other platforms ask for notifications as a whole. */
export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** What the push service answered to an alias or tag call, for the console. */
export type PushResult = Record<string, unknown>;

/** What the app needs of the push client. */
export interface PushClient {
  /** The platform whose payload shape the handlers receive. */
  readonly platform: PlatformName;
  addEventHandler(handlers: PushHandlers): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  /** Asks for permission to show notifications; the answer goes to the permission handler. */
  applyPushAuthority(authority: PushAuthority): Promise<void>;
  /** The device's registration id, once the push service has given one. */
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<PushResult>;
  addTags(tags: string[]): Promise<PushResult>;
  /** Replaces the device's tags. */
  setTags(tags: string[]): Promise<PushResult>;
  /** Removes the device's alias: pushes to the user no longer reach this device. */
  deleteAlias(): Promise<PushResult>;
  /** Removes all of the device's tags. */
  cleanTags(): Promise<PushResult>;
}

/** A refusal or fault reported by the native push client (as opposed to a fault of ours). */
export class PushPlatformError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'PushPlatformError';
  }
}
