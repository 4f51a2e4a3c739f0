import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectPage, openApp, setupApp, topPage } from './support/app';

const app = setupApp();

/** The demo accounts' profiles as their logins store them (the fields the wrong-record pages read). */
const ZHANG = { userId: 1001, nickName: '张伟', deptId: 201, permissions: ['errorCase:example'] };
const WANG = { userId: 1003, nickName: '王芳', deptId: 201, permissions: [] };

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

/** The app as this user, past the countdown, on the home page. */
async function openAs(page: Page, profile: { userId: number }): Promise<void> {
  await openApp(page, {
    preferences: { privacy_policy: true, userInfo: JSON.stringify(profile) },
    secure: { access_token: `qv-demo-${profile.userId}-${'0a'.repeat(24)}` },
  });
  await page
    .getByText(/^跳过\s*\d+$/)
    .first()
    .tap();
  await expectPage(page, '首页', 8_000);
  await page.waitForFunction(() => window.__qvDemo !== undefined);
}

/** Picks the current quarter ("(当季)") in the top page's quarter menu. */
async function pickCurrentQuarter(page: Page): Promise<void> {
  const menu = topPage(page).getByRole('button', { name: /^季度：.+/ });
  await menu.waitFor();
  // The first quarter's request holds the overlay, which takes every tap.
  await expect.poll(() => page.locator('.qv-loading-mask').count()).toBe(0);
  await menu.tap();
  await topPage(page)
    .getByRole('option', { name: /\(当季\)/ })
    .tap();
}

function card(page: Page, list: string, content: string) {
  return topPage(page).getByRole('list', { name: list }).getByRole('article', { name: content });
}

describe('wrong-record audits and lists', () => {
  test('an appeal decided from "待审核错情" leaves the list', async () => {
    const { page } = app;
    await openAs(page, WANG);
    await page.evaluate(() => window.__qvDemo?.open('MyNeedToAuditList', {}));
    await expectPage(page, '待审核错情');
    const rows = topPage(page).getByRole('list', { name: '待审核错情' }).getByRole('button');
    await expect.poll(() => rows.count()).toBe(2);
    const appeal = rows.filter({ hasText: '请求申诉错情' });
    await expect.poll(() => appeal.textContent()).toContain('请求人：刘洋');

    await appeal.tap();
    await expectPage(page, '错情详情');
    await topPage(page).getByText('报表数据以最终审定稿为准，初稿差异已说明').waitFor();
    await topPage(page).getByRole('button', { name: '审核通过' }).tap();
    await page.getByRole('dialog', { name: '提示' }).getByText('是否确认？').waitFor();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();

    await expectPage(page, '待审核错情');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain('第一次整改审核');
  });

  test('a notification of type "401" opens the audit of its to-do', async () => {
    const { page } = app;
    await openAs(page, WANG);
    const extras = await page.evaluate((v) => window.__qvPush?.extrasOf(v), {
      type: '401',
      id: 9003,
    } as Record<string, unknown>);
    await expect
      .poll(() =>
        page.evaluate((x) => window.__qvPush?.deliver('opened', { extras: x }) ?? false, extras as never),
      )
      .toBe(true);
    await expectPage(page, '错情详情');
    await topPage(page).getByText('已补齐归档材料，并设置月底归档提醒').waitFor();
    await topPage(page).getByText('第一次', { exact: true }).waitFor();
  });

  test('the unit list narrowed to a person, and one of its records added to the case library', async () => {
    const { page } = app;
    await openAs(page, ZHANG);
    await page.evaluate(() => window.__qvDemo?.open('MyUnitWrongRecord', {}));
    await expectPage(page, '本单位错情');
    await pickCurrentQuarter(page);
    const cards = topPage(page).getByRole('list', { name: '本单位错情' }).getByRole('article');
    await expect.poll(() => cards.count()).toBe(2);

    await topPage(page).getByRole('button', { name: '按责任人查询' }).tap();
    await expectPage(page, '搜索');
    await topPage(page).getByPlaceholder('输入责任人姓名查询').fill('朱丽');
    await topPage(page).getByRole('button', { name: '查询' }).tap();
    await topPage(page).getByRole('button', { name: /^朱丽/ }).tap();

    await expectPage(page, '本单位错情');
    await topPage(page).getByText('责任人：朱丽').waitFor();
    await expect.poll(() => cards.count()).toBe(1);
    const row = card(page, '本单位错情', '公务接待清单未及时归档');
    await row.getByRole('button', { name: '加入判例库' }).tap();
    await page.getByRole('dialog', { name: '提示' }).getByText('是否将该条错情加入错情判例库？').waitFor();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
    await toast(page, '加入错情判例库成功！');

    // The whole unit again, without leaving the page.
    await topPage(page).getByRole('button', { name: '清除责任人' }).tap();
    await expect.poll(() => cards.count()).toBe(2);

    await page.evaluate(() => window.__qvDemo?.open('WrongExampleList', { pickMode: false }));
    await expectPage(page, '错情判例库');
    await card(page, '错情判例库', '公务接待清单未及时归档').waitFor();
  });
});
