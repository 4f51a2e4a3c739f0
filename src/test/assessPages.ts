import { waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { CustomLoading } from '@/components/CustomLoading';
import { issueToken } from '@/mocks/data/users';
import { fakeSecureStorage } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { UserSpUtil } from '@/storage/UserSpUtil';

export { spyToasts } from './toasts';

// What the assessment page tests share: a logged-in demo user, the top page, the overlay.

/** 刘洋 the cadre, 张伟 and 田欣 in charge, 王芳 who grades, 郑辉 the leader. */
export const LIU = 1004;
export const ZHANG = 1001;
export const TIAN = 1032;
export const WANG = 1003;
export const ZHENG = 1020;

/** A session of this demo user (null: a token but no stored profile). */
export async function logInAs(userId: number, { profile = true }: { profile?: boolean } = {}): Promise<void> {
  fakeSecureStorage.data.set(Keys.accessToken, issueToken(userId));
  await UserDefault.saveStr(Keys.userInfo, profile ? JSON.stringify({ userId }) : '');
  await UserSpUtil.init();
}

export const topPage = () => document.querySelector('section.qv-page-top') as HTMLElement;
export const top = () => within(topPage());

// Dialogs and menu options are looked up by their attributes: a role query walks the whole page,
// which on the paper form's table is slow enough to run out of time on a busy machine.

/** The open dialog of this name, or null. */
export function dialogNow(name: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${name}"]`);
}

/** Waits for the dialog of this name. */
export async function findDialog(name: string): Promise<HTMLElement> {
  await waitFor(() => expect(dialogNow(name)).not.toBeNull());
  return dialogNow(name) as HTMLElement;
}

/** Waits until no dialog of this name is open. */
export async function dialogClosed(name: string): Promise<void> {
  await waitFor(() => expect(dialogNow(name)).toBeNull());
}

/** Waits for the option of an open menu that reads this text. */
export async function findOption(text: string): Promise<HTMLElement> {
  const find = () =>
    [...document.querySelectorAll<HTMLElement>('[role="option"]')].find((o) => o.textContent === text);
  await waitFor(() => expect(find()).toBeDefined());
  return find() as HTMLElement;
}

export const overlayShown = () => CustomLoading.getInstence().isShown();

/** Waits until no request of an action or a load holds the overlay. */
export async function overlayGone(): Promise<void> {
  await waitFor(() => expect(overlayShown()).toBe(false));
}
