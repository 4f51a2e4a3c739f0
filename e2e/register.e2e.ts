/*
 * Takes a registration from the first empty submit to a reviewer's decision, then tries the photo
 * picker on a demo page. submitExpecting steps through the form's messages, while pickInTree and
 * tick work the tree selectors for units and people. Decisions and the final form are checked in
 * the body of the request, which is awaited from before the confirming tap. The review and photo
 * pages are opened through window.__qvDemo instead of by tapping through the app.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { demoSession, expectPage, openApp, setupApp, skipCountdown, topPage } from './support/app';
import { chooseFromAlbum, pngFile as file, toast } from './support/fixtures';

const app = setupApp();

/** A reviewer's session (the demo server's token names its user; its rank may review). */
const session = demoSession({ userId: 1001, nickName: '张伟', roleSort: 3, deptId: 201 });
/**
 * The session's preferences are spread last, so they win over the privacy flag should both hold
 * the same key.
 */
const REVIEWER = {
  preferences: { privacy_policy: true, ...session.preferences },
  secure: session.secure,
};

/** Taps "提交审核" and waits for the message; a toast replaces the one before it at once. */
async function submitExpecting(page: Page, text: string): Promise<void> {
  // The same message again must be a new toast, so the last one has to go first.
  await toast(page, text).waitFor({ state: 'hidden' });
  await topPage(page).getByRole('button', { name: '提交审核' }).tap();
  await toast(page, text).waitFor();
}

/** Picks from the open tree selector: the search text, then the names shown by it. */
async function pickInTree(page: Page, search: string, ...names: string[]): Promise<void> {
  const top = topPage(page);
  await top.getByRole('searchbox').fill(search);
  // The rows are ticked one after another under a single search, so every name passed in has to be
  // among the rows that search shows.
  for (const name of names) await tick(page, name);
  await top.getByRole('button', { name: '确定' }).tap();
}

/** Ticks a row of the tree selector by its name (the box is drawn by the row's icon). */
async function tick(page: Page, name: string): Promise<void> {
  const top = topPage(page);
  // The tap goes to the name, not the box, and the check below confirms that this alone ticks the
  // row. The match is exact because one name may be part of another.
  await top.getByRole('listitem').getByText(name, { exact: true }).tap();
  expect(await top.getByRole('checkbox', { name, exact: true }).isChecked()).toBe(true);
}

/**
 * With the stored session the app goes from the countdown straight to the home page, without the
 * login form.
 */
async function openFromShell(page: Page): Promise<void> {
  await openApp(page, REVIEWER);
  await skipCountdown(page);
  await expectPage(page, '首页');
}

describe('registration', () => {
  test('a new user registers step by step through every message to "提交成功"', async () => {
    const { page } = app;
    await openApp(page, { preferences: { privacy_policy: true } });
    await expectPage(page, '登录');
    await topPage(page).getByRole('button', { name: '用户注册' }).tap();
    await expectPage(page, '用户注册');
    // Resolved again at each use, so it points to the form whenever the form is on top. While a
    // selector page covers it, the steps call topPage afresh.
    const top = topPage(page);

    // The avatar from the album: uploaded and shown at once.
    await chooseFromAlbum(page, top.getByRole('button', { name: '编辑头像' }), [file('head.png')]);
    await top.getByRole('img', { name: '头像' }).waitFor();

    // Each submit reports only the first rule that fails, so the messages come in a fixed order:
    // name, phone number, unit, superior. Filling one field moves the form on to the next message.
    await submitExpecting(page, '请输入姓名');
    await top.getByLabel('*姓名').fill('王小明');
    await submitExpecting(page, '请输入正确手机号');
    // Ten digits, one short of the eleven accepted below, so the message just shown comes up a
    // second time.
    await top.getByLabel('*手机号').fill('1391234567');
    await submitExpecting(page, '请输入正确手机号');
    await top.getByLabel('*手机号').fill('13912345678');
    await submitExpecting(page, '请选择主考核单位');

    // The unit by search: a sub-unit under parents whose names do not match.
    await top.getByRole('button', { name: /主考核单位/ }).tap();
    await expectPage(page, '选择单位');
    await topPage(page).getByRole('searchbox').fill('文秘');
    const shown = topPage(page).getByRole('list', { name: '选择单位' }).getByRole('listitem');
    // Comparing the full list also shows that units outside this branch are filtered out.
    await expect.poll(() => shown.allTextContents()).toEqual(['县委组织部', '综合办公室', '文秘组']);
    await tick(page, '文秘组');
    await topPage(page).getByRole('button', { name: '确定' }).tap();
    await expectPage(page, '用户注册');
    await expect
      .poll(() => top.getByRole('button', { name: /主考核单位/ }).textContent())
      .toContain('文秘组');

    await submitExpecting(page, '请选择直接上级');
    await top.getByRole('button', { name: /直接上级/ }).tap();
    await expectPage(page, '选择人员');
    await pickInTree(page, '张', '张伟');
    await expectPage(page, '用户注册');

    // With every field valid there is no toast to expect, so the button is tapped directly. A
    // dialog follows, and the request goes out only once it is confirmed.
    await top.getByRole('button', { name: '提交审核' }).tap();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.getByText('是否确认提交审核').waitFor();
    const sent = page.waitForRequest((r) => r.url().endsWith('/qv-api/system/user/register'));
    await dialog.getByRole('button', { name: '确认' }).tap();
    const body = (await sent).postDataJSON();
    // The unit chosen by name is sent as its id, and the superior as a list even for one person.
    // toMatchObject ignores extra fields but requires the list to have exactly this one entry.
    expect(body).toMatchObject({
      userType: '1',
      nickName: '王小明',
      phonenumber: '13912345678',
      deptId: 301,
      superiorsUserBOlist: [{ superiorsName: '张伟', superiorsId: 1001 }],
    });
    // Checked by pattern because the digits before the file name vary. The form sends the path of
    // the uploaded file, not the picture itself.
    expect(body.avatar).toMatch(/\/demo-files\/\d+-head\.png$/);
    await page.getByText('提交成功').waitFor();
    await expectPage(page, '登录');
  });

  test('a reviewer fails one registration with a reason and passes another', async () => {
    const { page } = app;
    await openFromShell(page);

    // If the demo hook is absent the optional call does nothing, and the wait for the page title
    // fails instead.
    await page.evaluate(() => window.__qvDemo?.open('Register', { todoId: 9001, showAdmin: true }));
    await expectPage(page, '用户注册审核');
    const top = topPage(page);
    // The page title can appear before the applicant's data is filled in, so the value is polled.
    await expect.poll(() => top.getByLabel('*姓名').inputValue()).toBe('孙悦');
    await top.getByRole('button', { name: '审核不通过' }).tap();
    const reasonDialog = page.getByRole('dialog').filter({ hasText: '不通过原因' });
    await reasonDialog.getByRole('textbox').fill('信息不全');
    const failed = page.waitForRequest((r) => r.url().endsWith('/qv-api/system/user/checkRegister'));
    await reasonDialog.getByRole('button', { name: '确认' }).tap();
    // A refusal is sent as checkFlag 2 with its reason; the approval further down sends 1 with an
    // empty reason.
    expect((await failed).postDataJSON()).toMatchObject({
      todoId: 9001,
      checkFlag: 2,
      checkFalseReason: '信息不全',
    });
    await page.getByText('提交成功').waitFor();
    await expectPage(page, '首页');

    await page.evaluate(() => window.__qvDemo?.open('Register', { todoId: 9002, showAdmin: true }));
    await expectPage(page, '用户注册审核');
    await expect.poll(() => top.getByLabel('*姓名').inputValue()).toBe('马超');
    // The management section: a coin price level and a role.
    await top.getByRole('button', { name: '币价等级' }).tap();
    await page.getByRole('option', { name: '二级币价' }).tap();
    await top.getByRole('button', { name: '用户角色' }).tap();
    await page.getByRole('option', { name: '干部' }).tap();
    await top.getByRole('button', { name: '审核通过' }).tap();
    const confirm = page.getByRole('dialog', { name: '提示' });
    const passed = page.waitForRequest((r) => r.url().endsWith('/qv-api/system/user/checkRegister'));
    await confirm.getByRole('button', { name: '确认' }).tap();
    // One choice in each menu fills several fields: the price level gives code, name and coin
    // value, the role gives id and name.
    expect((await passed).postDataJSON()).toMatchObject({
      todoId: 9002,
      checkFlag: 1,
      checkFalseReason: '',
      positionCode: '2',
      positionName: '二级币价',
      coinValue: 8,
      roleId: '8',
      roleName: '干部',
    });
    await page.getByText('提交成功').waitFor();
    await expectPage(page, '首页');

    // Reviewed once: the server refuses a second review and the page stays.
    await page.evaluate(() => window.__qvDemo?.open('Register', { todoId: 9002, showAdmin: true }));
    await expect.poll(() => topPage(page).getByLabel('*姓名').inputValue()).toBe('马超');
    await topPage(page).getByRole('button', { name: '审核通过' }).tap();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
    await page.getByText('该注册申请已审核').waitFor();
    await expectPage(page, '用户注册审核');
  });
});

describe('photo pickers', () => {
  test('photos picked from files show in the grid and the viewer, and upload into a gallery', async () => {
    const { page } = app;
    await openApp(page, { preferences: { privacy_policy: true } });
    await expectPage(page, '登录');
    await page.evaluate(() => window.__qvDemo?.openPhotoDemo());
    await expectPage(page, '图片示例');
    const top = topPage(page);
    const sheet = page.getByRole('dialog', { name: '选择图片' });

    const album = await chooseFromAlbum(page, top.getByRole('button', { name: '添加图片' }), [
      file('a.png'),
      file('b.png'),
    ]);
    // The album's file chooser accepts several files at once, which is how two photos arrive from
    // one tap.
    expect(album.isMultiple()).toBe(true);
    await top.getByRole('button', { name: '查看照片2' }).waitFor();
    // The sheet has to be gone before the add button is tapped again, or it could still cover the
    // button.
    await sheet.waitFor({ state: 'hidden' });

    // The camera's photo is compressed to a JPEG before it joins the grid.
    await top.getByRole('button', { name: '添加图片' }).tap();
    // The wait for the chooser comes first in the array, so it is already listening when the tap
    // opens it.
    const [camera] = await Promise.all([page.waitForEvent('filechooser'), sheet.getByText('拍照').tap()]);
    await camera.setFiles(file('c.png'));
    await top.getByRole('button', { name: '查看照片3' }).waitFor();
    await sheet.waitFor({ state: 'hidden' });
    // Three photos are in the grid, so this tap brings the limit message instead of the sheet.
    await top.getByRole('button', { name: '添加图片' }).tap();
    await page.getByText('最多上传3张照片，长按照片可删除').waitFor();

    await top.getByRole('button', { name: '查看照片2' }).tap();
    // The viewer opens at the photo that was tapped, the second of three.
    await expect.poll(() => topPage(page).getByRole('status').textContent()).toBe('2 / 3');
    // The viewer's tap-to-close is a unit test's; a gesture on a slide still settling is flaky to
    // time here, so the back button closes it.
    await page.goBack();
    await expectPage(page, '图片示例');

    await top.getByRole('button', { name: '删除照片1' }).tap();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => top.getByRole('button', { name: /^查看照片/ }).count()).toBe(2);

    // Collects one entry for each upload request, even if it has no content type, so the length
    // equals the number of requests: one for each of the two photos left.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/qv-api/comps/upload')) uploads.push(r.headers()['content-type'] ?? '');
    });
    await top.getByRole('button', { name: '上传' }).tap();
    const saved = top.getByRole('region', { name: '已保存的图片' });
    // The second saved picture appears only after the uploads, so the array can be read once
    // without polling.
    await saved.getByRole('button', { name: '查看图片2' }).waitFor();
    expect(uploads).toHaveLength(2);
    await saved.getByRole('button', { name: '查看图片2' }).tap();
    await expect.poll(() => topPage(page).getByRole('status').textContent()).toBe('2 / 2');
  });
});
