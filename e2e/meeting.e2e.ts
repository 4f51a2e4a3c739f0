import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { describe, expect, test } from 'vitest';
import {
  apiRequests,
  expectPage,
  extrasOf,
  openDemoPage,
  openLoggedIn,
  openNotification,
  setupApp,
  toastShown,
  topPage,
} from './support/app';

const app = setupApp();

/** 张伟 as his stored profile holds him: allowed to publish meetings. */
const ZHANG = { userId: 1001, nickName: '张伟', permissions: ['meeting:meetingPublish'] };

const button = (page: Page, name: string | RegExp) => topPage(page).getByRole('button', { name });
const panel = (page: Page, tab: string) => topPage(page).getByRole('tabpanel', { name: tab });
const card = (page: Page, tab: string, title: string) =>
  panel(page, tab).getByRole('article').filter({ hasText: title });

async function openMeetings(page: Page): Promise<void> {
  await openLoggedIn(page, ZHANG);
  await topPage(page).getByText('会议管理', { exact: true }).tap();
  await expectPage(page, '会议通知列表');
}

/** Scrolls the tab's list until its footer says there is no more. */
async function scrollToEnd(page: Page, tab: string): Promise<void> {
  const scroller = panel(page, tab).locator('[data-list-status]');
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return panel(page, tab).getByRole('status').textContent();
      },
      { timeout: 10_000 },
    )
    .toBe('没有更多了');
}

/** Picks a picture of this code with the scanner's gallery button. */
async function pickCode(page: Page, text: string): Promise<void> {
  await expectPage(page, '扫一扫');
  const png = await QRCode.toBuffer(text, { margin: 4, scale: 8 });
  const chooser = page.waitForEvent('filechooser');
  await button(page, '从相册选择').tap();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
}

async function answer(page: Page, question: string | RegExp, reply: '确认' | '取消'): Promise<void> {
  const dialog = topPage(page).getByRole('dialog', { name: '提示' });
  await dialog.getByText(question).waitFor();
  await dialog.getByRole('button', { name: reply }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/** Picks persons in the colleague picker: one row (single choice) or rows and "确定". */
async function pick(page: Page, add: string, names: string[], multiple: boolean): Promise<void> {
  await button(page, add).tap();
  await expectPage(page, '关注的同事');
  for (const name of names) await button(page, new RegExp(`^${name}`)).tap();
  if (multiple) await button(page, '确定').tap();
  await expectPage(page, '发布会议');
}

describe('meetings', () => {
  test('"待参会" pages to its end', async () => {
    const { page } = app;
    await openMeetings(page);
    await card(page, '待参会', '第11期理论学习会').waitFor();
    await scrollToEnd(page, '待参会');
    const rows = panel(page, '待参会').getByRole('listitem');
    expect(await rows.last().getAttribute('aria-posinset')).toBe('13');
    const asked = apiRequests(page).filter((r) => r.includes('/comps/meeting/selectMyMeetingList'));
    expect(asked).toEqual([
      'GET /qv-api/comps/meeting/selectMyMeetingList?signFlag=0&pageNum=1&pageSize=10&delFlag=0',
      'GET /qv-api/comps/meeting/selectMyMeetingList?signFlag=0&pageNum=2&pageSize=10&delFlag=0',
    ]);
  });

  test('a photo of a meeting\u2019s code signs in from its card, and the meeting moves to "已参会"', async () => {
    const { page } = app;
    await openMeetings(page);
    await card(page, '待参会', '第11期理论学习会').getByRole('button', { name: '扫码签到' }).tap();
    await pickCode(page, '41');
    await answer(page, '是否签到该会议？', '确认');
    await toastShown(page, '签到成功!');
    await expectPage(page, '会议通知列表');
    await topPage(page).getByRole('tab', { name: '已参会' }).tap();
    await card(page, '已参会', '第11期理论学习会').waitFor();
    await expect.poll(() => card(page, '待参会', '第11期理论学习会').count()).toBe(0);
    expect(apiRequests(page)).toContain('GET /qv-api/comps/meetingParticipant/signin/41');
  });

  test('a meeting published with all four roles is in "我发布的会议", and leaves it when revoked', async () => {
    const { page } = app;
    await openMeetings(page);
    await button(page, '发布会议').tap();
    await expectPage(page, '发布会议');
    const top = topPage(page);
    await top.getByPlaceholder('请输入会议名称').fill('档案移交协调会');
    await top.getByPlaceholder('请输入会议地点').fill('机关大楼二楼档案室');
    await top.getByPlaceholder('请输入会议内容').fill('商定档案移交清单与时间。');
    // The end: the same day a year on, at the time the wheel opens on.
    await button(page, /^会议结束时间日期/).tap();
    const wheel = page.locator('.adm-picker');
    await wheel
      .getByRole('button', { name: /^选择下一项：\d+年$/ })
      .first()
      .dispatchEvent('click');
    await wheel.getByText('确定', { exact: true }).tap();
    await wheel.waitFor({ state: 'hidden' });
    await pick(page, '添加签发人', ['王芳'], false);
    await pick(page, '添加主持人', ['罗霞'], false);
    await pick(page, '添加参会人', ['刘洋', '李娜'], true);
    await pick(page, '添加会务人', ['马军'], true);
    await top.getByText('参会人(已添加3人)').waitFor();
    await top.getByText('会务人(已添加1人)').waitFor();

    await button(page, '发布会议').last().tap();
    await answer(page, '是否确认发布?', '确认');
    await toastShown(page, '发布成功');
    await expectPage(page, '会议通知列表');

    await button(page, '更多功能').tap();
    await page.getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: '我发布的会议' }).tap();
    await expectPage(page, '我发布的会议');
    const row = button(page, /档案移交协调会/);
    await row.waitFor();

    await row.tap();
    await expectPage(page, '会议通知详情');
    await topPage(page).getByText('档案移交协调会').waitFor();
    await button(page, '更多功能').tap();
    await page.getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: '撤销会议' }).tap();
    await answer(page, '是否撤销会议？', '确认');
    await expectPage(page, '我发布的会议');
    await expect.poll(() => button(page, /档案移交协调会/).count()).toBe(0);
  });

  test('"委托参会" asks a colleague to attend in one\u2019s place', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await openDemoPage(page, 'MeetingInfo', { id: 25 });
    await expectPage(page, '会议通知详情');
    await topPage(page).getByText('第二季度工作推进会').waitFor();
    await button(page, '更多功能').tap();
    await page.getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: '委托参会' }).tap();
    await expectPage(page, '关注的同事');
    await topPage(page).getByText('选择待委托人员').waitFor();
    await button(page, /^马军/).tap();
    await answer(page, /请确认是否委托\s*马军\s*参加会议/, '确认');
    await toastShown(page, '已将该会议委托申请提交，请等待审核通过');
    await expectPage(page, '会议通知详情');
    expect(apiRequests(page)).toContain(
      'GET /qv-api/comps/meetingParticipant/addMeetingEntrustUser?meetingId=25&entrustUserId=1012',
    );
  });

  test('a notification of type "500" opens the notice', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await openNotification(page, await extrasOf(page, { type: '500', bussiness_id: 28 }));
    await expectPage(page, '会议通知详情');
    await topPage(page).getByText('第一季度工作总结会').waitFor();
    await button(page, '查看会议备忘录').waitFor();
  });

  test('the home scanner\u2019s "查看会议通知详情" opens the meeting signed in to', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await button(page, '扫一扫').tap();
    await pickCode(page, '25');
    await answer(page, '是否签到该会议？', '确认');
    const done = topPage(page).getByRole('dialog', { name: '签到成功' });
    await done.getByText('第二季度工作推进会').waitFor();
    await done.getByRole('button', { name: '查看会议通知详情' }).tap();
    await expectPage(page, '会议通知详情');
    await topPage(page).getByText('机关大楼三楼第一会议室').waitFor();
  });
});
