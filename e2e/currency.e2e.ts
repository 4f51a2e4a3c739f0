/*
 * Follows honour coins from the tab with the balance and ranking to the ledger with one colleague,
 * the records of coins received and the details of a transfer. Most tests begin with openCoinTab,
 * which waits for the demo's starting balance of 8; the others enter by a notification or from
 * other pages. Changes made deeper in, such as a coin given or a colleague unfollowed, are checked
 * by going back to the tab, which must show the new figure without a reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  expectPage,
  extrasOf,
  openLoggedIn,
  openNotification,
  setupApp,
  toastShown,
  topPage,
} from './support/app';

const app = setupApp();

const PROFILE = { userId: 1001, nickName: '张伟', deptId: 201 };

function tab(page: Page, label: string) {
  return topPage(page).getByRole('tab', { name: label, exact: true });
}

/** Opens the app as 张伟 on the 荣誉币 tab, once its figures are in. */
async function openCoinTab(page: Page): Promise<void> {
  await openLoggedIn(page, PROFILE);
  await tab(page, '荣誉币').tap();
  await topPage(page).getByRole('heading', { name: '获币总价值排行' }).waitFor();
  // Waits for the figures and fixes the starting point as well: each test relies on a balance of
  // 8, so a coin given in one must not carry over to the next.
  await expect.poll(() => balance(page)).toBe('8');
}

/** The balance on the tab's card. */
async function balance(page: Page): Promise<string | undefined> {
  // The first div holds label and figure together, so "荣誉币余额8" becomes "8" once the label is cut.
  const text = await topPage(page)
    .getByRole('region', { name: '荣誉币余额' })
    .locator('div')
    .first()
    .textContent();
  return text?.replace('荣誉币余额', '');
}

function ranking(page: Page) {
  return topPage(page).getByRole('list', { name: '获币总价值排行' }).getByRole('button');
}

/**
 * Returns the promise of the tap, which the caller has to await before looking at the page
 * beneath.
 */
function back(page: Page) {
  return topPage(page).getByRole('button', { name: '返回' }).tap();
}

describe('honour coins', () => {
  test('the tab shows the received value, the balance and the ranking; a tag group narrows it', async () => {
    const { page } = app;
    await openCoinTab(page);
    // The value runs straight into the button's caption, as in "12.50查看明细", and has two decimals.
    expect(
      await topPage(page)
        .getByRole('button', { name: /查看明细/ })
        .textContent(),
    ).toMatch(/^\d+\.\d{2}查看明细$/);
    await expect.poll(() => ranking(page).count()).toBe(8);
    // The accessible name carries place, person and value in one line, as in "第1名 NAME 12.50".
    expect(await ranking(page).first().getAttribute('aria-label')).toMatch(/^第1名 \S+ \d+\.\d{2}$/);

    await topPage(page)
      .getByRole('button', { name: /按（本单位同事）排行/ })
      .tap();
    await expectPage(page, '标签分组');
    await topPage(page)
      .getByRole('button', { name: /^办公室同事/ })
      .tap();
    await topPage(page).getByText('按（办公室同事）排行').waitFor();
    // The group leaves 4 of the 8 rows; polled because the ranking is redrawn after the choice.
    await expect.poll(() => ranking(page).count()).toBe(4);
  });

  test('a coin given through "发币" says "发币成功" and the tab’s balance drops', async () => {
    const { page } = app;
    await openCoinTab(page);
    await topPage(page).getByRole('button', { name: '发币', exact: true }).tap();
    await expectPage(page, '关注的同事');
    await topPage(page).getByText('搜索添加关注或发币').waitFor();
    await topPage(page).getByRole('button', { name: /^王芳/ }).tap();
    await expectPage(page, '荣誉币流水（与王芳）');
    await topPage(page).getByRole('button', { name: '发币', exact: true }).tap();
    // Shows that the form is open and that it starts from the same balance as the tab.
    await topPage(page).getByText('当前荣誉币余额：8').waitFor();
    await topPage(page).getByRole('textbox', { name: '发币附言(最多100字)' }).fill('辛苦了');
    await topPage(page).getByRole('button', { name: '确认' }).tap();
    await toastShown(page, '发币成功');
    // Two steps back: from the ledger to the followed colleagues, then to the tab.
    await back(page);
    await back(page);
    await expectPage(page, '获币总价值排行');
    // No amount was entered, so one coin is given: 8 - 1 = 7.
    await expect.poll(() => balance(page)).toBe('7');
  });

  test('an unfollow on the ledger lowers the follow count of the tab', async () => {
    const { page } = app;
    await openCoinTab(page);
    // The starting count, without which the 11 at the end would prove no change.
    await topPage(page).getByText('我关注的同事(12)').waitFor();
    await ranking(page).filter({ hasText: '王芳' }).tap();
    await expectPage(page, '荣誉币流水（与王芳）');
    await topPage(page).getByRole('button', { name: '取消关注' }).tap();
    await topPage(page).getByText('是否取消关注').waitFor();
    await topPage(page).getByRole('button', { name: '确认' }).tap();
    await toastShown(page, '取消成功');
    // The button disappears once the colleague is no longer followed; waiting for that keeps the
    // test from going back too early.
    await topPage(page).getByRole('button', { name: '取消关注' }).waitFor({ state: 'detached' });
    await back(page);
    await topPage(page).getByText('我关注的同事(11)').waitFor();
  });

  test('from "获币明细": a colleague’s direct records and a transfer, then an indirect path', async () => {
    const { page } = app;
    await openCoinTab(page);
    await topPage(page).getByRole('button', { name: '获币明细' }).tap();
    await expectPage(page, '我的获币来源');
    await topPage(page)
      .getByRole('button', { name: /王芳直接币/ })
      .tap();
    await expectPage(page, '获直接币记录');
    await topPage(page)
      .getByText(/本季度我共获得王芳/)
      .waitFor();
    await topPage(page).getByRole('list', { name: '获直接币记录' }).getByRole('button').first().tap();
    await expectPage(page, '路径详情');
    await topPage(page).getByText('张伟(我)').waitFor();
    // The exact match leaves out longer texts that contain "获得". count() does not wait, so the
    // line above first makes sure the details are drawn.
    expect(await topPage(page).getByText('获得', { exact: true }).count()).toBe(1);
    // Back through the records to the sources page, where the second half begins with the other
    // tab.
    await back(page);
    await back(page);

    await expectPage(page, '我的获币来源');
    await topPage(page).getByRole('tab', { name: '间接币' }).tap();
    await topPage(page).getByRole('list', { name: '间接币' }).getByRole('button').first().tap();
    await expectPage(page, '获间接币路径');
    await topPage(page).getByRole('list', { name: '获间接币路径' }).getByRole('button').first().tap();
    await expectPage(page, '路径详情');
    // This label belongs to the indirect path; the walk over direct coins above does not look for
    // it.
    await topPage(page).getByText('获得间接币数量').waitFor();
    await topPage(page).getByText('张伟(我)').waitFor();
  });

  test('an opened notification of type "100" shows the transfer, the user as receiver', async () => {
    const { page } = app;
    await openLoggedIn(page, PROFILE);
    // The type is a string and the key is spelled "bussiness_id". Keep both as they stand, since
    // another spelling would be another field.
    await openNotification(page, await extrasOf(page, { type: '100', bussiness_id: 1 }));
    await expectPage(page, '路径详情');
    await topPage(page).getByText('张伟(我)').waitFor();
    await topPage(page).getByText('获币数量').waitFor();
  });

  test('the ledger opens from the home page’s "发币", the 同事 tab and the colleague search', async () => {
    const { page } = app;
    await openLoggedIn(page, PROFILE);
    await topPage(page)
      .getByRole('button', { name: /^荣誉币余额/ })
      .tap();
    await expectPage(page, '关注的同事');
    await topPage(page).getByRole('button', { name: /^刘洋/ }).tap();
    await expectPage(page, '荣誉币流水（与刘洋）');
    // The ledger was reached through the list of colleagues here, so two steps lead home.
    await back(page);
    await back(page);

    await tab(page, '同事').tap();
    await expectPage(page, '同事');
    await topPage(page).getByRole('button', { name: /^杨帆/ }).tap();
    await expectPage(page, '荣誉币流水（与杨帆）');
    // One step is enough this time, as the ledger opened straight from the tab.
    await back(page);

    await topPage(page).getByRole('button', { name: '请输入干部名称或部门名称进行搜索' }).tap();
    await topPage(page).getByRole('searchbox').fill('陈静');
    await topPage(page).getByRole('button', { name: '查询' }).tap();
    // Each hit may have such a button, so the first is taken.
    await topPage(page).getByRole('button', { name: '发币', exact: true }).first().tap();
    await expectPage(page, '荣誉币流水（与陈静）');
  });
});
