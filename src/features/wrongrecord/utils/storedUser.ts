import { userProfile } from '@/entity/UserProfile';
import { UserRights } from '@/storage/UserRights';
import { UserSpUtil } from '@/storage/UserSpUtil';
import { devError } from '@/utils/devLog';
import { CASE_LIBRARY_PERMISSION } from '../entity/WrongRecordCodes';

/** The logged-in user's `userId` from the stored profile; undefined without one. */
export function storedUserId(): number | undefined {
  try {
    const profile = UserSpUtil.getUserInfo();
    return profile ? userProfile(profile).userId : undefined;
  } catch (e) {
    // Before the store is opened, or a profile whose userId is not a number: nobody is known.
    devError('No stored user id', e);
    return undefined;
  }
}

/** The stored profile grants the case library ("errorCase:example"). */
export function canUseCaseLibrary(): boolean {
  return UserRights.stored().hasPermission(CASE_LIBRARY_PERMISSION);
}
