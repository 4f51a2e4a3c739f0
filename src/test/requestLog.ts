import { http } from 'msw';
import { onTestFinished } from 'vitest';
import { api, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';

/** A request the fake server received: its path below the API prefix, query and JSON body. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * The requests of the running test whose path matches, in the order they were sent (read the
 * returned array after the requests went out). Stops recording when the test ends.
 */
export function logRequests(pattern: RegExp): LoggedRequest[] {
  const log: LoggedRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/.*\/qv-api/, '');
    if (!pattern.test(path)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      body: undefined,
    };
    log.push(entry);
    if (request.method !== 'GET') {
      void request
        .clone()
        .json()
        .then(
          (body: unknown) => {
            entry.body = body;
          },
          () => {},
        );
    }
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return log;
}

/**
 * The JSON bodies of the POST requests to `path` (below the API prefix), in the order they were
 * sent, each there once it has been read; the requests go on to the fake server's own handler.
 */
export function bodiesSentTo(path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      bodies.push((await request.clone().json()) as Record<string, unknown>);
      return undefined;
    }),
  );
  return bodies;
}

/** The size of the file an upload request sends (jsdom's forms lose the file's name: tell files by size). */
export async function uploadedSize(request: Request): Promise<number> {
  return ((await request.clone().formData()).get('uploadFile') as Blob).size;
}

/**
 * The sizes of the files uploaded ("/comps/upload"), in the order they were sent; the uploads go on
 * to the fake server, but a file of a size in `refuseOnce` is refused ("文件存储失败") the first time.
 */
export function uploadSizes(refuseOnce: number[] = []): number[] {
  const sizes: number[] = [];
  const left = new Set(refuseOnce);
  server.use(
    http.post(api('/comps/upload'), async ({ request }) => {
      const size = await uploadedSize(request);
      sizes.push(size);
      if (left.delete(size)) return refuse('文件存储失败');
      return undefined;
    }),
  );
  return sizes;
}

/**
 * Answers every API request with `reply` (the fake server's handlers do not run) and records each,
 * body and all, before it is answered.
 */
export function answerEveryRequest(reply: () => Response | Promise<Response>): LoggedRequest[] {
  const seen: LoggedRequest[] = [];
  server.use(
    http.all(api('/*'), async ({ request }) => {
      const url = new URL(request.url);
      const text = request.method === 'GET' ? '' : await request.text();
      seen.push({
        method: request.method,
        path: url.pathname.replace(/^\/qv-api/, ''),
        query: Object.fromEntries(url.searchParams),
        body: text ? JSON.parse(text) : undefined,
      });
      return reply();
    }),
  );
  return seen;
}
