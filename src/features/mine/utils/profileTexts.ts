import type { ProfileMap } from '../entity/Profile';

// How the personal pages read the entries of the stored profile. The profile is the server's map
// kept as it came: every entry may be missing, null or of another kind than expected, and then
// reads as nothing.

/** An entry as text: a text as it is, a number as its decimal text, anything else "". */
export function profileText(profile: ProfileMap, key: string): string {
  const v = profile[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Someone is logged in: the profile has a "userId" (not null). */
export function isLoggedIn(profile: ProfileMap): boolean {
  const id = profile.userId;
  return id !== undefined && id !== null;
}

/** The profile's "userId" as the server sent it (a number, or its text), or null without one. */
export function profileUserId(profile: ProfileMap): number | string | null {
  const id = profile.userId;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}
