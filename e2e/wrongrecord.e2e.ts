/*
 * Walks through the life of a wrong record as its different parties see it: recording it,
 * confirming, appealing, deleting, and opening it from a task or a notification. The helpers share
 * one pattern: open the list from the home grid, address rows through the tab panel that holds
 * them, and open a row's details. Most tests then act on the details or a form and return to the
 * list to see whether its row followed. Lists fill asynchronously, so row contents are mostly
 * polled rather than read once. Two tests look below the surface, one by making a request fail and
 * one by counting list requests.
 */
import type { Page } from 'playwright-core';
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
import { answer, chooseFromAlbum, pngFile } from './support/fixtures';

const app = setupApp();

/** The demo server's fail switch (src/mocks/failSwitch.ts): a JSON list of API paths that fail. */
const FAIL_SWITCH = 'qv.demo.fail';

const ZHANG = { userId: 1001, nickName: '张伟', permissions: ['errorCase:example'] };
const LIU = { userId: 1004, nickName: '刘洋' };

const button = (page: Page, name: string | RegExp) => topPage(page).getByRole('button', { name });

/** Opens the app as this user, skips the countdown, and opens "错情记录" from the home grid. */
async function openWrongRecords(page: Page, profile: { userId: number } = ZHANG): Promise<void> {
  await openLoggedIn(page, profile);
  await topPage(page).getByRole('list', { name: '功能模块' }).getByRole('button', { name: '错情记录' }).tap();
  await expectPage(page, '错情记录');
}

/** The rows of the tab in view, as their text. */
function rows(page: Page, tab: string) {
  // Returns a locator, not a snapshot, so callers can filter, count or poll it and see later
  // changes of the list.
  return topPage(page).getByRole('tabpanel', { name: tab }).getByRole('listitem');
}

/**
 * Gives an empty list when no row has been drawn yet, so a first read belongs inside a poll.
 */
async function rowTexts(page: Page, tab: string): Promise<string[]> {
  return rows(page, tab).allTextContents();
}

async function showTab(page: Page, tab: string): Promise<void> {
  await topPage(page).getByRole('tab', { name: tab }).tap();
  // Waits for a first row, so this helper suits only tabs that are expected to hold a record; on
  // an empty tab it times out.
  await rows(page, tab).first().waitFor();
}

/** Opens the record of the tab whose content starts so. */
async function openRow(page: Page, tab: string, content: string): Promise<void> {
  // The text may stand anywhere in the row, but it has to single out one row, because a tap on
  // several matches fails.
  await rows(page, tab).filter({ hasText: content }).getByRole('button', { name: '查看详情' }).tap();
  await expectPage(page, '错情详情');
  // The same text can occur more than once on the details, and waiting on several matches would
  // fail; the first is enough.
  await topPage(page).getByText(content).first().waitFor();
}

/** Picks these colleagues in the person picker that `label` opens. */
async function pick(page: Page, label: string, names: string[], single = false): Promise<void> {
  // One label does double duty: it names the button on the form and is also the title of the
  // picker page it opens.
  await button(page, label).tap();
  await expectPage(page, label);
  // The names are tapped in the order given, and that order matters for responsible persons. The
  // pattern is anchored at the start because a colleague's button shows more than the name.
  for (const name of names) await button(page, new RegExp(`^${name}`)).tap();
  // A single choice closes the picker by itself, so there is no confirm button to tap in that
  // case.
  if (!single) await button(page, '确定').tap();
  await expectPage(page, '新增错情记录');
}

describe('wrong records', () => {
  test('"错情记录" opens from the grid; another quarter and another tab', async () => {
    const { page } = app;
    await openWrongRecords(page);
    // The pattern spans the whole row from start to end, while other rows are left open. "1/2"
    // means that one of the two responsible persons has confirmed.
    await expect
      .poll(() => rowTexts(page, '本人错情'))
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^待确认\(1\/2\).*季度工作简报.*发现人：王芳待确认查看详情$/),
        ]),
      );
    const all = await rowTexts(page, '本人错情');
    // The default view already contains this older record. Once the previous quarter is picked it
    // must be the only one left, which shows that the choice really narrows the list.
    expect(all.some((r) => r.includes('值班表未按时更新'))).toBe(true);

    // The quarter before this one: only last quarter's records are left.
    await button(page, /^季度：/).tap();
    const options = topPage(page).getByRole('option');
    // If the options are not drawn yet, the count is 0 and the index becomes -1, which Playwright
    // takes as the last match, so the wait still works.
    await options.nth((await options.count()) - 1).waitFor();
    const labels = await options.allTextContents();
    const current = labels.findIndex((l) => l.includes('(当季)'));
    // Newest first: the quarter before follows the current one.
    await options.nth(current + 1).tap();
    // The list must now equal exactly one row; a leftover from another quarter would fail the
    // check.
    await expect
      .poll(() => rowTexts(page, '本人错情'))
      .toEqual([expect.stringContaining('值班表未按时更新')]);

    await showTab(page, '发现错情');
    await expect
      .poll(() => rowTexts(page, '发现错情'))
      .toEqual([expect.stringMatching(/公文格式不规范.*责任人：/)]);
    // The region's text is its title with the number directly after it, so this reads as a
    // deduction of 1.
    await expect
      .poll(() => topPage(page).getByRole('region', { name: '错情扣分' }).textContent())
      .toBe('错情扣分1');
  });

  test('a case recorded with three responsible persons and a photo shows under "提交错情"', async () => {
    const { page } = app;
    await openWrongRecords(page);
    await button(page, '新增错情记录').tap();
    await expectPage(page, '新增错情记录');
    const content = '值班记录缺页，交接不清';
    await topPage(page).getByRole('textbox', { name: '错情内容描述' }).fill(content);

    await chooseFromAlbum(page, button(page, '添加图片'), [pngFile('现场.png')]);
    // The photo must have reached the form before the case is submitted; the attachment count at
    // the end relies on it.
    await button(page, '查看照片1').waitFor();

    await pick(page, '添加错情责任人', ['刘洋', '李娜', '杨帆']);
    await pick(page, '添加错情发现人', ['王芳'], true);
    const persons = topPage(page).getByRole('region', { name: '错情责任人' });
    await persons.getByText('添加错情责任人(已添加3人)').waitFor();
    // The last one picked is the source responsible person.
    await expect.poll(() => persons.textContent()).toContain('杨帆(源头责任人)');

    await topPage(page).getByRole('region', { name: '错情发生时间' }).getByRole('button').tap();
    // Accepts whatever date the picker starts on. Only the date's format is checked afterwards, so
    // the test does not depend on the day it runs.
    await page.getByText('确定', { exact: true }).tap();
    await topPage(page)
      .getByRole('region', { name: '错情发生时间' })
      .getByText(/^\d{4}-\d{2}-\d{2}$/)
      .waitFor();

    await button(page, '提交').tap();
    await answer(page, '是否确认添加');
    await toastShown(page, '发布成功');
    await expectPage(page, '错情记录');

    await showTab(page, '提交错情');
    // The row shows the content followed directly by the responsible persons, joined in the order
    // in which they were picked.
    await expect
      .poll(() => rowTexts(page, '提交错情'))
      .toEqual(
        expect.arrayContaining([expect.stringMatching(new RegExp(`${content}责任人：刘洋、李娜、杨帆`))]),
      );
    await openRow(page, '提交错情', content);
    // The attachments region has one button for each file, so 1 proves that the single photo was
    // stored with the record.
    await expect
      .poll(() => topPage(page).getByRole('region', { name: '附件' }).getByRole('button').count())
      .toBe(1);
  });

  test('a responsible person confirms a record', async () => {
    const { page } = app;
    await openWrongRecords(page);
    await openRow(page, '本人错情', '《季度工作简报》');
    await button(page, '确认').tap();
    await answer(page, '是否确认该错情？');
    // The button disappears once the confirmation has gone through, which makes it the signal to
    // look at the person's state.
    await expect.poll(() => button(page, '确认').count()).toBe(0);
    await expect
      .poll(() =>
        topPage(page)
          .getByRole('region', { name: /^错情责任人/ })
          .textContent(),
      )
      .toContain('已确认张伟(源头责任人)');
    await topPage(page).getByRole('button', { name: '返回' }).first().tap();
    await expectPage(page, '错情记录');
    // The event told the list: the row now reads 2 of 2 confirmed.
    await expect
      .poll(() => rows(page, '本人错情').filter({ hasText: '季度工作简报' }).textContent())
      .toContain('已确认查看详情');
  });

  test('a responsible person appeals with a reason; the form and the details close', async () => {
    const { page } = app;
    await openWrongRecords(page, LIU);
    await openRow(page, '本人错情', '会议纪要存在错别字');
    await button(page, '申诉').tap();
    await expectPage(page, '申诉');
    // The form must already name the signed-in person as responsible; nobody is picked in this
    // test.
    await topPage(page).getByRole('region', { name: '错情责任人' }).getByText('刘洋').waitFor();
    await topPage(page).getByRole('textbox', { name: '申诉理由' }).fill('名单以会议通知为准');
    await button(page, '提交').tap();
    await answer(page, '是否确认申诉');
    await toastShown(page, '提交成功，请等待审核');
    // No back button is tapped: submitting closes both the form and the details, and the list is
    // on top again.
    await expectPage(page, '错情记录');
    await expect
      .poll(() => rows(page, '本人错情').filter({ hasText: '会议纪要存在错别字' }).textContent())
      .toMatch(/^申诉中/);
  });

  test('the finder deletes a record', async () => {
    const { page } = app;
    await openWrongRecords(page);
    await showTab(page, '发现错情');
    await openRow(page, '发现错情', '会议纪要存在错别字');
    await button(page, '删除').tap();
    await answer(page, '是否删除该错情？');
    await toastShown(page, '已删除');
    await expectPage(page, '错情记录');
    // Polled down to 0, since the row may outlast the return to the list for a moment.
    await expect.poll(() => rows(page, '发现错情').filter({ hasText: '会议纪要存在错别字' }).count()).toBe(0);
  });

  test('"一键错情" of a task opens the form filled from the task, which records the case', async () => {
    const { page } = app;
    await openWrongRecords(page);
    // Opened on top of the list, which is why going back from the task later lands on the list.
    await openDemoPage(page, 'MultiTaskDetails', { id: 3001 });
    await expectPage(page, '任务详情');
    await button(page, '一键错情').tap();
    // The task is still running: the owner is asked first.
    const asked = page.getByRole('dialog', { name: '提示' });
    await asked.getByText(/仍在进行中，是否要现在生成错情？/).waitFor();
    await asked.getByRole('button', { name: '是' }).tap();
    await expectPage(page, '新增错情记录');
    // The form fills itself from the task's map once its deduction options have answered.
    const content = topPage(page).getByRole('textbox', { name: '错情内容描述' });
    // Submitting before this text arrives would send a form that is not yet filled, so the test
    // waits for it.
    await expect.poll(() => content.inputValue()).toMatch(/^任务“整理年度党建工作台账”/);
    await topPage(page).getByRole('region', { name: '错情发现人' }).getByText('张伟').waitFor();
    const persons = topPage(page).getByRole('region', { name: '错情责任人' });
    // Accepts any count from 1 up and rejects 0; how many persons there are depends on the task.
    await persons.getByText(/^添加错情责任人\(已添加[1-9]\d*人\)$/).waitFor();
    await button(page, '提交').tap();
    await answer(page, '是否确认添加');
    await toastShown(page, '发布成功');
    // The form returns to the page that opened it, here the task and not the list of records.
    await expectPage(page, '任务详情');
    await page.getByRole('button', { name: '返回' }).first().tap();
    await expectPage(page, '错情记录');
    await showTab(page, '提交错情');
    await expect
      .poll(() => rowTexts(page, '提交错情'))
      .toEqual(expect.arrayContaining([expect.stringContaining('整理年度党建工作台账')]));
  });

  test('a details page whose record fails to load shows why, and loads it on "重试"', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    // The demo server's fail switch: the record's request fails while its path is listed.
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify(['/comps/wrongRecord/findById'])),
      FAIL_SWITCH,
    );
    // The switch is set after login, when the app's storage can be reached, and before this page
    // opens, so that already its first request fails.
    await openDemoPage(page, 'WrongRecordInfo', { recordId: 1 });
    await expectPage(page, '错情详情');
    const failed = topPage(page).getByRole('alert');
    await failed.getByText('网络异常，请稍后重试').waitFor();
    // The alert is on screen by now, so a single count is enough: without a record there must be
    // neither a confirm button nor a list of persons.
    expect(await button(page, '确认').count()).toBe(0);
    expect(
      await topPage(page)
        .getByRole('region', { name: /^错情责任人/ })
        .count(),
    ).toBe(0);

    // The path has to be taken off the switch first, otherwise the retry would fail in the same
    // way.
    await page.evaluate((key) => localStorage.removeItem(key), FAIL_SWITCH);
    await failed.getByRole('button', { name: '重试' }).tap();
    await topPage(page).getByText('《季度工作简报》').first().waitFor();
    await button(page, '确认').waitFor();
    expect(await topPage(page).getByRole('alert').count()).toBe(0);
  });

  // The same record is confirmed in an earlier test too, so each test depends on demo data that
  // starts out fresh.
  test('confirming a record on its details changes its row in the list beneath (the keyed refresh)', async () => {
    const { page } = app;
    await openWrongRecords(page);
    await openRow(page, '本人错情', '《季度工作简报》');
    const lists = () => apiRequests(page).filter((r) => r.includes('/wrongRecord/list?')).length;
    // Taken once the details are open, so the requests made while getting here do not count.
    const before = lists();
    await button(page, '确认').tap();
    await answer(page, '是否确认该错情？');
    await expect.poll(() => button(page, '确认').count()).toBe(0);
    // The list page lies beneath the details, hidden; its row already reads the new state.
    const beneath = page
      .locator('section.qv-page[data-route="WrongRecord"]')
      .getByRole('tabpanel', { name: '本人错情', includeHidden: true })
      .getByRole('listitem', { includeHidden: true })
      .filter({ hasText: '季度工作简报' });
    // Role queries skip hidden elements unless told otherwise, and the top page is now the
    // details. The row is therefore reached through its route, with hidden elements included.
    await expect.poll(() => beneath.textContent()).toContain('已确认查看详情');
    // Exactly one more list request: the confirmation refreshes the list once, neither skipping it
    // nor repeating it.
    expect(lists()).toBe(before + 1);
    await topPage(page).getByRole('button', { name: '返回' }).first().tap();
    await expectPage(page, '错情记录');
    // Read once on purpose: the row was already up to date before the return, so there is nothing
    // left to wait for.
    expect(await rows(page, '本人错情').filter({ hasText: '季度工作简报' }).textContent()).toContain(
      '已确认查看详情',
    );
  });

  test('an opened notification of type "400" shows the record', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    // For this type the record is named by `bussiness_id`, spelled that way in the data.
    await openNotification(page, await extrasOf(page, { type: '400', bussiness_id: 3 }));
    await expectPage(page, '错情详情');
    await topPage(page).getByText('干部信息录入不完整，学历信息缺失').waitFor();
    // The button shows that the record opened for someone who can act on it, not just for reading.
    await button(page, '整改').waitFor();
  });
});
