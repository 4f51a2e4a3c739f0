/*
 * Checks the "我的" tab and the pages reached from it: profile, phone number, feedback, settings and
 * manuals. Tests start in openMine, which logs in and waits for the server's profile, and then
 * enter a page through its menu cell. Where a form is sent, nextBody starts listening before the
 * submit tap and the JSON body is compared once the dialog has been confirmed. The user id 1001
 * and the consumer id 51001 belong to the same person, and which of the two a request carries
 * matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  expectPage,
  openLoggedIn,
  readPreference,
  readSecure,
  setupApp,
  toastShown,
  topPage,
} from './support/app';

const app = setupApp();

const PROFILE = { userId: 1001, nickName: '张伟', phonenumber: '13800000001', deptId: 201 };

// One PNG pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The photos share one image and differ in name alone.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** Opens the app as 张伟 on the tab "我的", once the profile from the server is shown. */
async function openMine(page: Page): Promise<void> {
  await openLoggedIn(page, PROFILE);
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await expectPage(page, '我的');
  await topPage(page)
    .getByRole('button', { name: /^绑定手机号/ })
    .waitFor();
}

/**
 * Limited to the menu so that short titles such as "设置" or "关于" don't match elsewhere on the page.
 * Titles with a changing part, like the phone cell, need a RegExp.
 */
function cell(page: Page, title: string | RegExp) {
  return topPage(page).getByRole('navigation', { name: '我的功能' }).getByRole('button', { name: title });
}

function dialog(page: Page) {
  return page.getByRole('dialog', { name: '提示' });
}

async function answer(page: Page, question: string, button = '确认'): Promise<void> {
  // Waiting for the question first ensures that the button tapped belongs to the expected dialog.
  await dialog(page).getByText(question).waitFor();
  await dialog(page).getByRole('button', { name: button }).tap();
}

/** The JSON body of the next request to this API path. */
function nextBody(page: Page, path: string): Promise<unknown> {
  // Call it before the tap that sends the request and await it afterwards; a request already sent
  // is missed. Comparing the end of the pathname ignores the query and keeps "/system/user/edit"
  // from matching "/system/user/editPersonInfo".
  return page
    .waitForRequest((r) => new URL(r.url()).pathname.endsWith(`/qv-api${path}`))
    .then((r) => r.postDataJSON());
}

/** The pages on the stack, bottom first, by route. */
function stack(page: Page): Promise<Array<string | null>> {
  return page.locator('section.qv-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
}

describe('the tab "我的"', () => {
  test('shows the masked phone and the coin card with "发币"', async () => {
    const { page } = app;
    await openMine(page);
    // The mask keeps the first three and the last four digits and puts four stars between them.
    await expect.poll(() => cell(page, /^绑定手机号/).textContent()).toBe('绑定手机号138****0001');
    const card = topPage(page).getByRole('region', { name: '本季度荣誉币' });
    await card.getByText('获币总价值').waitFor();
    // textContent joins the pieces without spaces, hence the unbroken pattern. The total value has
    // two decimals, the balance is a whole number.
    expect(await card.textContent()).toMatch(
      /^\d{4}年第[一二三四]季度获币总价值\d+\.\d{2}荣誉币余额\d+发币$/,
    );
    // toEqual fixes the order of the menu as well as its entries.
    expect(
      await topPage(page).getByRole('navigation', { name: '我的功能' }).getByRole('button').allTextContents(),
    ).toEqual([
      '绑定手机号138****0001',
      '我提交的考核表',
      '我的二维码',
      '任务记录',
      '关于',
      '意见反馈',
      '设置',
    ]);
  });

  test('edits the profile ("女士", a March birth month): the whole copy is sent and the name reloads', async () => {
    const { page } = app;
    // The month pickers open on this month.
    await page.clock.setFixedTime(new Date(2025, 2, 10, 10, 0));
    await openMine(page);
    await topPage(page).getByRole('button', { name: '编辑个人资料' }).tap();
    await expectPage(page, '编辑个人资料');
    const top = topPage(page);
    await top.getByLabel('姓名').fill('张伟伟');
    await top.getByText('女士', { exact: true }).tap();
    await top.getByRole('button', { name: /出生年月/ }).tap();
    await page.getByText('确定', { exact: true }).tap();
    await top.getByText('2025-03', { exact: true }).waitFor();
    const sent = nextBody(page, '/system/user/edit');
    await top.getByRole('button', { name: '提交' }).tap();
    await answer(page, '是否确认修改');
    // consumerId, coinValue and roles were not touched by the test; finding them in the body
    // proves that the whole profile goes back, not just the edited fields.
    expect(await sent).toMatchObject({
      userId: 1001,
      nickName: '张伟伟',
      sex: 1,
      birthday: '2025-03',
      consumerId: 51001,
      coinValue: 1.5,
      roles: [{ roleId: 2, roleName: '组织部管理员' }],
    });
    await toastShown(page, '保存成功');
    await expectPage(page, '我的');
    await topPage(page).getByText('张伟伟', { exact: true }).waitFor();
  });

  test('binds a new phone with the code texted to the number now bound', async () => {
    const { page } = app;
    await openMine(page);
    await cell(page, /^绑定手机号/).tap();
    await expectPage(page, '修改手机号');
    const top = topPage(page);
    await top.getByLabel('手机号码：').fill('13800000099');
    // Listens before the tap. The code must go to the number bound so far, not to the new one just
    // typed.
    const code = page.waitForRequest((r) => r.url().includes('/comps/code/createCode'));
    await top.getByRole('button', { name: '发送验证码' }).tap();
    expect(new URL((await code).url()).searchParams.get('phone')).toBe('13800000001');
    await top.getByTestId('authCodeInput_Login').fill('123456');
    const sent = nextBody(page, '/system/user/editPersonInfo');
    await top.getByRole('button', { name: '提交并修改手机号' }).tap();
    // toEqual allows no further fields here, unlike the profile edit, which sends the full copy.
    expect(await sent).toEqual({ phonenumber: '13800000099', userId: 1001, code: '123456' });
    await toastShown(page, '绑定成功');
    await expectPage(page, '我的');
    await expect.poll(() => cell(page, /^绑定手机号/).textContent()).toBe('绑定手机号138****0099');
  });

  test('sends a suggestion with two photos under the consumer id', async () => {
    const { page } = app;
    await openMine(page);
    await cell(page, '意见反馈').tap();
    await expectPage(page, '意见反馈');
    const top = topPage(page);
    await top.getByPlaceholder('请输入您的意见反馈').fill('希望增加夜间模式');
    await top.getByRole('button', { name: '添加图片' }).tap();
    // Both start together, so the listener is in place before the tap opens the file chooser.
    const [album] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('dialog', { name: '选择图片' }).getByText('从相册选择').tap(),
    ]);
    await album.setFiles([png('一.png'), png('二.png')]);
    await top.getByRole('button', { name: '查看照片2' }).waitFor();
    const sent = nextBody(page, '/comps/suggest/add');
    await top.getByRole('button', { name: '提交', exact: true }).tap();
    await answer(page, '是否确认提交？');
    const body = (await sent) as { imagesUrl: string; suggest: string; userId: number };
    expect(body.suggest).toBe('希望增加夜间模式');
    // The feedback goes out under the consumer id, not under the login's user id 1001.
    expect(body.userId).toBe(51001);
    // The picture addresses travel in one comma-separated string, two photos giving two parts.
    expect(body.imagesUrl.split(',')).toHaveLength(2);
    await toastShown(page, '提交成功');
    await expectPage(page, '我的');
  });

  test('logs out: the login page alone, token and profile empty, the push alias removed', async () => {
    const { page } = app;
    await openMine(page);
    // Wait until the alias is set; otherwise the check for its removal could pass without anything
    // having been removed.
    await expect.poll(() => page.evaluate(() => window.__qvPush?.alias)).toBe('1001_alias_product');
    await cell(page, '设置').tap();
    await expectPage(page, '设置');
    await topPage(page).getByRole('button', { name: '退出登录' }).tap();
    await answer(page, '是否确认退出');
    await expectPage(page, '登录');
    // A single entry means that no page of the old session is left beneath the login page to go
    // back to.
    await expect.poll(() => stack(page)).toEqual(['Login']);
    expect(await readSecure(page, 'access_token')).toBe('');
    expect(await readPreference(page, 'userInfo')).toBe('');
    await expect.poll(() => page.evaluate(() => window.__qvPush?.alias ?? null)).toBeNull();
    expect(await page.evaluate(() => window.__qvPush?.tags)).toEqual([]);
  });

  test('applies for the cancellation with an empty reason and stays logged in', async () => {
    const { page } = app;
    await openMine(page);
    await cell(page, '设置').tap();
    await topPage(page).getByRole('button', { name: '注销账号' }).tap();
    await expectPage(page, '注销账号');
    const sent = nextBody(page, '/system/user/applyCancellation');
    await topPage(page).getByRole('button', { name: '提交注销申请' }).tap();
    await answer(page, '是否确认提交？');
    // The reason was left blank and is still sent as a field; the form doesn't insist on a text.
    expect(await sent).toEqual({ reason: '' });
    await toastShown(page, '申请注销成功');
    await expectPage(page, '设置');
    // Applying doesn't end the session, in contrast to logging out, so the token must still be
    // there.
    expect(await readSecure(page, 'access_token')).not.toBe('');
  });

  test('downloads and opens a manual, then "重新下载" asks before opening it again', async () => {
    const { page } = app;
    await openMine(page);
    await cell(page, '关于').tap();
    await expectPage(page, '关于');
    await topPage(page).getByText('v2.2.1', { exact: true }).waitFor();
    await topPage(page).getByRole('button', { name: '操作手册' }).tap();
    await expectPage(page, '操作手册');
    const manual = topPage(page).getByRole('group', { name: '系统操作手册' });
    await manual.getByRole('button', { name: '打开' }).tap();
    await expectPage(page, '系统操作手册');
    // A canvas shows that the file was drawn; the title alone would also fit a page that failed to
    // open it.
    await topPage(page).locator('canvas').first().waitFor();
    expect(await topPage(page).getByText('文档无法打开').count()).toBe(0);

    await page.goBack();
    await expectPage(page, '操作手册');
    // Offered now that the file has been downloaded. This route asks before opening, whereas "打开"
    // above went straight to the document.
    await manual.getByRole('button', { name: '重新下载' }).tap();
    await answer(page, '已下载完成，是否打开文件？');
    await expectPage(page, '系统操作手册');
  });

  test('a manual without a length completes; one broken off half-way says "下载失败"', async () => {
    const { page } = app;
    await openMine(page);
    await cell(page, '关于').tap();
    await topPage(page).getByRole('button', { name: '操作手册' }).tap();
    await expectPage(page, '操作手册');
    await topPage(page)
      .getByRole('group', { name: '快速入门指南' })
      .getByRole('button', { name: '打开' })
      .tap();
    // The list's own row bears the same name: the PDF page is there once it draws the file.
    await expectPage(page, '快速入门指南');
    await topPage(page).locator('canvas').first().waitFor();
    await page.goBack();
    const broken = topPage(page).getByRole('group', { name: '管理员操作手册' });
    // Waits for the list to be back after goBack() before tapping in it.
    await broken.waitFor();
    await broken.getByRole('button', { name: '打开' }).tap();
    await toastShown(page, '下载失败');
    // After the failure the row offers "打开" again and no "重新下载", so the partial file doesn't count
    // as downloaded.
    await broken.getByRole('button', { name: '打开' }).waitFor();
    expect(await broken.getByRole('button', { name: '重新下载' }).count()).toBe(0);
  });
});
