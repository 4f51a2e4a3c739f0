/*
 * Tests the statistics dashboard: its figures and charts, the quarter and year chips, the reload
 * on switching tabs, and the whole-data view offered by rank. `openStatistics` enters from the
 * home grid, and `recordReports` collects the report requests sent from the moment it is called.
 * Where a test calls it therefore decides what it sees: before opening for the first load, after
 * `workTabLoaded` for the effect of a single action. Waiting for the loading overlay to go keeps
 * late replies and blocked taps out of the next step.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { apiRequests, expectPage, openLoggedIn, setupApp, topPage } from './support/app';

const app = setupApp();

/**
 * Both the filter for report requests and the part cut from their paths, so the tests compare
 * short names such as `taskUseWisdom`.
 */
const REPORT = '/qv-api/comps/wisdom/app/second/report/';
/** The profiles as the demo logins store them (the fields the dashboard reads). */
const ZHANG = { userId: 1001, nickName: '张伟', orgId: 100, roleSort: 3 };
/**
 * Same `orgId` as above but `roleSort` 2 instead of 3, the rank for which the whole-data view is
 * offered.
 */
const ZHENG = { userId: 1020, nickName: '郑辉', orgId: 100, roleSort: 2 };

interface Sent {
  name: string;
  body: Record<string, unknown>;
}

/** The report requests the page sends from now on, with their bodies, in order. */
function recordReports(page: Page): Sent[] {
  // The listener goes on filling this array after the return. Tests empty it with `sent.length =
  // 0`, which keeps the same array; a new one would receive nothing.
  const sent: Sent[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith(REPORT)) return;
    // A request without a body gives null, stored as an empty object so that the checks on `body`
    // can read it.
    sent.push({ name: path.slice(REPORT.length), body: (r.postDataJSON() as Record<string, unknown>) ?? {} });
  });
  return sent;
}

async function openStatistics(page: Page, profile: Record<string, unknown> = ZHANG): Promise<void> {
  await openLoggedIn(page, profile);
  await topPage(page).getByRole('list', { name: '功能模块' }).getByRole('button', { name: '智慧统计' }).tap();
  await expectPage(page, '智慧统计（单位级）');
}

const card = (page: Page, title: string) => topPage(page).getByRole('region', { name: title });

/** The value under a label of a figure row. */
function figure(scope: Locator, label: string) {
  // Takes the element right after the label. The exact match matters, as a longer text containing
  // the label would otherwise match too.
  return scope.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
}

/** Whether the canvas of the chart has anything drawn on it. */
function painted(chart: Locator): Promise<boolean> {
  return chart.evaluate((canvas) => {
    const c = canvas as HTMLCanvasElement;
    const pixels = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    // Image data holds four bytes a pixel, red, green, blue and alpha, so alpha sits at indexes 3,
    // 7, 11 and so on. An untouched canvas has alpha 0 throughout, and one value above 0 means
    // something was drawn. Without a 2D context the answer is false.
    return pixels ? pixels.some((v, i) => i % 4 === 3 && v > 0) : false;
  });
}

/**
 * A number picks by position from 0, a string by name, and a pattern takes the first of its
 * matches. The label is read before the tap, because the menu is gone afterwards, and returned so
 * that the caller can check the chip against it.
 */
async function pickFromChip(page: Page, chip: Locator, option: string | number | RegExp): Promise<string> {
  await chip.tap();
  const menu = topPage(page).getByRole('listbox');
  const entry =
    typeof option === 'number'
      ? menu.getByRole('option').nth(option)
      : typeof option === 'string'
        ? menu.getByRole('option', { name: option })
        : menu.getByRole('option', { name: option }).first();
  const label = (await entry.textContent()) ?? '';
  await entry.tap();
  await menu.waitFor({ state: 'detached' });
  return label;
}

async function overlayGone(page: Page): Promise<void> {
  // Returns at once if no overlay is up, so call it after something else has shown that loading
  // began.
  await page.getByRole('progressbar', { name: '加载中' }).waitFor({ state: 'detached' });
}

/** The work tab's three cards have drawn their first replies, and nothing waits any more. */
async function workTabLoaded(page: Page): Promise<void> {
  for (const [title, label] of [
    ['我的工作使用情况', '自设工作量:'],
    ['任务管理使用情况', '已发布任务量:'],
    ['会议使用情况', '发布会议量:'],
  ] as const) {
    // A card shows "-" until its reply is in, so any other text means that the figures have
    // arrived.
    await expect.poll(() => figure(card(page, title), label).textContent()).not.toBe('-');
  }
  await overlayGone(page);
}

describe('智慧统计', () => {
  test('opens from the home grid with the system figures, a card\u2019s figures and its chart drawn', async () => {
    const { page } = app;
    // Set up before the page opens, so that the first load's requests are recorded too.
    const sent = recordReports(page);
    await openStatistics(page);
    const figures = topPage(page).getByRole('tabpanel', { name: '工作类' });
    await expect.poll(() => figure(figures, '注册人数').textContent()).toBe('412');
    expect(await figure(figures, '单位总数:').textContent()).toBe('3');
    const work = card(page, '我的工作使用情况');
    await expect.poll(() => figure(work, '自设工作量:').textContent()).not.toBe('-');
    const chart = work.getByRole('img', { name: '柱状图：自设工作量、已完成工作量' });
    await expect.poll(() => painted(chart)).toBe(true);
    await work.getByRole('list', { name: '图例' }).getByText('自设工作量').waitFor();
    // `every` also holds for an empty list; the figures awaited above come first, so the replies
    // are already on the page by then.
    expect(sent.every((s) => s.body.orgId === 100)).toBe(true);
    // Several cards have a quarter chip, yet the list of quarters is fetched once for the page.
    expect(apiRequests(page).filter((r) => r.endsWith('/system/dictData/listQuarterList'))).toHaveLength(1);
  });

  test('another quarter on one card asks for that card only', async () => {
    const { page } = app;
    await openStatistics(page);
    const task = card(page, '任务管理使用情况');
    await workTabLoaded(page);
    const before = await figure(task, '已发布任务量:').textContent();
    const meetBefore = await figure(card(page, '会议使用情况'), '发布会议量:').textContent();
    // Started only after the tab has loaded, so that the chip's request is the only one expected
    // below.
    const sent = recordReports(page);
    // The newest second quarter that is not the current one (the card starts on the current
    // quarter, the first row): the demo's values there stay within 8.
    const label = await pickFromChip(page, task.getByRole('button', { name: /^季度：/ }), /第二季度$/);
    await task.getByRole('button', { name: `季度：${label}` }).waitFor();
    await expect.poll(() => figure(task, '已发布任务量:').textContent()).not.toBe(before);
    expect(sent.map((s) => s.name)).toEqual(['taskUseWisdom']);
    // The quarter goes out as year and number: a label ending in 第二季度 must give something like
    // "2025-2".
    expect(sent[0]?.body).toEqual({ orgId: 100, quarter: expect.stringMatching(/^\d{4}-2$/) });
    expect(await figure(card(page, '会议使用情况'), '发布会议量:').textContent()).toBe(meetBefore);
  });

  test('a tab left and shown again is asked for again', async () => {
    const { page } = app;
    await openStatistics(page);
    await workTabLoaded(page);
    const sent = recordReports(page);
    await topPage(page).getByRole('tab', { name: '评价类' }).tap();
    await card(page, '荣誉币使用情况').waitFor();
    // The tab left is removed from the DOM, not hidden, so returning to it builds its cards anew.
    expect(await topPage(page).getByRole('tabpanel', { name: '工作类' }).count()).toBe(0);
    await overlayGone(page);
    await expect.poll(() => sent.length).toBe(6);
    // The six requests of the other tab are dropped, so that the list below holds only what the
    // return causes.
    sent.length = 0;
    await topPage(page).getByRole('tab', { name: '工作类' }).tap();
    await expect.poll(() => figure(card(page, '会议使用情况'), '发布会议量:').textContent()).not.toBe('-');
    // Sorted because the cards ask independently and their order is not part of the check.
    await expect
      .poll(() => sent.map((s) => s.name).sort())
      .toEqual(['meetUseWisdom', 'myWorkUseWisdom', 'systemUseWisdom', 'taskUseWisdom']);
    expect(apiRequests(page).filter((r) => r.endsWith('/system/dictData/listQuarterList'))).toHaveLength(1);
  });

  test('the year chip of "考核结果类" starts on this year and asks its card for another', async () => {
    const { page } = app;
    // The clock is fixed before the page opens so that the default year is 2026 whenever the test
    // runs. Months count from 0, so 4 is May.
    await page.clock.setFixedTime(new Date(2026, 4, 6, 10, 0));
    await openStatistics(page);
    const sent = recordReports(page);
    await topPage(page).getByRole('tab', { name: '考核结果类' }).tap();
    const report = card(page, '考核上报进度情况');
    await expect.poll(() => figure(report, '被考核单位数:').textContent()).toBe('3');
    // Three cards ask on opening, each with the year as a string and not as a number.
    expect(sent.filter((s) => s.name.startsWith('assessment')).map((s) => s.body)).toEqual([
      { orgId: 100, year: '2026' },
      { orgId: 100, year: '2026' },
      { orgId: 100, year: '2026' },
    ]);
    await overlayGone(page);
    // Emptied once loading is over, so the single request counted below can only come from the
    // chip.
    sent.length = 0;
    await pickFromChip(page, report.getByRole('button', { name: '年份：2026年' }), '2025年');
    await report.getByRole('button', { name: '年份：2025年' }).waitFor();
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toEqual({ name: 'assessmentReportWisdom', body: { orgId: 100, year: '2025' } });
  });

  test('the honour ranking: ten in the card, all twenty-five in its dialog', async () => {
    const { page } = app;
    await openStatistics(page);
    await topPage(page).getByRole('tab', { name: '评价类' }).tap();
    const rank = card(page, '荣誉币使用情况').getByRole('region', { name: '荣誉币使用率分布情况' });
    // `count` does not wait by itself, so it is polled until the list is filled.
    await expect.poll(() => rank.getByRole('listitem').count()).toBe(10);
    await overlayGone(page);
    await rank.getByRole('button', { name: '荣誉币使用率分布情况' }).tap();
    const dialog = topPage(page).getByRole('dialog', { name: '荣誉币使用率分布情况' });
    await expect.poll(() => dialog.getByRole('listitem').count()).toBe(25);
    await dialog.getByText('0.0%').waitFor();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await dialog.waitFor({ state: 'detached' });
  });

  test('a user of rank 2 opens the whole-data view, whose requests carry no "orgId"', async () => {
    const { page } = app;
    await openStatistics(page, ZHENG);
    // The unit's own requests carry `orgId`; they must be finished before recording starts, or
    // they would break the check below.
    await workTabLoaded(page);
    const sent = recordReports(page);
    await topPage(page).getByRole('button', { name: '更多功能' }).tap();
    await topPage(page)
      .getByRole('dialog', { name: '更多功能' })
      .getByRole('button', { name: '智慧大屏（总数据）' })
      .tap();
    await expectPage(page, '智慧统计（总数据）');
    const figures = topPage(page).getByRole('tabpanel', { name: '工作类' });
    await expect.poll(() => figure(figures, '注册人数').textContent()).toBe('1286');
    // Four requests make up the work tab: the system figures and its three cards. Waiting for all
    // of them gives the `orgId` check its full set.
    await expect.poll(() => sent.length).toBe(4);
    expect(sent.some((s) => 'orgId' in s.body)).toBe(false);
    expect(await topPage(page).getByRole('button', { name: '更多功能' }).count()).toBe(0);
  });

  test('a user of rank 3 is not offered the whole-data view', async () => {
    const { page } = app;
    await openStatistics(page, ZHANG);
    // Waits for the page's content first, since a count of 0 would also hold on a page not yet
    // drawn.
    await figure(topPage(page).getByRole('tabpanel', { name: '工作类' }), '注册人数').waitFor();
    expect(await topPage(page).getByRole('button', { name: '更多功能' }).count()).toBe(0);
  });
});
