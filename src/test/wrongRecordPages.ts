import { within } from '@testing-library/react';
import { type MockInstance, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { issueToken } from '@/mocks/data/users';
import { fakeSecureStorage } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { UserSpUtil } from '@/storage/UserSpUtil';

// What the wrong-record page tests share: a logged-in demo account, the toasts, the top page.

export async function logInAs(userId: number, permissions: string[] = []): Promise<void> {
  fakeSecureStorage.data.set(Keys.accessToken, issueToken(userId));
  await UserDefault.saveStr(Keys.userInfo, JSON.stringify({ userId, permissions }));
  await UserSpUtil.init();
}

/** Every toast shown, whatever its kind. */
export function spyToasts(): { texts: string[]; spy: MockInstance<typeof ShowToast.tt> } {
  const texts: string[] = [];
  const spy = vi.spyOn(ShowToast, 'tt').mockImplementation((msg) => {
    texts.push(msg);
  });
  return { texts, spy };
}

export const top = () => within(document.querySelector('section.qv-page-top') as HTMLElement);

/** The open dialog of the top page with this name. */
export const dialog = (name: string) => within(top().getByRole('dialog', { name }));
