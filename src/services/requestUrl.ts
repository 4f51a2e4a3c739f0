// How request URLs are put together: the base URL of the settings, a server path and a query.

const ABSOLUTE = /^https?:/i;

export function isAbsoluteUrl(path: string): boolean {
  return ABSOLUTE.test(path);
}

/**
 * Joins the base URL and a path. A path with its own http(s) scheme is used as it is. Only the
 * slash where the two meet is merged (".../qv-api/" + "/comps/upload"); slashes inside the path are
 * the server's own: its catalogue has "/comps//assessemt/...", which the server routes as written.
 */
export function joinUrl(baseUrl: string, path: string): string {
  if (isAbsoluteUrl(path)) return path;
  if (baseUrl.endsWith('/') && path.startsWith('/')) return `${baseUrl}${path.slice(1)}`;
  return `${baseUrl}${path}`;
}

function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Percent-encodes a query the way the server reads it: a list repeats its key once per element
 * (no "[]"), null is the bare key without "=", undefined is left out, objects travel as JSON.
 */
export function serializeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const k = encodeURIComponent(key);
    for (const v of Array.isArray(value) ? value : [value]) {
      if (v === undefined) continue;
      parts.push(v === null ? k : `${k}=${encodeURIComponent(queryText(v))}`);
    }
  }
  return parts.join('&');
}

export function withQuery(url: string, params: Record<string, unknown> | null | undefined): string {
  const q = serializeQuery(params);
  if (!q) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${q}`;
}

function pageHref(): string {
  return typeof location !== 'undefined' && location.href ? location.href : 'http://localhost/';
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, pageHref()).origin;
  } catch {
    return undefined;
  }
}

/** `url` made absolute against the page (a relative base URL such as the demo's "/qv-api/"). */
export function absoluteUrl(url: string): string {
  try {
    return new URL(url, pageHref()).href;
  } catch {
    return url;
  }
}

/**
 * True when `url` goes to the API server's own origin. A relative base URL (the demo's
 * "/qv-api/") belongs to the page's origin. Anything unreadable counts as foreign.
 */
export function isApiOrigin(url: string, baseUrl: string): boolean {
  const target = originOf(url);
  return target !== undefined && target !== 'null' && target === originOf(baseUrl);
}

/** The last segment of a file path (the text after the last "/"): the name an upload carries. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
