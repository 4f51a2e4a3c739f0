import { http } from 'msw';
import { expect, onTestFinished, vi } from 'vitest';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';

/** A request whose reply the test gives itself. */
export interface HeldRequest {
  /** The JSON body of a POST (undefined for a GET). */
  body: unknown;
  query: Record<string, string>;
  release: (reply: Response) => void;
}

/**
 * Holds every reply of `path` (below the API prefix) until the test releases it, in any order.
 * `delivered(n)` waits until the fake server has answered n of them, also those whose request the
 * app dropped: only then may a test say that a reply did nothing.
 */
export function holdReplies(path: string, method: 'get' | 'post' = 'post') {
  const requests: HeldRequest[] = [];
  server.use(
    http[method](api(path), async ({ request }) => {
      const body = method === 'post' ? await request.json() : undefined;
      const query = Object.fromEntries(new URL(request.url).searchParams);
      return new Promise<Response>((release) => requests.push({ body, query, release }));
    }),
  );
  let delivered = 0;
  const answered = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.endsWith(path)) delivered++;
  };
  server.events.on('response:mocked', answered);
  onTestFinished(() => {
    server.events.removeListener('response:mocked', answered);
  });
  return {
    requests,
    get bodies(): unknown[] {
      return requests.map((r) => r.body);
    },
    arrived: (n: number) => vi.waitFor(() => expect(requests).toHaveLength(n)),
    release: (i: number, reply: Response) => requests[i]?.release(reply),
    delivered: (n: number) => vi.waitFor(() => expect(delivered).toBe(n)),
  };
}
