import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  drawn,
  expectPage,
  extrasOf,
  openApp,
  openLoggedIn,
  openNotification,
  pagesOpened,
  setupApp,
  skipCountdown,
  topPage,
} from './support/app';

const app = setupApp();

const PROFILE = JSON.stringify({ userId: 1001, nickName: '张伟' });
const PREFERENCES_PREFIX = 'qv.pref.';

/** Opens the app with the demo user's session, skips the countdown and waits for the shell. */
async function openShell(page: Page): Promise<void> {
  await openLoggedIn(page);
  await tab(page, '首页').waitFor();
}

function tab(page: Page, label: string) {
  return topPage(page).getByRole('tab', { name: label, exact: true });
}

async function selectedTab(page: Page): Promise<string | null> {
  return topPage(page).getByRole('tab', { selected: true }).textContent();
}

describe('the tab shell', () => {
  test('shows the four tabs on 首页, and each tab page under its own title', async () => {
    const { page } = app;
    await openShell(page);
    expect(await topPage(page).getByRole('tab').allTextContents()).toEqual([
      '首页',
      '荣誉币',
      '同事',
      '我的',
    ]);
    expect(await selectedTab(page)).toBe('首页');
    await topPage(page).getByRole('heading', { name: 'Quorvane' }).waitFor();

    for (const label of ['荣誉币', '同事', '我的', '首页']) {
      await tab(page, label).tap();
      await expectPage(page, label);
      await expect.poll(() => selectedTab(page)).toBe(label);
    }
  });

  test.each(['荣誉币', '同事'])(
    'tapping %s without a session ends it: the login page is left alone and back does not return',
    async (label) => {
      const { page } = app;
      await openShell(page);
      // The session ended while the shell was open.
      await page.evaluate((key) => localStorage.setItem(key, ''), `${PREFERENCES_PREFIX}userInfo`);

      await tab(page, label).tap();
      await expectPage(page, '登录');
      // The login page is the only page left: nothing of the shell lies below it for back to return to.
      expect(await page.locator('section.qv-page').count()).toBe(1);
    },
  );

  test('an opened notification of type "101" shows 荣誉币; unreadable ones change nothing', async () => {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openShell(page);

    await openNotification(page, { 'cn.jpush.android.EXTRA': '{"type":"101",' });
    await openNotification(page, await extrasOf(page, { type: '555', bussiness_id: 1 }));
    await openNotification(page, await extrasOf(page, { type: '100', bussiness_id: 'abc' }));
    await openNotification(page, 'not a map');
    // The app handles a push as it arrives; two frames later whatever it changed is on the screen.
    await drawn(page);
    expect(await selectedTab(page)).toBe('首页');
    expect(await page.locator('section.qv-page').count()).toBe(1);

    await openNotification(page, await extrasOf(page, { type: '101' }));
    await expectPage(page, '荣誉币');
    await expect.poll(() => selectedTab(page)).toBe('荣誉币');
    expect(errors).toEqual([]);
  });

  test('a code 401 on any request leads to the login page, and back does not return to the shell', async () => {
    const { page } = app;
    await openApp(page, {
      preferences: { privacy_policy: true, userInfo: PROFILE },
      secure: { access_token: 'a-token-the-server-never-issued' },
    });
    await skipCountdown(page);
    // The shell opens with the stored profile; the home page's first request meets the 401, which may
    // come before the home page was ever drawn on a busy machine.
    await expectPage(page, '登录');
    expect(await pagesOpened(page)).toContain('IndexPage');

    const reply = await page.evaluate(() => window.__qvDemo?.get('/system/user/findLoginUserByToken'));
    expect(reply).toMatchObject({ ok: true, body: { code: 401 } });
    // The login page is the only page left: nothing of the shell lies below it for back to return to.
    expect(await page.locator('section.qv-page').count()).toBe(1);
  });
});
