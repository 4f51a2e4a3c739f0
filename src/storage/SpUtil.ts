import { Keys } from './keys';
import { UserDefault } from './UserDefault';

/** The keys whose values the synchronous getters can answer: read once when the store opens. */
const CACHED_KEYS: readonly string[] = [
  Keys.privacyPolicy,
  Keys.actionEnable,
  Keys.loginPhone,
  Keys.notifyLoginSuccessUsage,
];

/**
 * Truth values and the last login phone. One instance, opened once; its getters are synchronous
 * because it keeps the values it has read or written.
 */
export class SpUtil {
  private static instance: SpUtil | undefined;
  private static opening: Promise<SpUtil> | undefined;

  private readonly values = new Map<string, string>();
  private open = false;
  private stopHearing: () => void = () => {};

  private constructor() {}

  /** The one instance. Concurrent first calls share one opening of the store. */
  static getInstance(): Promise<SpUtil> {
    if (SpUtil.instance) return Promise.resolve(SpUtil.instance);
    if (SpUtil.opening) return SpUtil.opening;
    const sp = new SpUtil();
    const opening = sp.load().then(() => {
      // A test may have started over while this one was opening; it then stays unused.
      if (SpUtil.opening === opening) SpUtil.instance = sp;
      else sp.stopHearing();
      return sp;
    });
    SpUtil.opening = opening;
    return opening;
  }

  /** Test hook: forgets the instance, so the next `getInstance` opens the (fresh) store again. */
  static resetForTests(): void {
    SpUtil.instance?.stopHearing();
    SpUtil.instance = undefined;
    SpUtil.opening = undefined;
  }

  /** Opens the store and reads the known keys. Reads that fail count as absent. */
  private async load(): Promise<void> {
    this.stopHearing = UserDefault.onStored((key, value) => {
      if (key !== Keys.accessToken && key !== Keys.userInfo) this.values.set(key, value);
    });
    await Promise.all(
      CACHED_KEYS.map(async (key) => {
        const v = await UserDefault.get(key);
        // A write made while the store was opening is newer than what was read.
        if (v !== null && !this.values.has(key)) this.values.set(key, v);
      }),
    );
    this.open = true;
  }

  /** False when absent or not open. */
  getBool(key: string): boolean {
    return this.open && this.values.get(key) === 'true';
  }

  /** Nothing is written while the store is not open. */
  async putBool(key: string, value: boolean): Promise<boolean> {
    if (!this.open) return false;
    return UserDefault.saveStr(key, value ? 'true' : 'false');
  }

  /** The empty text when absent or not open. */
  getString(key: string): string {
    return (this.open && this.values.get(key)) || '';
  }

  /** Nothing is written while the store is not open. */
  async putString(key: string, value: string): Promise<boolean> {
    if (!this.open) return false;
    return UserDefault.saveStr(key, value);
  }
}
