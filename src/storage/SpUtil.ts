import { Keys } from './keys';
import { storeGeneration, UserDefault } from './UserDefault';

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
  private static openingGeneration = -1;

  private readonly values = new Map<string, string>();
  private readonly generation = storeGeneration();
  private open = false;

  private constructor() {}

  /** The one instance. Concurrent first calls share one opening of the store. */
  static getInstance(): Promise<SpUtil> {
    const current = SpUtil.instance;
    if (current && current.generation === storeGeneration()) return Promise.resolve(current);
    const pending = SpUtil.opening;
    if (pending && SpUtil.openingGeneration === storeGeneration()) return pending;
    SpUtil.openingGeneration = storeGeneration();
    SpUtil.opening = (async () => {
      const sp = new SpUtil();
      await sp.load();
      if (sp.generation === storeGeneration()) SpUtil.instance = sp;
      return sp;
    })();
    return SpUtil.opening;
  }

  /** Opens the store and reads the known keys. Reads that fail count as absent. */
  private async load(): Promise<void> {
    const unsubscribe = UserDefault.onStored((key, value) => {
      if (this.generation !== storeGeneration()) unsubscribe();
      else if (key !== Keys.accessToken && key !== Keys.userInfo) this.values.set(key, value);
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
