import { UserRights } from './UserRights';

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

/** The user of a profile map (a login reply, a reloaded profile) in the same shape. */
export function userOf(profile: unknown): StoredUser {
  return UserRights.of(profile);
}
