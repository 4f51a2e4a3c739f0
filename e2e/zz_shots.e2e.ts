/*
 * Walks the app through two logged-in flows, one per test, and saves a numbered PNG of each stop
 * under /tmp/shots. Nothing compares the images: a run fails only when an awaited page or control
 * does not turn up. Each step starts from the screen the previous one left, so the order within a
 * test matters.
 */
import { test } from 'vitest';
import { expectPage, openDemoPage, openLoggedIn, setupApp, topPage } from './support/app';

const app = setupApp();
/**
 * Reads `app.page` at each call, not once at load; reusing a name overwrites the earlier picture.
 */
const shot = (name: string) => app.page.screenshot({ path: `/tmp/shots/${name}.png` });

test('shots', async () => {
  const { page } = app;
  await openLoggedIn(page, { userId: 1004, nickName: '刘洋', deptId: 301 });
  // Playwright matches names by substring by default; `exact` keeps a longer label containing this
  // text from matching too, which would make the tap fail as ambiguous.
  await topPage(page).getByRole('button', { name: '考核评鉴', exact: true }).tap();
  await expectPage(page, '我的考核评鉴表');
  await topPage(page).getByRole('list').waitFor();
  await shot('1-list');
  await topPage(page).getByRole('button', { name: '更多功能' }).tap();
  await page.getByRole('dialog', { name: '更多功能' }).waitFor();
  // `waitFor` resolves once the dialog is visible, which can be before a transition ends, hence
  // the fixed pause.
  await page.waitForTimeout(500);
  await shot('2-sheet');
  await page.getByRole('dialog', { name: '更多功能' }).getByText('取消').tap();
  await topPage(page).getByRole('button', { name: '添加考核表' }).tap();
  await expectPage(page, '填报考核表');
  await topPage(page).getByText('基本信息').tap();
  await page.waitForTimeout(800);
  await shot('3-edit');
  await topPage(page)
    .getByRole('button', { name: /^填报季度/ })
    .tap();
  await page.waitForTimeout(400);
  await shot('4-quarters');
  await page.keyboard.press('Escape');
  await topPage(page).getByRole('button', { name: '政治面貌：' }).tap();
  await page.waitForTimeout(400);
  await shot('4b-politics');
  await page.keyboard.press('Escape');
  // Offsets past the end are clamped: 2000 px of content in an 800 px box stops at 1200. Content
  // scrolling further than 9999 px would stop short of its bottom.
  await page.evaluate(() => window.scrollTo(0, 9999));
  await topPage(page)
    .locator('.qv-white-page-body')
    .evaluate((el) => el.scrollTo(0, 9999));
  await page.waitForTimeout(300);
  await shot('5-edit-bottom');
  await openDemoPage(page, 'AssessInfo', { id: 5 });
  await expectPage(page, '公务员平时考核评鉴表');
  await page.waitForTimeout(800);
  await shot('6-info');
  await topPage(page)
    .locator('.qv-white-page-body')
    .evaluate((el) => el.scrollTo(0, 9999));
  await page.waitForTimeout(300);
  await shot('7-info-bottom');
  await openDemoPage(page, 'AssessInfo', { id: 2, reApprove: true });
  await expectPage(page, '公务员平时考核评鉴表');
  await page.waitForTimeout(800);
  await topPage(page)
    .locator('.qv-white-page-body')
    .evaluate((el) => el.scrollTo(0, 9999));
  await shot('8-info-owner-2');
  await topPage(page).getByRole('button', { name: '录入考核结果' }).tap();
  await page.waitForTimeout(500);
  await shot('9-grade-dialog');
  await page.getByRole('dialog', { name: '请录入考核结果' }).getByRole('button', { name: /^等次/ }).tap();
  await page.waitForTimeout(500);
  await shot('9b-grade-menu');
});

test('shots leader', async () => {
  const { page } = app;
  await openLoggedIn(page, { userId: 1001, nickName: '张伟', deptId: 201 });
  await openDemoPage(page, 'CanAssessList', { type: 0, title: '待评鉴考核表' });
  await expectPage(page, '待评鉴考核表');
  await topPage(page).getByRole('article').first().waitFor();
  await page.waitForTimeout(500);
  await shot('10-can');
  await topPage(page).getByRole('button', { name: '干部' }).tap();
  await page.waitForTimeout(500);
  await shot('11-filter');
  await page.getByRole('dialog', { name: '干部' }).getByRole('button', { name: '刘洋' }).tap();
  await page.waitForTimeout(800);
  // Several rows may carry this button, and a tap needs a single match, so `first()` picks one.
  await topPage(page).getByRole('button', { name: '填写评鉴' }).first().tap();
  await expectPage(page, '公务员平时考核评鉴表');
  await page.waitForTimeout(800);
  await topPage(page).getByRole('button', { name: '填写评鉴' }).tap();
  await page.waitForTimeout(600);
  await shot('12-evaluate');
});
