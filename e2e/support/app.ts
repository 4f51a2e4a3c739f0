// The browser-test harness: one Chromium per test file, a fresh phone-sized context per test,
// the app opened on the demo build with storage seeded before the app's first script runs.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';

export const PHONE: BrowserContextOptions = {
  viewport: { width: 414, height: 896 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  serviceWorkers: 'allow',
};

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const ARTIFACTS = join(process.cwd(), '.e2e-artifacts');
const ACTION_TIMEOUT_MS = 15_000;

/** Where src/platform/ keeps things in a browser (localStorage under these prefixes). */
const PREFERENCES_PREFIX = 'qv.pref.';
const SECURE_PREFIX = 'qv.secure.';

export type PreferenceValue = string | boolean | number;

export interface OpenOptions {
  /** Preferences as the app reads them (`privacy_policy`, `userInfo`, ...). */
  preferences?: Record<string, PreferenceValue>;
  /** Secrets (`access_token`): on phones in the Keychain/Keystore, here in localStorage. */
  secure?: Record<string, string>;
  /** Path under the app's URL; default the start page. */
  path?: string;
  /**
   * The demo server's update check offers a newer version. Off unless asked for: its dialog would
   * cover every page a test walks past the home page or the login page.
   */
  update?: boolean;
}

/** The demo server's switch of its update offer (src/mocks/data/update.ts). */
const DEMO_UPDATE_SWITCH = 'qv.demo.update';

/** A token the demo server takes for one of its users, as its logins issue them. */
export function demoTokenOf(userId: number): string {
  return `qv-demo-${userId}-${'0a'.repeat(24)}`;
}

/** The token of the demo user 1001 (张伟). */
export const DEMO_TOKEN = demoTokenOf(1001);

/** A logged-in session of a demo user (张伟 unless said otherwise): the stored profile and its token. */
export function demoSession(profile: Record<string, unknown> = { userId: 1001, nickName: '张伟' }): {
  preferences: Record<string, PreferenceValue>;
  secure: Record<string, string>;
} {
  const userId = typeof profile.userId === 'number' ? profile.userId : 1001;
  return {
    preferences: { userInfo: JSON.stringify(profile) },
    secure: { access_token: demoTokenOf(userId) },
  };
}

export interface AppHarness {
  /** The page of the running test. */
  readonly page: Page;
  readonly context: BrowserContext;
}

const apiLog = new WeakMap<Page, string[]>();

/**
 * Registers the hooks of a test file: the browser for the file, a new context and page for each
 * test, a screenshot into .e2e-artifacts/ when a test fails.
 */
export function setupApp(): AppHarness {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      headless: true,
      args: CHROMIUM_ARGS,
    });
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    if (!browser) throw new Error('the browser did not start');
    context = await browser.newContext(PHONE);
    // A missing element fails the test with what was awaited, well before the test's own limit.
    context.setDefaultTimeout(ACTION_TIMEOUT_MS);
    page = await context.newPage();
    const log: string[] = [];
    apiLog.set(page, log);
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.includes('/qv-api/')) log.push(`${r.method()} ${url.pathname}${url.search}`);
    });
  });

  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail' && page && !page.isClosed()) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = `${ctx.task.file.name}-${ctx.task.name}`.replace(/[^\w\u4e00-\u9fff.-]+/g, '_');
      await page.screenshot({ path: join(ARTIFACTS, `${file}.png`) }).catch(() => {});
    }
    await context?.close();
    context = undefined;
    page = undefined;
  });

  return {
    get page() {
      if (!page) throw new Error('no page outside a test');
      return page;
    },
    get context() {
      if (!context) throw new Error('no browser context outside a test');
      return context;
    },
  };
}

/**
 * Runs in the page before any of the app's scripts, on every load of the tab: seeds storage on the
 * first load only (a reload is the app's "next start" and must see what the app stored), and
 * records when pages of the page stack appear and disappear and when API requests are sent, on
 * the page's own clock.
 */
function instrument(seed: Record<string, string>): void {
  type W = typeof window & { __e2e?: unknown };
  const w = window as W;
  if (!sessionStorage.getItem('__e2e_seeded')) {
    sessionStorage.setItem('__e2e_seeded', '1');
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }
  const rec = {
    opened: [] as Array<{ route: string | null; at: number }>,
    closed: [] as Array<{ route: string | null; at: number }>,
    requests: [] as Array<{ url: string; at: number }>,
  };
  w.__e2e = rec;
  const pagesIn = (n: Node): Element[] =>
    n instanceof Element
      ? [...(n.matches('section.qv-page') ? [n] : []), ...n.querySelectorAll('section.qv-page')]
      : [];
  new MutationObserver((list) => {
    const at = performance.now();
    for (const m of list) {
      for (const n of m.addedNodes)
        for (const p of pagesIn(n)) rec.opened.push({ route: p.getAttribute('data-route'), at });
      for (const n of m.removedNodes)
        for (const p of pagesIn(n)) rec.closed.push({ route: p.getAttribute('data-route'), at });
    }
  }).observe(document, { childList: true, subtree: true });

  const note = (url: string | URL) => {
    const u = new URL(String(url), location.href);
    if (u.pathname.includes('/qv-api/'))
      rec.requests.push({ url: u.pathname + u.search, at: performance.now() });
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    note(args[1] as string);
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;
  const fetch = window.fetch;
  window.fetch = (input, init) => {
    note(input instanceof Request ? input.url : input);
    return fetch(input, init);
  };
}

interface Recorded {
  opened: Array<{ route: string | null; at: number }>;
  closed: Array<{ route: string | null; at: number }>;
  requests: Array<{ url: string; at: number }>;
}

function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => (window as typeof window & { __e2e: Recorded }).__e2e);
}

function storageEntries(options: OpenOptions): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(options.preferences ?? {})) out[PREFERENCES_PREFIX + k] = String(v);
  for (const [k, v] of Object.entries(options.secure ?? {})) out[SECURE_PREFIX + k] = v;
  if (!options.update) out[DEMO_UPDATE_SWITCH] = 'none';
  return out;
}

/** Opens the app (seeding storage first) and waits until the fake server controls the page. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  await page.addInitScript(instrument, storageEntries(options));
  await page.goto(new URL(options.path ?? '', inject('appUrl')).href);
  await waitForFakeServer(page);
}

/** Taps "跳过" on the launch page's countdown. */
export async function skipCountdown(page: Page): Promise<void> {
  await page
    .getByText(/^跳过\s*\d+$/)
    .first()
    .tap();
}

/**
 * Opens the app as a demo user (张伟 unless said otherwise) who is logged in and has given consent,
 * skips the countdown and waits for the home page and the demo build's test hooks.
 */
export async function openLoggedIn(
  page: Page,
  profile?: Record<string, unknown>,
  options: Pick<OpenOptions, 'update'> = {},
): Promise<void> {
  const session = demoSession(profile);
  await openApp(page, {
    ...options,
    preferences: { privacy_policy: true, ...session.preferences },
    secure: session.secure,
  });
  await skipCountdown(page);
  await expectPage(page, '首页');
  await demoHooksReady(page);
}

/** The demo build's test hooks (`window.__qvDemo`) are loaded lazily; this waits until they are there. */
export async function demoHooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__qvDemo !== undefined);
}

/** Opens a frame page by its registered name, as another page would. */
export async function openDemoPage(page: Page, name: string, props: Record<string, unknown>): Promise<void> {
  await demoHooksReady(page);
  await page.evaluate(([n, p]) => window.__qvDemo?.open(n as never, p as never), [name, props] as const);
}

/** The demo password of every demo user. */
export const DEMO_PASSWORD = 'Demo@2024';

/**
 * Logs a demo user in through the login page, as a user who signed out would. The demo server
 * keeps its records in the page, so a whole road with several users runs in one page load.
 */
export async function logInAs(page: Page, phone: string): Promise<void> {
  await page.evaluate(() => window.__qvDemo?.open('Login', {}));
  const top = topPage(page);
  await top.getByRole('tab', { name: '密码登录' }).tap();
  await top.getByLabel('手机号', { exact: true }).fill(phone);
  await top.getByLabel('密码', { exact: true }).fill(DEMO_PASSWORD);
  await top.getByRole('checkbox').check();
  await top.getByRole('button', { name: '确认登录' }).tap();
  await expectPage(page, '首页');
}

/** The extras as the demo's push client delivers them (Android's shape: JSON text under its key). */
export async function extrasOf(page: Page, values: Record<string, unknown>): Promise<unknown> {
  return page.evaluate((v) => window.__qvPush?.extrasOf(v), values);
}

/** Hands an opened notification to the app's push client once its handlers are registered. */
export async function openNotification(page: Page, extras: unknown): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (x) => window.__qvPush?.deliver('opened', { extras: x }) ?? false,
        extras as Record<string, unknown>,
      ),
    )
    .toBe(true);
}

/** Waits until a toast shows exactly this text. */
export async function toastShown(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

/** The demo build answers the API from a service worker; nothing works before it controls the page. */
export async function waitForFakeServer(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 20_000,
  });
}

/** The API requests ("GET /qv-api/…") the page sent since it was created, in order. */
export function apiRequests(page: Page): string[] {
  return [...(apiLog.get(page) ?? [])];
}

/** API requests sent before the first page of the stack (the launch page) closed. */
export async function requestsBeforeFirstPageClosed(page: Page): Promise<string[]> {
  const rec = await recorded(page);
  const first = rec.opened[0]?.route;
  const left = rec.closed.find((p) => p.route === first)?.at;
  if (left === undefined) throw new Error('the first page has not closed');
  return rec.requests.filter((r) => r.at <= left).map((r) => r.url);
}

/** Route names of the pages opened since the app loaded (the last load of the tab), in order. */
export async function pagesOpened(page: Page): Promise<Array<string | null>> {
  return (await recorded(page)).opened.map((p) => p.route);
}

/** The page on top of the stack: the only one shown. */
export function topPage(page: Page) {
  return page.locator('section.qv-page-top');
}

/** Waits until the top page shows this title. */
export async function expectPage(page: Page, title: string, timeout = ACTION_TIMEOUT_MS): Promise<void> {
  await topPage(page).getByText(title, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/**
 * Resolves once the page has drawn two more frames: whatever the app changed before (a timer that
 * fired, a push that arrived) has been rendered by then. Needs a running clock: a paused
 * `page.clock` stops the page's frames too.
 */
export function drawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** A preference as the app stored it (null when absent). */
export function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), PREFERENCES_PREFIX + key);
}

/** A secret as the browser build stores it (null when absent). */
export function readSecure(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), SECURE_PREFIX + key);
}

/**
 * Pulls the scrolling area under `target` down with one finger, as a pull to refresh (which
 * listens to touch events only) needs it, and lets go. The content follows the finger less and
 * less (a rubber band), so the finger moves well past the distance that triggers a refresh.
 */
export async function pullDown(page: Page, target: Locator, distance = 400): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull: the target is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 40);
  const cdp = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point((distance * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
