import { UserRights } from './UserRights';
import { UserSpUtil } from './UserSpUtil';

/**
 * The logged-in user as pages read the stored profile: who (id, names, unit) and what the app may
 * offer (ranks, roles, permissions). Nobody (no id, no rights, empty names) without a profile, before
 * the store was opened, or for a profile that is not a JSON object. The one reader of the stored
 * user: pages and view models read the profile through it, never through `UserSpUtil` themselves.
 */
export type StoredUser = UserRights;

/** The stored user, read now (the profile store keeps the latest write in memory). */
export function storedUser(): StoredUser {
  return UserRights.stored();
}

/**
 * The stored user once the profile store is open, opening it when nobody has yet: for a page that
 * may be shown before the launch page opened it (the login page's own pages, a deep link).
 */
export async function readStoredUser(): Promise<StoredUser> {
  await UserSpUtil.open();
  return storedUser();
}

/** The user of a profile map (a login reply, a reloaded profile) in the same shape. */
export function userOf(profile: unknown): StoredUser {
  return UserRights.of(profile);
}
