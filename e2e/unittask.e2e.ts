/*
 * Drives the running app in a browser page to check the unit-task flows: claiming, decomposing,
 * turning unfinished work into wrong records, and reading the paged status report. Each test takes
 * the page from the shared `app`, logs in with one profile and reaches its screen through the home
 * page's task menu or by opening a named page directly. Taps then alternate with waits on visible
 * state, because a tap can start a request or a page change that the next step depends on. Two
 * tests also read the requests the page sends, where the screen alone would not prove what was
 * asked for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectPage, openDemoPage, openLoggedIn, setupApp, toastShown, topPage } from './support/app';
import { answer, pickWith } from './support/fixtures';

const app = setupApp();

/** 田欣, the handler of 综合办公室's unit tasks. */
const HANDLER = { userId: 1032, nickName: '田欣', deptId: 201, roleId: 35, roleSort: 3 };
/** 张伟, a leader of the same unit (rank 3): he reads the report and the unit's tasks, without the actions. */
const LEADER = { userId: 1001, nickName: '张伟', deptId: 201, roleId: 2, roleSort: 3 };

/**
 * A string name matches any button whose name contains it, and a tap fails when several match.
 * Callers pass an anchored pattern where the name carries more text, such as a person's entry.
 */
const button = (page: Page, name: string | RegExp) => topPage(page).getByRole('button', { name });

/** From the home page through "任务管理" and its more-functions menu. */
async function openFromTaskMenu(page: Page, entry: string): Promise<void> {
  await topPage(page).getByText('任务管理', { exact: true }).tap();
  await expectPage(page, '我发布的任务');
  await button(page, '更多功能').tap();
  // Dialogs are looked up from the whole page rather than from the top page, so the entry is found
  // wherever the menu is mounted.
  await page.getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: entry }).tap();
}

/**
 * Used only to filter, so the order here does not matter. An action button missing from this list
 * stays invisible to the bar checks.
 */
const ACTIONS = ['认领', '退回', '一键错情', '一键催办', '一键完成', '分解任务'];

/** The action bar's buttons, left to right. */
async function actionBar(page: Page): Promise<string[]> {
  // Reads the buttons at once without waiting, which gives an empty or outdated list while the
  // page is loading. That is why callers poll this helper. The filter needs the exact text, so a
  // label with anything added is dropped.
  const names = await topPage(page).getByRole('button').allTextContents();
  return names.filter((n) => ACTIONS.includes(n));
}

describe('unit tasks', () => {
  test('the handler claims a task offered to the unit; its bar turns to handling and it lists as unfinished', async () => {
    const { page } = app;
    await openLoggedIn(page, HANDLER);
    await openDemoPage(page, 'CompanyTaskDetails', { id: 503 });
    await expectPage(page, '单位任务详情');
    await topPage(page).getByText('认领中', { exact: true }).waitFor();
    await expect.poll(() => actionBar(page)).toEqual(['认领', '退回']);

    await button(page, '认领').tap();
    await answer(page, '是否确认认领任务', { reply: '是' });
    await toastShown(page, '认领成功');
    await topPage(page).getByText('进行中', { exact: true }).waitFor();
    await expect.poll(() => actionBar(page)).toEqual(['分解任务']);

    // The menu helper starts from the home page, so the details have to be left first.
    await page.goBack();
    await expectPage(page, '首页');
    await openFromTaskMenu(page, '查看单位任务');
    await expectPage(page, '单位任务');
    // Searching inside this panel proves that the claimed task is filed as unfinished, not merely
    // that it is somewhere on the page.
    const unfinished = topPage(page).getByRole('tabpanel', { name: '未完成' });
    await unfinished.getByRole('button', { name: /民生实事项目督查/ }).waitFor();
  });

  test('decomposing a unit task shows the new sub-task on its details', async () => {
    const { page } = app;
    await openLoggedIn(page, HANDLER);
    await openFromTaskMenu(page, '查看单位任务');
    await expectPage(page, '单位任务');
    await topPage(page)
      .getByRole('button', { name: /干部作风专项整治/ })
      .tap();
    await expectPage(page, '单位任务详情');
    // With no sub-task yet, decomposing is the one action offered. The same bar is read again
    // after the sub-task is created and then has four actions.
    await expect.poll(() => actionBar(page)).toEqual(['分解任务']);

    await button(page, '分解任务').tap();
    await answer(page, '是否确认分解任务', { reply: '是' });
    await expectPage(page, '分解任务指令任务');
    const form = topPage(page);
    await form.getByPlaceholder('请输入来源描述').fill('县纪委部署');
    await form.getByPlaceholder('请输入任务名称').fill('查摆本部门作风问题');
    await pickWith(page, button(page, /^任务开始日期/));
    await pickWith(page, button(page, /^任务完成日期/), /\d+年$/);
    await pickWith(page, button(page, /^任务完成时刻/));
    await button(page, '添加1级责任人').tap();
    await expectPage(page, '添加责任人');
    await button(page, /^田欣/).tap();
    await button(page, '确定').tap();

    await button(page, '确认分解').tap();
    await answer(page, '确定分解吗？');
    await toastShown(page, '分解成功');
    await expectPage(page, '单位任务详情');
    await expect.poll(() => actionBar(page)).toEqual(['一键错情', '一键催办', '一键完成', '分解任务']);
    await button(page, /单位任务内容/).tap();
    const subTasks = topPage(page).getByRole('list', { name: '单位子任务列表' });
    await subTasks.getByText('查摆本部门作风问题', { exact: true }).waitFor();
    // One read is enough here, since the wait above has already seen the new sub-task in the list.
    expect(await subTasks.textContent()).toContain('未完成');
  });

  test('one proposal edited in the wrong-record form, then the chosen ones become wrong records', async () => {
    const { page } = app;
    await openLoggedIn(page, HANDLER);
    await openDemoPage(page, 'CompanyTaskDetails', { id: 501 });
    await expectPage(page, '单位任务详情');
    await expect.poll(() => actionBar(page)).toEqual(['一键错情', '一键催办', '一键完成', '分解任务']);
    await button(page, '一键错情').tap();
    await expectPage(page, '一键生成错情');
    await topPage(page).getByText('以下为未完成的任务', { exact: true }).waitFor();
    // A locator is resolved afresh at each use, so this one still works after the form has been
    // opened and closed again.
    const rows = topPage(page).getByRole('list', { name: '未完成的任务' }).getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(2);
    // Read again after the edit, to show that changing the description and the finder leaves the
    // responsible persons as they were.
    expect(await rows.nth(1).textContent()).toContain('朱丽,孙浩');

    // The second proposal, edited: a new description, and 田欣 as its finder.
    await rows.nth(1).getByRole('button', { name: /^编辑/ }).tap();
    await expectPage(page, '新增错情记录');
    const edited = '报送帮扶项目月度进展逾期未报';
    await topPage(page).getByRole('textbox', { name: '错情内容描述' }).fill(edited);
    await button(page, '添加错情发现人').tap();
    await expectPage(page, '添加错情发现人');
    // A single finder is chosen, so this tap alone returns to the form; there is no confirm button
    // as with the responsible persons of a sub-task.
    await button(page, /^田欣/).tap();
    await expectPage(page, '新增错情记录');
    await button(page, '保存').tap();
    await answer(page, '是否确认?');
    await expectPage(page, '一键生成错情');
    await expect.poll(() => rows.nth(1).textContent()).toContain(edited);
    expect(await rows.nth(1).textContent()).toContain('朱丽,孙浩');

    // Only the edited one: untick the first.
    await rows.nth(0).locator('.adm-checkbox').tap();
    // The wait is set up before the tap and awaited later. Started after the tap, it could miss a
    // request that had already gone out.
    const body = page.waitForRequest((r) => r.url().includes('/comps/orgTask/createDealPersonOrgWrong'));
    await button(page, '一键生成所选的错情').tap();
    await answer(page, '是否确认生成错情？');
    const sent = (await body).postDataJSON() as {
      orgTaskParticipantId: number;
      wrongRecordBOList: Array<{ content?: string; userId?: number }>;
    };
    expect(sent.orgTaskParticipantId).toBe(501);
    // Comparing the whole list proves that the unticked proposal was not sent: two rows were
    // shown, one pair remains. The user id 1032 is that of the finder picked in the form.
    expect(sent.wrongRecordBOList.map((r) => [r.content, r.userId])).toEqual([[edited, HANDLER.userId]]);
    await toastShown(page, '单位任务错情已创建完毕！');
    await expectPage(page, '单位任务详情');

    // 田欣 found it: it is among her wrong records now.
    const listed = await page.evaluate(async () => {
      // This runs inside the browser, so it cannot use the test's own variables. If the demo
      // object or the data is absent, the result is an empty list and the check below fails.
      const reply = await window.__qvDemo?.get(
        '/comps/wrongRecord/list?queryRoleType=2&pageNum=1&pageSize=50',
      );
      const rows = (reply?.body as { data?: Array<{ content?: string }> } | undefined)?.data ?? [];
      return rows.map((r) => r.content ?? '');
    });
    expect(listed).toContain(edited);
  });

  test('the status report pages as it scrolls, keeps its first column in place and narrows to a date range', async () => {
    const { page } = app;
    await openLoggedIn(page, LEADER);
    // Filled by the listener below in the order the requests leave. The listener is attached
    // before the report opens, so the very first request is caught too.
    const sent: Array<Record<string, unknown>> = [];
    page.on('request', (r) => {
      if (r.url().includes('/comps/task/listTaskStatus'))
        sent.push(r.postDataJSON() as Record<string, unknown>);
    });
    const pages = () => sent.map((q) => q.pageNum);
    await openFromTaskMenu(page, '查看任务状态报表');
    await expectPage(page, '本单位成员任务状态报表');
    await expect.poll(() => sent[0]).toEqual({ pageSize: 20, pageNum: 1 });
    const table = topPage(page).getByRole('table', { name: '本单位成员任务状态报表' });
    // The count covers the header as well: 20 + 20 + 5 data rows and 1 header row make 46.
    await expect.poll(() => table.getAttribute('aria-rowcount')).toBe('46');
    // The user swipes the table: a wheel over it scrolls it as a swipe does.
    const swipe = async (dx: number, dy: number) => {
      // Wheel events go to whatever lies under the pointer, so the pointer must be over the table
      // first.
      await table.hover();
      await page.mouse.wheel(dx, dy);
    };

    // Sideways: the names stay, the other columns move.
    const x = async (header: string) =>
      (await table.getByRole('columnheader', { name: header }).boundingBox())?.x;
    const nameX = await x('任务名称');
    const statusX = await x('任务状态');
    await swipe(300, 0);
    // The swipe is 300 pixels and more than 200 must show, which leaves some slack. A header
    // starting at 400 has to end up left of 200.
    await expect.poll(() => x('任务状态')).toBeLessThan((statusX ?? 0) - 200);
    expect(await x('任务名称')).toBe(nameX);

    // Down to the end: 20, 20, then 5 more rows, and nothing after them.
    const toTheEnd = () => swipe(0, 100_000);
    // Each retry scrolls again, because every loaded page makes the table longer and moves its end
    // further down.
    await expect
      .poll(async () => {
        await toTheEnd();
        return pages();
      })
      .toEqual([1, 2, 3]);
    // Scrolling again only after loading has ended gives an unwanted fourth request its chance to
    // appear before the final check.
    await topPage(page).getByRole('status', { name: '正在加载' }).waitFor({ state: 'hidden' });
    await toTheEnd();
    await table.getByRole('row').last().waitFor();
    expect(pages()).toEqual([1, 2, 3]);

    // A range from the 1st to the 28th of this month, as the page's clock (Asia/Shanghai) has it.
    const [year, monthNumber] = await page.evaluate(() => {
      // Taken from the browser, since the test process may be in another time zone and near
      // midnight could already be in another month. getMonth counts from 0, hence the 1 added.
      const today = new Date();
      return [today.getFullYear(), today.getMonth() + 1];
    });
    // The month is padded here but not in the calendar's attribute below: March gives "03" in the
    // first and "3" in the second.
    const month = `${year}-${String(monthNumber).padStart(2, '0')}`;
    await button(page, '选择时间').tap();
    const dialog = page.getByRole('dialog', { name: '选择时间范围' });
    const days = dialog.locator(`[data-year-month="${year}-${monthNumber}"]`);
    // Without the exact match, "1" would also hit 10 to 19, 21 and 31. Day 28 exists in every
    // month, so the range is valid all year.
    await days.locator('.adm-calendar-picker-view-cell-date').getByText('1', { exact: true }).tap();
    await days.locator('.adm-calendar-picker-view-cell-date').getByText('28', { exact: true }).tap();
    await dialog.getByRole('button', { name: '确认', exact: true }).tap();
    await topPage(page).getByText(`${month}-01 - ${month}-28`, { exact: true }).waitFor();

    // Asking for page 1 also checks that a new query starts over instead of continuing after page
    // 3.
    const ranged = page.waitForRequest(
      (r) =>
        r.url().includes('/comps/task/listTaskStatus') &&
        (r.postDataJSON() as { pageNum: number }).pageNum === 1,
    );
    await button(page, '查 询').tap();
    expect((await ranged).postDataJSON()).toEqual({
      pageSize: 20,
      pageNum: 1,
      startTime: `${month}-01 00:00:00`,
      endTime: `${month}-28 00:00:00`,
    });
    // Polled because the old rows may still be shown just after the request. The bound is the
    // unfiltered count, so the test does not depend on how many tasks fall in the current month.
    await expect.poll(async () => Number(await table.getAttribute('aria-rowcount'))).toBeLessThan(46);
    const starts = await table.locator('td[data-column="startTime"]').allTextContents();
    // Zero-padded dates sort as text in the same order as in time, so plain string comparison is
    // enough.
    for (const start of starts) expect(start >= `${month}-01` && start <= `${month}-28`).toBe(true);
  });
});
