import { isPlainObject } from '@/utils/isPlainObject';
import { Keys } from './keys';
import { UserDefault } from './UserDefault';

interface Cache {
  text: string | null;
  /** Set once a write arrived while `init` was reading, which then must not overwrite it. */
  written: boolean;
  ready: boolean;
}

let cache: Cache | undefined;
let opening: Promise<void> | undefined;

UserDefault.onStored((key, value) => {
  if (key === Keys.userInfo && cache) {
    cache.text = value;
    cache.written = true;
  }
});

/** The profile decoded from its stored text: null when absent, empty, not JSON or not a JSON object. */
export function parseUserInfo(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isPlainObject(v) ? { ...v } : null;
  } catch {
    return null;
  }
}

/** The stored user profile, readable synchronously once `init` has run. */
export const UserSpUtil = {
  init(): Promise<void> {
    const c: Cache = { text: null, written: false, ready: false };
    cache = c;
    const read = (async () => {
      const text = await UserDefault.get(Keys.userInfo);
      if (!c.written) c.text = text;
      c.ready = true;
    })();
    opening = read;
    return read;
  },

  /** Opens the store unless it is open or being opened (the launch page opens it): then its profile is read. */
  open(): Promise<void> {
    if (cache?.ready) return Promise.resolve();
    return opening ?? UserSpUtil.init();
  },

  /** Throws before `init`; a stored text that is not a JSON object counts as no profile. */
  getUserInfo(): Record<string, unknown> | null {
    if (!cache?.ready) {
      throw new Error('UserSpUtil is null ！ 请先调用init初始化');
    }
    return parseUserInfo(cache.text);
  },
};

/** Test hook: forgets the profile read by `init`, as at an app start. */
export function resetUserSpUtilForTests(): void {
  cache = undefined;
  opening = undefined;
}

/** True exactly when "userInfo" holds a non-empty JSON object. */
export async function hasSession(): Promise<boolean> {
  const info = parseUserInfo(await UserDefault.get(Keys.userInfo));
  return info !== null && Object.keys(info).length > 0;
}
