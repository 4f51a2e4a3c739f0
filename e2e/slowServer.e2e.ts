import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { apiRequests, drawn, expectPage, openDemoPage, openLoggedIn, setupApp, topPage } from './support/app';
import { answer } from './support/fixtures';

// A slow or hostile server never traps the user: the demo server's replies switched to a failure,
// to no answer at all, or to a reply that drips a byte every five seconds.

const app = setupApp();

/** The demo server's switch of bad replies (src/mocks/failSwitch.ts). */
const FAIL_SWITCH = 'qv.demo.fail';
type Switched = string | { path: string; reply: 'fail' | 'hang' | 'drip' };

const ZHANG = { userId: 1001, nickName: '张伟', deptId: 201, roleIds: [2], roleSort: 3 };
const WORK_POINT = '/comps/work/point/getWorkPointById/';
const CONFIRM = '/comps/wrongRecord/confirmWrongRecord';

function switchReplies(page: Page, entries: Switched[]): Promise<void> {
  return page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [FAIL_SWITCH, JSON.stringify(entries)],
  );
}

/** The overlay of a waiting action, above every page. */
const overlay = (page: Page) => page.getByRole('progressbar', { name: '加载中' });
/** The top page's own wait for its load. */
const loading = (page: Page) => topPage(page).getByRole('status');
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

/** The text of a home counter ("荣誉币余额" → its figure). */
async function counter(page: Page, caption: string): Promise<string | undefined> {
  const shown = await topPage(page)
    .getByRole('button', { name: new RegExp(`^${caption}`) })
    .innerText();
  const lines = shown
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  return lines[0] === caption ? lines[1] : undefined;
}

describe('a slow or hostile server', () => {
  test('while a details page hangs on its load, the app bar’s back leaves it, and nothing waits on', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await switchReplies(page, [{ path: WORK_POINT, reply: 'hang' }]);
    await openDemoPage(page, 'DailyDetails', { id: 8, viewerRole: 1 });
    await expectPage(page, '工分详情');
    await loading(page).waitFor();
    await topPage(page).getByRole('button', { name: '返回' }).first().tap();
    await expectPage(page, '首页');
    // The home page answers taps again: its grid opens a page.
    await topPage(page)
      .getByRole('list', { name: '功能模块' })
      .getByRole('button', { name: '日常工分' })
      .tap();
    await expectPage(page, '单位日常工分排行');
  });

  test('while an action hangs under the overlay, the app bar’s back leaves the page and the overlay goes', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await openDemoPage(page, 'WrongRecordInfo', { recordId: 1 });
    await expectPage(page, '错情详情');
    await switchReplies(page, [{ path: CONFIRM, reply: 'hang' }]);
    await button(page, '确认').tap();
    await answer(page, '是否确认该错情？');
    await overlay(page).waitFor();
    // Everything below the overlay stays blocked but the back.
    await topPage(page).getByRole('button', { name: '返回' }).first().tap();
    await expectPage(page, '首页');
    await overlay(page).waitFor({ state: 'detached' });
    await topPage(page)
      .getByRole('list', { name: '功能模块' })
      .getByRole('button', { name: '日常工分' })
      .tap();
    await expectPage(page, '单位日常工分排行');
  });

  test('a reply that drips a byte every 5 s ends as a time-out 30 s after the request, with "重试"', async () => {
    const { page } = app;
    await page.clock.install();
    await openLoggedIn(page, ZHANG);
    await switchReplies(page, [{ path: WORK_POINT, reply: 'drip' }]);
    await openDemoPage(page, 'DailyDetails', { id: 8, viewerRole: 1 });
    await expectPage(page, '工分详情');
    await loading(page).waitFor();
    // 25 s of drips, a byte every 5 s: the exchange is still under its limit.
    for (let i = 0; i < 5; i++) {
      await page.clock.fastForward(5_000);
      await drawn(page);
    }
    expect(await topPage(page).getByRole('alert').count()).toBe(0);
    await page.clock.fastForward(6_000);
    const failed = topPage(page).getByRole('alert');
    await failed.getByText('连接超时').waitFor();
    expect(await loading(page).count()).toBe(0);

    await switchReplies(page, []);
    await failed.getByRole('button', { name: '重试' }).tap();
    await topPage(page).getByRole('region', { name: '获分人员' }).getByRole('listitem').first().waitFor();
  });

  test('Enter pressed twice on a focused "确认" asks once and sends one request', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await openDemoPage(page, 'WrongRecordInfo', { recordId: 1 });
    await expectPage(page, '错情详情');
    await button(page, '确认').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', { name: '提示' });
    await question.waitFor();
    expect(await question.count()).toBe(1);
    // The question holds the focus: the second Enter reached no button.
    expect(await question.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await answer(page, '是否确认该错情？');
    await expect.poll(() => button(page, '确认').count()).toBe(0);
    expect(apiRequests(page).filter((r) => r.includes(CONFIRM))).toHaveLength(1);
  });

  test('a double tap on a button that asks opens one question, which stays open', async () => {
    const { page } = app;
    await openLoggedIn(page, ZHANG);
    await openDemoPage(page, 'WrongRecordInfo', { recordId: 1 });
    await expectPage(page, '错情详情');
    const box = await button(page, '确认').boundingBox();
    if (!box) throw new Error('no 确认 button');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The second tap lands where the first opened the question's mask.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    const question = page.getByRole('dialog', { name: '提示' });
    await question.waitFor();
    await drawn(page);
    expect(await question.count()).toBe(1);
    await expect.poll(() => question.isVisible()).toBe(true);
    // A question about a change does not close on its mask at all.
    await page.touchscreen.tap(20, 860);
    await drawn(page);
    expect(await question.isVisible()).toBe(true);
    await question.getByRole('button', { name: '取消' }).tap();
    await question.waitFor({ state: 'detached' });
    expect(apiRequests(page).filter((r) => r.includes(CONFIRM))).toHaveLength(0);
  });

  test('the home counters read "-", not zeros, when their requests fail', async () => {
    const { page } = app;
    const paths = [
      '/comps/user/comps/getUserCompsInfo',
      '/comps/honour/coin/getMyHonourCoinInfo',
      '/comps/todo/todoNumber',
    ];
    await page.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [FAIL_SWITCH, JSON.stringify(paths)],
    );
    const failures = paths.map((path) =>
      page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path) && r.status() === 502),
    );
    await openLoggedIn(page, ZHANG);
    await Promise.all(failures);
    await drawn(page);
    expect([
      await counter(page, '荣誉币余额'),
      await counter(page, '综合分'),
      await counter(page, '待办事项'),
    ]).toEqual(['-', '-', '-']);
    // What did arrive is shown: the message strip.
    await topPage(page).getByRole('button', { name: '关于开展本季度考核评鉴工作的通知' }).waitFor();
  });
});
