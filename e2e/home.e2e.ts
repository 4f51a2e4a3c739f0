/*
 * Tests the home page's counters, refresh, module grid and update dialog, and the QR scanner
 * opened from it. `openHome` brings up the page, after which the tests compare what it shows, or
 * the GET requests it has sent, with the demo server's data. The scanner tests go on through
 * `openScanner` and `pickPicture`, which feed it a picture from the gallery in place of a camera
 * image.
 */
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { describe, expect, test } from 'vitest';
import {
  apiRequests,
  expectPage,
  type OpenOptions,
  openLoggedIn,
  pullDown,
  setupApp,
  topPage,
} from './support/app';
import { pngFile } from './support/fixtures';

const app = setupApp();

/**
 * Written as `gets` returns them, without the method. The user id in the coin path must be that of
 * the user `openHome` logs in.
 */
const HOME_PATHS = [
  '/qv-api/comps/notice/selectHomePageMessageList',
  '/qv-api/comps/todo/todoNumber',
  '/qv-api/comps/honour/coin/getMyHonourCoinInfo?userId=1001',
  '/qv-api/comps/user/comps/getUserCompsInfo',
  '/qv-api/system/content/showHomePageNoReadNum',
];

/** Opens the app with the demo user's session and waits for the home page's counters. */
async function openHome(page: Page, options: Pick<OpenOptions, 'update'> = {}): Promise<void> {
  // Passing `undefined` leaves the choice of user to `openLoggedIn`.
  await openLoggedIn(page, undefined, options);
  await topPage(page).getByRole('heading', { name: 'Quorvane' }).waitFor();
}

/** The value shown in the counter column with this caption: its second line, under the caption. */
async function counter(page: Page, caption: string): Promise<string | undefined> {
  const shown = await topPage(page)
    .getByRole('button', { name: new RegExp(`^${caption}`) })
    .innerText();
  // Blank lines are dropped before counting: "荣誉币余额", an empty line and "8" become two entries,
  // and "8" is returned. If the first entry is not the caption itself, the result is `undefined`,
  // so a changed layout fails the test instead of yielding a wrong value.
  const lines = shown
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  return lines[0] === caption ? lines[1] : undefined;
}

/**
 * `slice(4)` cuts the four characters of "GET ", so "GET /qv-api/x" becomes "/qv-api/x". The order
 * of sending is kept, which the refresh test needs.
 */
const gets = (page: Page) =>
  apiRequests(page)
    .filter((r) => r.startsWith('GET '))
    .map((r) => r.slice(4));

async function openScanner(page: Page): Promise<void> {
  // Granted before the scanner opens, so that no permission question stands in its way.
  await app.context.grantPermissions(['camera']);
  await topPage(page).getByRole('button', { name: '扫一扫' }).tap();
  await expectPage(page, '扫一扫');
}

/** Picks this picture in the scanner's gallery button's file chooser. */
async function pickPicture(page: Page, png: Buffer): Promise<void> {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles(pngFile('picture.png', png));
}

describe('the home page', () => {
  test('shows the fake server\u2019s counters, the unread badge and the message strip', async () => {
    const { page } = app;
    await openHome(page);
    // 10 coins a quarter, less the 2 the demo user gave this quarter.
    await expect.poll(() => counter(page, '荣誉币余额')).toBe('8');
    expect(await counter(page, '综合分')).toBe('92.5');
    // The demo's open to-dos (the to-do tests count them by kind).
    expect(await counter(page, '待办事项')).toMatch(/^[1-9]\d*$/);
    await expect.poll(() => topPage(page).getByRole('button', { name: '消息中心' }).textContent()).toBe('5');
    await topPage(page).getByRole('button', { name: '关于开展本季度考核评鉴工作的通知' }).waitFor();
  });

  test('a pull to refresh asks for every counter again', async () => {
    const { page } = app;
    await openHome(page);
    // All the first requests must be in before they are counted, or a late one would pass for a
    // refreshed one.
    await expect.poll(() => gets(page)).toEqual(expect.arrayContaining(HOME_PATHS));
    const before = gets(page).length;
    await pullDown(page, topPage(page).getByRole('list', { name: '功能模块' }));
    // Looks only at requests sent after the pull. `arrayContaining` ignores their order and any
    // extra ones.
    await expect
      .poll(() => gets(page).slice(before))
      .toEqual(expect.arrayContaining([...HOME_PATHS, '/qv-api/system/user/findLoginUserByToken']));
  });

  test('shows eight modules and "全部"; "荣誉币" among all fourteen switches to its tab', async () => {
    const { page } = app;
    await openHome(page);
    const grid = topPage(page).getByRole('list', { name: '功能模块' });
    expect(await grid.getByRole('button').allTextContents()).toEqual([
      '我的工作',
      '任务管理',
      '会议管理',
      '日常工分',
      '错情记录',
      '群众扫码',
      '考核评鉴',
      '智慧统计',
      '全部',
    ]);
    await grid.getByRole('button', { name: '全部' }).tap();
    const all = topPage(page).getByRole('list', { name: '全部模块' });
    await all.waitFor();
    expect(await all.getByRole('button').count()).toBe(14);
    await all.getByRole('button', { name: '荣誉币' }).tap();
    await expect.poll(() => topPage(page).getByRole('tab', { selected: true }).textContent()).toBe('荣誉币');
    // A single page section means that the tap switched tabs and put no new page on top.
    expect(await page.locator('section.qv-page').count()).toBe(1);
  });

  test('the update check offers the newer version with its release notes', async () => {
    const { page } = app;
    await openHome(page, { update: true });
    const dialog = topPage(page).getByRole('dialog', { name: '提示' });
    await dialog.getByText(/检测到新版本，是否立即更新？/).waitFor();
    await dialog.getByText(/首页新增消息轮播/).waitFor();
    await dialog.getByRole('button', { name: '取消' }).tap();
    // Cancelling must remove the dialog from the DOM, not just hide it.
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('the scanner', () => {
  test('a login code picked from the gallery logs the desktop in after "是否登录电脑端？"', async () => {
    const { page } = app;
    await openHome(page);
    await openScanner(page);
    // `scale` draws each module 8 pixels wide and `margin` leaves 4 modules of white around the
    // code, which a decoder needs to find it.
    await pickPicture(page, await QRCode.toBuffer('QV:LOGIN:e2e-7f3a', { margin: 4, scale: 8 }));
    const dialog = topPage(page).getByRole('dialog', { name: '提示' });
    await dialog.getByText('是否登录电脑端？').waitFor();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await page.getByText('登录成功!').waitFor();
    // One section left means that the scanner has closed and the home page remains.
    await expect.poll(() => page.locator('section.qv-page').count()).toBe(1);
    // The code travels as a query value, so each colon is expected as %3A.
    expect(gets(page)).toContain('/qv-api/auth/scanCodeLogin?code=QV%3ALOGIN%3Ae2e-7f3a');
  });

  test('a picture without a code says "照片中未识别到二维码" and keeps the scanner open', async () => {
    const { page } = app;
    await openHome(page);
    await openScanner(page);
    // A small corner of the current page serves as a valid PNG that holds no QR code.
    const blank = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } });
    await pickPicture(page, blank);
    await page.getByText('照片中未识别到二维码').waitFor();
    // The message alone would not show that the scanner stayed open; the top page's route does.
    expect(await topPage(page).getAttribute('data-route')).toBe('QRScannerPage');
  });
});
