/*
 * Compares the app's page stack with the browser's history, using the route name that each page
 * section carries in the DOM. Every test opens the app anew, taps or uses the browser buttons, and
 * after each step has expectStack poll until the names match. The first test checks that the
 * served script really is minified, since the route names would prove little if function names had
 * survived.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectPage, openApp, setupApp, skipCountdown, topPage } from './support/app';

const app = setupApp();

const DEMO_PHONE = '13800000001';
const DEMO_PASSWORD = 'Demo@2024';

/** The route names of the page stack, bottom to top, as the sections carry them. */
function stack(page: Page): Promise<Array<string | null>> {
  // A section without the attribute yields null, which equals none of the expected names, so an
  // unnamed page fails the comparison.
  return page.evaluate(() =>
    [...document.querySelectorAll('section.qv-page')].map((s) => s.getAttribute('data-route')),
  );
}

/**
 * The whole list is compared, order and length included, so a page left behind fails as surely as
 * a missing one.
 */
const expectStack = (page: Page, routes: string[]) => expect.poll(() => stack(page)).toEqual(routes);

describe('route names in the minified build', () => {
  test('the build is minified: the page functions lost their names', async () => {
    const { page } = app;
    await openApp(page);
    const code = await page.evaluate(async () => {
      // Without a module script the result is an empty text, which the length check below rejects.
      const src = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
      return src ? (await fetch(src)).text() : '';
    });
    // Guards the next line: an empty or very short answer would pass a check that a name is
    // absent.
    expect(code.length).toBeGreaterThan(10_000);
    expect(code).not.toMatch(/function LaunchPageWidget\b/);
  });

  test('every page of the first roads carries its own name', async () => {
    const { page } = app;
    await openApp(page);
    await expectStack(page, ['LaunchPageWidget']);
    await topPage(page).getByText('《隐私政策》', { exact: true }).tap();
    await expectStack(page, ['LaunchPageWidget', 'RuleDescription']);
    await page.goBack();
    await expectStack(page, ['LaunchPageWidget']);

    await topPage(page).getByText('同意', { exact: true }).tap();
    await skipCountdown(page);
    // The launch page has been replaced, not covered, so Login is the bottom of the stack.
    await expectStack(page, ['Login']);
    await topPage(page).getByTestId('toForgetTextButton').tap();
    await expectStack(page, ['Login', 'ChangePassword']);
    await page.goBack();
    await expectStack(page, ['Login']);

    await topPage(page).getByRole('button', { name: '隐私协议' }).tap();
    await expectStack(page, ['Login', 'RuleDescription']);
    await page.goBack();
    await expectStack(page, ['Login']);

    const top = topPage(page);
    await top.getByRole('tab', { name: '密码登录' }).tap();
    await top.getByLabel('手机号', { exact: true }).fill(DEMO_PHONE);
    await top.getByLabel('密码', { exact: true }).fill(DEMO_PASSWORD);
    await top.getByRole('checkbox').check();
    await top.getByRole('button', { name: '确认登录' }).tap();
    await expectPage(page, '首页');
    // Login is replaced in the same way, leaving the home page alone on the stack.
    await expectStack(page, ['IndexPage']);
  });
});

describe('the browser buttons', () => {
  test('forward after back closes nothing, and back still closes one page', async () => {
    const { page } = app;
    await openApp(page, { preferences: { privacy_policy: true } });
    await skipCountdown(page);
    await expectStack(page, ['Login']);
    await topPage(page).getByTestId('toForgetTextButton').tap();
    await expectStack(page, ['Login', 'ChangePassword']);
    await page.goBack();
    await expectStack(page, ['Login']);

    // Going forward must not reopen the closed page. The second round below then shows that
    // history and stack still agree: one page opened, one closed by one step back.
    await page.goForward();
    await expectStack(page, ['Login']);
    await topPage(page).getByText('欢迎登录').waitFor();

    await topPage(page).getByTestId('toForgetTextButton').tap();
    await expectStack(page, ['Login', 'ChangePassword']);
    await page.goBack();
    await expectStack(page, ['Login']);
  });

  test('back with the consent dialog open under an article closes the article, not the dialog', async () => {
    const { page } = app;
    await openApp(page);
    // The dialog belongs to the launch page and stays open while the article lies over it, so one
    // step back has two things it could close.
    await topPage(page).getByText('《用户使用规范协议》', { exact: true }).tap();
    await expectStack(page, ['LaunchPageWidget', 'RuleDescription']);
    await page.goBack();
    await expectStack(page, ['LaunchPageWidget']);
    await topPage(page).getByRole('dialog', { name: '隐私政策与规范协议' }).waitFor();
  });
});
