/*
 * Checks the page's Content-Security-Policy from both sides: an ordinary walk through the app must
 * cause no refusal, and inline code put into the page must be refused. recordViolations installs a
 * listener that gathers refusals in an array on window, and violations reads that array back. The
 * recorder has to be installed before openApp, since an init script runs only in documents loaded
 * after it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectPage, openApp, setupApp, topPage } from './support/app';

const app = setupApp();

/**
 * Plain strings copied from the event, which can be passed from the browser to the test.
 */
interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/** Records every refusal of the page's Content-Security-Policy, from the first script on. */
async function recordViolations(page: Page): Promise<void> {
  // This function runs in the browser and can use nothing from the test's scope. It runs anew for
  // each document, so a full reload starts an empty list.
  await page.addInitScript(() => {
    const w = window as typeof window & { __cspViolations?: Violation[] };
    w.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      w.__cspViolations?.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample });
    });
  });
}

/**
 * Also gives an empty array when no recorder was installed before the page loaded.
 */
function violations(page: Page): Promise<Violation[]> {
  return page.evaluate(
    () => (window as typeof window & { __cspViolations?: Violation[] }).__cspViolations ?? [],
  );
}

describe('the Content-Security-Policy of the built app', () => {
  test('refuses nothing the app does: consent dialog, article, toasts, overlay, login and the shell', async () => {
    const { page } = app;
    await recordViolations(page);
    await openApp(page);
    await page.getByText('隐私政策与规范协议', { exact: true }).waitFor();
    await page.getByRole('button', { name: '《隐私政策》' }).tap();
    await expectPage(page, '隐私政策');
    await topPage(page).getByTestId('article-body').waitFor();
    // Leaving the article returns to the consent dialog, which is still waiting for an answer.
    await page.goBack();
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    await expectPage(page, '登录');

    const top = topPage(page);
    await top.getByRole('tab', { name: '密码登录' }).tap();
    await top.getByLabel('手机号', { exact: true }).fill('13800000001');
    await top.getByLabel('密码', { exact: true }).fill('Demo@2024');
    await top.getByRole('checkbox').check();
    await top.getByRole('button', { name: '确认登录' }).tap();
    await page.getByText('登录成功').waitFor();
    await expectPage(page, '首页');
    await page.getByRole('tab', { name: '我的' }).tap();
    await expectPage(page, '我的');

    // Read at the end so that it covers the whole walk. Comparing full entries makes a failure
    // show the directive and what was blocked.
    expect(await violations(page)).toEqual([]);
  });

  test('is in force: an inline script or style that found its way into the page is refused', async () => {
    const { page } = app;
    await recordViolations(page);
    await openApp(page, { preferences: { privacy_policy: true } });
    const ran = await page.evaluate(() => {
      const w = window as typeof window & { __inlineRan?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      // An inline script that is allowed runs during append, so its flag can be read right
      // afterwards.
      document.head.append(script);
      const holder = document.createElement('div');
      // A style attribute parsed from markup falls under the policy, whereas setting element.style
      // from script would not.
      holder.innerHTML = '<p id="csp-probe" style="position:fixed;top:0">x</p>';
      document.body.append(holder);
      // Read while the element is still in the document, as a detached one has no computed
      // position.
      const position = getComputedStyle(holder.querySelector('#csp-probe') as Element).position;
      holder.remove();
      return { script: w.__inlineRan === true, position };
    });
    // "static" is the default position, so the "fixed" of the attribute was not applied.
    expect(ran).toEqual({ script: false, position: 'static' });
    // The refusals are reported as events a moment later.
    await page.waitForFunction(
      () => ((window as typeof window & { __cspViolations?: unknown[] }).__cspViolations?.length ?? 0) >= 2,
    );
    // Sorted so that the order in which the two events arrive does not matter.
    const refused = (await violations(page)).map((v) => v.directive).sort();
    expect(refused).toEqual(['script-src-elem', 'style-src-attr']);
  });
});
