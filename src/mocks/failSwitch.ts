import { delay, HttpResponse, http } from 'msw';

/**
 * Demo builds: the browser tests make the demo server answer a request as a bad server would, by
 * holding in the browser's local storage, under this key, a JSON list of switched paths. An entry
 * is an API path ("/comps/work/point/getWorkPointById/"), or `{ "path": …, "reply": … }` where
 * the reply is one of SWITCHED_REPLIES; a request whose path starts with a listed one is answered
 * so while it is listed. Unit tests override a handler instead.
 */
export const FAIL_SWITCH = 'qv.demo.fail';

/**
 * - fail: HTTP 502 with an HTML page, as a server that is down answers (a bare path means this);
 * - hang: no answer at all;
 * - drip: a JSON reply begun at once and then sent one byte every DRIP_MS, never finished.
 */
export const SWITCHED_REPLIES = ['fail', 'hang', 'drip'] as const;
export type SwitchedReply = (typeof SWITCHED_REPLIES)[number];

export const DRIP_MS = 5_000;
/** The dripping reply's bytes: a success that never closes. */
const DRIPPED = `{"code":200,"msg":"操作成功","data":{"id":1,"text":"${'x'.repeat(200)}`;

function listed(): Array<{ path: string; reply: SwitchedReply }> {
  try {
    const raw = globalThis.localStorage?.getItem(FAIL_SWITCH);
    const list: unknown = raw ? JSON.parse(raw) : [];
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry: unknown) => {
      if (typeof entry === 'string') return [{ path: entry, reply: 'fail' as const }];
      const { path, reply } = (entry ?? {}) as { path?: unknown; reply?: unknown };
      return typeof path === 'string' && SWITCHED_REPLIES.includes(reply as SwitchedReply)
        ? [{ path, reply: reply as SwitchedReply }]
        : [];
    });
  } catch {
    return [];
  }
}

/** A reply that sends its first bytes at once, then one byte every DRIP_MS until the request ends. */
function drip(signal: AbortSignal): Response {
  const bytes = new TextEncoder().encode(DRIPPED);
  let timer: ReturnType<typeof setInterval> | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      let sent = 1;
      controller.enqueue(bytes.slice(0, 1));
      timer = setInterval(() => {
        if (sent >= bytes.length) return;
        controller.enqueue(bytes.slice(sent, sent + 1));
        sent += 1;
      }, DRIP_MS);
      signal.addEventListener('abort', () => {
        clearInterval(timer);
        controller.error(signal.reason);
      });
    },
    cancel() {
      clearInterval(timer);
    },
  });
  return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
}

/** The reply the switch asks for this request, or null: the handler answers as usual. */
export async function switchedReply(request: Request): Promise<Response | null> {
  const path = new URL(request.url).pathname.replace(/^.*?\/qv-api/, '');
  const entry = listed().find((e) => path.startsWith(e.path));
  if (!entry) return null;
  if (entry.reply === 'hang') {
    await delay('infinite');
    return null;
  }
  if (entry.reply === 'drip') return drip(request.signal);
  return new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', {
    status: 502,
    headers: { 'Content-Type': 'text/html' },
  });
}

/**
 * Before every other handler: answers a switched request as the switch says; any other request
 * goes on to its own handler (a handler that returns nothing passes the request on).
 */
export const switchHandlers = [
  http.all(/\/qv-api\//, async ({ request }) => (await switchedReply(request)) ?? undefined),
];
