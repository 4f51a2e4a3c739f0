import { HttpResponse } from 'msw';

/**
 * Demo builds: the browser tests make the demo server fail a request as a server that is down
 * would (HTTP 502 with an HTML page), by holding in the browser's local storage, under this key,
 * a JSON list of API paths ("/comps/work/point/getWorkPointById/"); a request whose path starts
 * with one of them fails while it is listed. Unit tests override a handler instead.
 */
export const FAIL_SWITCH = 'qv.demo.fail';

function listedPaths(): string[] {
  try {
    const raw = globalThis.localStorage?.getItem(FAIL_SWITCH);
    const list: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

/** The failure the switch asks for this request, or null: the handler answers as usual. */
export function switchedFailure(request: Request): Response | null {
  const path = new URL(request.url).pathname.replace(/^.*?\/qv-api/, '');
  if (!listedPaths().some((p) => path.startsWith(p))) return null;
  return new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', {
    status: 502,
    headers: { 'Content-Type': 'text/html' },
  });
}
