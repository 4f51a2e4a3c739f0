import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  apiRequests,
  demoSession,
  drawn,
  expectPage,
  openApp,
  pagesOpened,
  readPreference,
  readSecure,
  requestsBeforeFirstPageClosed,
  setupApp,
  topPage,
  waitForFakeServer,
} from './support/app';

const app = setupApp();

const CONSENT_TITLE = '隐私政策与规范协议';
const CONSENTED = { privacy_policy: true };

/** The number on the skip chip ("跳过  3"), or null when no chip is shown. */
function chipValue(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    for (const el of document.querySelectorAll('body *')) {
      const m = /^跳过\s*(\d+)$/.exec((el.textContent ?? '').trim());
      if (m && el.checkVisibility()) return Number(m[1]);
    }
    return null;
  });
}

function chip(page: Page) {
  return page.getByText(/^跳过\s*\d+$/).first();
}

/**
 * Runs the page's clock on until the countdown shows `value`: proof that it runs, however long the
 * app took to start it. (The clock is Playwright's, installed before the app loads.)
 */
async function runUntilChip(page: Page, value: number): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return chipValue(page);
      },
      { timeout: 20_000 },
    )
    .toBe(value);
}

/**
 * Stops the page's clock just ahead of where it is: from here on only `runFor` moves it. The clock
 * runs on while the time is read and handed back, so the pause is set a little ahead (a countdown
 * step takes a second, so at most one passes meanwhile); on a machine so slow that even that margin
 * has passed, it reads the time again.
 */
async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const at = await page.evaluate(() => Date.now() + 50);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (e) {
      if (attempt >= 5 || !String(e).includes('Cannot fast-forward to the past')) throw e;
    }
  }
}

function consentDialog(page: Page) {
  return page.getByText(CONSENT_TITLE, { exact: true });
}

describe('first start', () => {
  test.each([
    ['《隐私政策》', '隐私政策', 3],
    ['《用户使用规范协议》', '用户使用协议', 2],
  ])(
    'the consent dialog holds the countdown; %s opens "%s" above it and back returns to it',
    async (link, title, article) => {
      const { page } = app;
      await page.clock.install();
      await openApp(page);
      await consentDialog(page).waitFor();
      await expect.poll(() => chipValue(page)).toBe(3);

      await page.getByText(link, { exact: true }).tap();
      await expectPage(page, title);
      await expect
        .poll(() => apiRequests(page))
        .toContainEqual(
          expect.stringMatching(
            new RegExp(`^GET /qv-api/system/article/getImportantArticleById/${article}\\b`),
          ),
        );

      await page.goBack();
      await consentDialog(page).waitFor();
      expect(await topPage(page).getByText(title, { exact: true }).count()).toBe(0);
      await page.getByText('同意', { exact: true }).waitFor();
      // Still no countdown while the dialog waits for an answer, however long it waits.
      await page.clock.runFor(5_000);
      await drawn(page);
      expect(await chipValue(page)).toBe(3);
      expect(await pagesOpened(page)).toHaveLength(2);
    },
  );

  test('同意 stores the consent, counts 3, 2, 1 a second apart and opens the login page; the next start asks no more', async () => {
    const { page } = app;
    await page.clock.install();
    await openApp(page);
    await consentDialog(page).waitFor();
    await page.clock.runFor(1_200);
    await drawn(page);
    expect(await chipValue(page)).toBe(3);

    await pauseClock(page);
    await page.getByText('同意', { exact: true }).tap();
    // The countdown starts once the consent is stored; from then on each second takes one off.
    await expect.poll(() => readPreference(page, 'privacy_policy')).toBe('true');
    for (const value of [2, 1]) {
      await page.clock.runFor(1_000);
      await expect.poll(() => chipValue(page)).toBe(value);
    }
    expect(await pagesOpened(page)).toHaveLength(1);
    await page.clock.runFor(1_000);
    await expect.poll(() => pagesOpened(page)).toHaveLength(2);
    await page.clock.resume();
    await expectPage(page, '登录');
    expect(await consentDialog(page).count()).toBe(0);
    expect(await chipValue(page)).toBeNull();

    await page.reload();
    await waitForFakeServer(page);
    await chip(page).waitFor();
    await runUntilChip(page, 2);
    expect(await consentDialog(page).count()).toBe(0);
  });

  test('不同意 starts no countdown and stores nothing; the next start asks again', async () => {
    const { page } = app;
    await page.clock.install();
    await openApp(page);
    await page.getByText('不同意', { exact: true }).tap();
    await consentDialog(page).waitFor({ state: 'hidden' });
    // Past the whole countdown: had one started, the login page would be open by now.
    await page.clock.runFor(4_000);
    await drawn(page);
    expect(await chipValue(page)).not.toBe(2);
    expect(await pagesOpened(page)).toHaveLength(1);
    expect(await readPreference(page, 'privacy_policy')).not.toBe('true');

    await page.reload();
    await consentDialog(page).waitFor();
  });
});

describe('leaving the launch page', () => {
  test.each([
    ['the login page', '登录', {}],
    ['the index page', '首页', demoSession({ userId: 1001 })],
  ])(
    '跳过 leaves at once for %s, and the end of the countdown opens no second page',
    async (_, title, stored: Partial<ReturnType<typeof demoSession>>) => {
      const { page } = app;
      await page.clock.install();
      await openApp(page, { preferences: { ...CONSENTED, ...stored.preferences }, secure: stored.secure });
      await chip(page).waitFor();
      await runUntilChip(page, 2);

      // With the clock stopped, only the tap can lead on: it leaves without waiting for any timer.
      await pauseClock(page);
      await chip(page).tap();
      await expect.poll(() => pagesOpened(page)).toHaveLength(2);
      await page.clock.resume();
      await expectPage(page, title);

      await page.clock.runFor(4_000);
      await drawn(page);
      const opened = await pagesOpened(page);
      expect(opened).toHaveLength(2);
      expect(await topPage(page).getAttribute('data-route')).toBe(opened[1]);
      expect(await page.locator('section.qv-page').count()).toBe(1);
    },
  );

  test('a stored profile opens the index page without asking the server', async () => {
    const { page } = app;
    const session = demoSession({ userId: 1001, nickName: '测试用户' });
    await openApp(page, { preferences: { ...CONSENTED, ...session.preferences }, secure: session.secure });
    await expectPage(page, '首页');
    expect(await requestsBeforeFirstPageClosed(page)).toEqual([]);
    // The home page then reloads the profile from the server; the session itself stays.
    expect(JSON.parse((await readPreference(page, 'userInfo')) ?? '{}')).toMatchObject({ userId: 1001 });
  });

  test.each([
    ['an empty object', '{}'],
    ['an array', '[1]'],
    ['null', 'null'],
    ['text that is not JSON', '{userId:1'],
    ['an empty text', ''],
  ])('a stored profile of %s opens the login page and clears the session', async (_, userInfo) => {
    const { page } = app;
    await openApp(page, { preferences: { ...CONSENTED, userInfo }, secure: { access_token: 'stale-token' } });
    await chip(page).tap();
    await expectPage(page, '登录');
    // Cleared: the empty text or no entry at all.
    await expect.poll(async () => (await readPreference(page, 'userInfo')) ?? '').toBe('');
    await expect.poll(async () => (await readSecure(page, 'access_token')) ?? '').toBe('');
  });
});
