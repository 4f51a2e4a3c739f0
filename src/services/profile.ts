import { bus } from '@/base/EventBus';
import { Events } from '@/const/events';
import { readData } from '@/entity/Reader';
import { userProfile } from '@/entity/UserProfile';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { parseUserInfo } from '@/storage/UserSpUtil';
import { SUCCESS_CODE } from './Envelope';
import type { OwnedHttp } from './Http';
import { Urls } from './Urls';

/**
 * Reloads the logged-in user's profile into "userInfo" through the caller's own face; once it is
 * written, tells the pages that show it and calls `finish`. A refusal, a failure or a reply
 * without a profile object changes nothing, so a bad reply can never turn the session into
 * "null". Always settles (unless its owner was disposed). The profile and the home view models
 * both reload it this way.
 */
export function reloadProfile(http: OwnedHttp, { finish }: { finish?: () => void } = {}): Promise<void> {
  return new Promise<void>((resolve) => {
    void http.get(
      Urls.findLoginUserByToken,
      {},
      () => resolve(),
      (res) => {
        let text: string;
        try {
          const read = res.code === SUCCESS_CODE ? readData(res, userProfile) : undefined;
          if (!read?.ok) {
            resolve();
            return;
          }
          text = JSON.stringify(read.value);
        } catch (e) {
          // A profile that cannot be read or written back (nested beyond the engine's stack) is
          // no profile: the stored one stays and the caller goes on.
          console.error('Profile not reloaded', e);
          resolve();
          return;
        }
        UserDefault.saveStr(Keys.userInfo, text)
          .then((saved) => {
            if (!saved) return;
            bus.emit(Events.getUserInfo, '');
            finish?.();
          })
          .catch((e: unknown) => console.error('Profile reload not completed', e))
          .finally(resolve);
      },
    );
  });
}

/**
 * Writes entries into the stored profile at once (a value the server just changed, such as a
 * renewed code address), so that no page reads the old one before the next reload arrives.
 * Nothing is written without a stored profile: these entries alone would make one up. Resolves
 * with whether the profile was written; never rejects.
 */
export async function storeProfileEntries(entries: Record<string, unknown>): Promise<boolean> {
  try {
    const stored = parseUserInfo(await UserDefault.get(Keys.userInfo));
    if (!stored || Object.keys(stored).length === 0) return false;
    return await UserDefault.saveStr(Keys.userInfo, JSON.stringify({ ...stored, ...entries }));
  } catch (e) {
    console.error('Profile entries not stored', e);
    return false;
  }
}
