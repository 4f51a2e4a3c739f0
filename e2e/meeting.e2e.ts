/*
 * Drives the meeting screens of the demo app as a user would and checks both the text on screen
 * and the API requests sent. Most tests log in, reach a screen by taps or open it directly with
 * openDemoPage, and then act through locators bound to the top page. The helpers confirm the page
 * title with expectPage around a navigation, so a lookup doesn't run against the screen being
 * left. Ids and titles such as meeting 25 or 28 come from the demo data, and several tests use the
 * same record, so changing one record can affect more than one test.
 */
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
import {
  answer,
  type ChosenFile,
  chooseFromAlbum,
  pickWith,
  pngFile,
  scrollToListEnd,
  toast,
} from './support/fixtures';

/**
 * Runs once when the module loads. The tests read `page` from this object inside their own bodies,
 * so they get the page it holds at that moment.
 */
const app = setupApp();

/** 张伟 as his stored profile holds him: allowed to publish meetings. */
const ZHANG = { userId: 1001, nickName: '张伟', permissions: ['meeting:meetingPublish'] };

/**
 * A string name matches as a substring, so callers pass a RegExp with ^ where the start of the
 * name matters.
 */
const button = (page: Page, name: string | RegExp) => topPage(page).getByRole('button', { name });
const panel = (page: Page, tab: string) => topPage(page).getByRole('tabpanel', { name: tab });
/**
 * Scoped to a tab's panel because the same title can move from one tab to the other. hasText is a
 * substring match, so the title need not be the card's whole text.
 */
const card = (page: Page, tab: string, title: string) =>
  panel(page, tab).getByRole('article').filter({ hasText: title });

async function openMeetings(page: Page): Promise<void> {
  await openLoggedIn(page, ZHANG);
  // The exact match keeps longer labels such as "会议管理统计" from matching too.
  await topPage(page).getByText('会议管理', { exact: true }).tap();
  await expectPage(page, '会议通知列表');
}

/** Picks a picture of this code with the scanner's gallery button. */
async function pickCode(page: Page, text: string): Promise<void> {
  await expectPage(page, '扫一扫');
  // margin counts modules and scale is pixels per module. For "41", which fits the smallest code
  // of 21 modules, the picture is (21 + 2·4)·8 = 232 pixels a side.
  const png = await QRCode.toBuffer(text, { margin: 4, scale: 8 });
  // Start waiting before the tap: the event fires once, and a listener added afterwards could miss
  // it. The promise is awaited two lines below.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '从相册选择').tap();
  await (await chooser).setFiles(pngFile('code.png', png));
}

/** Picks persons in the colleague picker: one row (single choice) or rows and "确定". */
async function pick(page: Page, add: string, names: string[], multiple: boolean): Promise<void> {
  // Must start on the publishing form, where the add button is, and ends there again, so calls can
  // follow one another.
  await button(page, add).tap();
  await expectPage(page, '关注的同事');
  // Anchored at the start because a row's accessible name may go on after the person's name. The
  // name goes into the pattern unescaped, so it must hold no RegExp characters.
  for (const name of names) await button(page, new RegExp(`^${name}`)).tap();
  // With a single choice the tap on the row already closes the picker; with several, the choice
  // stands until "确定".
  if (multiple) await button(page, '确定').tap();
  await expectPage(page, '发布会议');
}

describe('meetings', () => {
  test('"待参会" pages to its end', async () => {
    const { page } = app;
    await openMeetings(page);
    await card(page, '待参会', '第11期理论学习会').waitFor();
    // The first card is awaited above, so scrolling starts on a list that already has rows.
    await scrollToListEnd(panel(page, '待参会'));
    const rows = panel(page, '待参会').getByRole('listitem');
    // aria-posinset gives the row's place in the full list, whatever number of rows is in the DOM.
    // 13 rows at a page size of 10 make two pages, 10 + 3.
    expect(await rows.last().getAttribute('aria-posinset')).toBe('13');
    const asked = apiRequests(page).filter((r) => r.includes('/comps/meeting/selectMyMeetingList'));
    // toEqual on the filtered log fixes the order as well, and fails on a repeated page or a
    // request for a third one.
    expect(asked).toEqual([
      'GET /qv-api/comps/meeting/selectMyMeetingList?signFlag=0&pageNum=1&pageSize=10&delFlag=0',
      'GET /qv-api/comps/meeting/selectMyMeetingList?signFlag=0&pageNum=2&pageSize=10&delFlag=0',
    ]);
  });

  test('a photo of a meeting\u2019s code signs in from its card, and the meeting moves to "已参会"', async () => {
    const { page } = app;
    await openMeetings(page);
    await card(page, '待参会', '第11期理论学习会').getByRole('button', { name: '扫码签到' }).tap();
    // The code's text is the bare meeting id, which comes back as the last path segment of the
    // sign-in request checked below.
    await pickCode(page, '41');
    await answer(page, '是否签到该会议？');
    await toastShown(page, '签到成功!');
    await expectPage(page, '会议通知列表');
    await topPage(page).getByRole('tab', { name: '已参会' }).tap();
    await card(page, '已参会', '第11期理论学习会').waitFor();
    // count() returns at once without waiting, so it is polled until the card is gone.
    await expect.poll(() => card(page, '待参会', '第11期理论学习会').count()).toBe(0);
    expect(apiRequests(page)).toContain('GET /qv-api/comps/meetingParticipant/signin/41');
  });

  test('a meeting published with all four roles is in "我发布的会议", and leaves it when revoked', async () => {
    const { page } = app;
    await openMeetings(page);
    await button(page, '发布会议').tap();
    await expectPage(page, '发布会议');
    // Kept across the picker visits below; that works because pick() comes back to this form.
    const top = topPage(page);
    await top.getByPlaceholder('请输入会议名称').fill('档案移交协调会');
    await top.getByPlaceholder('请输入会议地点').fill('机关大楼二楼档案室');
    await top.getByPlaceholder('请输入会议内容').fill('商定档案移交清单与时间。');
    // The end: the same day a year on, at the time the wheel opens on.
    await pickWith(page, button(page, /^会议结束时间日期/), /\d+年$/);
    await pick(page, '添加签发人', ['王芳'], false);
    await pick(page, '添加主持人', ['罗霞'], false);
    await pick(page, '添加参会人', ['刘洋', '李娜'], true);
    await pick(page, '添加会务人', ['马军'], true);
    // Two persons were picked but the heading counts 3, so the form counts one participant beyond
    // those picked here. The staff heading below has no such extra: one picked, one counted.
    await top.getByText('参会人(已添加3人)').waitFor();
    await top.getByText('会务人(已添加1人)').waitFor();

    // More than one button can bear this name, and a tap on several matches throws, so last()
    // takes the final one in document order.
    await button(page, '发布会议').last().tap();
    await answer(page, '是否确认发布?');
    await toastShown(page, '发布成功');
    await expectPage(page, '会议通知列表');

    await button(page, '更多功能').tap();
    // The sheet is looked up from `page`, not from the top page, so it is found wherever in the
    // document it is drawn.
    await page.getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: '我发布的会议' }).tap();
    await expectPage(page, '我发布的会议');
    const row = button(page, /档案移交协调会/);
    await row.waitFor();

    await row.tap();
    await expectPage(page, '会议通知详情');
    await topPage(page).getByText('档案移交协调会').waitFor();
    await button(page, '更多功能').tap();
    await page.getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: '撤销会议' }).tap();
    await answer(page, '是否撤销会议？');
    await expectPage(page, '我发布的会议');
    // Revoking leads back to the list; the row is polled because the list may still be loading
    // when its title shows.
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
    // \s* accepts any spacing or line break the dialog puts around the name.
    await answer(page, /请确认是否委托\s*马军\s*参加会议/);
    await toastShown(page, '已将该会议委托申请提交，请等待审核通过');
    await expectPage(page, '会议通知详情');
    // meetingId is the id the page was opened with; entrustUserId belongs to the colleague tapped
    // in the picker, the same 1012 as in the replacement test below.
    expect(apiRequests(page)).toContain(
      'GET /qv-api/comps/meetingParticipant/addMeetingEntrustUser?meetingId=25&entrustUserId=1012',
    );
  });

  test('a notification of type "500" opens the notice', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    // The key is spelled `bussiness_id` in the payload, and the type is a string while the id is a
    // number.
    await openNotification(page, await extrasOf(page, { type: '500', bussiness_id: 28 }));
    await expectPage(page, '会议通知详情');
    await topPage(page).getByText('第一季度工作总结会').waitFor();
    // Meeting 28 has minutes, which is why this button is there; the type "600" test opens those
    // minutes.
    await button(page, '查看会议备忘录').waitFor();
  });

  test('the home scanner\u2019s "查看会议通知详情" opens the meeting signed in to', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await button(page, '扫一扫').tap();
    await pickCode(page, '25');
    await answer(page, '是否签到该会议？');
    // Signing in from the home scanner ends in a result dialog, where the route from a card ends
    // in a toast on the meeting list.
    const done = topPage(page).getByRole('dialog', { name: '签到成功' });
    await done.getByText('第二季度工作推进会').waitFor();
    await done.getByRole('button', { name: '查看会议通知详情' }).tap();
    await expectPage(page, '会议通知详情');
    // The title was already in the dialog, so the venue is what shows that the notice itself has
    // loaded.
    await topPage(page).getByText('机关大楼三楼第一会议室').waitFor();
  });
});

const dialogNamed = (page: Page, name: string) => topPage(page).getByRole('dialog', { name });

/** Opens a meeting's notice and its "…" sheet row. */
async function sheetRow(page: Page, id: number, row: string): Promise<void> {
  // Ends with the tap on the row; the caller waits for whatever page it opens.
  await openDemoPage(page, 'MeetingInfo', { id });
  await expectPage(page, '会议通知详情');
  await button(page, '更多功能').tap();
  await page.getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: row }).tap();
}

/** Writes the record and picks these photos in the minutes editor. */
async function writeMinutes(page: Page, text: string, photos: ChosenFile[]): Promise<void> {
  await expectPage(page, '会议备忘录');
  const top = topPage(page);
  await top.getByRole('textbox', { name: '会议记录' }).fill(text);
  await chooseFromAlbum(page, button(page, '添加图片'), photos);
  // Thumbnails are numbered from 1, so with two photos this waits for "查看照片2" before submitting.
  // Expects at least one photo.
  await top.getByRole('button', { name: `查看照片${photos.length}` }).waitFor();
  await button(page, '提交').tap();
  // Stops at the confirmation because the callers expect different outcomes: a saved record or a
  // failed upload.
  await answer(page, '是否确认提交？');
}

describe('the sign-in table, the minutes, delegation and statistics', () => {
  test('as staff: change a participant to "缺席", remind everyone, replace a participant', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await openDemoPage(page, 'MeetingInfo', { id: 29 });
    await expectPage(page, '会议通知详情');
    await button(page, '全部参会人').tap();
    await expectPage(page, '会议签到表');
    const table = topPage(page).getByRole('table', { name: '签到情况' });
    // A function rather than a fixed locator, so the same lookup serves the changed row, the new
    // one and the one that must disappear.
    const row = (name: string) => table.getByRole('row').filter({ hasText: name });

    await button(page, '刘洋的签到详情').tap();
    const edit = dialogNamed(page, '修改签到状态');
    // The button's name includes the current value, so finding it also proves that the status
    // starts as "未签到".
    await edit.getByRole('button', { name: '签到状态：未签到' }).tap();
    await topPage(page).getByRole('listbox', { name: '签到状态' }).getByText('缺席', { exact: true }).tap();
    await edit.getByText('会务修改', { exact: true }).waitFor();
    await edit.getByRole('button', { name: '确认修改' }).tap();
    await toastShown(page, '修改成功');
    await row('刘洋').getByText('缺席', { exact: true }).waitFor();

    await button(page, '一键提醒签到').tap();
    await toastShown(page, '已提醒');

    await button(page, '更换参会人').tap();
    let replace = dialogNamed(page, '更换参会人');
    await replace.getByRole('button', { name: '将参会人：选择参会人' }).tap();
    await topPage(page).getByRole('listbox', { name: '将参会人' }).getByText('林峰', { exact: true }).tap();
    await replace.getByRole('button', { name: '更换为：选择人员' }).tap();
    await expectPage(page, '关注的同事');
    await button(page, /^马军/).tap();
    await expectPage(page, '会议签到表');
    // Looked up again after the trip to the picker; the next line checks that the chosen person
    // was carried back into the dialog.
    replace = dialogNamed(page, '更换参会人');
    await replace.getByRole('button', { name: '更换为：马军' }).waitFor();
    await replace.getByRole('button', { name: '提交' }).tap();
    await toastShown(page, '更换成功！');
    await row('马军').waitFor();
    await expect.poll(() => row('林峰').count()).toBe(0);
    // applyUserId is the participant being replaced and entrustUserId the one who takes the place.
    expect(apiRequests(page)).toContain(
      'GET /qv-api/comps/meetingParticipant/updateMeetingEntrustUser?meetingId=29&applyUserId=1018&entrustUserId=1012',
    );
  });

  test('minutes with two photos are saved, and "会议备忘录" opens them in the viewer', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await sheetRow(page, 43, '会议备忘录');
    await writeMinutes(page, '部署汛期安全生产工作，明确责任分工。', [pngFile('a.png'), pngFile('b.png')]);
    await toastShown(page, '添加成功');
    await expectPage(page, '会议通知详情');

    // The notice has loaded again: the meeting now has minutes.
    await button(page, '查看会议备忘录').tap();
    await expectPage(page, '会议备忘录');
    await topPage(page).getByText('部署汛期安全生产工作，明确责任分工。').waitFor();
    // Opening the second picture and reading "2 / 2" proves that both photos were saved, in a
    // single check.
    await button(page, '查看图片2').tap();
    await topPage(page).getByRole('status').getByText('2 / 2').waitFor();
  });

  test('a photo whose upload fails keeps the editor and saves nothing', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await sheetRow(page, 43, '会议备忘录');
    // The demo server refuses an empty file.
    await writeMinutes(page, '部署汛期安全生产工作。', [
      pngFile('a.png'),
      pngFile('empty.png', Buffer.alloc(0)),
    ]);
    await toast(page, '照片2上传失败').waitFor();
    await expectPage(page, '会议备忘录');
    const top = topPage(page);
    expect(await top.getByRole('textbox', { name: '会议记录' }).inputValue()).toBe('部署汛期安全生产工作。');
    expect(await top.getByRole('button', { name: /^查看照片/ }).count()).toBe(2);
    // The first photo is acceptable, yet one failure must hold back the whole record, so no add
    // request may go out.
    expect(apiRequests(page).filter((r) => r.includes('/comps/meetingSummary/add'))).toEqual([]);
    // Asks the demo server for its stored state from inside the page, which complements the
    // request log: a saved record would have a summaryId.
    const minutes = (await page.evaluate(() =>
      window.__qvDemo?.get('/comps/meetingSummary/findByMeetingId/43'),
    )) as {
      body?: { data?: Record<string, unknown> };
    };
    expect(minutes.body?.data).not.toHaveProperty('summaryId');
  });

  test('the issuer agrees to a delegation opened by its to-do id', async () => {
    const { page } = app;
    await openLoggedIn(page, { userId: 1003, nickName: '王芳' });
    // 9700 is the id of the to-do, not of the meeting. The request below carries meetingId=31,
    // which the page has to obtain from the to-do.
    await openDemoPage(page, 'AuditMeetingEntrust', { id: 9700 });
    await expectPage(page, '委托参会确认');
    await topPage(page).getByText('会议通知详情', { exact: true }).tap();
    // The details unfold on the same page: "确认通过" is tapped next without any navigation.
    await topPage(page).getByText('机关大楼三楼第二会议室').waitFor();
    await button(page, '确认通过').tap();
    await answer(page, '是否同意该参会委托？');
    await toastShown(page, '已同意该参会委托!');
    await expectPage(page, '首页');
    expect(apiRequests(page)).toContain(
      'GET /qv-api/comps/meetingParticipant/checkMeetingEntrustUser?meetingId=31&todoId=9700&checkFlag=1',
    );
  });

  test('the statistics follow the quarter', async () => {
    const { page } = app;
    await openMeetings(page);
    await button(page, '更多功能').tap();
    await page.getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: '会议管理统计' }).tap();
    await expectPage(page, '我的会议管理统计');
    // nth() counts from 0, so this is the region's second span, the figure compared before and
    // after the change.
    const should = topPage(page).getByRole('region', { name: '参会情况' }).locator('span').nth(1);
    await should.waitFor();
    const first = await should.textContent();
    // A function, so that each call reads the log as it stands then.
    const asked = () => apiRequests(page).filter((r) => r.includes('/comps/meeting/getMeetingStatistics'));
    expect(asked()).toHaveLength(1);
    await button(page, /^季度：/).tap();
    await topPage(page).getByRole('listbox', { name: '季度' }).getByRole('option').nth(1).tap();
    await expect.poll(() => asked().length).toBe(2);
    const [a, b] = asked();
    // Differing URLs show that the chosen quarter reached the request; the poll below shows that
    // the answer reached the screen. It needs demo data whose figures differ between the two
    // quarters.
    expect(a).not.toBe(b);
    await expect.poll(() => should.textContent()).not.toBe(first);
  });

  test('a notification of type "600" opens the minutes', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    // The same record as in the type "500" test; the type alone decides that the minutes open
    // instead of the notice.
    await openNotification(page, await extrasOf(page, { type: '600', bussiness_id: 28 }));
    await expectPage(page, '会议备忘录');
    await topPage(page).getByText('第一季度工作总结会').waitFor();
    await button(page, '查看图片1').waitFor();
  });
});
