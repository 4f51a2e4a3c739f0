import { type UserProfile, userProfile } from '@/entity/UserProfile';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { parseUserInfo } from '@/storage/UserSpUtil';

/** The stored profile, read anew; null without one, or when its `userId` is not a number. */
export async function readStoredProfile(): Promise<UserProfile | null> {
  const info = parseUserInfo(await UserDefault.get(Keys.userInfo));
  try {
    return info ? userProfile(info) : null;
  } catch {
    // A profile whose id is not a number names nobody.
    return null;
  }
}
