/*
 * Exercises the policy from both ends: building it from settings, and checking it in a finished
 * index.html. Most cases generate a policy with `policyOf`, wrap it with `built` in a page shaped
 * like the build's output, and pass that to `checkCsp`. The failure cases start from a correct
 * policy and spoil one thing, so a reported problem can be traced to that change. One test loads
 * the real vite.config.ts and therefore changes `process.env` for its duration.
 */
import { describe, expect, test } from 'vitest';
import {
  checkCsp,
  configuredOrigins,
  contentSecurityPolicy,
  cspDirectives,
  cspText,
  originOf,
  parseCsp,
} from './csp.mjs';

/**
 * Both URLs carry a path and the second a port, so the expected origins show that the path is
 * dropped and 8443 is kept.
 */
const API = ['https://api.example.cn/qv-api/', 'https://review.example.cn:8443/product-api/'];

/** index.html as the build writes it: the policy first in <head>, ' written as &#39;. */
function built(policy: string, { head = '<head>', before = '' } = {}): string {
  // Encoding the quotes forces `checkCsp` to decode the attribute before it compares. `head` and
  // `before` let a case alter the head tag or slip an element in front of the policy.
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">`;
  return `<!doctype html><html lang="zh-CN">${head}${before}${meta}<meta charset="UTF-8" />
    <script type="module" crossorigin src="/assets/index-A1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-B2.css"></head><body><div id="root"></div></body></html>`;
}

const policyOf = (options: Parameters<typeof cspDirectives>[0]) => cspText(cspDirectives(options));

describe('the policy', () => {
  test('allows scripts and styles of the app only, and talks to the app and the two API origins', () => {
    const d = parseCsp(policyOf({ apiBaseUrls: API }));
    // Compares the complete set of directives, so adding or removing one in `cspDirectives` fails
    // here until this list is updated.
    expect(Object.fromEntries(d)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.example.cn', 'https://review.example.cn:8443'],
      'connect-src': ["'self'", 'https://api.example.cn', 'https://review.example.cn:8443'],
      'worker-src': ["'none'"],
      'object-src': ["'none'"],
      'frame-src': ["'none'"],
      'form-action': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  // "/qv-api/" has no origin of its own and is covered by 'self'; the two absolute URLs differ
  // only in path and collapse into one source.
  test('names a shared origin once, leaves the app’s own path to self, and lets the demo run its worker', () => {
    const d = parseCsp(
      policyOf({
        apiBaseUrls: ['/qv-api/', 'https://app.example.cn/qv-api/', 'https://app.example.cn/product-api/'],
        serviceWorker: true,
      }),
    );
    expect(d.get('connect-src')).toEqual(["'self'", 'https://app.example.cn']);
    expect(d.get('worker-src')).toEqual(["'self'"]);
  });

  // Three different refusals: the first has no scheme and the last no host, so neither parses,
  // while the ftp URL parses and is turned down for its protocol.
  test.each(['app.example.cn/qv-api/', 'ftp://app.example.cn/', 'https://'])(
    'refuses to build with a base URL %j whose origin it cannot name',
    (url) => {
      // `toThrow` with a string looks for it within the message, so the error has to quote the
      // offending setting.
      expect(() => originOf(url)).toThrow(url);
    },
  );

  test('goes into the built index.html at the start of <head>, and not into the dev server', async () => {
    const plugin = contentSecurityPolicy({ apiBaseUrls: API });
    expect(plugin.apply).toBe('build');
    const hook = plugin.transformIndexHtml as { handler: () => unknown };
    expect(hook.handler()).toEqual([
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policyOf({ apiBaseUrls: API }) },
        injectTo: 'head-prepend',
      },
    ]);
  });

  test('is made by vite.config.ts from the configured API base URLs', async () => {
    // A copy, because the assignments below change the live object. They come before the import so
    // that the config sees them whether it reads the environment on loading or when called.
    const saved = { ...process.env };
    process.env.VITE_API_BASE_URL = 'https://api.example.cn/qv-api/';
    process.env.VITE_REVIEW_API_BASE_URL = 'https://review.example.cn:8443/product-api/';
    // The review phone must be set, or the review origin would be left out and the comparison with
    // both API origins would fail.
    process.env.VITE_REVIEW_PHONE = '13900000000';
    try {
      const { default: config } = await import('../vite.config');
      const resolved = await (config as (env: { mode: string; command: 'build' }) => unknown)({
        mode: 'production',
        command: 'build',
      });
      // Vite allows nested arrays and empty entries in `plugins`, hence `flat` here and `p?.name`
      // below.
      const plugins = (resolved as { plugins: Array<{ name?: string }> }).plugins.flat();
      const csp = plugins.find((p) => p?.name === 'qv-content-security-policy') as
        | { transformIndexHtml: { handler: () => Array<{ attrs: { content: string } }> } }
        | undefined;
      expect(csp?.transformIndexHtml.handler()[0]?.attrs.content).toBe(policyOf({ apiBaseUrls: API }));
    } finally {
      // Restoring the whole copy also removes variables that were not set before, which keeps the
      // later tests independent of this one.
      process.env = saved;
    }
  });
});

describe('the origins a build names', () => {
  // Both defaults share one origin, so app.example.cn next to another API host can only have come
  // from the review default.
  const DEFAULTS = {
    VITE_API_BASE_URL: 'https://app.example.cn/qv-api/',
    VITE_REVIEW_API_BASE_URL: 'https://app.example.cn/product-api/',
  };
  // Each row gives a title, the settings and the expected connect-src. In the third the phone is
  // padded with blanks yet still counts as set; in the last, four comma-separated entries reduce
  // to two origins, with the empty one, the repeat and the trailing slash gone.
  test.each([
    ['the defaults: the API only', {}, ["'self'", 'https://app.example.cn']],
    [
      'another API: the default review host is not allowed without the review switch',
      { VITE_API_BASE_URL: 'https://api.unit.cn/qv-api/' },
      ["'self'", 'https://api.unit.cn'],
    ],
    [
      'the review switch on: the review server too',
      { VITE_API_BASE_URL: 'https://api.unit.cn/qv-api/', VITE_REVIEW_PHONE: ' 13900000000 ' },
      ["'self'", 'https://api.unit.cn', 'https://app.example.cn'],
    ],
    [
      'file hosts: each origin once, blanks ignored',
      { VITE_FILE_ORIGINS: 'https://files.unit.cn, https://oss.unit.cn:9000/,,https://files.unit.cn' },
      ["'self'", 'https://app.example.cn', 'https://files.unit.cn', 'https://oss.unit.cn:9000'],
    ],
  ])('%s', (_, env, connect) => {
    const origins = configuredOrigins(env, DEFAULTS);
    const d = parseCsp(policyOf(origins));
    expect(d.get('connect-src')).toEqual(connect);
    // Images get the same origins as requests; `slice(1)` drops the leading 'self', which is
    // already listed before data: and blob:.
    expect(d.get('img-src')).toEqual(["'self'", 'data:', 'blob:', ...connect.slice(1)]);
    expect(checkCsp(built(policyOf(origins)), origins)).toEqual([]);
  });

  test('a file origin missing from a built policy is caught', () => {
    const origins = configuredOrigins({ VITE_FILE_ORIGINS: 'https://files.unit.cn' }, DEFAULTS);
    const without = policyOf({ apiBaseUrls: origins.apiBaseUrls });
    // Leaving out `apiBaseUrls` switches off the comparison of the whole text, so the message has
    // to come from the file origin check. img-src is reported as well, hence `toContain`.
    expect(checkCsp(built(without), { fileOrigins: origins.fileOrigins }).join('\n')).toContain(
      'connect-src does not allow the file origin https://files.unit.cn',
    );
  });

  test('a file origin that is not a URL stops the build', () => {
    // `configuredOrigins` only splits and trims the setting; the throw comes from `originOf` while
    // the directives are built.
    expect(() => policyOf(configuredOrigins({ VITE_FILE_ORIGINS: 'files.unit.cn' }, DEFAULTS))).toThrow();
  });
});

describe('checking the built index.html', () => {
  const good = policyOf({ apiBaseUrls: API });

  test('passes the policy the plugin writes, in its place', () => {
    expect(checkCsp(built(good), { apiBaseUrls: API })).toEqual([]);
  });

  // Each row holds a title, a page with one thing spoiled, and a fragment of the expected message.
  // Replacements are made on the plain policy text before `built` encodes its quotes; afterwards
  // "script-src 'self'" would no longer match.
  test.each([
    ['no policy', '<!doctype html><head></head>', 'has 0 Content-Security-Policy meta tags'],
    [
      'two policies',
      built(good).replace(
        '<meta charset',
        `${built(good).match(/<meta http-equiv[^>]*>/)?.[0]}<meta charset`,
      ),
      'has 2',
    ],
    ['a <head> with attributes', built(good, { head: '<head data-x="1">' }), 'no literal "<head>"'],
    ['a script before it', built(good, { before: '<script src="/early.js"></script>' }), 'escapes it'],
    [
      'inline scripts allowed',
      built(good.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'")),
      "script-src allows 'unsafe-inline'",
    ],
    [
      'eval allowed',
      built(good.replace("script-src 'self'", "script-src 'self' 'unsafe-eval'")),
      "'unsafe-eval'",
    ],
    [
      'inline styles allowed',
      built(good.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'")),
      'style-src',
    ],
    [
      'any https host',
      built(good.replace("connect-src 'self'", "connect-src 'self' https:")),
      'connect-src allows https:',
    ],
    ['frames allowed', built(good.replace("frame-src 'none'", "frame-src 'self'")), `frame-src is "'self'"`],
    ['objects allowed', built(good.replace("object-src 'none'", 'object-src *')), 'object-src allows *'],
    ['forms allowed', built(good.replace("form-action 'none'", "form-action 'self'")), 'form-action'],
    ['a worker in production', built(good.replace("worker-src 'none'", "worker-src 'self'")), 'worker-src'],
    [
      'the review origin missing',
      built(good.replaceAll(' https://review.example.cn:8443', '')),
      'connect-src does not allow the API origin https://review.example.cn:8443',
    ],
  ])('catches %s', (_what, html, message) => {
    // One spoiled directive can raise several problems, such as the mismatch of the whole text
    // plus the broken rule, so the list is joined and searched for the specific one.
    expect(checkCsp(html, { apiBaseUrls: API }).join('\n')).toContain(message);
  });

  test('checks the rules without the origins when they are not known (the demo build)', () => {
    const demo = policyOf({ apiBaseUrls: ['/qv-api/', ...API], serviceWorker: true });
    // The policy names API origins the checker is not told about; without `apiBaseUrls` they are
    // neither compared nor reported.
    expect(checkCsp(built(demo), { serviceWorker: true })).toEqual([]);
    // With no options a service worker counts as not allowed. Matching the exact list shows that
    // this is the only complaint.
    expect(checkCsp(built(demo), {})).toEqual([`worker-src is "'self'", not "'none'"`]);
  });
});
