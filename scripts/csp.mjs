// The Content-Security-Policy of the built app: a <meta> tag that the Vite plugin below puts at
// the start of index.html's <head>, made from the configured API base URLs. The build check
// (scripts/check-build.mjs) reads it back from dist/index.html.
//
// What the Capacitor shells need, read from @capacitor/android and @capacitor/ios:
//   - iOS adds its bridge as a WKUserScript at document start and calls into the page with
//     evaluateJavaScript: neither is subject to the page's policy. The page's origin,
//     capacitor://localhost, is 'self' (also for files, served under /_capacitor_file_/).
//   - Android adds its bridge with addDocumentStartJavaScript where the WebView can (not subject
//     to the policy either) and otherwise injects it as an inline <script> right after "<head>"
//     in the served index.html. A policy given by <meta> governs only what follows it, so that
//     script runs before the policy exists: index.html must keep a literal "<head>" with the
//     policy after it, which the build check verifies. The origin, https://localhost, is 'self'.
//   - Native calls into the page (evaluateJavascript) and the page's calls to native code
//     (message handlers, not requests) need no source either.
// So no 'unsafe-inline' and no 'unsafe-eval' anywhere.
//
// Styles: 'self' only. antd-mobile (and our components) set inline styles through React's `style`
// prop, which React writes through the CSSOM (element.style), and a policy does not govern CSSOM
// writes; only style attributes in parsed markup and <style> elements are blocked. The app has
// neither: its CSS is in files, and the article sanitiser removes the style attributes of server
// HTML (which this policy would refuse anyway).

/** An origin of a configured base URL; null for one on the app's own origin ("/qv-api/"). */
export function originOf(url) {
  const text = String(url ?? '').trim();
  if (text === '' || text.startsWith('/')) return null;
  let parsed;
  try {
    parsed = new URL(text);
  } catch {
    throw new Error(
      `API base URL "${text}" is not a URL: the Content-Security-Policy cannot name its origin`,
    );
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`API base URL "${text}" is not http(s)`);
  }
  return parsed.origin;
}

/**
 * The origins a build's settings name: the API's base URL, the review server's only when the review
 * switch is configured (`VITE_REVIEW_PHONE`: without it the app never talks to that server), and
 * the file hosts of `VITE_FILE_ORIGINS` (origins separated by commas: where the server's photos and
 * attachments are stored, often another origin than the API's). `env` holds the settings as given,
 * `defaults` the values a build uses where a setting is missing or empty.
 */
export function configuredOrigins(env, defaults) {
  const pick = (name) => String(env[name] ?? '').trim() || defaults[name];
  const reviewSwitch = String(env.VITE_REVIEW_PHONE ?? '').trim() !== '';
  const fileOrigins = String(env.VITE_FILE_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  return {
    apiBaseUrls: [pick('VITE_API_BASE_URL'), ...(reviewSwitch ? [pick('VITE_REVIEW_API_BASE_URL')] : [])],
    fileOrigins,
  };
}

/**
 * The policy's directives, in order: `[[name, ...sources], ...]`. `apiBaseUrls` are the
 * configured API base URLs (production, and review when switched on); `fileOrigins` the file
 * hosts, for images and fetched attachments; `serviceWorker` allows the demo build's fake server,
 * a service worker script of the app's own origin.
 */
export function cspDirectives({ apiBaseUrls, fileOrigins = [], serviceWorker = false }) {
  const api = [...new Set([...apiBaseUrls, ...fileOrigins].map(originOf).filter((o) => o !== null))];
  return [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['img-src', "'self'", 'data:', 'blob:', ...api],
    ['connect-src', "'self'", ...api],
    ['worker-src', serviceWorker ? "'self'" : "'none'"],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['form-action', "'none'"],
    ['base-uri', "'self'"],
  ];
}

export function cspText(directives) {
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The policy as directive name → sources. */
export function parseCsp(text) {
  const out = new Map();
  for (const part of text.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) out.set(name.toLowerCase(), sources);
  }
  return out;
}

const META = /<meta\s+http-equiv\s*=\s*["']Content-Security-Policy["'][^>]*>/gi;

/** An attribute value as the browser reads it (the build writes ' as &#39;). */
function decodeAttribute(text) {
  const named = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref) => {
    if (ref[0] !== '#') return named[ref.toLowerCase()] ?? whole;
    const hex = ref[1] === 'x' || ref[1] === 'X';
    return String.fromCodePoint(hex ? Number.parseInt(ref.slice(2), 16) : Number(ref.slice(1)));
  });
}

/** The policies of the <meta> tags of an HTML text, with where each tag starts. */
export function cspMetaTags(html) {
  return [...html.matchAll(META)].map((m) => {
    const quoted = /\scontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(m[0]);
    return { at: m.index, policy: decodeAttribute(quoted?.[1] ?? quoted?.[2] ?? '') };
  });
}

/**
 * What is wrong with the policy of a built index.html, given the API base URLs it was built
 * with (when known); an empty list when nothing is. Checks the placement the Capacitor shells
 * rely on and the rules of the policy itself, not only that it equals what the plugin writes.
 */
export function checkCsp(html, { apiBaseUrls, fileOrigins = [], serviceWorker = false }) {
  const problems = [];
  const tags = cspMetaTags(html);
  if (tags.length !== 1) {
    problems.push(`index.html has ${tags.length} Content-Security-Policy meta tags, not one`);
    return problems;
  }
  const [{ at, policy }] = tags;
  const head = html.indexOf('<head>');
  if (head < 0)
    problems.push(
      'index.html has no literal "<head>": Android could not inject its bridge before the policy',
    );
  else if (at < head) problems.push('the Content-Security-Policy comes before <head>');
  const firstResource = html.search(/<script\b|<link\b[^>]*rel\s*=\s*["']?(stylesheet|modulepreload)/i);
  if (firstResource >= 0 && firstResource < at) {
    problems.push('a script or style sheet comes before the Content-Security-Policy and escapes it');
  }

  const d = parseCsp(policy);
  if (apiBaseUrls) {
    const expected = cspText(cspDirectives({ apiBaseUrls, fileOrigins, serviceWorker }));
    if (policy !== expected)
      problems.push(`the policy is\n      ${policy}\n    and should be\n      ${expected}`);
  }
  for (const [name, sources] of d) {
    for (const bad of ["'unsafe-inline'", "'unsafe-eval'", "'unsafe-hashes'", '*', 'http:', 'https:']) {
      if (sources.includes(bad)) problems.push(`${name} allows ${bad}`);
    }
  }
  const exactly = (name, ...sources) => {
    const got = d.get(name) ?? [];
    if (got.join(' ') !== sources.join(' '))
      problems.push(`${name} is "${got.join(' ')}", not "${sources.join(' ')}"`);
  };
  exactly('script-src', "'self'");
  exactly('style-src', "'self'");
  exactly('object-src', "'none'");
  exactly('frame-src', "'none'");
  exactly('form-action', "'none'");
  exactly('worker-src', serviceWorker ? "'self'" : "'none'");
  const api = new Set((apiBaseUrls ?? []).map(originOf).filter((o) => o !== null));
  for (const origin of api) {
    for (const name of ['connect-src', 'img-src']) {
      if (!(d.get(name) ?? []).includes(origin))
        problems.push(`${name} does not allow the API origin ${origin}`);
    }
  }
  for (const origin of new Set(fileOrigins.map(originOf).filter((o) => o !== null))) {
    for (const name of ['connect-src', 'img-src']) {
      if (!(d.get(name) ?? []).includes(origin))
        problems.push(`${name} does not allow the file origin ${origin}`);
    }
  }
  return problems;
}

/** Puts the policy into the built index.html (not into the dev server, whose modules it would refuse). */
export function contentSecurityPolicy(options) {
  return {
    name: 'qv-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler() {
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: cspText(cspDirectives(options)) },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
