/*
 * Drives the personal work pages on the demo data: the quarterly task list, the daily report,
 * responsibilities, viewers and a colleague's read-only work. Every test takes the page from the
 * shared app object and starts with openMyWork, which logs in and leaves "我的工作" on top. Lookups
 * that must not match a page further down the stack go through topPage. The daily report and the
 * edited responsibility are checked from both sides, by the request body the page sends and by
 * what the screen shows afterwards. The waits for such requests are set up before the tap that
 * causes them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectPage, openLoggedIn, readPreference, setupApp, toastShown, topPage } from './support/app';

const app = setupApp();

/**
 * The user id comes back in the updateJobDuty body expected further down, so the two have to
 * change together.
 */
const ZHANG = { userId: 1001, nickName: '张伟', deptId: 201 };

async function openMyWork(page: Page): Promise<void> {
  await openLoggedIn(page, ZHANG);
  await topPage(page).getByRole('list', { name: '功能模块' }).getByRole('button', { name: '我的工作' }).tap();
  await expectPage(page, '我的工作');
}

/** The quarter menu's labels, in its order. */
async function quarterLabels(page: Page): Promise<string[]> {
  // The button's name carries the quarter now chosen, so only its prefix is matched. The menu is
  // still open when this returns, and chooseQuarter relies on that: it taps an option without
  // opening the menu itself.
  await topPage(page)
    .getByRole('button', { name: /^季度：/ })
    .tap();
  const options = page.getByRole('option');
  // allTextContents does not wait for anything, so without this wait it could return an empty list
  // while the menu is still opening.
  await options.first().waitFor();
  return options.allTextContents();
}

/**
 * Needs the menu open, so quarterLabels has to run first. Waiting for the button to carry the new
 * label confirms that the choice was taken before a caller looks for rows.
 */
async function chooseQuarter(page: Page, label: string): Promise<void> {
  await page.getByRole('option', { name: label, exact: true }).tap();
  await topPage(page)
    .getByRole('button', { name: `季度：${label}` })
    .waitFor();
}

/** The demo's 23 tasks are in the first quarter of the earliest year the menu lists. */
async function chooseWorkQuarter(page: Page): Promise<void> {
  const labels = await quarterLabels(page);
  // parseInt takes the leading year, so "2025年第四季度" gives 2025. A label without a leading number
  // gives NaN and is dropped, because a single NaN would make the whole minimum NaN.
  const first = Math.min(...labels.map((l) => Number.parseInt(l, 10)).filter(Number.isFinite));
  await chooseQuarter(page, `${first}年第一季度`);
}

/**
 * The panel is found by its tab's name, so a row of another tab cannot satisfy a lookup meant for
 * this one.
 */
function pane(page: Page, tab: string) {
  return topPage(page).getByRole('tabpanel', { name: tab });
}

/** A task row by its label and name ("未完成 编写信息简报"), as a screen reader reads it. */
function taskRow(page: Page, tab: string, text: string) {
  // Each word is escaped and the words are joined by optional whitespace, so "未完成 编写信息简报" becomes
  // ^未完成\s*编写信息简报 and matches with or without a gap. There is no end anchor, so the row's name may
  // go on after the task name.
  const words = text.split(' ').map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return pane(page, tab).getByRole('button', { name: new RegExp(`^${words.join('\\s*')}`) });
}

/** Opens a page of the "more" sheet. */
async function fromSheet(page: Page, title: string): Promise<void> {
  // Playwright matches a name as a substring by default; exact keeps longer names that contain
  // "更多" out.
  await topPage(page).getByRole('button', { name: '更多', exact: true }).tap();
  await topPage(page).getByRole('dialog', { name: '更多功能' }).getByRole('button', { name: title }).tap();
}

/** Today as the page has it, as a calendar cell is named ("12月27日"). */
async function todayLabel(page: Page): Promise<string> {
  // Runs in the browser because its clock or time zone may differ from that of the test process,
  // and the calendar follows the page. getMonth counts from 0, so December is 11 and needs the
  // added 1.
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getMonth() + 1}月${d.getDate()}日`;
  });
}

describe('my work', () => {
  test('"我的工作" shows the quarter\u2019s tasks in three tabs; another quarter shows its own', async () => {
    const { page } = app;
    await openMyWork(page);
    await chooseWorkQuarter(page);
    await taskRow(page, '未完成', '未完成 编写信息简报').waitFor();
    await taskRow(page, '未完成', '上级交办 落实安全生产检查').waitFor();
    await topPage(page).getByRole('tab', { name: '已完成' }).tap();
    await taskRow(page, '已完成', '已完成 核对年度经费预算').waitFor();
    // count reads the page once without retrying, so the row waited for above has to be there
    // first.
    expect(
      await pane(page, '已完成')
        .getByRole('button', { name: /查看详情/ })
        .count(),
    ).toBe(6);
    await topPage(page).getByRole('tab', { name: '全部' }).tap();
    await taskRow(page, '全部', '已延期 检查值班安排落实').waitFor();

    // The current quarter: the self-set tasks of these weeks.
    const labels = await quarterLabels(page);
    // The suffix marks the current quarter, and the whole label is passed on, suffix included,
    // because the option is matched exactly.
    await chooseQuarter(page, labels.find((l) => l.endsWith('(当季)')) ?? '');
    await taskRow(page, '全部', '进行中 学习新修订的干部任用条例').waitFor();
    // The absence means something only after the new quarter's row has appeared; a list still
    // loading would also count 0.
    expect(await taskRow(page, '全部', '已延期 检查值班安排落实').count()).toBe(0);

    // A personal row opens its details in the work wording.
    await taskRow(page, '全部', '进行中 学习新修订的干部任用条例').tap();
    await expectPage(page, '工作详情');
  });

  test('a day\u2019s report is saved, marked, updated, and deleted once emptied', async () => {
    const { page } = app;
    await openMyWork(page);
    await topPage(page).getByRole('button', { name: '每日效率' }).tap();
    await expectPage(page, '查看每日效率');
    const today = await todayLabel(page);
    const top = topPage(page);
    // Exact, because the plain date is also the start of "12月27日，有记录". Finding it shows that the
    // day has no report yet, which is why the first save goes to saveDailyReport.
    await top.getByRole('button', { name: today, exact: true }).waitFor();
    const part = top.getByRole('textbox', { name: '对单位有何贡献' });
    await part.fill('完成年终总结');
    // Set up before the tap and awaited after it; a request sent before the wait begins would be
    // missed.
    const created = page.waitForRequest((r) => r.url().includes('/comps/job/saveDailyReport'));
    await top.getByRole('button', { name: '保存' }).tap();
    expect((await created).postDataJSON()).toMatchObject({ deptContribution: '完成年终总结' });
    await toastShown(page, '保存成功');
    await top.getByRole('button', { name: `${today}，有记录`, exact: true }).waitFor();

    // The second save updates what the first created.
    await top.getByRole('textbox', { name: '其他' }).fill('明天述职');
    // isEnabled gives the state of one moment, so it is polled until the button can be used for
    // the next save.
    await expect.poll(() => top.getByRole('button', { name: '保存' }).isEnabled()).toBe(true);
    const updated = page.waitForRequest((r) => r.url().includes('/comps/job/updateDailyReport'));
    await top.getByRole('button', { name: '保存' }).tap();
    // The field filled before the first save is sent again along with the new one, so an update
    // carries the earlier text too.
    expect((await updated).postDataJSON()).toMatchObject({
      deptContribution: '完成年终总结',
      remark: '明天述职',
    });
    await expect.poll(() => top.getByRole('button', { name: '保存' }).isEnabled()).toBe(true);

    // Both fields filled so far are emptied. The same button then calls deleteDailyReport: it
    // creates on a day without a record, updates an existing one and deletes it once nothing is
    // left in it.
    await top.getByRole('textbox', { name: '对单位有何贡献' }).fill('');
    await top.getByRole('textbox', { name: '其他' }).fill('');
    const deleted = page.waitForRequest((r) => r.url().includes('/comps/job/deleteDailyReport'));
    await top.getByRole('button', { name: '保存' }).tap();
    await deleted;
    await toastShown(page, '删除成功');
    // The exact plain date matches again only when the "有记录" mark is gone from the cell.
    await top.getByRole('button', { name: today, exact: true }).waitFor();
  });

  test('a responsibility with only "备注" is added, then edited', async () => {
    const { page } = app;
    await openMyWork(page);
    await topPage(page).getByRole('button', { name: '岗位职责' }).tap();
    await expectPage(page, '查看岗位职责信息');
    await topPage(page).getByText('负责公文审核和印发').waitFor();
    await topPage(page).getByRole('button', { name: '添加' }).tap();
    await expectPage(page, '添加岗位职责');
    await topPage(page).getByRole('textbox', { name: '备注' }).fill('每月初报送考勤');
    await topPage(page).getByRole('button', { name: '保存' }).tap();
    await toastShown(page, '保存成功');
    await expectPage(page, '查看岗位职责信息');
    const added = topPage(page).getByRole('button', { name: /每月初报送考勤/ });
    // textContent runs labels and values together without spaces. The two fields left empty are
    // shown as "-".
    await expect.poll(() => added.textContent()).toBe('岗位职责:-细化为日常任务:-备注:每月初报送考勤');

    await added.tap();
    await expectPage(page, '添加岗位职责');
    // The "-" belongs to the list only; the form gets the empty value back, so it cannot be saved
    // as text.
    expect(await topPage(page).getByRole('textbox', { name: '岗位职责' }).inputValue()).toBe('');
    await topPage(page).getByRole('textbox', { name: '岗位职责' }).fill('负责考勤统计');
    const update = page.waitForRequest((r) => r.url().includes('/comps/job/updateJobDuty'));
    await topPage(page).getByRole('button', { name: '保存' }).tap();
    // The untouched field is sent as an empty string, not left out.
    expect((await update).postDataJSON()).toMatchObject({
      jobDuty: '负责考勤统计',
      refiningJob: '',
      userId: 1001,
    });
    await expectPage(page, '查看岗位职责信息');
    await topPage(page).getByText('负责考勤统计').waitFor();
  });

  test('two viewers are added through the search, then every viewer is deleted', async () => {
    const { page } = app;
    await openMyWork(page);
    await fromSheet(page, '工作可见人设置');
    await expectPage(page, '设置可见人');
    // A locator is resolved anew at each use, so this one can be kept while the search page covers
    // the list and used again after the return.
    const list = topPage(page).getByRole('list', { name: '可见人列表' });
    await expect.poll(() => list.getByRole('listitem').count()).toBe(3);

    await topPage(page).getByRole('button', { name: '添加', exact: true }).tap();
    await expectPage(page, '搜索');
    for (const name of ['陈静', '杨帆']) {
      await topPage(page).getByRole('searchbox').fill(name);
      await topPage(page).getByRole('button', { name: '查询' }).tap();
      await topPage(page)
        .getByRole('button', { name: new RegExp(`^${name}`) })
        .tap();
    }
    // A count of 2 shows that the first person stayed selected when the second search replaced the
    // results.
    await topPage(page).getByText('全选(已选择:  2)').waitFor();
    await topPage(page).getByRole('button', { name: '确定' }).tap();
    await expectPage(page, '设置可见人');
    // The three viewers from the start plus the two added make five.
    await expect.poll(() => list.getByRole('listitem').count()).toBe(5);
    await list.getByText('杨帆', { exact: true }).waitFor();

    // The number in this label changes with the selection, so only the part before it is matched.
    await topPage(page)
      .getByText(/^全选\(已选择/)
      .tap();
    await topPage(page).getByText('全选(已选择:  5)').waitFor();
    await topPage(page).getByRole('button', { name: '删除' }).tap();
    const question = topPage(page).getByRole('dialog', { name: '提示' });
    await question.getByText('是否确认删除?').waitFor();
    await question.getByRole('button', { name: '确认' }).tap();
    await toastShown(page, '删除成功！');
    await topPage(page).getByText('暂无内容').waitFor();
  });

  test('a colleague\u2019s work opens read-only from "查看同事工作"; "actionEnable" is true again afterwards', async () => {
    const { page } = app;
    await openMyWork(page);
    await fromSheet(page, '查看同事工作');
    await expectPage(page, '查看同事工作');
    // Opening the list of colleagues turns the preference off. It is polled because the write may
    // land after the page is shown.
    await expect.poll(() => readPreference(page, 'actionEnable')).toBe('false');
    await topPage(page).getByRole('button', { name: /^刘洋/ }).tap();
    await expectPage(page, '刘洋的工作');
    expect(await topPage(page).getByRole('button', { name: '更多', exact: true }).count()).toBe(0);
    expect(await topPage(page).getByRole('button', { name: '新增自设工作' }).count()).toBe(0);

    await topPage(page).getByRole('button', { name: '岗位职责' }).tap();
    await expectPage(page, '查看岗位职责信息');
    await topPage(page)
      .getByRole('button', { name: /负责收发文登记/ })
      .tap();
    // The title is the same as for adding; the filled field below shows that an existing record
    // was opened.
    await expectPage(page, '添加岗位职责');
    expect(await topPage(page).getByRole('textbox', { name: '岗位职责' }).inputValue()).toBe(
      '负责收发文登记',
    );
    expect(await topPage(page).getByRole('button', { name: '保存' }).count()).toBe(0);
    expect(await topPage(page).getByRole('button', { name: '删除' }).count()).toBe(0);
    await page.goBack();
    await expectPage(page, '查看岗位职责信息');
    expect(await topPage(page).getByRole('button', { name: '添加' }).count()).toBe(0);

    await page.goBack();
    await expectPage(page, '刘洋的工作');
    await topPage(page).getByRole('button', { name: '每日效率' }).tap();
    await expectPage(page, '查看每日效率');
    // Waiting for the field first means the missing save button is looked for on a page that has
    // its form.
    await topPage(page).getByRole('textbox', { name: '其他' }).waitFor();
    expect(await topPage(page).getByRole('textbox', { name: '其他' }).isDisabled()).toBe(true);
    expect(await topPage(page).getByRole('button', { name: '保存' }).count()).toBe(0);

    await page.goBack();
    await expectPage(page, '刘洋的工作');
    await page.goBack();
    await expectPage(page, '查看同事工作');
    // Going back from the colleague's work to the list does not restore the preference; leaving
    // the list itself does, as the last step shows.
    expect(await readPreference(page, 'actionEnable')).toBe('false');
    await page.goBack();
    await expectPage(page, '我的工作');
    await expect.poll(() => readPreference(page, 'actionEnable')).toBe('true');
  });
});
