/*
 * Browser tests that declare, confirm and review excellence points against the demo build, plus
 * one that opens a record from a notification. The helpers at the top drive the form and the menu,
 * and the tests chain them: open the score page, fill a declaration, submit it, then look for it
 * on the screen, in the request log and in the demo server's own list. Each test gets a fresh
 * browser context from the shared harness, so a record made in one is not there for the next.
 * Within a test the order matters, because locators resolve again on each use and the stack's top
 * page changes along the way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  apiRequests,
  expectPage,
  extrasOf,
  logInAs,
  openDemoPage,
  openLoggedIn,
  openNotification,
  setupApp,
  topPage,
} from './support/app';
import { answer, chooseFromAlbum, confirmPicker, pngFile, toast } from './support/fixtures';

/**
 * Registers the hooks when the file loads. The page getter throws outside a running test, so each
 * test reads it inside its own body.
 */
const app = setupApp();

/**
 * Stored as the session's profile by openLoggedIn, which also derives the access token from
 * userId.
 */
const ZHANG = { userId: 1001, nickName: '张伟', deptId: 201, roleIds: [2], roleSort: 3 };
const WANG = { userId: 1003, nickName: '王芳', deptId: 201, roleIds: [7], roleSort: 5 };
const LIU_PHONE = '13800000004';

async function openScore(page: Page): Promise<void> {
  await openDemoPage(page, 'Score', {});
  await expectPage(page, '奖惩记录');
}

/**
 * The entry's label doubles as the title of the page it opens, so one string serves for the tap
 * and for the wait.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '更多功能' }).tap();
  await topPage(page).getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: entry }).tap();
  await expectPage(page, entry);
}

/** Fills a declaration: the reason, today, 刘洋, 王芳 and 孙浩 with these shares of the total 1, a photo. */
async function fillDeclaration(page: Page, content: string, shares: string[], photo = pngFile('证书.png')) {
  await topPage(page).getByRole('button', { name: '申报' }).tap();
  await expectPage(page, '申报奖惩记录分值');
  // A locator, not a fixed element: it can still be used after the member page has covered the
  // form and gone again.
  const top = topPage(page);
  await top.getByRole('textbox', { name: '申报理由' }).fill(content);
  await top.getByRole('button', { name: '奖惩时间，请选择时间' }).tap();
  await confirmPicker(page);
  // The button's name carries the picked date, so this wait proves that the picker's value reached
  // the form.
  await top.getByRole('button', { name: /^奖惩时间，\d{4}-\d{2}-\d{2}$/ }).waitFor();
  await top.getByRole('button', { name: '申报分值：1分' }).waitFor();

  await top.getByRole('button', { name: '添加团队人员' }).tap();
  await expectPage(page, '添加团队人员');
  for (const name of ['刘洋', '王芳', '孙浩'])
    await topPage(page)
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .tap();
  await topPage(page).getByText('全选(已选择:  3)').waitFor();
  await topPage(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expectPage(page, '申报奖惩记录分值');
  // Shares pair with names by position; a missing one is filled in as empty text.
  for (const [i, name] of ['刘洋', '王芳', '孙浩'].entries()) {
    await top.getByRole('textbox', { name: `${name}的分值` }).fill(shares[i] ?? '');
  }

  await chooseFromAlbum(page, top.getByRole('button', { name: '添加图片' }), [photo]);
  await top.getByRole('button', { name: '查看照片1' }).waitFor();
}

/**
 * For a form whose shares add up. When they do not, a toast appears and there is no question to
 * answer, so the first test taps the button itself.
 */
async function submit(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '提交申报' }).tap();
  await answer(page, '是否确认提交？');
}

interface Row {
  id: number;
  content: string;
  status: number;
}

/** The declarant's records of every quarter as the demo server lists them, newest first. */
async function declaredRecords(page: Page): Promise<Row[]> {
  // Sent from inside the page, so it needs the declarant still logged in. A missing hook or body
  // gives an empty list instead of an error.
  const reply = (await page.evaluate(() =>
    window.__qvDemo?.post('/comps/excellent/score/listExcellentScore', {
      quarter: '',
      selfRole: 1,
      pageNum: 1,
      pageSize: 10,
    }),
  )) as { body?: { data?: Row[] } } | undefined;
  return reply?.body?.data ?? [];
}

describe('declaring excellence points', () => {
  test('declared for three with a photo, its shares fixed, listed as declared, then confirmed by a member', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await openScore(page);
    const content = '牵头完成全县组工信息报送';
    // 0.5 + 0.25 + 0.5 = 1.25, which differs from the declared total of 1, so the form refuses it
    // before uploading anything.
    await fillDeclaration(page, content, ['0.5', '0.25', '0.5']);
    await topPage(page).getByRole('button', { name: '提交申报' }).tap();
    await toast(page, '积分人总分值与申报总计分不等').waitFor();
    expect(apiRequests(page).filter((r) => r.includes('/comps/upload'))).toEqual([]);

    // Now 0.5 + 0.25 + 0.25 = 1.
    await topPage(page).getByRole('textbox', { name: '孙浩的分值' }).fill('0.25');
    await submit(page);
    await toast(page, '添加成功').waitFor();
    await expectPage(page, '奖惩记录');
    // The log covers the page's whole life, so a count of one also includes the refused attempt.
    expect(apiRequests(page).filter((r) => r.includes('/comps/upload'))).toHaveLength(1);

    await openMenuEntry(page, '我申报的分值');
    const row = topPage(page).getByRole('listitem').filter({ hasText: content });
    await expect.poll(() => row.textContent()).toMatch(/刘洋.*王芳.*孙浩.*1分待确认$/);
    // Newest first, so the first row is the one just declared. Read before the user changes below.
    const [saved] = await declaredRecords(page);
    expect(saved).toMatchObject({ content, status: 1 });

    await logInAs(page, LIU_PHONE);
    // The fallback id only satisfies the type: the assertion above already fails when no row came
    // back.
    await openDemoPage(page, 'ScoreDetails', { id: saved?.id ?? -1 });
    await expectPage(page, '奖惩记录详情');
    const team = topPage(page).getByRole('region', { name: '申报团队' });
    await expect
      .poll(() => team.textContent())
      .toBe('申报团队刘洋(0.5)待确认王芳(0.25)待确认孙浩(0.25)待确认');
    await topPage(page).getByRole('button', { name: '确认申报' }).tap();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
    await toast(page, '确认成功').waitFor();
    await expectPage(page, '首页');
    await openDemoPage(page, 'ScoreDetails', { id: saved?.id ?? -1 });
    await expect.poll(() => team.textContent()).toContain('刘洋(0.5)已确认');
    // Four pages of two users in one page load: longer than a test of one page.
  }, 90_000);

  test('a reviewer refuses a record with a reason from "待审核分值", and the list reloads without it', async () => {
    const { page } = app;
    await openLoggedIn(page, WANG);
    await openScore(page);
    await openMenuEntry(page, '待审核分值');
    const list = topPage(page).getByRole('list', { name: '待审核分值' });
    const first = list.getByRole('listitem').first();
    await first.waitFor();
    // Taken before the refusal, because afterwards the same locator would resolve to whichever
    // entry is first by then.
    const content = (await first.getByRole('button').textContent())?.slice(0, 8) ?? '';
    await expect.poll(() => first.textContent()).toMatch(/初审$/);
    await first.getByRole('button').tap();
    await expectPage(page, '奖惩记录详情');

    await topPage(page).getByRole('button', { name: '审核不通过' }).tap();
    const dialog = page.getByRole('dialog', { name: '审核不通过' });
    await dialog.getByText('是否审核不通过?').waitFor();
    await dialog.getByRole('textbox', { name: '审核不通过' }).fill('佐证材料不清晰');
    await dialog.getByRole('button', { name: '是' }).tap();
    await toast(page, '审核成功').waitFor();
    await expectPage(page, '待审核分值');
    await expect.poll(() => list.getByText(content).count()).toBe(0);
    // One request from opening the list and at least one more after the review.
    expect(
      apiRequests(page).filter((r) => r.includes('listMyExcellentScoreApprovalVO')).length,
    ).toBeGreaterThan(1);
  });

  test('a photo whose upload fails keeps the form and saves nothing', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await openScore(page);
    const content = '完成干部档案数字化专项';
    // The demo server refuses an empty file.
    await fillDeclaration(page, content, ['0.5', '0.25', '0.25'], pngFile('empty.png', Buffer.alloc(0)));
    // These shares add up to 1, so the submission gets as far as the upload.
    await submit(page);
    await toast(page, '照片1上传失败').waitFor();

    await expectPage(page, '申报奖惩记录分值');
    const top = topPage(page);
    expect(await top.getByRole('textbox', { name: '申报理由' }).inputValue()).toBe(content);
    expect(await top.getByRole('textbox', { name: '王芳的分值' }).inputValue()).toBe('0.25');
    expect(await top.getByRole('button', { name: /^查看照片/ }).count()).toBe(1);
    expect(apiRequests(page).filter((r) => r.includes('/comps/excellent/score/saveExcellentScore'))).toEqual(
      [],
    );
    // Asks the demo server as well: the request log shows what was sent, this shows what was
    // stored.
    expect((await declaredRecords(page)).some((r) => r.content === content)).toBe(false);
  });

  test('an opened notification of type "200" shows the record’s details', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await openNotification(page, await extrasOf(page, { type: '200', bussiness_id: 1 }));
    await expectPage(page, '奖惩记录详情');
    await topPage(page).getByText('牵头完成全县干部队伍建设专题调研', { exact: true }).waitFor();
  });
});
