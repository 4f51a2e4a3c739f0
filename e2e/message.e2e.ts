/*
 * Checks the notice centre: unread counts, the way from a kind of message to a single message, and
 * the display of texts that carry hostile markup. Read state shows in several places, the "未读"
 * prefix of a row, the count of a kind, the tab badges and the shell's tab bar, and the tests
 * compare them before and after a message is opened. Counts are polled because they follow server
 * answers. The fixed numbers, such as 4 announcements or 11 messages of one kind, belong to the
 * demo data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  apiRequests,
  expectPage,
  extrasOf,
  openLoggedIn,
  openNotification,
  setupApp,
  topPage,
} from './support/app';

const app = setupApp();

/** What the demo's hostile texts would set on the page if any of them ran. */
const HACKED = '__qvNoticeHacked';

async function openCentre(page: Page): Promise<void> {
  // Uses openLoggedIn's default profile; the list request checked further down shows that this is
  // user 1001. The button says "消息中心" while the page it opens is titled "通知中心".
  await openLoggedIn(page);
  await topPage(page).getByRole('button', { name: '消息中心' }).tap();
  await expectPage(page, '通知中心');
}

/**
 * Matches the title anywhere in the name, because the badge text is part of the tab too.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name: new RegExp(name) });

/** A tab's badge: what follows its title ("" for none). */
async function badge(page: Page, name: string): Promise<string> {
  // For a tab reading "消息通知99+" this leaves "99+"; without a badge nothing is left.
  return ((await tab(page, name).textContent()) ?? '').replace(name, '');
}

/** The unread total the shell's tab bar holds for its badge slot (it draws no number). */
function tabBarUnread(page: Page): Promise<string | null> {
  // Searched from `page` because the bar belongs to the shell, not to the page on top. The result
  // is null when the attribute is missing.
  return page.locator('[role="tablist"][aria-label="主导航"]').getAttribute('data-unread');
}

/** A row of a kind's messages by its heading, read or not. */
const message = (page: Page, heading: string) =>
  topPage(page).getByRole('button', { name: new RegExp(`^(未读)?\\s*${heading}`) });

/** A kind of the messages tab by its name. */
const kind = (page: Page, title: string) =>
  topPage(page).getByRole('button', { name: new RegExp(`^${title}`) });

async function openMessages(page: Page): Promise<void> {
  await tab(page, '消息通知').tap();
  await kind(page, '工分通知').waitFor();
}

/**
 * The name is passed as an argument because the callback runs in the browser and can't see this
 * module's constants. An unset flag becomes null, ready for toBeNull.
 */
const hacked = (page: Page) => page.evaluate((name) => (window as never)[name] ?? null, HACKED);

describe('the notice centre', () => {
  test('shows the unread counts of the fake server on its two tabs, starting on the announcements', async () => {
    const { page } = app;
    await openCentre(page);
    expect(await tab(page, '公告通知').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => badge(page, '公告通知')).toBe('4');
    await expect.poll(() => badge(page, '消息通知')).toBe('99+');
    await topPage(page)
      .getByRole('button', { name: /关于做好本季度干部考核工作的通知/ })
      .waitFor();
  });

  test('a kind’s unread message: the read mark goes, its page opens, the dot goes, and back reloads the kinds', async () => {
    const { page } = app;
    await openCentre(page);
    await openMessages(page);
    await expect.poll(() => kind(page, '工分通知').getByTestId('count-circle').textContent()).toBe('11');
    await expect.poll(() => kind(page, '平台动态').getByTestId('count-circle').textContent()).toBe('...');
    // A kind without an icon has no count.
    expect(await kind(page, '考核评价').getByTestId('count-circle').count()).toBe(0);
    // Taken before the message is read, as the base for the `total - 1` check at the end.
    const total = Number(await tabBarUnread(page));
    // This also guards the base itself: a missing attribute gives Number(null) = 0 and fails here.
    expect(total).toBeGreaterThan(100);

    await kind(page, '工分通知').tap();
    await expectPage(page, '工分通知');
    expect(await message(page, '待审核').textContent()).toMatch(/^未读/);
    // Remembering the log's length lets slice() show just the requests sent from the tap onwards.
    const before = apiRequests(page).length;
    await message(page, '待审核').tap();
    await expectPage(page, '工分详情');
    expect(apiRequests(page).slice(before)).toContain('POST /qv-api/comps/notice/read');

    await topPage(page).getByRole('button', { name: '返回' }).first().tap();
    await expectPage(page, '工分通知');
    // The locator accepts the heading with or without "未读", so it still finds the row once the
    // mark is gone. A null text yields undefined, which isn't false, so the poll goes on.
    await expect
      .poll(async () => (await message(page, '待审核').textContent())?.startsWith('未读'))
      .toBe(false);

    // A fresh mark: the centre requested this same list when it first opened, and that earlier
    // request must not satisfy the check.
    const beforeBack = apiRequests(page).length;
    await topPage(page).getByRole('button', { name: '返回' }).first().tap();
    await expectPage(page, '通知中心');
    await expect
      .poll(() => apiRequests(page).slice(beforeBack))
      .toContain('GET /qv-api/comps/notice/selectNoticeList?userId=1001');
    // One of the 11 unread messages was opened, which leaves 10.
    await expect.poll(() => kind(page, '工分通知').getByTestId('count-circle').textContent()).toBe('10');
    // The shell's tab bar follows the read.
    await expect.poll(() => tabBarUnread(page)).toBe(String(total - 1));
  });

  test('a message about no record opens "消息详情"; its hostile markup shows as text and runs nothing', async () => {
    const { page } = app;
    await openCentre(page);
    await openMessages(page);
    await kind(page, '系统消息').tap();
    await expectPage(page, '系统消息');
    // The row's body is the message's HTML, line breaks gone, through the sanitiser.
    await topPage(page).getByText('系统将于本周六晚升级。升级期间暂停服务。').waitFor();
    // Checked here and again on the detail page, since the list and the detail each render the
    // message's HTML.
    expect(await hacked(page)).toBeNull();
    await message(page, '系统升级公告').tap();
    await expectPage(page, '消息详情');
    await topPage(page).getByRole('heading', { name: '系统升级公告' }).waitFor();
    await topPage(page).getByText('系统将于本周六晚22:00至24:00升级，期间暂停服务。').waitFor();
    expect(await topPage(page).getByTestId('notice-text').locator('script, [onerror]').count()).toBe(0);
    expect(await hacked(page)).toBeNull();
  });

  test('a message of type "301" opens nothing, and is marked read', async () => {
    const { page } = app;
    await openCentre(page);
    await openMessages(page);
    await kind(page, '系统消息').tap();
    await expectPage(page, '系统消息');
    await message(page, '待办任务提醒').tap();
    await expect
      .poll(async () => (await message(page, '待办任务提醒').textContent())?.startsWith('未读'))
      .toBe(false);
    // Three pages are home, the centre and this kind's list; an opened message would make a
    // fourth. Checked after the read mark has gone, so the tap has been handled by then.
    expect(await page.locator('section.qv-page').count()).toBe(3);
  });

  test('an announcement with hostile markup shows its text and runs nothing; back, it reads as read', async () => {
    const { page } = app;
    await openCentre(page);
    await expect.poll(() => badge(page, '公告通知')).toBe('4');
    // Not anchored, so the same locator finds the row before and after it loses its "未读" prefix.
    const row = topPage(page).getByRole('button', { name: /关于系统安全的提醒/ });
    expect(await row.textContent()).toMatch(/^未读/);
    await row.tap();
    await expectPage(page, '消息详情');
    await topPage(page).getByRole('heading', { name: '关于系统安全的提醒' }).waitFor();
    const text = topPage(page).getByTestId('notice-text');
    await text.getByText('近期发现有人冒充管理员索要验证码，请勿向任何人透露验证码。').waitFor();
    expect(await text.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
    // The tap gives a handler or script link left on this text its chance to run before the flag
    // and the URL are checked.
    await text.getByText('查看原文').tap();
    expect(await hacked(page)).toBeNull();
    expect(page.url()).not.toContain('javascript');

    await topPage(page).getByText('返回', { exact: true }).tap();
    await expectPage(page, '通知中心');
    await expect.poll(() => badge(page, '公告通知')).toBe('3');
    await expect.poll(async () => (await row.textContent())?.startsWith('未读')).toBe(false);
  });

  test('the home strip’s title and an opened notification of type "900" open the message', async () => {
    const { page } = app;
    await openLoggedIn(page);
    // The strip's title differs from the heading of the message it opens, so the page is
    // recognised by the heading.
    await topPage(page).getByRole('button', { name: '关于开展本季度考核评鉴工作的通知' }).tap();
    await expectPage(page, '消息详情');
    await topPage(page).getByRole('heading', { name: '考核评鉴通知' }).waitFor();
    await topPage(page).getByText('返回', { exact: true }).tap();
    await expectPage(page, '首页');
    // This type names its record with `noticeId`, not with the `bussiness_id` of the meeting
    // notifications.
    await openNotification(page, await extrasOf(page, { type: '900', noticeId: 32 }));
    await expectPage(page, '消息详情');
    await topPage(page).getByRole('heading', { name: '会议调整' }).waitFor();
  });
});
