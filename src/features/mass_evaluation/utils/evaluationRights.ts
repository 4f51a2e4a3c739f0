import type { StoredUser } from '@/storage/storedUser';

/** The role whose users switch on and off whether codes may be renewed. */
const RENEWAL_SWITCH_ROLE = '7';

/** The switch row of the "更多功能" sheet: only for a profile whose `roleId` reads "7". */
export function showsRenewalSwitch(user: StoredUser): boolean {
  return user.roleId === RENEWAL_SWITCH_ROLE;
}
