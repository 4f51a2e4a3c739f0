import type { ReactElement } from 'react';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { Global } from './Global';
import { pushForResult } from './navigator';

export { push, pushForResult } from './navigator';

/**
 * Opens the page when a profile is stored, else the login page; the page is not opened after the
 * login. Only the presence of the stored text counts, not its content. Resolves when the opened page
 * (or the login page) closes.
 */
export async function pushAndCheckLogin(page: ReactElement, opts?: { name?: string }): Promise<void> {
  const info = await UserDefault.get(Keys.userInfo);
  if (info !== null && info !== '') await pushForResult(page, opts?.name || undefined);
  else await pushForResult(Global.loginPage());
}
