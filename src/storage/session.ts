import { Keys } from './keys';
import { UserDefault } from './UserDefault';

/**
 * Ends the stored session: "userInfo", then "access_token", become the empty text, for every
 * synchronous reader at once. The stores' part of the one session end (`Global.endSession`, which
 * also takes the device off the user's pushes and tells the pages). Resolves once both writes are
 * done; never rejects, since the login page must open whatever the store does.
 */
export async function clearSession(): Promise<void> {
  const writes = [UserDefault.saveStr(Keys.userInfo, ''), UserDefault.saveStr(Keys.accessToken, '')];
  const saved = await Promise.all(writes);
  if (saved.includes(false)) console.error('Session not fully cleared');
}

/** The token the next request carries: the stored "access_token", or the empty text. */
export async function storedToken(): Promise<string> {
  const token = await UserDefault.get(Keys.accessToken);
  return typeof token === 'string' ? token : '';
}
