import { UserRights } from '@/storage/UserRights';
import { UserSpUtil } from '@/storage/UserSpUtil';
import { devError } from '@/utils/devLog';

/** What the excellence-points pages read of the stored profile, once, when they open. */
export interface StoredScoreUser {
  rights: UserRights;
  /** The profile's `nickName`; empty when absent. */
  nickName: string;
}

/** The stored profile's rights and name; none without a profile (or before the store is open). */
export function storedScoreUser(): StoredScoreUser {
  let profile: Record<string, unknown> | null = null;
  try {
    profile = UserSpUtil.getUserInfo();
  } catch (e) {
    devError('Profile read before the profile store was opened', e);
  }
  const name = profile?.nickName;
  return { rights: UserRights.of(profile), nickName: typeof name === 'string' ? name : '' };
}
