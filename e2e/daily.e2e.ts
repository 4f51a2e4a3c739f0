/*
 * Covers daily work points: the unit ranking with the user's own total, the status tabs, record
 * details, review, deletion and the rules. Nearly all tests start with openDaily, which signs in
 * as one of three demo users and waits for the first ranking row; the choice of user decides what
 * may be reviewed or edited. The expected figures come from the demo data, so a test that changes
 * a record first fixes the figure before and then the one after. Several tests check that a page
 * left open beneath shows a change made on top of it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectPage, openDemoPage, openLoggedIn, setupApp, topPage } from './support/app';
import { scrollToListEnd, toast } from './support/fixtures';

const app = setupApp();

/** The demo server's switch of failing requests (src/mocks/failSwitch.ts). */
const FAIL_SWITCH = 'qv.demo.fail';

/** The demo accounts' profiles as their logins store them (the fields the daily pages read). */
const ZHANG = { userId: 1001, nickName: '张伟', deptId: 201, roleIds: [2], roleSort: 3 };
/**
 * The user who reviews a record and edits the unit rule in the tests below.
 */
const WANG = { userId: 1003, nickName: '王芳', deptId: 201, roleIds: [7], roleSort: 5 };
/**
 * The user who must find no edit button on the rules.
 */
const LIU = { userId: 1004, nickName: '刘洋', deptId: 301, roleIds: [8], roleSort: 6 };

/** Opens the app as this user, skips the countdown and opens "日常工分" from the home grid. */
async function openDaily(page: Page, profile: { userId: number } = ZHANG): Promise<void> {
  await openLoggedIn(page, profile);
  await topPage(page).getByRole('list', { name: '功能模块' }).getByRole('button', { name: '日常工分' }).tap();
  await expectPage(page, '单位日常工分排行');
  // rankingRows does not wait for rows, so the first one is awaited here.
  await ranking(page).getByRole('button').first().waitFor();
}

function ranking(page: Page) {
  return topPage(page).getByRole('list', { name: '工分排行' });
}

/** The ranking as each row reads ("第1名 张伟 5.00"), without its place: "张伟 5.00". */
async function rankingRows(page: Page): Promise<string[]> {
  // all() takes the rows present at this moment, perhaps none, which is why the callers poll.
  const rows = await ranking(page).getByRole('button').all();
  const names = await Promise.all(rows.map((r) => r.getAttribute('aria-label')));
  // "第10名 NAME 5.00" becomes "NAME 5.00", so a change of place alone does not break a comparison.
  // A row without a label gives an empty string.
  return names.map((name) => (name ?? '').replace(/^第\d+名 /, ''));
}

/** The own total as "我的工分" shows it, between its label and "详情". */
async function total(page: Page): Promise<string> {
  // The region reads as one text: "我的工分8.5详情" gives "8.5".
  const text = await topPage(page).getByRole('region', { name: '我的工分' }).textContent();
  return (text ?? '').replace(/^我的工分/, '').replace(/详情$/, '');
}

/**
 * The row is looked up inside the menu's dialog, so a button of the same name on the page behind
 * it cannot match.
 */
async function openMenuRow(page: Page, row: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '更多功能' }).tap();
  await topPage(page).getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: row }).tap();
}

describe('daily work points', () => {
  test('"日常工分" opens from the grid; another quarter changes the total and the ranking', async () => {
    const { page } = app;
    await openDaily(page);
    await expect.poll(() => total(page)).toBe('5');
    // The user's own row says 5.00 where the total says 5: the same figure, with two decimals in
    // the ranking. Order is left open here.
    await expect.poll(() => rankingRows(page)).toEqual(expect.arrayContaining(['刘洋 8.00', '张伟 5.00']));

    // The quarter before the current one: the row below it in the menu (newest first).
    const pill = topPage(page).getByRole('button', { name: '季度' });
    // Read before the menu opens, to find the current quarter among the options afterwards.
    const current = (await pill.innerText()).trim();
    await pill.tap();
    const options = topPage(page).getByRole('option');
    await options.first().waitFor();
    const labels = (await options.allInnerTexts()).map((l) => l.trim());
    // Proves that the current quarter comes first, which is what makes the second option the
    // quarter before it.
    expect(labels.indexOf(current)).toBe(0);
    await options.nth(1).tap();

    await expect.poll(() => total(page)).toBe('8.5');
    // For the earlier quarter the first three places are fixed with their order, the user's own
    // 8.50 on top.
    await expect
      .poll(async () => (await rankingRows(page)).slice(0, 3))
      .toEqual(['张伟 8.50', '刘洋 5.50', '王芳 4.75']);
  });

  test('ranks by a tag group picked from the tag groups', async () => {
    const { page } = app;
    await openDaily(page);
    await topPage(page).getByRole('button', { name: '按（本单位同事）排行' }).tap();
    await expectPage(page, '标签分组');
    await topPage(page)
      .getByRole('button', { name: /^党建小组/ })
      .tap();
    await topPage(page).getByRole('button', { name: '按（党建小组）排行' }).waitFor();
    // Keeps the part before the space, the name, and sorts both sides, so the check is about who
    // is listed and not about points or places.
    await expect
      .poll(async () => (await rankingRows(page)).map((r) => r.split(' ')[0]).sort())
      .toEqual(['李娜', '杨帆', '罗霞', '郑辉'].sort());
  });

  test('the own points page switches between its status tabs', async () => {
    const { page } = app;
    await openDaily(page);
    await topPage(page)
      .getByRole('button', { name: /我的工分/ })
      .tap();
    await expectPage(page, '我的日常工分');
    const tabs = topPage(page).getByRole('tablist', { name: '工分状态' }).getByRole('tab');
    // Fixes the tabs' order as well as their names.
    expect(await tabs.allTextContents()).toEqual(['申报中', '已通过', '全部']);

    // Each row ends with its status badge.
    const rows = (tab: string) => topPage(page).getByRole('tabpanel', { name: tab }).getByRole('listitem');
    // Counts the rows whose text ends with the badge of an approved record.
    const approved = (texts: string[]) => texts.filter((t) => t.endsWith('申报通过')).length;

    // An empty list would also hold no approved row, so rows must be there before the zero below
    // means something.
    await expect.poll(async () => (await rows('申报中').allTextContents()).length).toBeGreaterThan(0);
    expect(approved(await rows('申报中').allTextContents())).toBe(0);

    await tabs.filter({ hasText: '已通过' }).tap();
    await expect.poll(async () => (await rows('已通过').allTextContents()).length).toBeGreaterThan(0);
    const passed = await rows('已通过').allTextContents();
    // As many approved rows as rows in all, so no other status slipped in.
    expect(approved(passed)).toBe(passed.length);

    // Every status: the newest rows, drawn first, are still under way.
    await tabs.filter({ hasText: '全部' }).tap();
    // Waits until there are more rows than the approved tab had, which shows that records of other
    // statuses have joined them.
    await expect
      .poll(async () => (await rows('全部').allTextContents()).length)
      .toBeGreaterThan(passed.length);
    const all = await rows('全部').allTextContents();
    expect(approved(all)).toBeLessThan(all.length);
    expect(await tabs.filter({ hasText: '全部' }).getAttribute('aria-selected')).toBe('true');
  });

  test('a record that fails to load shows why with "重试", which loads it', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    // The demo server answers the record's requests as a server that is down would.
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify(['/comps/work/point/getWorkPointById/'])),
      FAIL_SWITCH,
    );
    // Opened after the switch is set, so that the very first load of the record fails.
    await openDemoPage(page, 'DailyDetails', { id: 8, viewerRole: 1 });
    await expectPage(page, '工分详情');
    const failed = topPage(page).getByRole('alert');
    await failed.getByText('网络异常，请稍后重试').waitFor();
    // count() does not wait; the error text awaited above shows that the load has already ended.
    expect(await topPage(page).getByRole('region', { name: '获分人员' }).count()).toBe(0);
    expect(await topPage(page).getByRole('button', { name: '删除' }).count()).toBe(0);

    // Cleared before the tap on "重试", which would otherwise meet the same failure.
    await page.evaluate((key) => localStorage.removeItem(key), FAIL_SWITCH);
    await failed.getByRole('button', { name: '重试' }).tap();
    await topPage(page).getByRole('region', { name: '获分人员' }).getByRole('listitem').first().waitFor();
    // The attachment carries the number of the record, so this also shows that record 8 was
    // loaded.
    await topPage(page)
      .getByRole('region', { name: '附件' })
      .getByRole('group', { name: 'record-8.pdf' })
      .waitFor();
    expect(await topPage(page).getByRole('alert').count()).toBe(0);
  });

  test('the submitter’s records page ten at a time to their end', async () => {
    const { page } = app;
    const asked: Array<{ pageNum?: number; pageSize?: number }> = [];
    // Listening starts before the app opens, so the first page of records cannot be missed. The
    // match on the end of the URL keeps out other calls with a longer path.
    page.on('request', (r) => {
      if (r.url().endsWith('/comps/work/point/listWorkPoint')) asked.push(r.postDataJSON());
    });
    await openDaily(page);
    await openMenuRow(page, '我作为提交人的记录');
    await expectPage(page, '我提交的工分记录');
    const list = topPage(page).getByRole('list', { name: '工分记录' });
    await list.getByRole('listitem').first().waitFor();

    await scrollToListEnd(topPage(page));
    // aria-posinset gives the row's place in the whole list, which holds even if not every row is
    // in the document.
    expect(await list.getByRole('listitem').last().getAttribute('aria-posinset')).toBe('23');
    // 23 records make pages of 10, 10 and 3, and the short third page must not be followed by a
    // request for a fourth.
    expect(asked.map((b) => [b.pageNum, b.pageSize])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
  });

  test('a record deleted from its details leaves the submitter’s list beneath at once', async () => {
    const { page } = app;
    await openDaily(page);
    await openMenuRow(page, '我作为提交人的记录');
    await expectPage(page, '我提交的工分记录');
    const list = topPage(page).getByRole('list', { name: '工分记录' });
    // Picks a record still under way, judged by the status its row ends with, as the test needs
    // one that can be deleted.
    const open = list
      .getByRole('listitem')
      .filter({ hasText: /(待修改|待确认|审核中)$/ })
      .first();
    await open.waitFor();
    // aria-setsize gives the length of the whole list. It is read now because the row will be gone
    // after the deletion.
    const count = Number(await open.getAttribute('aria-setsize'));

    await open.getByRole('button').tap();
    await expectPage(page, '工分详情');
    await topPage(page).getByRole('button', { name: '删除' }).tap();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
    await toast(page, '删除成功').waitFor();

    await expectPage(page, '我提交的工分记录');
    // Asks the first row of the list and not the locator of the deleted one, which would by now
    // match some other row. With 23 records before, it must say 22.
    await expect
      .poll(() => list.getByRole('listitem').first().getAttribute('aria-setsize'))
      .toBe(String(count - 1));
  });

  test('"审核通过" from the review list reaches the own total and the ranking beneath at once', async () => {
    const { page } = app;
    await openDaily(page, WANG);
    // The figures before the review, 3 for the reviewer and 8.00 for the colleague, which the end
    // of the test builds on.
    await expect.poll(() => total(page)).toBe('3');
    await expect.poll(() => rankingRows(page)).toContain('刘洋 8.00');
    await openMenuRow(page, '待审核工分');
    await expectPage(page, '待审核工分');
    await topPage(page).getByRole('listitem').first().waitFor();

    // 刘洋's record waiting for her review: 2 points for him, 1 for her.
    await openDemoPage(page, 'DailyDetails', { id: 25, viewerRole: 2 });
    // Waits for the loaded record and fixes the points at stake, 2 and 1, both already confirmed
    // by their receivers.
    await expect
      .poll(() => topPage(page).getByRole('region', { name: '获分人员' }).textContent())
      .toBe('获分人员刘洋(2)已确认王芳(1)已确认');
    await topPage(page).getByRole('button', { name: '审核通过' }).tap();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
    await page.locator('.adm-toast-main', { hasText: '审核成功' }).waitFor();
    // The details close by themselves after the approval and uncover the review list.
    await expectPage(page, '待审核工分');

    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expectPage(page, '单位日常工分排行');
    // The reviewer's own point counts too: 3 + 1 = 4.
    await expect.poll(() => total(page)).toBe('4');
    // The colleague's 8.00 and the 2 points of the record make 10.00.
    await expect.poll(() => rankingRows(page)).toContain('刘洋 10.00');
  });

  test('a unit administrator edits and saves the unit rule', async () => {
    const { page } = app;
    await openDaily(page, WANG);
    await openMenuRow(page, '工分规则');
    await expectPage(page, '全县工分规则');
    await topPage(page).getByRole('tab', { name: '单位工分规则' }).tap();
    const unitTab = topPage(page).getByRole('tabpanel', { name: '单位工分规则' });
    // The rule's text must have loaded before the editor is opened from this tab.
    await unitTab.getByText(/综合办公室日常工分细则/).waitFor();
    await unitTab.getByRole('button', { name: '编辑单位工分规则' }).tap();

    await expectPage(page, '编辑单位工分规则');
    const field = topPage(page).getByRole('textbox', { name: '规则内容' });
    // fill() replaces the whole content, so the saved rule is this sentence alone.
    await field.fill('综合办公室日常工分细则（修订）：每篇文稿记1分。');
    await topPage(page).getByRole('button', { name: '保存' }).tap();
    await toast(page, '修改成功').waitFor();

    // The title follows the chosen tab, so this shows that the unit tab is still chosen after
    // saving.
    await expectPage(page, '单位工分规则');
    await unitTab.getByText('综合办公室日常工分细则（修订）：每篇文稿记1分。').waitFor();
  });

  test('a cadre sees the rules without an edit button, also where the wrong records open them', async () => {
    const { page } = app;
    await openDaily(page, LIU);
    // The optional call on the next line would silently do nothing if the hook were not there yet.
    await page.waitForFunction(() => window.__qvDemo !== undefined);
    // With this parameter the same page bears the titles of the wrong-record rules.
    await page.evaluate(() => window.__qvDemo?.open('DailyRule', { businessType: 1 }));
    await expectPage(page, '错情规则');
    const countyTab = topPage(page).getByRole('tabpanel', { name: '全县错情规则' });
    await countyTab.getByText(/错情记录规则/).waitFor();
    // Checked after the text has loaded, since count() would also give zero on a page not yet
    // drawn.
    expect(await topPage(page).getByRole('button', { name: /^编辑/ }).count()).toBe(0);
    await topPage(page).getByRole('tab', { name: '单位错情规则' }).tap();
    await topPage(page).getByRole('tabpanel', { name: '单位错情规则' }).waitFor();
    // Repeated for the unit tab because the edit button belongs to a tab's own panel.
    expect(await topPage(page).getByRole('button', { name: /^编辑/ }).count()).toBe(0);
  });
});
