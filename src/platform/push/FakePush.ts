import {
  ANDROID_EXTRA_KEY,
  type PushAuthority,
  type PushClient,
  type PushHandlers,
  type PushMessage,
  PushPlatformError,
  type PushResult,
  type PushSetup,
} from './PushClient';

export type PushMethod = Exclude<keyof PushClient, 'platform'>;
export type FakePushKind = 'notification' | 'opened' | 'message';

/** What a push carries besides the server's values. */
export interface FakePushText {
  title?: string;
  alert?: string;
}

/**
 * An in-memory push client for tests and the demo build. It delivers pushes shaped as the
 * chosen platform's client hands them over and records what the app asked of it.
 */
export class FakePush implements PushClient {
  /** The payload shape delivered and reported; switch it to try the other phone. */
  platform: 'android' | 'ios' = 'android';
  handlers: PushHandlers | null = null;
  /** Method names in the order the app called them. */
  readonly calls: PushMethod[] = [];
  /** Methods that fail as the native client would. */
  readonly failing = new Set<PushMethod>();
  setupOptions: PushSetup | null = null;
  authority: PushAuthority | null = null;
  permissionGranted = true;
  registrationId = 'fake-registration-id';
  alias: string | null = null;
  tags: string[] = [];

  private enter(method: PushMethod): void {
    this.calls.push(method);
    if (this.failing.has(method)) throw new PushPlatformError(`push: ${method} failed (fake)`);
  }

  async addEventHandler(handlers: PushHandlers): Promise<void> {
    this.enter('addEventHandler');
    this.handlers = handlers;
  }

  async setup(options: PushSetup): Promise<void> {
    this.enter('setup');
    this.setupOptions = { ...options };
  }

  async applyPushAuthority(authority: PushAuthority): Promise<void> {
    this.enter('applyPushAuthority');
    this.authority = { ...authority };
    this.handlers?.onReceiveNotificationAuthorization({ isEnabled: this.permissionGranted });
  }

  async getRegistrationID(): Promise<string> {
    this.enter('getRegistrationID');
    return this.registrationId;
  }

  async setAlias(alias: string): Promise<PushResult> {
    this.enter('setAlias');
    this.alias = alias;
    return { alias };
  }

  async addTags(tags: string[]): Promise<PushResult> {
    this.enter('addTags');
    this.tags = [...new Set([...this.tags, ...tags])];
    return { tags: [...this.tags] };
  }

  async setTags(tags: string[]): Promise<PushResult> {
    this.enter('setTags');
    this.tags = [...new Set(tags)];
    return { tags: [...this.tags] };
  }

  async deleteAlias(): Promise<PushResult> {
    this.enter('deleteAlias');
    this.alias = null;
    return {};
  }

  async cleanTags(): Promise<PushResult> {
    this.enter('cleanTags');
    this.tags = [];
    return {};
  }

  /** The server's values as this platform's client hands them over; none gives no extras. */
  extrasOf(values?: Record<string, unknown>): PushMessage['extras'] {
    if (values === undefined) return undefined;
    return this.platform === 'android' ? { [ANDROID_EXTRA_KEY]: JSON.stringify(values) } : { ...values };
  }

  deliverNotification(values?: Record<string, unknown>, text: FakePushText = {}): boolean {
    return this.deliver('notification', { ...text, extras: this.extrasOf(values) });
  }

  deliverOpened(values?: Record<string, unknown>, text: FakePushText = {}): boolean {
    return this.deliver('opened', { ...text, extras: this.extrasOf(values) });
  }

  deliverCustomMessage(values?: Record<string, unknown>, text: FakePushText = {}): boolean {
    return this.deliver('message', { ...text, extras: this.extrasOf(values) });
  }

  /** Delivers a message exactly as given, e.g. with broken extras. False before handlers exist. */
  deliver(kind: FakePushKind, message: PushMessage): boolean {
    const h = this.handlers;
    if (!h) return false;
    if (kind === 'notification') h.onReceiveNotification(message);
    else if (kind === 'opened') h.onOpenNotification(message);
    else h.onReceiveMessage(message);
    return true;
  }
}
