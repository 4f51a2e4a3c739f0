/*
 * Drives the daily work point pages in a browser: a record is filled in, sent, confirmed and
 * reviewed by different users, and a failing upload and a PDF attachment are tried as well. The
 * tests work on the page held by `app` and start with `openLoggedIn`. `fillRecord` leaves the form
 * complete but unsent, `submit` sends it, and `submittedRecords` asks the demo server what it
 * holds. The id read that way lets the later users open the same record.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  apiRequests,
  expectPage,
  logInAs,
  openDemoPage,
  openLoggedIn,
  setupApp,
  topPage,
} from './support/app';
import { answer, type ChosenFile, chooseFromAlbum, confirmPicker, pngFile, toast } from './support/fixtures';

const app = setupApp();

/**
 * `openLoggedIn` is given this whole profile, while `logInAs` takes a phone number alone, which is
 * why the two users below carry nothing else.
 */
const ZHANG = { phone: '13800000001', userId: 1001, nickName: '张伟', deptId: 201 };
const WANG = { phone: '13800000003' };
const LIU = { phone: '13800000004' };

async function openDetails(page: Page, id: number, viewerRole: number): Promise<void> {
  await openDemoPage(page, 'DailyDetails', { id, viewerRole });
  await expectPage(page, '工分详情');
  // The title does not prove that the record has arrived; a first scored person in the list does,
  // so callers may act on the details at once.
  await topPage(page).getByRole('region', { name: '获分人员' }).getByRole('listitem').first().waitFor();
}

/** Fills a new record: the basis, today, 刘洋 scored 2.5, 王芳 recommending, and these photos. */
async function fillRecord(page: Page, content: string, photos: ChosenFile[]): Promise<void> {
  await openDemoPage(page, 'AddDaily', {});
  await expectPage(page, '新增记分记录');
  // A Playwright locator is resolved at each use, so `top` still serves after the picker pages
  // below have opened and closed.
  const top = topPage(page);
  await top.getByRole('textbox', { name: '记分依据' }).fill(content);

  await top.getByRole('button', { name: '记分时间，请选择时间' }).tap();
  await confirmPicker(page);
  // The button's name changes from the prompt to a date once the picker's value has reached the
  // form.
  await top.getByRole('button', { name: /^记分时间，\d{4}-\d{2}-\d{2}$/ }).waitFor();

  await top.getByRole('button', { name: '添加获分人员' }).tap();
  await expectPage(page, '添加工分人');
  await topPage(page).getByRole('button', { name: /^刘洋/ }).tap();
  await topPage(page).getByText('全选(已选择:  1)').waitFor();
  // Role names match by substring unless `exact` is set, so a longer name that contains 确定 would
  // match too.
  await topPage(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expectPage(page, '新增记分记录');
  await top.getByRole('textbox', { name: '刘洋的分值' }).fill('2.5');

  await top.getByRole('button', { name: '添加推荐人' }).tap();
  await expectPage(page, '添加推荐人');
  // One tap is the whole choice here: unlike the scored people above, no 确定 follows before the
  // form shows the name.
  await topPage(page).getByRole('button', { name: /^王芳/ }).tap();
  await top.getByRole('button', { name: '推荐人：王芳' }).waitFor();

  await chooseFromAlbum(page, top.getByRole('button', { name: '添加图片' }), photos);
  // Waiting for the last photo's number covers them all: with two photos this is 查看照片2.
  await top.getByRole('button', { name: `查看照片${photos.length}` }).waitFor();
}

async function submit(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '提交申报' }).tap();
  await answer(page, '是否确认提交？');
}

interface Row {
  id: number;
  content: string;
  status: number;
}

/** The submitter's records as the fake server lists them (the list page comes with the daily page). */
async function submittedRecords(page: Page): Promise<Row[]> {
  // The call runs inside the browser, where `__qvDemo` lives. Without that hook or a body in the
  // reply, the result is an empty list, not an error.
  const reply = (await page.evaluate(() =>
    window.__qvDemo?.post('/comps/work/point/listWorkPoint', { selfRole: 1, pageNum: 1, pageSize: 10 }),
  )) as { body?: { data?: Row[] } } | undefined;
  return reply?.body?.data ?? [];
}

describe('daily work points', () => {
  test('recorded with two photos, confirmed by the scored person, passed by the reviewer, its steps seen by the submitter', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    const content = '组织全县干部档案专项审核';
    await fillRecord(page, content, [pngFile('会议.png'), pngFile('签到.png')]);
    await submit(page);
    await toast(page, '添加成功').waitFor();
    await expectPage(page, '首页');

    // Only the first row is read, so the test relies on the new record being listed first; the
    // match on `content` fails if another one is there.
    const [saved] = await submittedRecords(page);
    expect(saved).toMatchObject({ content, status: 1 });
    // The -1 only satisfies the type: with no row, the expectation above has already failed.
    const id = saved?.id ?? -1;

    await logInAs(page, LIU.phone);
    // The role passed follows the viewer: -1 for the scored person, 2 for the reviewer, 1 for the
    // submitter.
    await openDetails(page, id, -1);
    const top = topPage(page);
    // `textContent` joins the heading, the name with its score and the state without spaces; the
    // 2.5 is the score typed in `fillRecord`.
    await expect
      .poll(() => top.getByRole('region', { name: '获分人员' }).textContent())
      .toBe('获分人员刘洋(2.5)待确认');
    await expect.poll(() => top.getByRole('button', { name: /^查看图片/ }).count()).toBe(2);
    await top.getByRole('button', { name: '确认申报' }).tap();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
    await toast(page, '确认成功').waitFor();
    await expectPage(page, '首页');

    await logInAs(page, WANG.phone);
    await openDetails(page, id, 2);
    await topPage(page).getByRole('button', { name: '审核通过' }).tap();
    await answer(page, '注：该操作不可撤回，请谨慎操作');
    await toast(page, '审核成功').waitFor();
    await expectPage(page, '首页');

    await logInAs(page, ZHANG.phone);
    await openDetails(page, id, 1);
    await topPage(page)
      .getByRole('button', { name: /审核流程/ })
      .tap();
    const steps = topPage(page).getByRole('list', { name: '审核记录' });
    await steps.getByRole('listitem', { name: '工分人确认(审核通过)' }).waitFor();
    await steps.getByRole('listitem', { name: '单位管理员审核(审核通过)' }).waitFor();
    await expect.poll(() => steps.getByText('已确认').count()).toBe(1);
    // Approved: the submitter may change nothing any more.
    expect(await topPage(page).getByRole('button', { name: '删除' }).count()).toBe(0);
    // Four users in one page load: longer than a test of one page.
  }, 90_000);

  test('a photo whose upload fails keeps the form and saves nothing', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    const content = '整理季度信息报送台账';
    // The demo server refuses an empty file.
    await fillRecord(page, content, [pngFile('a.png'), pngFile('empty.png', Buffer.alloc(0))]);
    await submit(page);
    // Photos are numbered from 1, so the empty second file is the one named.
    await toast(page, '照片2上传失败').waitFor();

    await expectPage(page, '新增记分记录');
    const top = topPage(page);
    expect(await top.getByRole('textbox', { name: '记分依据' }).inputValue()).toBe(content);
    expect(await top.getByRole('textbox', { name: '刘洋的分值' }).inputValue()).toBe('2.5');
    expect(await top.getByRole('button', { name: /^查看照片/ }).count()).toBe(2);
    // Two separate proofs, both made after the failure message is up: no save request left the
    // page, and the server lists no record with this content.
    expect(apiRequests(page).filter((r) => r.includes('/comps/work/point/saveWorkPoint'))).toEqual([]);
    expect((await submittedRecords(page)).some((r) => r.content === content)).toBe(false);
  });

  test('a PDF attachment downloads and opens in the PDF page', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    // The demo's record 8 of 张伟 carries a PDF and a Word document.
    await openDetails(page, 8, 1);
    const attachments = topPage(page).getByRole('region', { name: '附件' });
    await attachments.getByRole('group', { name: 'record-8.doc' }).waitFor();
    const pdf = attachments.getByRole('group', { name: 'record-8.pdf' });
    await pdf.getByRole('button', { name: '打开' }).tap();
    await expectPage(page, 'record-8.pdf');
    await topPage(page).locator('canvas').first().waitFor();
    expect(await topPage(page).getByText('文档无法打开').count()).toBe(0);

    // Back on the details page the file is there: "打开" beside "重新下载".
    await page.goBack();
    await expectPage(page, '工分详情');
    // `pdf` was built before the PDF page opened; it is looked up again here on the details page.
    await pdf.getByRole('button', { name: '重新下载' }).waitFor();
  });
});
