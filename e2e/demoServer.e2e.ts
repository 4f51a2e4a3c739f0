// What the demo server gives a newcomer: the pages that start on the first quarter the server
// lists open on the current quarter, with the records the demo holds there.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectPage, openLoggedIn, setupApp, topPage } from './support/app';

const app = setupApp();

/** The demo accounts as their logins store them. */
const USERS = {
  zhangWei: { userId: 1001, nickName: '张伟', deptId: 201, roleIds: [2], roleSort: 3, permissions: [] },
  wangFang: { userId: 1003, nickName: '王芳', deptId: 201, roleIds: [7], roleSort: 5, permissions: [] },
} as const;

/** The current quarter's name as the page's own clock (and the demo server's) has it. */
function currentQuarterName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}年第${'一二三四'[Math.floor(now.getMonth() / 3)]}季度`;
  });
}

/** Opens a module from "全部" of the home grid, then a row of its "更多功能". */
async function openFromMenu(page: Page, c: QuarterCase): Promise<void> {
  await topPage(page).getByRole('list', { name: '功能模块' }).getByRole('button', { name: '全部' }).tap();
  await topPage(page).getByRole('list', { name: '全部模块' }).getByRole('button', { name: c.module }).tap();
  await expectPage(page, c.home);
  await topPage(page).getByRole('button', { name: '更多功能' }).tap();
  await page.getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: c.row }).tap();
  await expectPage(page, c.title);
}

/** Picks a unit in the unit tree the chip "单位：请选择单位" opens. */
async function chooseUnit(page: Page, title: string, unit: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '单位：请选择单位' }).tap();
  await expectPage(page, '选择单位');
  await topPage(page).getByText(unit, { exact: true }).tap();
  await topPage(page).getByRole('button', { name: '确定' }).tap();
  await expectPage(page, title);
  await topPage(page)
    .getByRole('button', { name: `单位：${unit}` })
    .waitFor();
}

interface QuarterCase {
  row: string;
  module: string;
  /** The module's own page, whose "更多功能" holds the row. */
  home: string;
  /** The title of the page the row opens. */
  title: string;
  user: keyof typeof USERS;
  /** What the page shows of the current quarter's records once they are there. */
  shows: (page: Page) => Promise<void>;
}

const rowsOf = (page: Page, list: string, role: 'button' | 'article') =>
  topPage(page).getByRole('list', { name: list }).getByRole(role);

const PAGES: QuarterCase[] = [
  {
    row: '单位工分情况',
    module: '日常工分',
    home: '单位日常工分排行',
    title: '单位工分情况',
    user: 'zhangWei',
    shows: async (page) => {
      await chooseUnit(page, '单位工分情况', '综合办公室');
      await expect.poll(() => rowsOf(page, '单位工分排行', 'button').count()).toBeGreaterThan(0);
    },
  },
  {
    row: '单位分值情况',
    module: '奖惩记录',
    home: '奖惩记录',
    title: '单位分值情况',
    user: 'zhangWei',
    shows: async (page) => {
      await chooseUnit(page, '单位分值情况', '综合办公室');
      await expect.poll(() => rowsOf(page, '单位分值排行', 'button').count()).toBeGreaterThan(0);
    },
  },
  {
    row: '本人错情统计',
    module: '错情记录',
    home: '错情记录',
    title: '错情统计',
    user: 'wangFang',
    shows: async (page) => {
      await expect
        .poll(() => topPage(page).getByRole('region', { name: '作为发现人' }).innerText())
        .toMatch(/[1-9]\d*\s*次/);
    },
  },
  {
    row: '本单位错情',
    module: '错情记录',
    home: '错情记录',
    title: '本单位错情',
    user: 'zhangWei',
    shows: async (page) => {
      await expect.poll(() => rowsOf(page, '本单位错情', 'article').count()).toBeGreaterThan(0);
    },
  },
];

describe('the demo server', () => {
  test.each(PAGES)('"$row" opens on the current quarter, with its records', async (c) => {
    const { page } = app;
    await openLoggedIn(page, USERS[c.user]);
    await openFromMenu(page, c);
    await topPage(page)
      .getByRole('button', { name: `季度：${await currentQuarterName(page)}(当季)` })
      .waitFor();
    await c.shows(page);
  });
});
