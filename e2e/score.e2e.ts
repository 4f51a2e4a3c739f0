/*
 * Tests the excellence points pages by the numbers on screen and by the requests behind them.
 * Tests that look at requests attach scoreRequests before openScore, so that the very first ones
 * are recorded too, and then read them by endpoint with bodies. No quarter is written into the
 * tests: the current one is taken from the page's first total request, and previousQuarter and
 * quarterLabel derive the rest from it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectPage, openDemoPage, openLoggedIn, setupApp, topPage } from './support/app';

const app = setupApp();

/** 张伟 as the login stores him: the county's administrator, rank 3. */
const PROFILE = { userId: 1001, nickName: '张伟', deptId: 201, roleIds: [2], roleSort: 3 };

/**
 * The path is just the endpoint's name, the segment after "/score/".
 */
interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/** Records the bodies of the excellence-points requests the page sends from now on. */
function scoreRequests(page: Page): Sent[] {
  // The array is returned at once and the listener keeps adding to it, so a caller sees later
  // requests in the same array.
  const sent: Sent[] = [];
  page.on('request', (r) => {
    // Only the pathname is searched, so a query string plays no part.
    // ".../comps/excellent/score/listExcellentScoreRank" gives "listExcellentScoreRank".
    const m = /\/comps\/excellent\/score\/(\w+)/.exec(new URL(r.url()).pathname);
    // A POST without a body is recorded with an empty object, so reading a field from it does not
    // throw.
    if (m?.[1] && r.method() === 'POST') sent.push({ path: m[1], body: r.postDataJSON() ?? {} });
  });
  return sent;
}

/** The quarter before a quarter code ("2026-1" → "2025-4"). */
function previousQuarter(code: string): string {
  const [year = 0, q = 1] = code.split('-').map(Number);
  // Within a year only the quarter drops, "2026-3" to "2026-2"; the first quarter wraps to the
  // fourth of the year before.
  return q > 1 ? `${year}-${q - 1}` : `${year - 1}-4`;
}

/** A quarter's name in the quarter list ("2025-4" → "2025年第四季度"). */
function quarterLabel(code: string): string {
  const [year, q = 1] = code.split('-').map(Number);
  // Quarters count from 1 and string positions from 0, so quarter 4 reads position 3, "四".
  return `${year}年第${'一二三四'[q - 1]}季度`;
}

/**
 * Sending order is kept, so index 0 is the first request and at(-1) the latest. Paths are compared
 * whole, which keeps "listExcellentScoreRank" out of the results for "listExcellentScore".
 */
const bodies = (sent: Sent[], path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

/** Opens the app with 张伟's session and "奖惩记录" from the all-modules page. */
async function openScore(page: Page): Promise<void> {
  await openLoggedIn(page, PROFILE);
  await topPage(page).getByRole('list', { name: '功能模块' }).getByRole('button', { name: '全部' }).tap();
  await topPage(page).getByRole('list', { name: '全部模块' }).getByRole('button', { name: '奖惩记录' }).tap();
  await expectPage(page, '奖惩记录');
}

function ranking(page: Page) {
  return topPage(page).getByRole('list', { name: '奖惩记录分值排行' });
}

function header(page: Page) {
  return topPage(page).getByRole('region', { name: '我的分值' });
}

describe('excellence points', () => {
  test('"奖惩记录" from "全部" shows the own total and the ranking, which pages to its end', async () => {
    const { page } = app;
    const sent = scoreRequests(page);
    await openScore(page);
    await header(page).getByText('4.5', { exact: true }).waitFor();
    await ranking(page).getByRole('button', { name: '第1名 张伟 4.50' }).waitFor();
    // The end mark has to show before the page numbers are compared, or the second page might not
    // have been requested yet.
    await topPage(page).getByText('没有更多了').waitFor();
    const [total] = bodies(sent, 'excellentScoreTotalVO');
    // toEqual also fails on an additional field with a value, so this pins the complete body.
    expect(total).toEqual({
      notPageFlag: true,
      quarter: expect.stringMatching(/^\d{4}-[1-4]$/),
      friendRankFlag: null,
    });
    const pages = bodies(sent, 'listExcellentScoreRank').filter((b) => b.quarter === total?.quarter);
    // Two requests in order show that the end is reached on page 2 and that no page is asked for
    // twice.
    expect(pages.map((b) => b.pageNum)).toEqual([1, 2]);
  });

  test('another quarter asks for the total and the ranking again, with that quarter', async () => {
    const { page } = app;
    const sent = scoreRequests(page);
    await openScore(page);
    await header(page).getByText('4.5', { exact: true }).waitFor();
    // Taken from the page's own request, so the test holds in whatever quarter it runs.
    const current = String(bodies(sent, 'excellentScoreTotalVO')[0]?.quarter);
    const before = previousQuarter(current);
    await topPage(page).getByRole('button', { name: '季度' }).tap();
    await topPage(page)
      .getByRole('listbox', { name: '季度' })
      .getByRole('option', { name: quarterLabel(before), exact: true })
      .tap();
    await header(page).getByText('3.5', { exact: true }).waitFor();
    // The new total is already on screen, so its request must have been recorded and one look is
    // enough. The ranking may be asked for later, which is why that check polls.
    expect(bodies(sent, 'excellentScoreTotalVO').map((b) => b.quarter)).toEqual([current, before]);
    await expect
      .poll(() => bodies(sent, 'listExcellentScoreRank').some((b) => b.quarter === before && b.pageNum === 1))
      .toBe(true);
    await ranking(page).getByRole('button', { name: '第1名 张伟 3.50' }).waitFor();
    await ranking(page).getByRole('button', { name: '第2名 刘洋 3.00' }).waitFor();
  });

  test('a tag group changes the chip and the ranking, without asking for the total again', async () => {
    const { page } = app;
    const sent = scoreRequests(page);
    await openScore(page);
    await ranking(page).getByRole('button', { name: '第1名 张伟 4.50' }).waitFor();
    // Counted before the group changes; the same count at the end shows that the total was not
    // fetched again.
    const totals = bodies(sent, 'excellentScoreTotalVO').length;
    await topPage(page).getByRole('button', { name: '按（本单位同事）排行' }).tap();
    await expectPage(page, '标签分组');
    await topPage(page)
      .getByRole('button', { name: /^办公室同事/ })
      .tap();
    await topPage(page).getByRole('button', { name: '按（办公室同事）排行' }).waitFor();
    await ranking(page).getByRole('button', { name: '第1名 王芳 4.50' }).waitFor();
    await expect.poll(() => ranking(page).getByRole('button').count()).toBe(4);
    // The latest ranking request carries the group and starts at page 1 again, not where the
    // earlier ranking had got to.
    expect(bodies(sent, 'listExcellentScoreRank').at(-1)).toMatchObject({ tagId: 1, pageNum: 1 });
    expect(bodies(sent, 'excellentScoreTotalVO')).toHaveLength(totals);
  });

  test('"详情" opens the own page, whose tabs list the open, the approved and all records', async () => {
    const { page } = app;
    const sent = scoreRequests(page);
    await openScore(page);
    await topPage(page).getByRole('button', { name: '详情' }).tap();
    await expectPage(page, '我的奖惩记录');
    const open = topPage(page).getByRole('list', { name: '申报中' });
    await open.getByText('协助开展机关作风建设评议').waitFor();
    await topPage(page).getByRole('tab', { name: '已通过' }).tap();
    const approved = topPage(page).getByRole('list', { name: '已通过' });
    await approved.getByText('会议材料报送延误').waitFor();
    await approved.getByText('-0.5', { exact: true }).waitFor();
    await topPage(page).getByRole('tab', { name: '全部' }).tap();
    await expect
      .poll(() => topPage(page).getByRole('list', { name: '全部' }).getByRole('button').count())
      .toBe(7);
    // One request for each tab, in the order they were opened: statuses 0 to 3 for the open
    // records, 4 for the approved ones, and null for no filter.
    expect(bodies(sent, 'listExcellentScore').map((b) => b.statusList)).toEqual([[0, 1, 2, 3], [4], null]);
  });

  test('a colleague’s row shows only the approved records of that colleague', async () => {
    const { page } = app;
    const sent = scoreRequests(page);
    await openScore(page);
    await ranking(page).getByRole('button', { name: '第2名 王芳 4.50' }).tap();
    await expectPage(page, '王芳的奖惩记录');
    const list = topPage(page).getByRole('list', { name: '已通过' });
    await list.getByText('组工信息被市委组织部刊发').waitFor();
    await expect.poll(() => list.getByRole('button').count()).toBe(2);
    expect(await topPage(page).getByRole('tab').count()).toBe(0);
    // Read after the list has settled at two rows, so the record's absence is not just a list
    // still loading.
    expect(await list.getByText('基层党建述职评议会组织有力').count()).toBe(0);
    expect(bodies(sent, 'listExcellentScore').at(-1)).toMatchObject({ userId: 1003, statusList: [4] });
  });

  test('"单位分值情况" ranks the unit chosen in the unit tree', async () => {
    const { page } = app;
    const sent = scoreRequests(page);
    await openScore(page);
    await topPage(page).getByRole('button', { name: '更多功能' }).tap();
    await topPage(page)
      .getByRole('dialog', { name: '更多功能' })
      .getByRole('button', { name: '单位分值情况' })
      .tap();
    await expectPage(page, '单位分值情况');
    // The menu starts on its first quarter, the current one (the demo lists the newest first).
    const current = String(bodies(sent, 'excellentScoreTotalVO')[0]?.quarter);
    // The menu's label adds "(当季)" to the current quarter, a suffix quarterLabel does not produce.
    await topPage(page)
      .getByRole('button', { name: `季度：${quarterLabel(current)}(当季)` })
      .waitFor();
    await topPage(page).getByRole('button', { name: '单位：请选择单位' }).tap();
    await expectPage(page, '选择单位');
    await topPage(page).getByText('组织人事科', { exact: true }).tap();
    await topPage(page).getByRole('button', { name: '确定' }).tap();
    await topPage(page).getByRole('button', { name: '单位：组织人事科' }).waitFor();
    const rows = topPage(page).getByRole('list', { name: '单位分值排行' });
    await rows.getByRole('button', { name: '第1名 李娜 3.00' }).waitFor();
    await expect.poll(() => rows.getByRole('button').count()).toBe(6);
    // The unit ranking uses the same endpoint as the personal one, but by unit and with paging
    // off. toEqual makes sure that no page number or tag group is sent along.
    expect(bodies(sent, 'listExcellentScoreRank').at(-1)).toEqual({
      friendRankFlag: 0,
      quarter: current,
      orgId: 202,
      status: 4,
      notPageFlag: true,
    });
  });

  test('the higher review "审核通过" from "待审核分值" reaches the own total and the ranking beneath at once', async () => {
    const { page } = app;
    await openScore(page);
    // The starting values are confirmed first, so that the rise from 4.5 to 5.5 at the end can be
    // put down to the one point approved here.
    await header(page).getByText('4.5', { exact: true }).waitFor();
    await ranking(page).getByRole('button', { name: '第1名 张伟 4.50' }).waitFor();
    await topPage(page).getByRole('button', { name: '更多功能' }).tap();
    await topPage(page)
      .getByRole('dialog', { name: '更多功能' })
      .getByRole('button', { name: '待审核分值' })
      .tap();
    await expectPage(page, '待审核分值');
    await topPage(page).getByRole('list', { name: '待审核分值' }).getByRole('listitem').first().waitFor();

    // 王芳's declaration in the higher review: 1 point for her, 1 for him.
    await openDemoPage(page, 'ScoreDetails', { id: 17 });
    await topPage(page).getByText('基层党建述职评议会组织有力').waitFor();
    await topPage(page).getByRole('button', { name: '审核通过' }).tap();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
    await page.locator('.adm-toast-main', { hasText: '审核成功' }).waitFor();
    await expectPage(page, '待审核分值');

    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expectPage(page, '奖惩记录');
    // Nothing reloads the app between the approval and this point; the page that lay beneath has
    // to show the new total by itself.
    await header(page).getByText('5.5', { exact: true }).waitFor();
    await ranking(page).getByRole('button', { name: '第1名 张伟 5.50' }).waitFor();
  });
});
