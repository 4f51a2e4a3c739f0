import type { StoredUser } from '@/storage/storedUser';

/**
 * Whether the unit-level view offers the whole-data view ("智慧大屏（总数据）"): a profile whose rank
 * ("roleSort") is a number below 3. It only decides what the app offers: the server must still
 * refuse a request without "orgId" from a user not entitled to all units.
 */
export function mayOpenWholeData(user: StoredUser): boolean {
  return user.roleSortBelow(3);
}
