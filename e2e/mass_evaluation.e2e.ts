/*
 * Follows the public evaluation page from the home page to its list, its statistics and the user's
 * QR code, and opens it from a notification too. openHome logs in and waits for the code's address
 * in the stored profile; openMassEvaluation goes on to the page, where openMore, sheetRow and
 * answer work the sheet and its questions. To check a code, decodeShownCode reads the image on
 * screen and the result is compared with the token in the stored address. Two profiles are used
 * because the sheet on the code's page offers renewal only once it is switched on, which the
 * role-7 user does.
 */
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  expectPage,
  extrasOf,
  openLoggedIn,
  openNotification,
  readPreference,
  setupApp,
  toastShown,
  topPage,
} from './support/app';
import { scrollToListEnd } from './support/fixtures';

const app = setupApp();

/** 张伟, a cadre without the role that switches renewal. */
const ZHANG = { userId: 1001, nickName: '张伟', deptId: 201, roleId: 2, roleIds: [2] };
/** 王芳, a unit administrator of role 7: she may switch renewal on and off. */
const WANG = { userId: 1003, nickName: '王芳', deptId: 201, roleId: 7, roleIds: [7] };

/** Logs in and waits until the home page has reloaded the profile, which carries the code's address. */
async function openHome(page: Page, profile: Record<string, unknown>): Promise<void> {
  await openLoggedIn(page, profile);
  // Until the reloaded profile is stored there is no address, storedCode gives an empty text and
  // the poll goes on.
  await expect.poll(async () => storedCode(page)).toMatch(/^http/);
}

/** The address of the code image in the stored profile. */
async function storedCode(page: Page): Promise<string> {
  // With || both a missing entry and an empty text become an empty object; JSON.parse would throw
  // on an empty text.
  const text = await readPreference(page, 'userInfo');
  const code = (JSON.parse(text || '{}') as { massesEvaluateCode?: unknown }).massesEvaluateCode;
  return typeof code === 'string' ? code : '';
}

async function openMassEvaluation(page: Page, profile: Record<string, unknown>): Promise<void> {
  await openHome(page, profile);
  await topPage(page).getByRole('list', { name: '功能模块' }).getByRole('button', { name: '群众扫码' }).tap();
  await expectPage(page, '群众评价');
  await topPage(page).getByText('共有23人次评价').waitFor();
}

function sheetRow(page: Page, title: string) {
  // The title matches any part of a button's name, and a tap needs exactly one match. "更新二维码" is
  // also part of "关闭更新二维码 （当前状态:开启）", so that short title is used only on the code's own page, not
  // on the sheet with the switch.
  return topPage(page).getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: title });
}

async function openMore(page: Page): Promise<void> {
  // The locator is looked up anew at each use, so it serves both to see the old sheet go and to
  // see the new one come.
  const sheets = topPage(page).getByRole('dialog', { name: '更多功能' });
  // The sheet opened last may still be on its way out.
  await expect.poll(() => sheets.count()).toBe(0);
  await topPage(page).getByRole('button', { name: '更多功能' }).tap();
  await sheets.waitFor();
}

/** Confirms the question now shown with the button of this text. */
async function answer(page: Page, button: string): Promise<void> {
  // Exact, because "确认" would otherwise match "确认开启" as well.
  await topPage(page).getByRole('dialog').getByRole('button', { name: button, exact: true }).tap();
}

/** Reads the QR code the page shows: the image drawn on a canvas, its pixels decoded here. */
async function decodeShownCode(page: Page): Promise<string> {
  const image = topPage(page).getByRole('img', { name: '我的二维码' });
  // An image that failed to load also counts as complete, but its natural width is 0; both
  // conditions together mean there is something to draw.
  await expect
    .poll(() =>
      image.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0),
    )
    .toBe(true);
  const { width, height, pixels } = await image.evaluate((el) => {
    const img = el as HTMLImageElement;
    const size = 300;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    // A new canvas is transparent black. Without the white ground, parts the image leaves
    // transparent would have the colour values of black and blur the code's pattern.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, size, size);
    ctx.drawImage(img, 0, 0, size, size);
    const data = ctx.getImageData(0, 0, size, size).data;
    // The pixels travel out of the browser as base64 text. btoa takes characters of codes 0 to
    // 255, so each byte becomes one character: 300 × 300 pixels of 4 bytes make 360,000. Adding
    // them one by one avoids a call with that many arguments.
    let bin = '';
    for (let i = 0; i < data.length; i++) bin += String.fromCharCode(data[i] ?? 0);
    return { width: size, height: size, pixels: btoa(bin) };
  });
  const data = new Uint8ClampedArray(Buffer.from(pixels, 'base64'));
  const found = jsQR(data, width, height);
  if (!found) throw new Error('no QR code in the shown image');
  return found.data;
}

/** The code's token, as the image's address and the code's text both carry it. */
function tokenOfAddress(address: string): string {
  // The last part of the path without its ending: "/codes/abc.svg" gives "abc". An address that
  // does not end in ".svg" gives an empty text.
  return /\/([^/]+)\.svg$/.exec(address)?.[1] ?? '';
}

describe('public evaluation', () => {
  test('"群众扫码" shows the quarter\u2019s average and count, and every evaluation page by page', async () => {
    const { page } = app;
    const asked: Array<{ pageNum?: number; pageSize?: number; quarter?: string }> = [];
    // Listening starts before the page is opened, or the request for the first ten evaluations
    // would be missed.
    page.on('request', (r) => {
      if (r.url().endsWith('/comps/evaluate/listMyMassesEvaluate')) asked.push(r.postDataJSON());
    });
    await openMassEvaluation(page, ZHANG);
    await topPage(page).getByText('4.5', { exact: true }).waitFor();

    const list = topPage(page).getByRole('list', { name: '评价列表' });
    await list.getByRole('listitem').first().waitFor();
    // The newest first: the 23rd evaluation, a masked nickname.
    await expect.poll(() => list.getByRole('listitem').first().textContent()).toContain('第23次评价');
    await expect.poll(() => list.getByRole('listitem').first().textContent()).toContain('追***人');

    await scrollToListEnd(topPage(page));
    // The item states its own place in the list, so this holds whether or not all 23 items are in
    // the document at once.
    expect(await list.getByRole('listitem').last().getAttribute('aria-posinset')).toBe('23');
    // 23 evaluations at 10 a page come as 10, 10 and 3. The comparison is exact, so a page asked
    // for twice or a fourth request fails the test.
    expect(asked.map((b) => [b.pageNum, b.pageSize])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    // The second evaluation was a named one: the evaluator's name and phone, his nickname masked.
    const named = list.getByRole('listitem').filter({ hasText: '第2次评价' });
    // The filter's leading 第 keeps it to one item: "第12次评价" and "第22次评价" do not contain "第2次评价".
    await expect.poll(() => named.textContent()).toContain('林***木');
    expect(await named.textContent()).toContain('实        名林木森 13912340001');
    // An anonymous one shows neither.
    expect(await list.getByRole('listitem').filter({ hasText: '第1次评价' }).textContent()).not.toContain(
      '实        名',
    );
  });

  test('the totals card opens the statistics of the quarter with its stars and "4.5分"', async () => {
    const { page } = app;
    await openMassEvaluation(page, ZHANG);
    await topPage(page)
      .getByRole('button', { name: /我的综合得分/ })
      .tap();
    await topPage(page).getByText('综合评价得分').waitFor();
    await expect.poll(() => topPage(page).getByRole('img', { name: '服务态度4.5分' }).count()).toBe(1);
    expect(await topPage(page).getByText('4.5分').count()).toBe(2);
    expect(await topPage(page).getByText('共有23人次评价').count()).toBe(1);
    // More than one 返回 may be present in the page on top; the last in document order is the one
    // that leaves the statistics.
    await topPage(page).getByRole('button', { name: '返回' }).last().tap();
    await topPage(page).getByText('我的综合得分').waitFor();
  });

  test('a role-7 user switches renewal on, renews the code, and the new code stays after reopening', async () => {
    const { page } = app;
    await openMassEvaluation(page, WANG);
    await openMore(page);
    await sheetRow(page, '开启更新二维码 （当前状态:关闭）').tap();
    await topPage(page).getByText('确认开启更新二维码？').waitFor();
    await answer(page, '确认开启');
    await openMore(page);
    // The row names the action and the present state, so both words flip once renewal is on. The
    // sheet stays open for the next tap.
    await sheetRow(page, '关闭更新二维码 （当前状态:开启）').waitFor();

    await sheetRow(page, '我的二维码').tap();
    await expectPage(page, '我的二维码');
    const before = await decodeShownCode(page);
    expect(before).toContain(tokenOfAddress(await storedCode(page)));

    await openMore(page);
    await sheetRow(page, '更新二维码').tap();
    await topPage(page).getByText('更新后原二维码将失效，确认要更新二维码吗？').waitFor();
    await answer(page, '确认');
    // The image changes some time after the answer, so it is decoded repeatedly until its text
    // differs from the old one.
    await expect.poll(() => decodeShownCode(page)).not.toBe(before);
    const renewed = await decodeShownCode(page);
    // The stored profile must carry the new token too, not just the image on screen.
    expect(renewed).toContain(tokenOfAddress(await storedCode(page)));

    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expectPage(page, '群众评价');
    await openMore(page);
    await sheetRow(page, '我的二维码').tap();
    await expectPage(page, '我的二维码');
    expect(await decodeShownCode(page)).toBe(renewed);
  });

  test('"保存到手机" downloads the code image', async () => {
    const { page } = app;
    await openMassEvaluation(page, ZHANG);
    await openMore(page);
    await sheetRow(page, '我的二维码').tap();
    await expectPage(page, '我的二维码');
    // The result is not used: decoding waits for the image and proves that a readable code is
    // shown before it is saved.
    await decodeShownCode(page);
    // Renewal is off: the sheet offers only the saving.
    await openMore(page);
    expect(
      await topPage(page).getByRole('dialog', { name: '更多功能' }).getByRole('button').allTextContents(),
    ).toEqual(['保存到手机', '取消']);
    // The wait is set up before the tap and awaited after it; set up later, it could miss the
    // download.
    const download = page.waitForEvent('download');
    await sheetRow(page, '保存到手机').tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^IMG_\d{8}_\d{6}\.svg$/);
    await toastShown(page, '保存成功');
  });

  test('an opened notification of type 700 opens the page', async () => {
    const { page } = app;
    await openHome(page, ZHANG);
    // Nothing is tapped on the home page here: the notification alone must lead to the page.
    await openNotification(page, await extrasOf(page, { type: '700' }));
    await expectPage(page, '群众评价');
    await topPage(page).getByText('共有23人次评价').waitFor();
  });
});
