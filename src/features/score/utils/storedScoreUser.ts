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
  const rights = UserRights.stored();
  let nickName = '';
  try {
    const name = UserSpUtil.getUserInfo()?.nickName;
    if (typeof name === 'string') nickName = name;
  } catch (e) {
    devError('No stored profile to name', e);
  }
  return { rights, nickName };
}
