/*
 * Drives `CallbackReplies`, `readReply` and `notSent` with mocked replies and checks which
 * callback runs, with what arguments, and what the user is shown. `answer` sets the reply,
 * `replies` builds the object over an owned face, and `toasts` reads the messages caught by the
 * spy that is renewed before each test. The cases go from the general `send` to the operations
 * built on it, then to the options that change how a failure is judged or shown. Most compare
 * complete call lists, so a second callback or an extra toast fails them too.
 */
import { Toast } from 'antd-mobile';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { PlainViewModel } from '@/base/PlainViewModel';
import { int, listOf, optional, record, text } from '@/entity/Reader';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { settle } from '@/test/settle';
import { CallbackReplies, type Method, notSent, type ReplyOutcome, readReply } from './callbackReplies';
import { Http, HttpMessages } from './Http';

const PATH = '/comps/test/reply';
/**
 * An absent name reads as '', so `{ id: 1 }` arrives as `{ id: 1, name: '' }` in the expectations
 * below.
 */
const row = record({ id: int, name: optional(text, '') });

let shown: MockInstance;

beforeEach(() => {
  // The spy sits on antd-mobile's `Toast`, beneath `ShowToast`, so what is counted is what would
  // reach the screen. The stub returns a handle with `close`, as the real `show` does.
  shown = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});

/** Answers PATH with `reply` and records what each request carried. */
function answer(reply: () => Response) {
  // Filled by the handler as requests arrive; read it only after the operation has been awaited.
  const seen: Array<{ method: string; query: string; body: unknown }> = [];
  server.use(
    http.all(api(PATH), async ({ request }) => {
      const text = request.method === 'POST' ? await request.text() : '';
      // An empty body stays '' here, because `&&` stops before `JSON.parse`; the GET case below
      // expects exactly that.
      seen.push({
        method: request.method,
        query: new URL(request.url).search,
        body: text && JSON.parse(text),
      });
      // The reply is made afresh per request, since the body of a `Response` can be read only
      // once.
      return reply();
    }),
  );
  return seen;
}

function toasts(): unknown[] {
  return shown.mock.calls.map(([props]) => (props as { content: unknown }).content);
}

/**
 * A test that has to dispose the owner passes its own; the others get a fresh one that stays
 * alive.
 */
function replies(owner = new PlainViewModel()) {
  return new CallbackReplies(Http.owned(owner));
}

describe('CallbackReplies.send', () => {
  it.each([
    {
      name: 'a success hands over the read data and the envelope',
      // Id '3' becomes 3 through the reader, while `total` is taken from the envelope beside
      // `data`.
      reply: () => ok([{ id: '3', name: '王芳' }], { total: 7 }),
      toastFailure: false,
      result: ['ok', [{ id: 3, name: '王芳' }], 7],
      toasts: [],
    },
    {
      name: 'a refusal shows its msg and fails',
      reply: () => refuse('服务器繁忙'),
      toastFailure: false,
      result: ['fail'],
      toasts: ['服务器繁忙'],
    },
    {
      name: 'a refusal without msg fails showing nothing',
      // A refusal goes to the toast even without `toastFailure`; it is the empty message that
      // leaves the screen blank.
      reply: () => HttpResponse.json({ code: 500, data: null }),
      toastFailure: false,
      result: ['fail'],
      toasts: [],
    },
    {
      name: 'data of the wrong shape shows the reason and fails',
      // The list reader reports where it failed, so the toast names the element and the field.
      reply: () => ok([{ id: 'x' }]),
      toastFailure: false,
      result: ['fail'],
      toasts: [expect.stringContaining('data[0].id')],
    },
    {
      name: 'a request failure fails without a word by default',
      // `HttpResponse.error()` stands for a broken connection: no status and no envelope, hence
      // kind 'failed'.
      reply: () => HttpResponse.error(),
      toastFailure: false,
      result: ['fail'],
      toasts: [],
    },
    {
      name: 'a request failure is shown with toastFailure',
      reply: () => HttpResponse.error(),
      toastFailure: true,
      result: ['fail'],
      toasts: [HttpMessages.network],
    },
    {
      name: 'an error status is a request failure, shown with toastFailure',
      // The body is HTML and no envelope, so the status alone must make this a failure; its text
      // is left open.
      reply: () => new HttpResponse('<html>502</html>', { status: 502 }),
      toastFailure: true,
      result: ['fail'],
      toasts: [expect.any(String)],
    },
  ])('$name', async ({ reply, toastFailure, result, toasts: expected }) => {
    answer(reply);
    const calls: unknown[][] = [];
    await replies().send(
      'get',
      PATH,
      {},
      {
        reader: listOf(row),
        toastFailure,
        ok: (value, body) => calls.push(['ok', value, body.total]),
        fail: () => calls.push(['fail']),
      },
    );
    // One entry proves that either `ok` or `fail` ran, and ran once.
    expect(calls).toEqual([result]);
    expect(toasts()).toEqual(expected);
  });

  it.each<[string, (owner: PlainViewModel, signal: AbortController) => void]>([
    ['an aborted signal', (_owner, signal) => signal.abort()],
    ['a disposed owner', (owner) => owner.dispose()],
  ])('%s: the reply, even a refusal, runs nothing and shows nothing', async (_name, end) => {
    answer(() => refuse('服务器繁忙'));
    const owner = new PlainViewModel();
    const signal = new AbortController();
    // `toastFailure` is on so that a leak would show: without it, a request failure caused by the
    // abort would stay silent anyway.
    const h = { reader: listOf(row), ok: vi.fn(), fail: vi.fn(), toastFailure: true, signal: signal.signal };
    // Not awaited on purpose: the request has to be under way when `end` aborts or disposes on the
    // next line.
    void replies(owner).send('post', PATH, {}, h);
    end(owner, signal);
    // Leaves time for the reply to come in. Without this wait the checks that nothing ran would
    // pass before anything could have.
    await settle();
    expect(h.ok).not.toHaveBeenCalled();
    expect(h.fail).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it.each<[Method, string, unknown]>([
    ['get', '?quarter=2025-3', ''],
    ['post', '', { quarter: '2025-3' }],
  ])('%s sends the params as the query or the JSON body', async (method, query, body) => {
    const seen = answer(() => ok(null));
    await replies().done(method, PATH, { quarter: '2025-3' }, () => {});
    expect(seen).toEqual([{ method: method.toUpperCase(), query, body }]);
  });
});

describe('CallbackReplies: what each shape hands over', () => {
  // A common signature for the four operations, so the tables below can vary the operation as
  // data.
  type Run = (r: CallbackReplies, cb: (...args: unknown[]) => void) => Promise<void>;
  const rowsOf: Run = (r, cb) => r.rows('post', PATH, {}, listOf(row), cb);
  // The reader must be optional here: null `data` then reads as no value, which `optionalRows`
  // hands over as null rather than [].
  const optionalRowsOf: Run = (r, cb) => r.optionalRows('get', PATH, {}, optional(listOf(row)), cb);
  const mapOf: Run = (r, cb) => r.map('get', PATH, {}, row, cb);
  const doneOf: Run = (r, cb) => r.done('post', PATH, {}, cb);

  // Each success carries total 4, but only the two row operations pass it on; `map` and `done`
  // call back without it.
  it.each<[string, Run, unknown, unknown[]]>([
    ['rows', rowsOf, [{ id: 1 }], [[{ id: 1, name: '' }], true, 4]],
    ['optionalRows', optionalRowsOf, [{ id: 1 }], [[{ id: 1, name: '' }], true, 4]],
    ['optionalRows without data', optionalRowsOf, null, [null, true, 4]],
    ['map', mapOf, { id: 1, name: '李' }, [{ id: 1, name: '李' }, true]],
    ['map without data: the empty record', mapOf, null, [{}, true]],
    ['done, whatever the data', doneOf, 'anything', [true]],
  ])('%s: a success', async (_name, run, data, expected) => {
    answer(() => ok(data, { total: 4 }));
    const cb = vi.fn();
    await run(replies(), cb);
    expect(cb.mock.calls).toEqual([expected]);
  });

  // The empty value keeps the type the page expects: [] for `rows`, null for `optionalRows`, {}
  // for `map`. The total falls to 0.
  it.each<[string, Run, unknown[]]>([
    ['rows', rowsOf, [[], false, 0]],
    ['optionalRows', optionalRowsOf, [null, false, 0]],
    ['map', mapOf, [{}, false]],
    ['done', doneOf, [false]],
  ])('%s: a failure calls back once, with its empty value', async (_name, run, expected) => {
    answer(() => refuse('不行'));
    const cb = vi.fn();
    await run(replies(), cb);
    expect(cb.mock.calls).toEqual([expected]);
    expect(toasts()).toEqual(['不行']);
  });

  // The made record replaces `{}` both for missing data and after a failure, so only the flag
  // tells the two apart: true for the first, false for the second. Real data such as id 5 is never
  // replaced by it.
  it.each<[string, () => Response, unknown[]]>([
    ['a success without data', () => ok(null), [{ id: 0, name: '' }, true]],
    ['a refusal', () => refuse('不行'), [{ id: 0, name: '' }, false]],
    ['a success', () => ok({ id: 5 }), [{ id: 5, name: '' }, true]],
  ])('map with `empty`: %s hands what it makes', async (_name, reply, expected) => {
    answer(reply);
    const cb = vi.fn();
    await replies().map('get', PATH, {}, row, cb, { empty: () => ({ id: 0, name: '' }) });
    expect(cb.mock.calls).toEqual([expected]);
  });

  // The toast comes before `fail` in `judged`, so an error escaping from it would leave the page
  // waiting for its callback. `quietly` around the toast prevents that.
  it('a toast that throws still ends in the callback', async () => {
    shown.mockImplementation(() => {
      throw new Error('no host');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer(() => refuse('不行'));
    const cb = vi.fn();
    await doneOf(replies(), cb);
    expect(cb.mock.calls).toEqual([[false]]);
  });
});

// `readReply` only reports an outcome. Even a refusal raises no toast here, because judging and
// showing belong to the handler it is given.
describe('readReply', () => {
  it.each<[string, () => Response, ReplyOutcome<unknown>]>([
    ['a success', () => ok([{ id: 2 }]), { ok: true, value: [{ id: 2, name: '' }], body: expect.anything() }],
    ['a refusal', () => refuse('无权限'), { ok: false, kind: 'refused', message: '无权限' }],
    ['the wrong shape', () => ok('text'), { ok: false, kind: 'unreadable', message: expect.any(String) }],
    ['no reply', () => HttpResponse.error(), { ok: false, kind: 'failed', message: HttpMessages.network }],
  ])('%s, shown nowhere', async (_name, reply, expected) => {
    answer(reply);
    const done = vi.fn();
    await readReply(Http.owned(new PlainViewModel()), 'get', PATH, {}, listOf(row), done);
    expect(done.mock.calls).toEqual([[expected]]);
    expect(toasts()).toEqual([]);
  });
});

describe('replies for a page that shows the failure itself', () => {
  // Columns: title, reply, expected kind, and the exact message where the server supplies it.
  // Undefined means the text comes from the reader or the transport and need only be non-empty.
  it.each([
    ['a refusal', () => refuse('记录已删除'), 'refused', '记录已删除'],
    ['a bad shape', () => ok('not a row'), 'unreadable', undefined],
    ['no usable reply', () => new HttpResponse('<html>502</html>', { status: 502 }), 'failed', undefined],
  ])(
    'silent: %s toasts nothing and tells its reason before the callback',
    async (_, reply, kind, message) => {
      answer(reply);
      const order: string[] = [];
      await replies().map('get', PATH, {}, row, (_map, okFlag) => order.push(`callback ${okFlag}`), {
        silent: true,
        toastFailure: true,
        // Both callbacks write to the same `order` list, which pins the sequence: a page must know
        // the reason before its failure callback runs.
        onFailure: (failure) => {
          order.push(`told ${failure.kind}`);
          if (message) expect(failure.message).toBe(message);
          else expect(failure.message).not.toBe('');
        },
      });
      await settle();
      expect(order).toEqual([`told ${kind}`, 'callback false']);
      // `silent` outranks `toastFailure`: both are set, and still nothing is shown.
      expect(toasts()).toEqual([]);
    },
  );
});

describe('an action that took effect only when data is true', () => {
  // Columns: title, reply, the flag handed to the callback, and the toasts. The test is strict
  // equality with true, so the text 'true' fails as well. The server's `msg` comes first and
  // `failureText` fills in only when there is none; a lost connection brings its own message and
  // keeps it.
  it.each<[string, () => Response, boolean, string[]]>([
    ['data true', () => ok(true), true, []],
    ['data false with msg', () => ok(false, { msg: '该错情已确认' }), false, ['该错情已确认']],
    ['data absent', () => HttpResponse.json({ code: 200 }), false, ['确认失败，请稍后重试']],
    [
      'data "true" as text',
      () => HttpResponse.json({ code: 200, data: 'true' }),
      false,
      ['确认失败，请稍后重试'],
    ],
    ['a refusal with msg', () => refuse('无权删除'), false, ['无权删除']],
    [
      'a refusal without msg',
      () => HttpResponse.json({ code: 500, data: null }),
      false,
      ['确认失败，请稍后重试'],
    ],
    ['no reply, shown with toastFailure', () => HttpResponse.error(), false, [HttpMessages.network]],
  ])('%s', async (_name, reply, accepted, expected) => {
    answer(reply);
    const cb = vi.fn();
    await replies().done('get', PATH, {}, cb, {
      requireTrue: true,
      failureText: '确认失败，请稍后重试',
      toastFailure: true,
    });
    expect(cb.mock.calls).toEqual([[accepted]]);
    expect(toasts()).toEqual(expected);
  });

  it('a silent load hears the reason and no toast', async () => {
    answer(() => HttpResponse.json({ code: 200, data: false }));
    const told = vi.fn();
    const cb = vi.fn();
    await replies().done('get', PATH, {}, cb, {
      requireTrue: true,
      failureText: '审核未生效',
      silent: true,
      onFailure: told,
    });
    // An accepted reply whose data is false is reported as 'refused', the same kind as a real
    // refusal, so a page needs no separate case for it.
    expect(told).toHaveBeenCalledWith({ kind: 'refused', message: '审核未生效' });
    expect(cb.mock.calls).toEqual([[false]]);
    expect(toasts()).toEqual([]);
  });
});

describe('notSent', () => {
  it('is a refusal the caller hears once, shown unless silent', async () => {
    const fail = vi.fn();
    // No server reply is set up, since `notSent` never reaches the network: it feeds a made-up
    // refusal to the same judging as real replies.
    await notSent('id is null', fail);
    expect(fail).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(['id is null']);
    const told = vi.fn();
    await notSent('id is null', fail, { silent: true, onFailure: told });
    expect(told).toHaveBeenCalledWith({ kind: 'refused', message: 'id is null' });
    // The list still holds just the toast of the first call; the silent second one added none.
    expect(toasts()).toEqual(['id is null']);
  });
});
