import { UserRights } from '@/storage/UserRights';
import { UserSpUtil } from '@/storage/UserSpUtil';

/** The logged-in user as the daily pages read the stored profile. */
export interface StoredViewer {
  rights: UserRights;
  /** The display name; "" when the profile has none. */
  nickName: string;
}

/** The stored profile's rights and name; no rights and no name without a profile. */
export function storedViewer(): StoredViewer {
  const rights = UserRights.stored();
  let nickName = '';
  try {
    const name = UserSpUtil.getUserInfo()?.nickName;
    if (typeof name === 'string') nickName = name;
  } catch {
    // The store is not open yet: nobody's name is known (`UserRights.stored` reports it).
  }
  return { rights, nickName };
}
