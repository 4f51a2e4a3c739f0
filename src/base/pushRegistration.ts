import { AppFlavorsConfig } from '@/config/AppFlavorsConfig';
import { pushAlias, pushTag } from '@/config/pushAlias';
import { pushClient } from '@/platform/push';
import { devLog } from '@/utils/devLog';

/**
 * Registers the device with the push service under the stored user: the alias of the user and
 * the tag of the environment. Nothing without a user id; a refusal of the push client is only
 * logged while developing (the pushes then simply do not arrive). Never rejects.
 */
export async function initPlatformState(userInfo: Record<string, unknown> | null | undefined): Promise<void> {
  const userId = userInfo?.userId;
  if (typeof userId !== 'number' && (typeof userId !== 'string' || userId === '')) return;
  const flavor = AppFlavorsConfig.instance.flavor;
  try {
    const alias = await pushClient().setAlias(pushAlias(userId, flavor));
    devLog('push: alias set', alias);
    const tags = await pushClient().setTags([pushTag(flavor)]);
    devLog('push: tags set', tags);
  } catch (e) {
    devLog('push: registration failed', e);
  }
}

/**
 * Takes the device off the user's pushes: removes its alias and clears its tags, without waiting
 * for the push client (the session ends at once whatever it answers). A refusal is only logged
 * while developing.
 */
export function clearPlatformState(): void {
  const quiet = (what: string) => (e: unknown) => {
    devLog(`push: ${what} failed`, e);
  };
  try {
    pushClient().deleteAlias().catch(quiet('removing the alias'));
    pushClient().cleanTags().catch(quiet('clearing the tags'));
  } catch (e) {
    quiet('unregistering')(e);
  }
}
