import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  apiRequests,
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

/** Samples the chip until it is gone: the values it showed, in order. */
async function watchCountdown(page: Page, timeout = 6_000): Promise<number[]> {
  const start = Date.now();
  const shown: number[] = [];
  while (Date.now() - start < timeout) {
    const v = await chipValue(page);
    if (v === null) return shown;
    if (shown.at(-1) !== v) shown.push(v);
    await page.waitForTimeout(100);
  }
  throw new Error(`the launch page was still shown after ${timeout} ms (chip showed ${shown.join(', ')})`);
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
      // Still no countdown while the dialog waits for an answer.
      expect(await chipValue(page)).toBe(3);
    },
  );

  test('同意 stores the consent, counts 3, 2, 1 and opens the login page; the next start asks no more', async () => {
    const { page } = app;
    await openApp(page);
    await consentDialog(page).waitFor();
    await page.waitForTimeout(1_200);
    expect(await chipValue(page)).toBe(3);

    const agreed = Date.now();
    await page.getByText('同意', { exact: true }).tap();
    const shown = await watchCountdown(page);
    const leftAfterMs = Date.now() - agreed;
    expect(shown).toEqual([3, 2, 1]);
    expect(leftAfterMs).toBeGreaterThan(2_700);
    expect(leftAfterMs).toBeLessThan(4_500);
    expect(await consentDialog(page).count()).toBe(0);
    await expectPage(page, '登录');
    expect(await readPreference(page, 'privacy_policy')).toBe('true');
    expect(await pagesOpened(page)).toHaveLength(2);

    await page.reload();
    await waitForFakeServer(page);
    await chip(page).waitFor();
    await expect.poll(() => chipValue(page), { timeout: 2_000 }).toBe(2);
    expect(await consentDialog(page).count()).toBe(0);
  });

  test('不同意 starts no countdown and stores nothing; the next start asks again', async () => {
    const { page } = app;
    await openApp(page);
    await page.getByText('不同意', { exact: true }).tap();
    await consentDialog(page).waitFor({ state: 'hidden' });
    await page.waitForTimeout(1_500);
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
    ['the index page', '首页', { userInfo: JSON.stringify({ userId: 1001 }) }],
  ])(
    '跳过 leaves at once for %s, and the end of the countdown opens no second page',
    async (_, title, stored) => {
      const { page } = app;
      await openApp(page, { preferences: { ...CONSENTED, ...stored } });
      await chip(page).waitFor();
      const tapped = Date.now();
      await chip(page).tap();
      await expectPage(page, title, 1_500);

      await page.waitForTimeout(Math.max(0, 3_600 - (Date.now() - tapped)));
      const opened = await pagesOpened(page);
      expect(opened).toHaveLength(2);
      expect(await topPage(page).getAttribute('data-route')).toBe(opened[1]);
      expect(await page.locator('section.qv-page').count()).toBe(1);
    },
  );

  test('a stored profile opens the index page without asking the server', async () => {
    const { page } = app;
    const profile = JSON.stringify({ userId: 1001, nickName: '测试用户' });
    await openApp(page, { preferences: { ...CONSENTED, userInfo: profile } });
    await expectPage(page, '首页', 6_000);
    expect(await requestsBeforeFirstPageClosed(page)).toEqual([]);
    expect(await readPreference(page, 'userInfo')).toBe(profile);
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
