/*
 * Follows the quarterly assessment form through its roles: a cadre submits it, a leader in charge
 * evaluates it, the unit administrator grades it and the owner confirms the result. Later tests
 * cover the switch that closes evaluation, a notification that opens a form, and the tables that
 * leaders and units read. Nearly all start the same way, logging in as a given user, opening the
 * user's own forms and choosing an entry of the "more" sheet there. Since the app updates after
 * its requests return, changing values are polled and not read once.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  expectPage,
  extrasOf,
  logInAs,
  openLoggedIn,
  openNotification,
  pagesOpened,
  setupApp,
  toastShown,
  topPage,
} from './support/app';
import { scrollToListEnd } from './support/fixtures';

const app = setupApp();

/**
 * 刘洋 owns the forms under test, 张伟 evaluates as a leader in charge, and 王芳 acts as the unit
 * administrator.
 */
const LIU = { userId: 1004, nickName: '刘洋', deptId: 301 };
const ZHANG = { userId: 1001, nickName: '张伟', deptId: 201 };
const WANG = { userId: 1003, nickName: '王芳', deptId: 201 };
/**
 * Changing user in the middle of a test goes through logInAs, which takes a phone number and not a
 * user object.
 */
const LIU_PHONE = '13800000004';

/** The home tile "考核评鉴": the user's own forms. */
async function openMyForms(page: Page): Promise<void> {
  // Without exact the name would match as a substring and could catch other buttons that contain
  // it.
  await topPage(page).getByRole('button', { name: '考核评鉴', exact: true }).tap();
  await expectPage(page, '我的考核评鉴表');
  // The "more" sheet offers what the opening learnt (the role, the switches): wait until it is read.
  const top = topPage(page);
  // Either the list or the empty text ends the wait, so a user without forms gets through too.
  // first() keeps the wait valid if both match.
  await top
    .getByRole('list', { name: '我的考核评鉴表' })
    .or(top.getByText('暂无内容', { exact: true }))
    .first()
    .waitFor();
}

async function openSheetEntry(page: Page, entry: string | RegExp): Promise<void> {
  await topPage(page).getByRole('button', { name: '更多功能' }).tap();
  await page.getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: entry }).tap();
}

/** Answers the dialog of this title with this button. */
async function answer(page: Page, title: string, button: string): Promise<void> {
  // The button must match exactly, so "确认" does not also match a longer label such as "确认关闭"; the
  // title may be part of a longer one.
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: button, exact: true }).tap();
}

// The form reports one missing field per attempt, in a fixed order: sex, birth month, political
// status, then the summary. The test submits after each repair to see the next message.
test('a cadre submits the last quarter\u2019s form through the checks and finds it listed', async () => {
  const { page } = app;
  await openLoggedIn(page, LIU);
  await openMyForms(page);
  await topPage(page).getByRole('button', { name: '添加考核表' }).tap();
  await expectPage(page, '填报考核表');
  const top = topPage(page);
  // The quarter the list marks is preselected, not the first one offered.
  const quarter = top.getByRole('button', { name: /^填报季度：\d{4}年第.季度$/ });
  // The pattern needs a full year and quarter, so this waits until the form has filled in its
  // preselection.
  await quarter.waitFor();
  await top.getByRole('button', { name: '提交审核' }).tap();
  await toastShown(page, '请填写性别');

  await top.getByText('基本信息').tap();
  await top.getByText('先生', { exact: true }).tap();
  await top.getByRole('button', { name: '提交审核' }).tap();
  await toastShown(page, '请填写出生年月');

  await top.getByRole('button', { name: '出生年月：' }).tap();
  // The picker is confirmed without moving it, so the date it opened with is taken.
  await page.getByText('确定', { exact: true }).tap();
  // Waits for the chosen month to reach the button before submitting again; otherwise the check
  // could still find the field empty.
  await top.getByRole('button', { name: /^出生年月：\d{4}-\d{2}$/ }).waitFor();
  await top.getByRole('button', { name: '提交审核' }).tap();
  await toastShown(page, '请填写政治面貌');

  await top.getByRole('button', { name: '政治面貌：' }).tap();
  await page.getByRole('option', { name: '中共党员' }).tap();
  // This field and the two below are filled without a submission in between, so the next message
  // is already the one about the summary.
  await top.getByRole('button', { name: '任现职时间：' }).tap();
  await page.getByText('确定', { exact: true }).tap();
  await top.getByRole('textbox', { name: '单位及职务(职级)' }).fill('文秘组 文秘');
  await top.getByRole('textbox', { name: '从事或分管工作' }).fill('文稿起草和信息报送');
  await top.getByRole('button', { name: '提交审核' }).tap();
  await toastShown(page, '请填写个人季度小结');

  // The summary from the quarter's finished tasks, after the overwrite question.
  await top.getByText('刷新汇总').tap();
  await answer(page, '提示', '确认');
  // The text arrives some time after the confirmation, hence the poll. The pattern wants the first
  // task in full and a second numbered line, so a summary of one task would not pass.
  await expect
    .poll(() => top.getByRole('textbox', { name: '个人季度小结' }).inputValue())
    .toMatch(/^1\.完成季度工作简报的编写与报送\n2\./);
  // The server names the leaders in charge; both are kept.
  await top.getByText('张伟').waitFor();
  await top.getByText('田欣').waitFor();

  await top.getByRole('button', { name: '提交审核' }).tap();
  await answer(page, '提示', '确认');
  await toastShown(page, '提交成功');
  await expectPage(page, '我的考核评鉴表');
  const list = topPage(page).getByRole('list', { name: '我的考核评鉴表' });
  // The name has to hold the owner, the form title and the state "评鉴中" in that order; first()
  // allows for several forms that fit.
  await list
    .getByRole('button', { name: /刘洋.*季度平时考核评鉴表.*评鉴中/ })
    .first()
    .waitFor();
});

test('a leader in charge filters the forms to evaluate by the cadre and evaluates one', async () => {
  const { page } = app;
  await openLoggedIn(page, ZHANG);
  await openMyForms(page);
  await openSheetEntry(page, '待评鉴考核表');
  await expectPage(page, '待评鉴考核表');
  const top = topPage(page);
  await top.getByRole('button', { name: '干部' }).tap();
  const filter = page.getByRole('dialog', { name: '干部' });
  await filter.getByRole('searchbox').fill('刘');
  await filter.getByRole('button', { name: '刘洋' }).tap();
  // Narrows to the card that still offers an evaluation. The locator is resolved only at the tap,
  // after the filter has taken effect.
  const card = top.getByRole('article').filter({ has: page.getByRole('button', { name: '填写评鉴' }) });
  // Two forms of 刘洋 remain after the filter. Waiting for that count keeps the tap below from
  // hitting a card of the unfiltered list.
  await expect.poll(() => top.getByRole('article').count()).toBe(2);
  await card.getByRole('button', { name: '填写评鉴' }).tap();

  await expectPage(page, '公务员平时考核评鉴表');
  // The card's button only led to the form; the button of the same name on the form opens the
  // dialog.
  await topPage(page).getByRole('button', { name: '填写评鉴' }).tap();
  const dialog = page.getByRole('dialog', { name: '请填写评语并选择等次建议' });
  // The grade button is named after its current value, so this also checks that the dialog starts
  // at "好".
  await dialog.getByRole('button', { name: '等次：好' }).tap();
  await page.getByRole('option', { name: '较好' }).tap();
  // The letter is typed on purpose: the field drops it and keeps 90.
  await dialog.getByRole('textbox', { name: '评鉴分值' }).fill('9a0');
  await expect.poll(() => dialog.getByRole('textbox', { name: '评鉴分值' }).inputValue()).toBe('90');
  await dialog.getByRole('textbox', { name: '评语' }).fill('材料翔实，工作扎实');
  await dialog.getByRole('button', { name: '提交' }).tap();
  await answer(page, '提示', '确认');
  await toastShown(page, '评鉴成功');
  await expect.poll(() => dialog.count()).toBe(0);
  // Both leaders have evaluated: the form waits for its grade and offers no evaluation any more.
  await topPage(page).getByText('评语：材料翔实，工作扎实').waitFor();
  await expect.poll(() => topPage(page).getByRole('button', { name: '填写评鉴' }).count()).toBe(0);
});

// Covers two roles in one run: 王芳 enters the grade, then 刘洋 logs in on the same page and accepts
// it. The second half needs a form waiting for confirmation.
test('the unit administrator grades a form and its owner confirms it to "已完成"', async () => {
  const { page } = app;
  await openLoggedIn(page, WANG);
  await openMyForms(page);
  await openSheetEntry(page, '待审定考核表');
  await expectPage(page, '待审定考核表');
  const row = topPage(page)
    .getByRole('article')
    .filter({ has: page.getByText('刘洋', { exact: true }) })
    .first();
  await row.getByRole('button', { name: '录入考核结果' }).tap();
  await expectPage(page, '公务员平时考核评鉴表');
  await topPage(page).getByRole('button', { name: '录入考核结果' }).tap();
  const dialog = page.getByRole('dialog', { name: '请录入考核结果' });
  await dialog.getByRole('button', { name: '等次：好' }).tap();
  await page.getByRole('option', { name: '较好' }).tap();
  await dialog.getByRole('button', { name: '提交' }).tap();
  // Handled here and not through answer, because the warning that the grade becomes final is
  // checked before confirming.
  const last = page.getByRole('dialog', { name: '提示' });
  await last.getByText('提交后将不可修改，请确认无误后再提交').waitFor();
  await last.getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => dialog.count()).toBe(0);
  await topPage(page).getByText('较好', { exact: true }).waitFor();

  await logInAs(page, LIU_PHONE);
  await openMyForms(page);
  const list = topPage(page).getByRole('list', { name: '我的考核评鉴表' });
  const graded = list.getByRole('button', { name: /待确认/ }).first();
  // Keeps the text up to the form title and drops the state after it: "2025年第一季度平时考核评鉴表待确认" gives
  // "2025年第一季度平时考核评鉴表". The last step uses it to find the same form among the others.
  const title = /^(.*平时考核评鉴表)/.exec((await graded.textContent()) ?? '')?.[1] ?? '';
  await graded.tap();
  await expectPage(page, '公务员平时考核评鉴表');
  await topPage(page).getByText('较好', { exact: true }).waitFor();
  await topPage(page).getByRole('button', { name: '填写个人意见' }).tap();
  const opinion = page.getByRole('dialog', { name: '请填写个人意见' });
  // The opinion comes filled in with the consent text, and the test submits it unchanged.
  await expect
    .poll(() => opinion.getByRole('textbox', { name: '个人意见' }).inputValue())
    .toBe('同意考核结果');
  await opinion.getByRole('button', { name: '提交' }).tap();
  await answer(page, '提示', '确认');
  await expect.poll(() => opinion.count()).toBe(0);
  await topPage(page).getByText('同意考核结果').waitFor();
  await topPage(page).getByRole('button', { name: '返回' }).tap();
  await expectPage(page, '我的考核评鉴表');
  // The same form, recognised by its title, must now read "已完成"; another finished form in the list
  // would not satisfy this.
  await list.getByRole('button', { name: new RegExp(`^${title}\\s*已完成`) }).waitFor();
});

test('"关闭评鉴" asks, says "关闭成功" and the sheet then offers "开启评鉴"', async () => {
  const { page } = app;
  await openLoggedIn(page, WANG);
  await openMyForms(page);
  // The entry's label carries the current state, so finding it also proves that evaluation is open
  // at the start.
  await openSheetEntry(page, '关闭评鉴 （当前状态:开启）');
  const dialog = page.getByRole('dialog', { name: '确认关闭评鉴？' });
  await dialog.getByText('关闭后，分管领导将不能再进行考核表评鉴，是否确认关闭评鉴？').waitFor();
  await dialog.getByRole('button', { name: '确认关闭' }).tap();
  await toastShown(page, '关闭成功');
  // The sheet is opened afresh to see that both the action and the state in its label have turned
  // round.
  await topPage(page).getByRole('button', { name: '更多功能' }).tap();
  await page
    .getByRole('dialog', { name: '更多功能' })
    .getByRole('button', { name: '开启评鉴 （当前状态:关闭）' })
    .waitFor();
});

test('an opened notification of type "800" opens the form', async () => {
  const { page } = app;
  await openLoggedIn(page, LIU);
  // The notification is opened directly with its extras, so the form is reached without going
  // through the lists.
  await openNotification(page, await extrasOf(page, { type: '800', bussiness_id: 5 }));
  await expectPage(page, '公务员平时考核评鉴表');
  await topPage(page).getByText('同意考核结果').waitFor();
  expect(await pagesOpened(page)).toContain('AssessInfo');
});

// ---- the leaders' and the units' tables ----------------------------------------------------------

const ZHENG = { userId: 1020, nickName: '郑辉', deptId: 100 };

test('a leader narrows "全部考核表" to a quarter and a cadre and pages to its end', async () => {
  const { page } = app;
  await openLoggedIn(page, ZHENG);
  await openMyForms(page);
  await openSheetEntry(page, '查看全部考核表');
  await expectPage(page, '全部考核表');
  const top = topPage(page);
  const list = top.getByRole('list', { name: '全部考核表' });
  // Any state a form can show will do here; it only proves that the first rows have arrived before
  // the filters are used.
  await list
    .getByText(/领导评鉴:\d*\/\d*|已完成|待审定|待确认|已提交|已保存/)
    .first()
    .waitFor();

  // Another quarter than the first.
  await top.getByRole('button', { name: /^季度：/ }).tap();
  // Counted from zero, so this is the third quarter offered.
  await page.getByRole('option').nth(2).tap();
  // slice(3) cuts the three characters "季度：" off the label, so "季度：2025年第三季度" leaves "2025年第三季度".
  const quarter =
    (await top.getByRole('button', { name: /^季度：/ }).getAttribute('aria-label'))?.slice(3) ?? '';
  // The current quarter's label ends in "(当季)", which is removed before comparing with the forms.
  // The wait makes sure the new quarter's rows are there before scrolling.
  await list
    .getByText(new RegExp(quarter.replace(/\(当季\)$/, '')))
    .first()
    .waitFor();

  // More than a page of the quarter's forms, each of that quarter.
  await scrollToListEnd(top);
  const forms = await list.getByRole('button').allTextContents();
  expect(forms.length).toBeGreaterThan(10);
  // Checking each form, later pages included, shows that the quarter filter also holds for what
  // scrolling loads.
  for (const form of forms) expect(form).toContain(quarter.replace(/\(当季\)$/, ''));

  await top.getByRole('button', { name: '干部' }).tap();
  const users = page.getByRole('dialog', { name: '干部' });
  // A Chinese name needs the text keyboard.
  const search = users.getByRole('searchbox');
  expect(await search.getAttribute('inputmode')).toBe('text');
  await search.fill('许');
  await users.getByText('许晴', { exact: true }).tap();
  await expect.poll(() => top.getByRole('button', { name: '干部' }).textContent()).toContain('许晴');
  // The quarter stays chosen: 许晴's one form of it.
  await expect.poll(() => list.getByRole('button').allTextContents()).toHaveLength(1);
  expect(await list.getByRole('button').textContent()).toContain('许晴');
});

test('the administrator enters "基本称职" in "考核汇总", withdraws it, and cannot withdraw an empty row', async () => {
  const { page } = app;
  await openLoggedIn(page, WANG);
  await openMyForms(page);
  await openSheetEntry(page, '考核汇总');
  await expectPage(page, '考核汇总');
  const top = topPage(page);
  const grid = top.getByRole('table', { name: '考核汇总' });
  // The buttons carry the person's name, which singles out the row of 许晴. The same locator serves
  // after each change, as it is looked up again at every use.
  const row = grid.getByRole('row').filter({ has: page.getByRole('button', { name: '录入许晴' }) });
  await row.waitFor();

  await row.getByRole('button', { name: '录入许晴' }).tap();
  const dialog = page.getByRole('dialog', { name: '请录入考核结果' });
  await dialog.getByRole('button', { name: /^年度考核结果：/ }).tap();
  await page.getByRole('option', { name: '基本称职' }).tap();
  await dialog.getByRole('textbox', { name: '备注' }).fill('全年表现稳定');
  await dialog.getByRole('button', { name: '提交' }).tap();
  await toastShown(page, '录入成功');
  await expect.poll(() => dialog.count()).toBe(0);
  // Looks inside the row, so the same result in another person's row would not count.
  await row.getByText('基本称职').waitFor();

  await row.getByRole('button', { name: '撤销许晴' }).tap();
  await answer(page, '提示', '确认');
  await toastShown(page, '撤回成功');
  await expect.poll(() => row.getByText('基本称职').count()).toBe(0);

  // 许晴 has no result any more.
  await row.getByRole('button', { name: '撤销许晴' }).tap();
  await toastShown(page, '您还没有录入，不能撤回');
});

test('"单位考核情况" shows the summary line and keeps "序号" in place while the table scrolls sideways', async () => {
  const { page } = app;
  await openLoggedIn(page, WANG);
  await openMyForms(page);
  await openSheetEntry(page, '单位考核情况');
  await expectPage(page, '单位考核情况');
  const top = topPage(page);
  await top.getByText(/^本季度共\d+人考核，好等次比例[\d.]+%$/).waitFor();
  await top.getByText(/^好等次\d+人，较好等次\d+人，一般等次\d+人，较差等次\d+人，不定等次\d+人$/).waitFor();
  const grid = top.getByRole('table', { name: '单位考核情况' });
  // Exact, since a plain "1" would also match cells such as 10 or 21.
  const first = grid.getByRole('cell', { name: '1', exact: true });
  await first.waitFor();
  const scroller = top.locator('[data-list-status]');
  // Row 0 is the heading, so this is the first person's second cell, a column that does move with
  // the sideways scroll.
  const name = grid.getByRole('row').nth(1).getByRole('cell').nth(1);
  // The page has slid in once the name cell stays where it is.
  const nameX = async () => (await name.boundingBox())?.x ?? Number.NaN;
  let nameBefore = await nameX();
  await expect
    .poll(async () => {
      // Passes once two polls in a row read the same position. A cell without a box reads as NaN,
      // which never equals itself, so the poll goes on.
      const was = nameBefore;
      nameBefore = await nameX();
      return nameBefore === was;
    })
    .toBe(true);
  await scroller.evaluate((el) => {
    el.scrollLeft = 200;
  });
  // Measured from the settled position; 50 pixels is well under the 200 requested, so a table with
  // less room to scroll can still pass.
  await expect.poll(nameX).toBeLessThan(nameBefore - 50);
  // "序号" stays at the table's left edge.
  const edge = (await scroller.boundingBox())?.x ?? Number.NaN;
  // Less than one pixel of difference allows for fractional positions. A missing box gives NaN,
  // which fails the comparison.
  expect(Math.abs(((await first.boundingBox())?.x ?? Number.NaN) - edge)).toBeLessThan(1);
});

test('"考核公示" loads its next page at the end of the table', async () => {
  const { page } = app;
  await openLoggedIn(page, LIU);
  await openMyForms(page);
  await openSheetEntry(page, '考核公示');
  await expectPage(page, '考核公示');
  const top = topPage(page);
  const grid = top.getByRole('table', { name: '考核公示' });
  // Row 10 has to be there before scrolling, because the height read below would otherwise be that
  // of a table still without its first page.
  await grid.getByRole('cell', { name: '10', exact: true }).waitFor();
  await top.locator('[data-list-status]').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // Row 11 can only come from the next page, and its number shows that the count runs on across
  // pages.
  await grid.getByRole('cell', { name: '11', exact: true }).waitFor();
});
