import type { PlatformName } from '@/platform/device';
import { ANDROID_EXTRA_KEY } from '@/platform/push';
import { isPlainObject } from '@/utils/isPlainObject';

/**
 * The values the server attached to a push, from the extras its handler received: on Android the
 * JSON object under "cn.jpush.android.EXTRA", elsewhere the extras map itself. Null when there is
 * no such map, so that a malformed push is dropped rather than breaking the page that reads it.
 */
export function readPushExtras(extras: unknown, platform: PlatformName): Record<string, unknown> | null {
  if (!isPlainObject(extras)) return null;
  if (platform !== 'android') return extras;
  const json = extras[ANDROID_EXTRA_KEY];
  if (typeof json !== 'string') return null;
  try {
    const values: unknown = JSON.parse(json);
    return isPlainObject(values) ? values : null;
  } catch {
    return null;
  }
}
