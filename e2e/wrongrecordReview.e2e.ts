/*
 * Checks the reviewing side of wrong records: deciding appeals and rectifications, browsing the
 * unit's list, and maintaining the case library. Two profiles share the work, one that judges what
 * others hand in and one that handles its own records and the library. Tests start on the home
 * grid, on a page opened by name or from a notification, act through a row, card or dialog, and
 * then look at the list or form the action should have changed. Row and card locators are built
 * from a record's content, not its state, so they keep pointing at the same record while its label
 * changes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  expectPage,
  extrasOf,
  openDemoPage,
  openLoggedIn,
  openNotification,
  setupApp,
  toastShown,
  topPage,
} from './support/app';
import { answer } from './support/fixtures';

const app = setupApp();

/** The demo accounts' profiles as their logins store them (the fields the wrong-record pages read). */
const ZHANG = { userId: 1001, nickName: '张伟', deptId: 201, permissions: ['errorCase:example'] };
/**
 * This profile carries no permissions, and the audits below are done with it; adding and removing
 * library cases is done with the other one.
 */
const WANG = { userId: 1003, nickName: '王芳', deptId: 201, permissions: [] };

/** Waits until the top page's quarter menu shows the current quarter ("(当季)"), where it starts. */
async function currentQuarterShown(page: Page): Promise<void> {
  // The name must start with the quarter label and end with the current-quarter mark, so a menu
  // still without a value does not pass.
  await topPage(page)
    .getByRole('button', { name: /^季度：.+\(当季\)$/ })
    .waitFor();
}

/** Opens "错情记录" from the home grid. */
async function openWrongRecords(page: Page): Promise<void> {
  await topPage(page).getByRole('list', { name: '功能模块' }).getByRole('button', { name: '错情记录' }).tap();
  await expectPage(page, '错情记录');
}

/** The row of the home page's tab whose content starts so. */
function ownRow(page: Page, tab: string, content: string) {
  // Matches the content anywhere in the row. Lookups inside the row act on one record only as long
  // as the text is unique in that tab.
  return topPage(page)
    .getByRole('tabpanel', { name: tab })
    .getByRole('listitem')
    .filter({ hasText: content });
}

/**
 * Serves both the unit's list and the case library, since both show records as articles named by
 * their content.
 */
function card(page: Page, list: string, content: string) {
  return topPage(page).getByRole('list', { name: list }).getByRole('article', { name: content });
}

describe('wrong-record audits and lists', () => {
  test('an appeal decided from "待审核错情" leaves the list', async () => {
    const { page } = app;
    await openLoggedIn(page, WANG);
    await openDemoPage(page, 'MyNeedToAuditList', {});
    await expectPage(page, '待审核错情');
    const rows = topPage(page).getByRole('list', { name: '待审核错情' }).getByRole('button');
    // Two to-dos are waiting, the appeal and a rectification. Knowing the starting number gives
    // the later drop to 1 its meaning.
    await expect.poll(() => rows.count()).toBe(2);
    const appeal = rows.filter({ hasText: '请求申诉错情' });
    await expect.poll(() => appeal.textContent()).toContain('请求人：刘洋');

    await appeal.tap();
    await expectPage(page, '错情详情');
    await topPage(page).getByText('报表数据以最终审定稿为准，初稿差异已说明').waitFor();
    await topPage(page).getByRole('button', { name: '审核通过' }).tap();
    // Waiting for the question first makes sure that the button tapped next belongs to this
    // prompt.
    await page.getByRole('dialog', { name: '提示' }).getByText('是否确认？').waitFor();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();

    await expectPage(page, '待审核错情');
    await expect.poll(() => rows.count()).toBe(1);
    // The entry left over is the rectification audit, which proves that the decided appeal is the
    // one that went.
    expect(await rows.first().textContent()).toContain('第一次整改审核');
  });

  test('a notification of type "401" opens the audit of its to-do', async () => {
    const { page } = app;
    await openLoggedIn(page, WANG);
    // Here the to-do is named by `id`, unlike type "400", which names the record by
    // `bussiness_id`.
    await openNotification(page, await extrasOf(page, { type: '401', id: 9003 }));
    await expectPage(page, '错情详情');
    await topPage(page).getByText('已补齐归档材料，并设置月底归档提醒').waitFor();
    await topPage(page).getByText('第一次', { exact: true }).waitFor();
  });

  test('the unit list narrowed to a person, and one of its records added to the case library', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await openDemoPage(page, 'MyUnitWrongRecord', {});
    await expectPage(page, '本单位错情');
    // The cards are counted only after the quarter is settled, so the 2 below refers to the
    // current quarter.
    await currentQuarterShown(page);
    const cards = topPage(page).getByRole('list', { name: '本单位错情' }).getByRole('article');
    await expect.poll(() => cards.count()).toBe(2);

    await topPage(page).getByRole('button', { name: '按责任人查询' }).tap();
    await expectPage(page, '搜索');
    await topPage(page).getByPlaceholder('输入责任人姓名查询').fill('朱丽');
    await topPage(page).getByRole('button', { name: '查询' }).tap();
    // Picking the person closes the search page and carries the choice back to the list.
    await topPage(page).getByRole('button', { name: /^朱丽/ }).tap();

    await expectPage(page, '本单位错情');
    await topPage(page).getByText('责任人：朱丽').waitFor();
    // The person's name is shown before the cards are replaced for certain, so the drop from 2 to
    // 1 is polled.
    await expect.poll(() => cards.count()).toBe(1);
    const row = card(page, '本单位错情', '公务接待清单未及时归档');
    await row.getByRole('button', { name: '加入判例库' }).tap();
    await page.getByRole('dialog', { name: '提示' }).getByText('是否将该条错情加入错情判例库？').waitFor();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
    await toastShown(page, '加入错情判例库成功！');

    // The whole unit again, without leaving the page.
    await topPage(page).getByRole('button', { name: '清除责任人' }).tap();
    // Back at 2, the list has dropped the filter and not merely its label.
    await expect.poll(() => cards.count()).toBe(2);

    // The library is opened after the record was added, so it has to list it from the start.
    await openDemoPage(page, 'WrongExampleList', { pickMode: false });
    await expectPage(page, '错情判例库');
    await card(page, '错情判例库', '公务接待清单未及时归档').waitFor();
  });

  test('a rectification from a row of "本人错情" changes the row’s label', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await openWrongRecords(page);
    const row = ownRow(page, '本人错情', '干部信息录入不完整');
    await row.getByText('待整改').waitFor();
    await row.getByRole('button', { name: '整改' }).tap();
    const dialog = page.getByRole('dialog', { name: '第一次整改' });
    await dialog.getByText('整改内容提交后由错情发现人审核，审核不通过可再整改一次').waitFor();
    await dialog.getByRole('textbox', { name: '整改内容' }).fill('已补录学历信息并复核全部干部信息');
    await dialog.getByRole('button', { name: '提交' }).tap();
    // Waits until the dialog is gone from the document, so that what follows is read from the list
    // itself.
    await dialog.waitFor({ state: 'detached' });
    await row.getByText('整改审核中').waitFor();
    // While the rectification awaits its audit, the row must not offer another one.
    await expect.poll(() => row.getByRole('button', { name: '整改' }).count()).toBe(0);
  });

  test('the finder approves a rectification on the record’s details, which stay open', async () => {
    const { page } = app;
    await openLoggedIn(page, WANG);
    await openWrongRecords(page);
    await topPage(page).getByRole('tab', { name: '发现错情' }).tap();
    await ownRow(page, '发现错情', '文件归档不及时').getByRole('button', { name: '查看详情' }).tap();
    await expectPage(page, '错情详情');
    // Matched by name only, because the button's text also holds the state, which changes from
    // under review to completed during this test.
    const zhang = topPage(page)
      .getByRole('region', { name: /^错情责任人/ })
      .getByRole('button', { name: /张伟/ });
    await expect.poll(() => zhang.textContent()).toContain('整改审核');
    await zhang.tap();
    const review = page.getByRole('dialog', { name: '整改情况审核' });
    await review.getByText('已补齐归档材料，并设置月底归档提醒').waitFor();
    await review.getByRole('button', { name: '审核通过' }).tap();
    await answer(page, '是否确认？');
    // The review dialog closes after the confirmation, but the details beneath it stay. The last
    // check of the page title relies on that.
    await review.waitFor({ state: 'detached' });
    await expect.poll(() => zhang.textContent()).toContain('整改完成');
    await expectPage(page, '错情详情');
  });

  test('a case’s deduction picked on its details through "参考判例库" reaches the form', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await openWrongRecords(page);
    await topPage(page).getByRole('button', { name: '新增错情记录' }).tap();
    await expectPage(page, '新增错情记录');
    await topPage(page)
      .getByRole('button', { name: /^初始扣分：/ })
      .tap();
    // Sets 5 first on purpose: the 1 expected at the end can then only come from the chosen case
    // and not from a starting value.
    await page.getByRole('dialog', { name: '初始扣分' }).getByRole('button', { name: '5分' }).tap();
    await topPage(page).getByRole('button', { name: '初始扣分：5分' }).waitFor();

    await topPage(page).getByRole('button', { name: '参考判例库' }).tap();
    await expectPage(page, '错情判例库');
    await card(page, '错情判例库', '公文格式不规范，落款日期使用阿拉伯数字')
      .getByRole('button', { name: '查看详情' })
      .tap();
    await expectPage(page, '错情详情');
    // One tap leaves two pages, the case's details and the library, and the form is on top again.
    await topPage(page).getByRole('button', { name: '使用该错情扣分方案' }).tap();

    await expectPage(page, '新增错情记录');
    await topPage(page).getByRole('button', { name: '初始扣分：1分' }).waitFor();
  });

  test('"查看" under "作为记录人" returns to the home page’s "提交错情"', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await openWrongRecords(page);
    await topPage(page).getByRole('button', { name: '更多功能' }).tap();
    await page.getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: '本人错情统计' }).tap();
    await expectPage(page, '错情统计');
    await topPage(page)
      .getByRole('region', { name: '作为记录人' })
      .getByRole('button', { name: '查看' })
      .tap();
    await expectPage(page, '错情记录');
    // The list opens on the tab of one's own records in other tests, so a selected submission tab
    // shows that the link brought its target along. The attribute is text, hence 'true' in quotes.
    await expect
      .poll(() => topPage(page).getByRole('tab', { name: '提交错情' }).getAttribute('aria-selected'))
      .toBe('true');
  });

  test('a case taken out with "移出判例库" leaves "错情判例库" at once', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await openDemoPage(page, 'WrongExampleList', { pickMode: false });
    await expectPage(page, '错情判例库');
    const cards = topPage(page).getByRole('list', { name: '错情判例库' }).getByRole('article');
    const row = card(page, '错情判例库', '公文格式不规范，落款日期使用阿拉伯数字');
    await row.waitFor();
    // Counted after the card is visible, so the number comes from a loaded list.
    const before = await cards.count();

    await row.getByRole('button', { name: '移出判例库' }).tap();
    await answer(page, '是否将该条错情移出错情判例库？');
    await toastShown(page, '移出错情判例库成功！');
    await row.waitFor({ state: 'detached' });
    // The count is read once the card is gone. Exactly one less means that no other case was
    // removed with it.
    expect(await cards.count()).toBe(before - 1);
  });
});
