import type { ReactElement } from 'react';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { Global, LOGIN_PAGE } from './Global';
import { pushForResult } from './navigator';

export { push, pushForResult } from './navigator';

/** The login guard's test: a profile text is stored. Its content is not decoded. */
export async function hasStoredProfile(): Promise<boolean> {
  const info = await UserDefault.get(Keys.userInfo);
  return info !== null && info !== '';
}

/**
 * Opens the page when a profile is stored, else the login page; the page is not opened after the
 * login. Only the presence of the stored text counts, not its content. Resolves when the opened page
 * (or the login page) closes.
 */
export async function pushAndCheckLogin(page: ReactElement, opts?: { name?: string }): Promise<void> {
  if (await hasStoredProfile()) await pushForResult(page, opts?.name || undefined);
  else await pushForResult(Global.loginPage(), LOGIN_PAGE);
}
