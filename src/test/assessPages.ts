import { screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { CustomLoading } from '@/components/CustomLoading';
import { issueToken } from '@/mocks/data/users';
import { fakeSecureStorage } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { UserSpUtil } from '@/storage/UserSpUtil';

export { spyToasts } from './wrongRecordPages';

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

/** The open dialog of this name, wherever the page draws it. */
export const dialogNamed = (name: string) => within(screen.getByRole('dialog', { name }));

export const overlayShown = () => CustomLoading.getInstence().isShown();

/** Waits until no request of an action or a load holds the overlay. */
export async function overlayGone(): Promise<void> {
  await waitFor(() => expect(overlayShown()).toBe(false));
}
