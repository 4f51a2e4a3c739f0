import { HttpResponse, http } from 'msw';
import { expect, it, vi } from 'vitest';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { spyToasts } from './toasts';

export type Callback = (...args: unknown[]) => void;

/**
 * One operation of a callback view model, as a row of a table: where it sends what, and what its
 * callback gets on each kind of reply.
 */
export interface Operation<M> {
  name: string;
  call: (vm: M, cb: Callback) => unknown;
  method: 'GET' | 'POST';
  path: string;
  /** The query string of a GET, the JSON body of a POST. */
  sent: string | Record<string, unknown>;
  /** `data` of the success reply (with `total` 7). */
  data: unknown;
  success: unknown[];
  /** After a refusal, a request failure or a reply of the wrong shape. */
  failed: unknown[];
  /** `data` that the operation's reader refuses; undefined where the reply's data is not read. */
  wrongData?: unknown;
  /** A request failure is shown (a refusal always is). */
  toastsFailure: boolean;
}

/** Answers the operation's path with `reply` and records what was sent. */
export function answerOperation<M>(
  op: Operation<M>,
  reply: () => Response,
): Array<{ method: string; sent: unknown }> {
  const seen: Array<{ method: string; sent: unknown }> = [];
  const handler = op.method === 'GET' ? http.get : http.post;
  server.use(
    handler(api(op.path), async ({ request }) => {
      const sent = op.method === 'GET' ? new URL(request.url).search : await request.json();
      seen.push({ method: request.method, sent });
      return reply();
    }),
  );
  return seen;
}

/** Runs the operation on `vm` and gives what its callback got, call by call. */
export async function callbacksOf<M>(op: Operation<M>, vm: M): Promise<unknown[][]> {
  const cb = vi.fn();
  await op.call(vm, cb);
  return cb.mock.calls;
}

/**
 * What every operation of the table keeps, each a test per row: the request it sends and the read
 * data on success; a refusal shown and the failure called back once; a request failure or an HTML
 * page called back once (shown where `toastsFailure`); data of the wrong shape refused with its
 * reason, or the data of a done reply not read at all. `model` makes the view model a row runs on.
 */
export function itKeepsItsReplies<M>(ops: Operation<M>[], model: (op: Operation<M>) => M): void {
  const run = (op: Operation<M>) => callbacksOf(op, model(op));

  it.each(ops)('$name: $method $path, and the read data on success', async (op) => {
    const toasts = spyToasts();
    const seen = answerOperation(op, () => ok(op.data, { total: 7 }));
    expect(await run(op)).toEqual([op.success]);
    expect(seen).toEqual([{ method: op.method, sent: op.sent }]);
    expect(toasts.texts).toEqual([]);
  });

  it.each(ops)('$name: a refusal shows its msg and calls back the failure once', async (op) => {
    const toasts = spyToasts();
    answerOperation(op, () => refuse('服务器繁忙'));
    expect(await run(op)).toEqual([op.failed]);
    expect(toasts.texts).toEqual(['服务器繁忙']);
  });

  it.each(ops)('$name: a request failure or an HTML page calls back the failure once', async (op) => {
    const toasts = spyToasts();
    for (const reply of [() => HttpResponse.error(), () => HttpResponse.html('<html>502</html>')]) {
      toasts.clear();
      answerOperation(op, reply);
      expect(await run(op)).toEqual([op.failed]);
      expect(toasts.texts.length > 0, 'toasted').toBe(op.toastsFailure);
    }
  });

  it.each(ops.filter((op) => op.wrongData !== undefined))(
    '$name: data of the wrong shape shows the reason and calls back the failure once',
    async (op) => {
      const toasts = spyToasts();
      answerOperation(op, () => ok(op.wrongData, { total: 7 }));
      expect(await run(op)).toEqual([op.failed]);
      expect(toasts.texts).toEqual([expect.stringMatching(/^服务器返回的数据格式有误（data/)]);
    },
  );

  it.each(ops.filter((op) => op.wrongData === undefined))(
    '$name: the data of a done reply is not read',
    async (op) => {
      answerOperation(op, () => ok('<b>随便</b>'));
      expect(await run(op)).toEqual([op.success]);
    },
  );
}
