/*
 * Checks the list of followed colleagues and the person picker that forms use. A pick is started
 * from inside the page through window.__qvDemo, and its promise stays pending while the test taps
 * through the list, the tag groups and the search. Confirming the picker settles that promise with
 * the chosen persons, which the test then compares. The "全选" line with its count serves both as a
 * check and as the wait between steps.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectPage, openDemoPage, openLoggedIn, setupApp, topPage } from './support/app';

const app = setupApp();

const PROFILE = { userId: 1001, nickName: '张伟', deptId: 201 };

/**
 * The fields of a picked person that the tests compare.
 */
interface Picked {
  userId: number;
  nickName?: string;
}

/** Opens the app with a session, skips the countdown and waits for the shell. */
async function openShell(page: Page): Promise<void> {
  await openLoggedIn(page, PROFILE);
}

/** The row of a person (its avatar and texts), by the name it starts with. */
function row(page: Page, name: string) {
  // Matches by the start because the button's name goes on after the person's name. The name goes
  // into the pattern unescaped, so it must hold no characters special to a regular expression.
  return topPage(page).getByRole('button', { name: new RegExp(`^${name}`) });
}

/** The names of the rows of a list, as each row shows it on its first line. */
async function rowNames(page: Page, list: string): Promise<string[]> {
  const rows = topPage(page).getByRole('list', { name: list }).getByRole('button');
  // allInnerTexts() does not wait and would return an empty array while the list is still loading.
  await rows.first().waitFor();
  const shown = await rows.allInnerTexts();
  // Takes the first line that is not blank, so "\nNAME\nOFFICE" gives NAME. A row without text
  // gives an empty string instead of being dropped, which keeps the positions true.
  return shown.map(
    (text) =>
      text
        .split('\n')
        .find((line) => line.trim() !== '')
        ?.trim() ?? '',
  );
}

/** Starts a multiple-choice pick as a form would; the promise settles when the picker closes. */
async function startPick(page: Page, title: string): Promise<{ picked: Promise<Picked[] | null> }> {
  // Without this wait the optional call below could run too early, start no pick and yield
  // undefined.
  await page.waitForFunction(() => window.__qvDemo !== undefined);
  // Not awaited here: the call returns after the picker closes, and the taps that close it come
  // later in the test.
  const picked = page.evaluate((t) => window.__qvDemo?.pickPersons(t), title) as Promise<Picked[] | null>;
  await expectPage(page, title);
  // A failed test closes the page under a pick still open; that is the test's failure, not another.
  picked.catch(() => {});
  await row(page, '王芳').waitFor();
  // The promise is wrapped in an object because an async function that returned it bare would
  // itself wait for the pick to end.
  return { picked };
}

async function selectedCount(page: Page, n: number): Promise<void> {
  // The closing bracket belongs to the match, so a count of 1 is not found in "12)". The wait also
  // lets the last tap take effect before the next step.
  await topPage(page).getByText(`全选(已选择:  ${n})`).waitFor();
}

describe('colleagues', () => {
  test('the 同事 tab lists the followed colleagues, the user first, with no back button', async () => {
    const { page } = app;
    await openShell(page);
    await topPage(page).getByRole('tab', { name: '同事', exact: true }).tap();
    await expectPage(page, '同事');
    const names = await rowNames(page, '同事');
    // The order is fixed for the first four rows alone; the next check asks just that one more
    // colleague is somewhere in the list.
    expect(names.slice(0, 4)).toEqual(['张伟(我)', '李娜', '王芳', '刘洋']);
    expect(names).toContain('萧明');
    expect(await topPage(page).getByRole('button', { name: '返回' }).count()).toBe(0);
    expect(await topPage(page).getByText('标签分组').count()).toBe(1);
  });

  test('a pick through the list, a tag group and the search returns each person once', async () => {
    const { page } = app;
    await openShell(page);
    const { picked } = await startPick(page, '添加抄送人');

    await row(page, '王芳').tap();
    await row(page, '刘洋').tap();
    await selectedCount(page, 2);

    // 办公室同事 holds 王芳 and 刘洋 too, with 朱丽 and 田欣.
    await topPage(page).getByRole('button', { name: '标签分组' }).tap();
    await expectPage(page, '标签分组');
    await topPage(page)
      .getByRole('button', { name: /^办公室同事/ })
      .tap();
    await expectPage(page, '标签分组管理');
    await row(page, '朱丽').waitFor();
    await topPage(page)
      .getByText(/^全选\(已选择/)
      .tap();
    // Two were picked in the list and the group has four members, two of them the same persons, so
    // the union is 4 and not 6.
    await selectedCount(page, 4);
    await topPage(page).getByRole('button', { name: '确定' }).tap();
    await expectPage(page, '添加抄送人');
    // Confirming the group returns to the picker with the merged choice; the pick itself is still
    // open.
    await selectedCount(page, 4);

    await topPage(page).getByRole('button', { name: '请输入干部名称或部门名称进行搜索' }).tap();
    // The search page bears the same title as the picker, so this cannot tell them apart. The fill
    // below waits for the search box.
    await expectPage(page, '添加抄送人');
    await topPage(page).getByRole('searchbox').fill('王芳');
    await topPage(page).getByRole('button', { name: '查询' }).tap();
    await row(page, '王芳').tap();
    // The count here is 1 although four are already chosen: the search page counts its own choice,
    // made of a person picked before.
    await selectedCount(page, 1);
    await topPage(page).getByRole('button', { name: '确定' }).tap();

    // Confirming the search ends the whole pick, with no second confirmation in the picker. If the
    // picker stayed open, this line would wait until the test timed out.
    const result = await picked;
    // The order is that of picking: the two from the list, then the two the group added. The
    // person picked again in the search keeps the first place and is not repeated.
    expect(result?.map((p) => p.userId)).toEqual([1003, 1004, 1013, 1032]);
    // One page section is left, so the picker and the pages opened over it are gone.
    expect(await page.locator('section.qv-page').count()).toBe(1);
  });

  test('a new tag group with two members shows among the picker’s tag groups', async () => {
    const { page } = app;
    await openShell(page);
    await topPage(page).getByRole('tab', { name: '同事', exact: true }).tap();
    await expectPage(page, '同事');
    await topPage(page).getByRole('button', { name: '标签分组' }).tap();
    await expectPage(page, '标签分组');
    await topPage(page).getByRole('button', { name: '新建' }).tap();

    // A new group starts with choosing its members; its name is asked for after that.
    await expectPage(page, '添加成员');
    await row(page, '杨帆').tap();
    await row(page, '萧明').tap();
    await selectedCount(page, 2);
    await topPage(page).getByRole('button', { name: '确定' }).tap();

    await expectPage(page, '标签分组管理');
    await topPage(page).getByRole('textbox', { name: '标签名称' }).fill('季度评议');
    await topPage(page).getByRole('button', { name: '保存设置' }).tap();
    await topPage(page).getByText('是否确认保存').waitFor();
    await topPage(page).getByRole('button', { name: '确认' }).tap();
    await expectPage(page, '标签分组');
    // The brackets are full-width characters, so they need no escaping in the pattern. The 2 is
    // the number of members.
    await topPage(page)
      .getByRole('button', { name: /^季度评议（2）/ })
      .waitFor();

    // A form's picker reaches the new group and its two members.
    await page.goBack();
    await expectPage(page, '同事');
    const { picked } = await startPick(page, '添加人员');
    await topPage(page).getByRole('button', { name: '标签分组' }).tap();
    // Beyond the count, the row must name both members in the order they were picked.
    await topPage(page)
      .getByRole('button', { name: /^季度评议（2）\s*杨帆、萧明/ })
      .tap();
    await expectPage(page, '标签分组管理');
    await topPage(page)
      .getByText(/^全选\(已选择/)
      .tap();
    await topPage(page).getByRole('button', { name: '确定' }).tap();
    await expectPage(page, '添加人员');
    await selectedCount(page, 2);
    // A second confirmation is needed on this path: the one on the group page only carried its
    // members back to the picker.
    await topPage(page).getByRole('button', { name: '确定' }).tap();
    expect((await picked)?.map((p) => p.nickName)).toEqual(['杨帆', '萧明']);
  });

  test('刘洋 picks the persons of a new work point from his own followed colleagues', async () => {
    const { page } = app;
    await openLoggedIn(page, { userId: 1004, nickName: '刘洋', deptId: 301, roleIds: [8], roleSort: 6 });
    // Opens the form directly by its page name, without the taps that lead to it.
    await openDemoPage(page, 'AddDaily', {});
    await expectPage(page, '新增记分记录');
    await topPage(page).getByRole('button', { name: '添加获分人员' }).tap();
    await expectPage(page, '添加工分人');
    const names = await rowNames(page, '添加工分人');
    // Himself first, then the office he works in and the colleagues his records name.
    expect(names[0]).toBe('刘洋(我)');
    // Order and further names do not matter in this check.
    expect(names).toEqual(expect.arrayContaining(['张伟', '王芳', '田欣', '朱丽', '董健', '孙浩', '马军']));
    // The user and the seven named above make eight, so at least two more colleagues must be
    // listed.
    expect(names.length).toBeGreaterThanOrEqual(10);

    await row(page, '朱丽').tap();
    await row(page, '董健').tap();
    await selectedCount(page, 2);
    await topPage(page).getByRole('button', { name: '确定' }).tap();
    await expectPage(page, '新增记分记录');
    // Both the number and the order of the rows are fixed, while each row may hold more text than
    // the name.
    await expect
      .poll(() => topPage(page).getByRole('list', { name: '获分人员' }).getByRole('listitem').allInnerTexts())
      .toEqual([expect.stringContaining('朱丽'), expect.stringContaining('董健')]);
  });
});
