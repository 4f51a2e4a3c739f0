import type { Page } from 'playwright-core';
import { describe, test } from 'vitest';
import { expectPage, openLoggedIn, setupApp, toastShown, topPage } from './support/app';

const app = setupApp();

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
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .tap();
  await expectPage(page, '数字档案');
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
});
