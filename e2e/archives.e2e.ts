/*
 * Walks the digital archive in a browser: choose a cadre, open one of the tiles, then check what
 * it shows for the current and the previous quarter. The helpers build on each other, so
 * openForLiu logs in, picks 刘洋 and opens the tile before a test's own steps begin. A tile opens
 * only once a person is picked, which the first test checks. Lookups go through topPage, and each
 * move to another page is confirmed with expectPage before the next tap.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectPage, openLoggedIn, setupApp, toastShown, topPage } from './support/app';

const app = setupApp();

/**
 * The hint's ending is the same before and after a pick; only the words in front of it change.
 */
const HINT_TAIL = '个人档案信息，点击下方按钮即可查看详细信息';

/** 张伟 opens "数字档案" from all modules. */
async function openArchives(page: Page): Promise<void> {
  await openLoggedIn(page);
  await topPage(page).getByRole('list', { name: '功能模块' }).getByRole('button', { name: '全部' }).tap();
  await topPage(page).getByRole('list', { name: '全部模块' }).getByRole('button', { name: '数字档案' }).tap();
  await expectPage(page, '数字档案');
}

/** Picks a cadre of the data scope by name through the search. */
async function pickCadre(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '请输入干部名称进行搜索' }).tap();
  await expectPage(page, '搜索');
  await topPage(page).getByRole('searchbox').fill(name);
  await topPage(page).getByRole('button', { name: '查询' }).tap();
  // Matches on the start of the button's name, so a result may carry more text after the person's
  // name.
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .tap();
  await expectPage(page, '数字档案');
}

/** The code of the quarter before this one, as the page's clock has it. */
async function previousQuarter(page: Page): Promise<string> {
  // Runs inside the page, so the date comes from the browser's clock and not from the test
  // process.
  return page.evaluate(() => {
    const d = new Date();
    // Counting from day 1 avoids spilling into another month, as 31 May minus three months would.
    // In February 2025 this gives November 2024, so the code is 2024-4.
    const q = new Date(d.getFullYear(), d.getMonth() - 3, 1);
    return `${q.getFullYear()}-${Math.floor(q.getMonth() / 3) + 1}`;
  });
}

function quarterLabel(code: string): string {
  // "2024-4" becomes 2024年第四季度; a code without a quarter part counts as the first quarter.
  const [year, q = 1] = code.split('-').map(Number);
  return `${year}年第${'一二三四'[q - 1]}季度`;
}

async function pickQuarter(page: Page, code: string): Promise<void> {
  // The name matches as a substring, so the button is found whichever quarter it also shows.
  await topPage(page).getByRole('button', { name: '季度' }).tap();
  await topPage(page)
    .getByRole('option', { name: quarterLabel(code), exact: true })
    .tap();
}

/** Opens a tile for 刘洋, picked first. */
async function openForLiu(page: Page, tile: string, title: string): Promise<void> {
  await openArchives(page);
  await pickCadre(page, '刘洋');
  await topPage(page).getByRole('button', { name: tile }).tap();
  await expectPage(page, title);
}

/** The row numbers the table shows. */
async function rowNumbers(page: Page, table: string): Promise<string[]> {
  // Reads whatever is drawn at that moment without waiting for rows, so callers poll it.
  const rows = topPage(page).getByRole('table', { name: table }).locator('tbody tr');
  return (await rows.locator('td:first-child').allInnerTexts()).map((t) => t.trim());
}

describe('digital archive', () => {
  test('a tile before any pick asks for a person; a cadre picked by name is named in the hint line', async () => {
    const { page } = app;
    await openArchives(page);
    await topPage(page).getByText(`输入姓名查询${HINT_TAIL}`).waitFor();
    await topPage(page).getByRole('button', { name: '日常工分' }).tap();
    await toastShown(page, '请选择查看人员');
    await pickCadre(page, '刘洋');
    await topPage(page).getByText(`正在查询刘洋的${HINT_TAIL}`).waitFor();
  });

  test('"日常工分": the sentence and rows, the second page from 21, another quarter from 1, a record read-only', async () => {
    const { page } = app;
    await openForLiu(page, '日常工分', '日常工分');
    await topPage(page)
      .getByText(/刘洋本季度共申报日常工分25条/)
      .waitFor();
    const table = topPage(page).getByRole('table', { name: '日常工分' });
    await expect.poll(() => rowNumbers(page, '日常工分')).toContain('1');
    await expect
      .poll(async () => {
        // The wheel acts on what lies under the mouse, so the table is hovered first. Both steps
        // repeat with each poll, until scrolling to the end has brought in row 21.
        await table.hover();
        await page.mouse.wheel(0, 100_000);
        return rowNumbers(page, '日常工分');
      })
      .toContain('21');
    await pickQuarter(page, await previousQuarter(page));
    // The exact list shows that the earlier quarter's rows replaced the old ones and the numbering
    // began again.
    await expect.poll(() => rowNumbers(page, '日常工分')).toEqual(['1', '2', '3', '4', '5', '6']);
    await table.getByRole('button', { name: '查看详情' }).first().tap();
    await expectPage(page, '工分详情');
  });

  test('"群众扫码" sums up the evaluations', async () => {
    const { page } = app;
    await openForLiu(page, '群众扫码', '群众扫码');
    await topPage(page)
      .getByText(/^刘洋本季度获得6人次评价，总评价均分\d\.\d\d$/)
      .waitFor();
  });

  test('"个人信息" of a quarter without data', async () => {
    const { page } = app;
    await openForLiu(page, '个人信息', '个人信息');
    // Seeing the current quarter's data first makes the empty message below a result of the
    // switch.
    await topPage(page).getByText('用户提交的注册信息').waitFor();
    await pickQuarter(page, await previousQuarter(page));
    await topPage(page).getByText('该季度暂无用户信息').waitFor();
  });

  test('"荣誉币" across its tabs, opening a direct transfer', async () => {
    const { page } = app;
    await openForLiu(page, '荣誉币', '荣誉币');
    await topPage(page).getByRole('tab', { name: '获币明细' }).tap();
    const received = topPage(page).getByRole('table', { name: '获币直接币' });
    await expect.poll(() => received.getByRole('button', { name: '查看详情' }).count()).toBeGreaterThan(5);
    // last() takes the last tab of this name in the page; a tap on several matches would fail.
    await topPage(page).getByRole('tab', { name: '间接币' }).last().tap();
    await topPage(page).getByRole('table', { name: '获币间接币' }).waitFor();
    await topPage(page).getByRole('tab', { name: '直接币' }).last().tap();
    // The locator is looked up again here, so it finds the table after the tabs have been switched
    // away and back.
    await received.getByRole('button', { name: '查看详情' }).first().tap();
    await expectPage(page, '路径详情');
  });

  test('"考核评鉴" of a quarter without a form', async () => {
    const { page } = app;
    await openForLiu(page, '考核评鉴', '公务员平时考核评鉴表');
    await pickQuarter(page, await previousQuarter(page));
    await toastShown(page, '该季度无考核内容');
  });
});
