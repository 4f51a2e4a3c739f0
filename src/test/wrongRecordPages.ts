import { within } from '@testing-library/react';
import { inTopPage } from './frame';
import { logIn } from './session';

// What the wrong-record page tests share: a logged-in demo account, the toasts, the top page.

export { spyToasts } from './toasts';

export async function logInAs(userId: number, permissions: string[] = []): Promise<void> {
  await logIn({ userId, permissions });
}

export const top = () => inTopPage();

/** The open dialog of the top page with this name. */
export const dialog = (name: string) => within(top().getByRole('dialog', { name }));
