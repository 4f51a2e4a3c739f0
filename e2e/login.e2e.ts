/*
 * Takes the login page through a password login, an SMS code login, a refusal, the look of its
 * submit button and a forced password change. Each test begins with openLogin, which starts the
 * app with the consent stored and waits for the form; the password tests then fill it with
 * fillPasswordLogin and tap 确认登录 themselves. Results are read from the page on top, the recorded
 * requests and the two stores, plain preferences and secure entries. A test that moves the clock
 * installs it before openLogin.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  apiRequests,
  drawn,
  expectPage,
  openApp,
  readPreference,
  readSecure,
  setupApp,
  topPage,
} from './support/app';

const app = setupApp();

const DEMO_PHONE = '13800000001';
const DEMO_PASSWORD = 'Demo@2024';
const DEMO_CODE = '123456';
/**
 * Accepted with the same DEMO_PASSWORD, but the login leads to the dialog for setting a password
 * instead of "首页".
 */
const NEEDS_PASSWORD_PHONE = '13800000002';

/** Consent given earlier, so the launch page goes straight on to the login page. */
async function openLogin(page: Page): Promise<void> {
  // Only the consent is stored, no profile: a stored profile would take the launch page to "首页"
  // instead.
  await openApp(page, { preferences: { privacy_policy: true } });
  await expectPage(page, '登录');
  await topPage(page).getByText('欢迎登录').waitFor();
}

async function fillPasswordLogin(page: Page, phone: string, password: string): Promise<void> {
  const top = topPage(page);
  // The form opens on the SMS code, as the SMS test below relies on, so the password tab has to be
  // chosen before its fields can be filled.
  await top.getByRole('tab', { name: '密码登录' }).tap();
  await top.getByLabel('手机号', { exact: true }).fill(phone);
  await top.getByLabel('密码', { exact: true }).fill(password);
  // check() leaves a ticked box ticked, where a tap would untick it.
  await top.getByRole('checkbox').check();
}

describe('login', () => {
  test('by password with the demo account lands on "首页" and keeps the session', async () => {
    const { page } = app;
    await openLogin(page);
    await fillPasswordLogin(page, DEMO_PHONE, DEMO_PASSWORD);
    await topPage(page).getByRole('button', { name: '确认登录' }).tap();

    await expectPage(page, '首页');
    // The token belongs in the secure store: the user id 1001, then 48 hex digits. The next line
    // and the profile check below make sure that no copy lies in the plain preferences.
    expect(await readSecure(page, 'access_token')).toMatch(/^qv-demo-1001-[0-9a-f]{48}$/);
    expect(await readPreference(page, 'access_token')).toBeNull();
    const profile = JSON.parse((await readPreference(page, 'userInfo')) ?? '{}');
    expect(profile).toMatchObject({ nickName: '张伟', phonenumber: DEMO_PHONE });
    expect(profile).not.toHaveProperty('access_token');
    expect(await readPreference(page, 'login_phone')).toBe(DEMO_PHONE);
    // Matched by its start, since a recorded request may carry a query after the path, as
    // createCode does below. One tap must send exactly one login.
    expect(apiRequests(page).filter((r) => r.startsWith('POST /qv-api/auth/app/login'))).toHaveLength(1);
  });

  test('by SMS code: the code is sent, the button counts down, and the demo code logs in', async () => {
    const { page } = app;
    await openLogin(page);
    const top = topPage(page);
    await top.getByLabel('手机号', { exact: true }).fill(DEMO_PHONE);
    await top.getByRole('button', { name: '发送验证码' }).tap();
    await page.getByText('验证码已发送').waitFor();
    // After sending, the button is named by its seconds, so it is found by pattern. The locator
    // looks it up anew each time, and a number that changes between two lines does no harm.
    await top.getByRole('button', { name: /^\d+秒$/ }).waitFor();
    expect(await top.getByRole('button', { name: /^\d+秒$/ }).isDisabled()).toBe(true);

    await top.getByTestId('authCodeInput_Login').fill(DEMO_CODE);
    await top.getByRole('checkbox').check();
    await top.getByRole('button', { name: '确认登录' }).tap();
    await expectPage(page, '首页');
    // No polling is needed: the login that followed has already succeeded, so the earlier request
    // is on record.
    expect(apiRequests(page)).toContainEqual(`GET /qv-api/comps/code/createCode?phone=${DEMO_PHONE}`);
  });

  test('a refused login shows the server text and stays on the login page', async () => {
    const { page } = app;
    // Installed before the app loads, so that the app's timers run on this clock and runFor can
    // move them.
    await page.clock.install();
    await openLogin(page);
    await fillPasswordLogin(page, DEMO_PHONE, 'Wrong@2024');
    await topPage(page).getByRole('button', { name: '确认登录' }).tap();

    await page.getByText('用户名或密码错误').waitFor();
    // Past the second after which a login that succeeded would open the index page.
    await page.clock.runFor(1_500);
    // Nothing was left busy: a second attempt goes to the server and is refused the same way.
    await topPage(page).getByRole('button', { name: '确认登录' }).tap();
    // One request from each tap. A button still busy after the first refusal would leave the count
    // at 1 and the poll would time out.
    await expect
      .poll(() => apiRequests(page).filter((r) => r.startsWith('POST /qv-api/auth/app/login')))
      .toHaveLength(2);
    await page.clock.runFor(1_500);
    await drawn(page);
    await expectPage(page, '登录');
    expect(await topPage(page).getByText('首页', { exact: true }).count()).toBe(0);
    // The launch page cleared the session on the way here; the refusal stored none.
    expect((await readPreference(page, 'userInfo')) ?? '').toBe('');
  });

  test('the phone clears on a tap of its clear button; 确认登录 is red across the page only while complete', async () => {
    const { page } = app;
    await openLogin(page);
    await fillPasswordLogin(page, DEMO_PHONE, DEMO_PASSWORD);
    const top = topPage(page);
    const phone = top.getByLabel('手机号', { exact: true });
    const submit = top.getByRole('button', { name: '确认登录' });
    // A function, so that each call takes a fresh snapshot: one while the form is complete, one
    // after the phone is cleared.
    const look = () =>
      submit.evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          image: s.backgroundImage,
          colour: s.backgroundColor,
          width: el.getBoundingClientRect().width,
        };
      });

    await expect.poll(() => submit.isEnabled()).toBe(true);
    const enabled = await look();
    expect(enabled.image).toContain('linear-gradient');
    // The screen (414) less the two side margins of 38 design pixels.
    expect(enabled.width).toBeGreaterThanOrEqual(414 - 2 * 38 - 1);

    await phone.tap();
    await top.getByLabel('清除').tap();
    expect(await phone.inputValue()).toBe('');
    // The missing phone alone disables the button; the password and the ticked box are still in
    // place.
    await expect.poll(() => submit.isDisabled()).toBe(true);
    // Grey: the red gradient is gone and the button is drawn in another colour.
    const disabled = await look();
    expect(disabled.image).toBe('none');
    expect(disabled.colour).not.toBe(enabled.colour);
  });

  test('a login that demands a new password leads through the dialog to "忘记密码" with the phone', async () => {
    const { page } = app;
    await openLogin(page);
    await fillPasswordLogin(page, NEEDS_PASSWORD_PHONE, DEMO_PASSWORD);
    await topPage(page).getByRole('button', { name: '确认登录' }).tap();

    const dialog = page.getByRole('dialog', { name: '设置密码（首次或密码过期）' });
    await dialog.getByText('您还未设置登录密码，是否现在去设置？').waitFor();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expectPage(page, '忘记密码');
    // The phone typed at login is carried along to this page; the test does not enter it again.
    expect(await topPage(page).getByLabel('手机号码：').inputValue()).toBe(NEEDS_PASSWORD_PHONE);
  });
});
