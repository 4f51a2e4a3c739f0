/*
 * Exercises the callback style of request against a mocked server, or against a hand-made
 * transport where a request has to hang. Each test builds on a client freshly made before it,
 * sends through `Http` or an owned face, and compares the recorded callbacks, headers or signals
 * with what is expected. The groups go from what is sent (headers, URLs, bodies) to how a request
 * ends, and then to the two things that can interfere with the callbacks: the session check on
 * code 401 and the disposal of the owner. Stored tokens and the app configuration are shared state
 * that several tests change.
 */
import {
  type AxiosAdapter,
  AxiosHeaders,
  type AxiosProgressEvent,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/base/Global';
import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import { AppFlavorsConfig } from '@/config/AppFlavorsConfig';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { loadPackageInfo } from '@/platform/appInfo';
import { type PlatformName, setDeviceImpl } from '@/platform/device';
import { setFakePackageInfo } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import type { Envelope } from './Envelope';
import { HTTP_TIMEOUT_MS, Http, HttpMessages, withTimeouts } from './Http';
import { Urls } from './Urls';

/** Records what reached the callbacks of one request. */
function recorder() {
  // Both callbacks write to one list in call order, so a single `toEqual([['success', body]])`
  // proves which one ran, with what, that it ran once, and that the other did not run.
  const calls: Array<['error', string, number] | ['success', Envelope]> = [];
  return {
    calls,
    onError: (msg: string, code: number) => {
      calls.push(['error', msg, code]);
    },
    onSuccess: (body: Envelope) => {
      calls.push(['success', body]);
    },
  };
}

/** Lets every reaction already queued run (promise jobs and the tasks they started). */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

/**
 * The returned list fills as requests arrive, so `seen[1]` belongs to the second request. The
 * handler has to be registered before the first call. It answers with code 200 to keep refusals
 * and the session check out of the header tests.
 */
function captureHeaders(url: string) {
  const seen: Headers[] = [];
  server.use(
    http.get(url, ({ request }) => {
      seen.push(request.headers);
      return HttpResponse.json({ code: 200, data: null });
    }),
  );
  return seen;
}

// Replaces the shared client before each test, so an adapter swapped on `Http.shared.dio` or a
// base URL changed in one test does not reach the next.
beforeEach(() => {
  Http.initHttp();
});

// Done here and not at the end of the fake-timer tests, because a failed assertion would skip it
// there and leave later tests with a `setTimeout` that never fires, on which `nextTask` depends.
afterEach(() => {
  vi.useRealTimers();
});

describe('request headers', () => {
  it('sends the app headers and no Authorization without a stored token', async () => {
    const seen = captureHeaders(api('/h'));
    await Http.get('/h', {}, vi.fn(), vi.fn());
    const h = seen[0];
    expect(h.get('versionCode')).toBe('221');
    expect(h.get('source')).toBe('android');
    expect(h.get('clientType')).toBe('C');
    expect(h.has('Authorization')).toBe(false);
  });

  it('sends the stored token unchanged, and stops once it is cleared, without a new client', async () => {
    const seen = captureHeaders(api('/h'));
    // The space, `+`, `/` and `=` would show any trimming, encoding or added scheme prefix: the
    // header has to equal the stored text exactly.
    const token = 'eyJhbGciOi.J9 +/=x';
    await UserDefault.saveStr(Keys.accessToken, token);
    await Http.get('/h', {}, vi.fn(), vi.fn());
    // No `initHttp` comes between the two calls, so the same client has to look the token up for
    // each request; a token fixed when the client was made would still be sent the second time.
    await UserDefault.saveStr(Keys.accessToken, '');
    await Http.get('/h', {}, vi.fn(), vi.fn());
    expect(seen[0].get('Authorization')).toBe(token);
    expect(seen[1].has('Authorization')).toBe(false);
  });

  // The build number is used on android only: '305' is sent there, while ios sends '221' for the
  // same package info, as android does when there is none. On web the `source` header is left out
  // altogether, which `Headers.get` reports as null.
  it.each<[PlatformName, string | null, string, string | null]>([
    ['android', '305', '305', 'android'],
    ['android', null, '221', 'android'],
    ['ios', '305', '221', 'ios'],
    ['web', null, '221', null],
  ])(
    'on %s with build %s sends versionCode %s and source %s',
    async (platform, build, versionCode, source) => {
      setDeviceImpl({ platformName: () => platform });
      setFakePackageInfo(build ? { appName: 'a', packageName: 'p', version: '1', buildNumber: build } : null);
      // Loading has to finish before the request goes out, and the fake has to be set before
      // loading, or the header could not carry the build number of this row.
      await loadPackageInfo();
      const seen = captureHeaders(api('/h'));
      await Http.get('/h', {}, vi.fn(), vi.fn());
      expect(seen[0].get('versionCode')).toBe(versionCode);
      expect(seen[0].get('source')).toBe(source);
    },
  );

  it('sends neither the token nor the app headers to another host', async () => {
    await UserDefault.saveStr(Keys.accessToken, 'secret-token');
    const foreign = captureHeaders('https://files.example.com/a.json');
    // The second URL is absolute as well but points at the API's own host. Together the two show
    // that the destination decides whether the token goes along, not whether the path was written
    // as relative or absolute.
    const own = captureHeaders('http://localhost:3000/qv-api/own');
    await Http.get('https://files.example.com/a.json', {}, vi.fn(), vi.fn());
    await Http.get('http://localhost:3000/qv-api/own', {}, vi.fn(), vi.fn());
    for (const name of ['Authorization', 'versionCode', 'source', 'clientType']) {
      expect(foreign[0].has(name)).toBe(false);
    }
    expect(own[0].get('Authorization')).toBe('secret-token');
  });
});

describe('request URLs', () => {
  it('sends a catalogue path written with a double slash as written', async () => {
    const paths: string[] = [];
    // The wildcard also catches a path whose double slash was collapsed, so such a change would
    // show up as a difference in `paths` and not as a request without a handler.
    server.use(
      http.post('*', ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: 200 });
      }),
    );
    await Http.post('/comps//assessemt/listAssessmentInfo', {}, vi.fn(), vi.fn());
    expect(paths).toEqual(['/qv-api/comps//assessemt/listAssessmentInfo']);
  });

  it('lets a request under way finish on the client it started on', async () => {
    // Two promises fix the order of events: `atServer` shows that the request has left on the old
    // client before `initHttp` replaces it, and `release` lets the reply go only after that.
    let arrived: () => void = () => {};
    const atServer = new Promise<void>((r) => {
      arrived = r;
    });
    let release: () => void = () => {};
    server.use(
      http.get(api('/slow'), async () => {
        arrived();
        // The executor runs at once, in the same step as `arrived()`, so `release` already holds
        // the real resolver when the test resumes from `await atServer`. Awaiting anything in
        // between would let the test call the empty placeholder and then hang.
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({ code: 200, data: 'old client' });
      }),
    );
    const r = recorder();
    const pending = Http.get('/slow', {}, r.onError, r.onSuccess);
    await atServer;
    Http.initHttp();
    release();
    await pending;
    expect(r.calls).toEqual([['success', { code: 200, data: 'old client' }]]);
  });

  it('joins a base URL that ends in "/" and repeats the key of a list query value', async () => {
    AppFlavorsConfig.instance.apiBaseUrl = 'https://api.example.com/qv-api/';
    try {
      Http.initHttp();
      const urls: string[] = [];
      server.use(
        http.get('https://api.example.com/*', ({ request }) => {
          urls.push(request.url);
          return HttpResponse.json({ code: 200 });
        }),
      );
      // One call covers four rules: the slash ending the base and the one starting the path become
      // a single slash, the list gives `ids=1&ids=2` without brackets, the undefined `skip` is
      // dropped, and the space is sent as `%20` and not as `+`.
      await Http.get('/comps/task/list', { ids: [1, 2], name: '张 三', skip: undefined }, vi.fn(), vi.fn());
      expect(urls).toEqual([
        'https://api.example.com/qv-api/comps/task/list?ids=1&ids=2&name=%E5%BC%A0%20%E4%B8%89',
      ]);
    } finally {
      // The configuration object outlives the test, so it is reset even when an assertion fails;
      // otherwise the next `initHttp` would build a client for the wrong host.
      AppFlavorsConfig.instance.apiBaseUrl = undefined;
    }
  });

  it('sends the JSON body unchanged, nulls included', async () => {
    let body: unknown;
    let type: string | null = null;
    server.use(
      http.post(api('/b'), async ({ request }) => {
        type = request.headers.get('content-type');
        body = await request.json();
        return HttpResponse.json({ code: 200 });
      }),
    );
    await Http.post('/b', { a: null, list: [1] }, vi.fn(), vi.fn());
    expect(body).toEqual({ a: null, list: [1] });
    expect(type).toBe('application/json; charset=utf-8');
  });

  it('takes the shared client at the moment of the call, so initHttp changes later requests', async () => {
    const hosts: string[] = [];
    // The pattern leaves the host open so that one handler sees the request before the change and
    // the one after it, and the order in `hosts` tells them apart.
    server.use(
      http.get('*/h', ({ request }) => {
        hosts.push(new URL(request.url).host);
        return HttpResponse.json({ code: 200 });
      }),
    );
    await Http.get('/h', {}, vi.fn(), vi.fn());
    AppFlavorsConfig.instance.apiBaseUrl = 'https://review.example.com/api/';
    try {
      const replaced = Http.initHttp();
      expect(Http.shared).toBe(replaced);
      await Http.get('/h', {}, vi.fn(), vi.fn());
    } finally {
      AppFlavorsConfig.instance.apiBaseUrl = undefined;
    }
    expect(hosts).toEqual(['localhost:3000', 'review.example.com']);
    // The replacement has to carry the time limit too, not just the new base URL.
    expect(Http.shared.dio.defaults.timeout).toBe(HTTP_TIMEOUT_MS);
  });
});

describe('how a request ends', () => {
  const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  // A row expects `onSuccess` only for status 200 with a JSON object as body, and a refusal such
  // as code 500 counts, since the envelope did arrive. Another 2xx status goes to `onError` with
  // its status text and number ('Created', 201). The remaining rows report -1, with the server's
  // `msg` if a JSON body has one that is not empty, and the general text otherwise. JSON sent as
  // plain text is not parsed, so its `msg` is not used either.
  it.each<[string, () => Response, ['error', string, number] | ['success', Envelope]]>([
    [
      '200 with code 200',
      () => HttpResponse.json({ code: 200, data: [1], total: 1 }),
      ['success', { code: 200, data: [1], total: 1 }],
    ],
    [
      '200 with a refusal',
      () => HttpResponse.json({ code: 500, msg: '不允许' }),
      ['success', { code: 500, msg: '不允许' }],
    ],
    ['201', () => new HttpResponse(null, { status: 201, statusText: 'Created' }), ['error', 'Created', 201]],
    [
      '500 with a JSON msg',
      () => HttpResponse.json({ msg: '服务器开小差' }, { status: 500 }),
      ['error', '服务器开小差', -1],
    ],
    [
      '500 with an empty msg',
      () => HttpResponse.json({ msg: '' }, { status: 500 }),
      ['error', '网络异常，请稍后重试', -1],
    ],
    ['500 with HTML', () => HttpResponse.html(html, { status: 500 }), ['error', '网络异常，请稍后重试', -1]],
    ['200 with HTML', () => HttpResponse.html(html), ['error', '网络异常，请稍后重试', -1]],
    [
      '200 with an envelope sent as plain text',
      () => HttpResponse.text('{"code":200,"data":[]}'),
      ['error', '网络异常，请稍后重试', -1],
    ],
    [
      '500 with a msg sent as plain text',
      () => HttpResponse.text('{"msg":"服务器开小差"}', { status: 500 }),
      ['error', '网络异常，请稍后重试', -1],
    ],
    [
      '200 with malformed JSON',
      () => new HttpResponse('{"code":200,', { headers: { 'Content-Type': 'application/json' } }),
      ['error', '网络异常，请稍后重试', -1],
    ],
    ['200 with a list', () => HttpResponse.json([{ code: 200 }]), ['error', '网络异常，请稍后重试', -1]],
    ['200 with null', () => HttpResponse.json(null), ['error', '网络异常，请稍后重试', -1]],
    ['200 with an empty body', () => new HttpResponse(''), ['error', '网络异常，请稍后重试', -1]],
    ['no network', () => HttpResponse.error(), ['error', '网络异常，请稍后重试', -1]],
  ])('%s', async (_name, reply, expected) => {
    server.use(http.get(api('/x'), reply), http.post(api('/x'), reply));
    // `bind` fixes the path and the empty parameters or body, which leaves GET and POST with the
    // same remaining arguments. Each row therefore checks that both methods end alike.
    for (const send of [Http.get.bind(Http, '/x', {}), Http.post.bind(Http, '/x', {})]) {
      const r = recorder();
      await send(r.onError, r.onSuccess);
      expect(r.calls).toEqual([expected]);
    }
  });

  it.each(['GET', 'POST'])('a %s the server never answers ends in "连接超时" after 30 s', async (method) => {
    server.use(
      http.all(api('/slow'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // Only these two functions are faked, so the other scheduling that the mock server and the
    // client rely on goes on working while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const r = recorder();
    const done =
      method === 'GET'
        ? Http.get('/slow', {}, r.onError, r.onSuccess)
        : Http.post('/slow', {}, r.onError, r.onSuccess);
    // One millisecond short of the limit nothing may have been reported, and the next one has to
    // end the request. `done` is awaited only after that, because with the clock standing still an
    // earlier await would never return.
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(r.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(r.calls).toEqual([['error', '连接超时', -1]]);
  });

  describe('the time limits over any transport', () => {
    /** A transport that reports a little progress every 5 s and never finishes. */
    const dripping: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) => {
        const drip = setInterval(
          () => config.onDownloadProgress?.({ loaded: 1 } as AxiosProgressEvent),
          5000,
        );
        // The promise settles only through this listener, so the transport ends exactly when the
        // wrapper aborts its signal. axios declares `addEventListener` as optional on its signal
        // type, hence the second `?.`.
        config.signal?.addEventListener?.('abort', () => {
          clearInterval(drip);
          reject(new Error('aborted'));
        });
      });
    const config = (extra: Partial<InternalAxiosRequestConfig> = {}) =>
      ({ timeout: HTTP_TIMEOUT_MS, headers: new AxiosHeaders(), ...extra }) as InternalAxiosRequestConfig;

    // The same transport serves both rows; only the caller's progress callback differs. A sign of
    // life every 5 s keeps restarting a 30 s limit on silence, so that request goes on, while the
    // plain one ends in spite of the progress. A null `endsAt` means still running at the last
    // check.
    it.each([
      ['a plain request: 30 s from the start, whatever trickles in', {}, HTTP_TIMEOUT_MS],
      [
        'a transfer whose progress the caller follows: 30 s without a sign of life',
        { onDownloadProgress: () => {} },
        null,
      ],
    ])('%s', async (_, extra, endsAt) => {
      // The interval functions are faked here as well, because the dripping transport runs on
      // `setInterval` and has to move with the same clock as the limit.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      let outcome = 'running';
      // The result goes into a variable and the promise is not awaited, since in the second row it
      // never settles.
      void withTimeouts(dripping)(config(extra)).catch((e: unknown) => {
        outcome = (e as Error).message;
      });
      await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
      expect(outcome).toBe('running');
      // Brings the clock to 89,999 ms in total, far enough for a fixed limit, or one that progress
      // does not restart, to have ended the followed transfer too.
      await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS * 2);
      expect(outcome).toBe(endsAt === null ? 'running' : '连接超时');
      // In the second row the drip is still running and has to be dropped before real timers come
      // back.
      vi.clearAllTimers();
    });
  });

  it('leaves a 404 to the caller, without a toast of its own', async () => {
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    server.use(http.get(api('/gone'), () => new HttpResponse('Not Found', { status: 404 })));
    const r = recorder();
    await Http.get('/gone', {}, r.onError, r.onSuccess);
    // Neither the body text 'Not Found' nor the status 404 reaches the callback: a failed status
    // without a JSON `msg` gives the general text and -1.
    expect(r.calls).toEqual([['error', '网络异常，请稍后重试', -1]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('runs `after` once after either callback', async () => {
    server.use(
      http.get(api('/ok'), () => ok([])),
      http.get(api('/down'), () => HttpResponse.error()),
    );
    // Both requests write to the same list and are awaited in turn, so the final comparison shows
    // that `after` follows the callback, whichever one ran, and does so once per request.
    const order: string[] = [];
    await Http.get(
      '/ok',
      {},
      () => order.push('error'),
      () => order.push('success'),
      () => order.push('after'),
    );
    await Http.get(
      '/down',
      {},
      () => order.push('error'),
      () => order.push('success'),
      () => order.push('after'),
    );
    expect(order).toEqual(['success', 'after', 'error', 'after']);
  });

  it('does not turn a throwing onSuccess into an onError, and resolves all the same', async () => {
    server.use(http.post(api('/ok'), () => ok(1)));
    const onError = vi.fn();
    const after = vi.fn();
    // The page's exception is logged and not lost, which the last assertion checks; the mock also
    // keeps it out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      Http.post(
        '/ok',
        {},
        onError,
        () => {
          throw new Error('page bug');
        },
        after,
      ),
    ).resolves.toBeUndefined();
    // A fault in the page is not a failed request. Calling `onError` here would tell the user that
    // something the server had accepted went wrong.
    expect(onError).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalled();
  });

  it('reports a body that cannot be encoded as a failure instead of throwing', async () => {
    const r = recorder();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `JSON.stringify` throws a TypeError for a BigInt, so this fails while the request is being
    // put together. The caller still gets the ordinary `onError`, and the promise resolves.
    await Http.post('/never-sent', { n: 1n }, r.onError, r.onSuccess);
    expect(r.calls).toEqual([['error', '网络异常，请稍后重试', -1]]);
  });
});

describe('the session check', () => {
  it('clears the session and opens the login page on code 401, then still calls onSuccess', async () => {
    await UserDefault.saveStr(Keys.accessToken, 'old');
    await UserDefault.saveStr(Keys.userInfo, '{"userId":1}');
    const toLogin = vi.spyOn(Global, 'toLogin').mockImplementation(() => {});
    server.use(http.get(api('/me'), () => refuse('登录状态已过期', 401)));
    // What onSuccess reads of the session, asked at the moment it runs.
    let seenToken: Promise<string | null> | undefined;
    // The read starts inside the callback because a check made after the request could not tell a
    // session cleared before `onSuccess` from one cleared after it. A page that reloads in its
    // callback must not find the old token.
    const onSuccess = vi.fn(() => {
      seenToken = UserDefault.get(Keys.accessToken);
    });
    await Http.get('/me', {}, vi.fn(), onSuccess);
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith({ code: 401, msg: '登录状态已过期', data: null });
    expect(await seenToken).toBe('');
    expect(await UserDefault.get(Keys.userInfo)).toBe('');
  });

  // Three forms of the same event: a numeric text that `envelopeCode` turns into 401, an envelope
  // under HTTP status 401, and the bare status with no envelope. The server's own `msg` is shown
  // when there is one; the HTML reply has none, so a fixed text takes its place.
  it.each([
    [
      'code "401" as text',
      () => HttpResponse.json({ code: '401', msg: '账号已在别处登录' }),
      '账号已在别处登录',
    ],
    [
      'HTTP 401 with an envelope',
      () => HttpResponse.json({ code: 401, msg: '令牌无效' }, { status: 401 }),
      '令牌无效',
    ],
    [
      'HTTP 401 without one',
      () => new HttpResponse('<html>Unauthorized</html>', { status: 401 }),
      '登录状态已过期',
    ],
  ])('ends the session for %s and says why on the login page', async (_n, reply, said) => {
    await UserDefault.saveStr(Keys.accessToken, 'old');
    const toLogin = vi.spyOn(Global, 'toLogin').mockImplementation(() => {});
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    server.use(http.get(api('/me'), reply));
    await Http.get('/me', {}, vi.fn(), vi.fn());
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(await UserDefault.get(Keys.accessToken)).toBe('');
    // Polled because the toast may appear after the request has already resolved.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(said));
  });

  // `envelopeCode` gives 200 for the first body. It gives undefined for '401x', because its
  // pattern allows digits only, and for the list, because an array is not a plain object. None of
  // them equals 401, so the user stays logged in.
  it.each([
    ['code 200', { code: 200 }],
    ['code "401x" as text', { code: '401x' }],
    ['a list', [{ code: 401 }]],
  ])('leaves the session alone for %s', async (_n, body) => {
    await UserDefault.saveStr(Keys.accessToken, 'keep');
    const toLogin = vi.spyOn(Global, 'toLogin').mockImplementation(() => {});
    server.use(http.get(api('/me'), () => HttpResponse.json(body)));
    await Http.get('/me', {}, vi.fn(), vi.fn());
    expect(toLogin).not.toHaveBeenCalled();
    expect(await UserDefault.get(Keys.accessToken)).toBe('keep');
  });

  it('runs on a 2xx reply other than 200 too', async () => {
    const toLogin = vi.spyOn(Global, 'toLogin').mockImplementation(() => {});
    server.use(
      http.get(api('/me'), () => HttpResponse.json({ code: 401 }, { status: 202, statusText: 'Accepted' })),
    );
    const r = recorder();
    await Http.get('/me', {}, r.onError, r.onSuccess);
    expect(toLogin).toHaveBeenCalledTimes(1);
    // The two decisions are separate: the envelope's 401 ends the session, yet the status 202
    // still sends the request to `onError` with the status text, as for any 2xx other than 200.
    expect(r.calls).toEqual([['error', 'Accepted', 202]]);
  });
});

describe('post2 and postFormData', () => {
  it('post2 gives the body of a 200 reply, and an empty map after any failure', async () => {
    server.use(
      http.post(api('/comps/task/listTaskStatus'), () =>
        HttpResponse.json({ code: 200, data: [], total: 0 }),
      ),
    );
    // `post2` takes no path and no callbacks: it posts to the task status list and hands back the
    // whole envelope, not just its `data`.
    await expect(Http.post2({ pageNum: 1 })).resolves.toEqual({ code: 200, data: [], total: 0 });
    for (const reply of [
      () => HttpResponse.error(),
      () => HttpResponse.html('<p>x</p>'),
      () => new HttpResponse(null, { status: 204 }),
    ]) {
      // Handlers added later take precedence in msw, so each turn overrides the reply registered
      // before it.
      server.use(http.post(api('/comps/task/listTaskStatus'), reply));
      // The promise does not reject, so a caller can recognise a failure only by the missing
      // entries. Status 204 counts as a failure too, since only a 200 gives a body.
      await expect(Http.post2({ pageNum: 1 })).resolves.toEqual({});
    }
  });

  it('postFormData posts the fields as a multipart form to the finished-task list', async () => {
    let quarter: FormDataEntryValue | null = null;
    let type = '';
    server.use(
      http.post(api('/comps/task/myFinishTaskList'), async ({ request }) => {
        type = request.headers.get('content-type') ?? '';
        // Parsing the body as a form proves that the boundary in the header matches the one in the
        // body; a content type set by hand without a boundary could not be parsed. The number 3
        // comes back as '3' because form fields are text.
        quarter = (await request.formData()).get('quarter');
        return ok(['任务一']);
      }),
    );
    const r = recorder();
    await Http.postFormData({ quarter: 3 }, r.onError, r.onSuccess);
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(quarter).toBe('3');
    expect(r.calls).toEqual([['success', { code: 200, msg: '操作成功', data: ['任务一'] }]]);
  });
});

describe('paths built inside the contract', () => {
  // The paths are passed as functions so that the builder throws while the request is being made,
  // where it can be turned into `onError`. Written as a plain argument,
  // `Urls.getNoticeDetails(-1)` would throw in the caller before `Http.get` was even entered.
  it.each<[string, () => string]>([
    ['a fractional id', () => Urls.getImportantArticleById(1.5)],
    ['a negative id', () => Urls.getNoticeDetails(-1)],
    ['an id with a path in it', () => Urls.getWorkPointById('../1')],
    ['an empty scanned code', () => Urls.signIn('')],
  ])('a refused path (%s) ends in onError and after, sends nothing and throws nothing', async (_n, path) => {
    const sent = vi.fn();
    // Catches any method and any URL, so a request sent to a wrongly built address would be
    // noticed as well.
    server.use(http.all('*', sent));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const send of [Http.get.bind(Http, path, {}), Http.post.bind(Http, path, {})]) {
      const r = recorder();
      const after = vi.fn();
      // The refusal takes the ordinary route of a failure, `after` included, so a page that hides
      // its loading state there does not stay stuck.
      await expect(send(r.onError, r.onSuccess, after)).resolves.toBeUndefined();
      expect(r.calls).toEqual([['error', HttpMessages.badRequest, -1]]);
      expect(after).toHaveBeenCalledTimes(1);
    }
    expect(sent).not.toHaveBeenCalled();
  });

  it('builds an accepted path when the request is sent', async () => {
    server.use(http.get(api('/comps/notice/12'), () => ok({ id: 12 })));
    const r = recorder();
    await Http.get(() => Urls.getNoticeDetails(12), {}, r.onError, r.onSuccess);
    expect(r.calls).toEqual([['success', { code: 200, msg: '操作成功', data: { id: 12 } }]]);
  });
});

describe('requests owned by a view model', () => {
  /** A transport that hangs until its request is aborted, and records each request's signal. */
  function hangingTransport() {
    const signals: AbortSignal[] = [];
    // Set on the shared client, which the next `beforeEach` replaces. The promise never resolves,
    // and an abort rejects it with the `CanceledError` that axios uses for cancelled requests, so
    // the code above the transport sees a normal cancellation.
    Http.shared.dio.defaults.adapter = (config) =>
      new Promise((_resolve, reject) => {
        const signal = config.signal as AbortSignal;
        // Signals are stored in the order the requests reach the transport, so the length tells
        // how many are really under way and the index tells which is which.
        signals.push(signal);
        signal.addEventListener('abort', () => reject(new CanceledError(undefined, undefined, config)));
      });
    return signals;
  }

  it('aborts what a disposed owner has in flight, and runs none of its callbacks', async () => {
    const signals = hangingTransport();
    const owner = new PlainViewModel();
    const owned = Http.owned(owner);
    const calls = vi.fn();
    // Passed as both the fulfilment and the rejection handler: if it is never called, the promise
    // is still pending. Code that awaits a request of a disposed page therefore does not continue
    // at all.
    const settled = vi.fn();
    owned.get('/a', {}, calls, calls, calls).then(settled, settled);
    owned.post('/b', {}, calls, calls, calls).then(settled, settled);
    owned.postFormData({ quarter: 1 }, calls, calls).then(settled, settled);
    owned.post2({}).then(settled, settled);
    owned.uploadPotoesNew([new File(['x'], 'x.jpg')], calls).then(settled, settled);
    // All five have to be in the transport before the owner goes; a request disposed of earlier
    // would not be one in flight and would leave no signal to check.
    await vi.waitFor(() => expect(signals).toHaveLength(5));
    owner.dispose();
    expect(signals.every((s) => s.aborted)).toBe(true);
    // The aborts have already been signalled, but their rejections still have to pass through the
    // queued promise jobs. Without this pause the two checks below would pass simply because
    // nothing had had time to run.
    await nextTask();
    expect(calls).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
  });

  it('a request ended by its own signal runs nothing; the owner and its other requests go on', async () => {
    const signals = hangingTransport();
    const owner = new PlainViewModel();
    const owned = Http.owned(owner);
    const dropped = new AbortController();
    const calls = vi.fn();
    const settled = vi.fn();
    owned.get('/a', {}, calls, calls, calls, { signal: dropped.signal }).then(settled, settled);
    owned.post('/b', {}, calls, calls, calls, { signal: dropped.signal }).then(settled, settled);
    // Gets mocks of its own, because it shares the owner but not the signal and is expected to go
    // on.
    void owned.get('/c', {}, vi.fn(), vi.fn());
    await vi.waitFor(() => expect(signals).toHaveLength(3));
    dropped.abort();
    // In sending order: `/a` and `/b` carry the aborted signal, `/c` does not.
    expect(signals.map((s) => s.aborted)).toEqual([true, true, false]);
    await nextTask();
    expect(calls).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
    expect(owner.disposed).toBe(false);
    // Disposing the owner still ends the requests that carry a signal of their own.
    const later = new AbortController();
    // Here the request's own signal is never aborted, so the abort seen on `signals[3]` can come
    // only from the owner. A signal passed by the caller is added to the owner's and does not
    // replace it.
    void owned.get('/d', {}, calls, calls, calls, { signal: later.signal });
    await vi.waitFor(() => expect(signals).toHaveLength(4));
    owner.dispose();
    expect(signals[3]?.aborted).toBe(true);
  });

  it('a request whose signal is already aborted is not sent', async () => {
    const sent = vi.fn(() => ok(1));
    server.use(http.get(api('/never'), sent));
    const done = new AbortController();
    done.abort();
    const calls = vi.fn();
    // Not awaited, since the promise of a request cancelled this way never settles and the test
    // would hang.
    void Http.owned(new PlainViewModel()).get('/never', {}, calls, calls, calls, { signal: done.signal });
    await nextTask();
    expect(sent).not.toHaveBeenCalled();
    expect(calls).not.toHaveBeenCalled();
  });

  it('leaves the requests of other owners and of nobody alone', async () => {
    server.use(http.get(api('/ok'), () => ok(1)));
    const gone = new PlainViewModel();
    const staying = new PlainViewModel();
    // Disposed before it sends anything, so this also covers a request started by an owner that is
    // already gone.
    gone.dispose();
    const r = recorder();
    const goneCalls = vi.fn();
    void Http.owned(gone).get('/ok', {}, goneCalls, goneCalls, goneCalls);
    await Http.owned(staying).get('/ok', {}, r.onError, r.onSuccess);
    await Http.get('/ok', {}, r.onError, r.onSuccess);
    // One success from the owner that stays and one from the call without an owner.
    expect(r.calls).toHaveLength(2);
    expect(goneCalls).not.toHaveBeenCalled();
  });

  it('a request whose caller aborts its signal is cancelled and runs nothing; the owner goes on', async () => {
    const signals = hangingTransport();
    const owner = new PlainViewModel();
    const owned = Http.owned(owner);
    const dropped = new AbortController();
    const calls = vi.fn();
    const settled = vi.fn();
    owned.post('/list', {}, calls, calls, calls, { signal: dropped.signal }).then(settled, settled);
    // Shares the mocks with the aborted request on purpose: this one is still hanging, so neither
    // of the two may have called anything by the end.
    owned.get('/other', {}, calls, calls, calls).then(settled, settled);
    await vi.waitFor(() => expect(signals).toHaveLength(2));
    dropped.abort();
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    await nextTask();
    expect(calls).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
    expect(owner.scope.disposed).toBe(false);
  });

  it('a signal aborted before the request is sent sends nothing', async () => {
    const sent = vi.fn();
    server.use(http.all('*', sent));
    const dropped = new AbortController();
    dropped.abort();
    const calls = vi.fn();
    void Http.owned(new PlainViewModel()).get('/x', {}, calls, calls, calls, { signal: dropped.signal });
    await nextTask();
    expect(sent).not.toHaveBeenCalled();
    expect(calls).not.toHaveBeenCalled();
  });

  it('a reply that arrives while the owner is being disposed runs nothing', async () => {
    // The session check of a 401 opens the login page, which disposes the pages below it.
    await UserDefault.saveStr(Keys.accessToken, 'T');
    const owner = new PlainViewModel();
    // The owner disappears in the middle of handling the reply: the response has arrived and the
    // session check is running, but the callbacks have not been called yet. Disposal therefore has
    // to be checked again after the session check, not only when the reply comes in.
    vi.spyOn(Global, 'toLogin').mockImplementation(() => owner.dispose());
    server.use(http.get(api('/me'), () => refuse('登录状态已过期', 401)));
    const calls = vi.fn();
    void Http.owned(owner).get('/me', {}, calls, calls, calls);
    // The request cannot be awaited because it never settles, so the disposal itself marks the
    // moment when the reply has been handled.
    await vi.waitFor(() => expect(owner.disposed).toBe(true));
    await nextTask();
    expect(calls).not.toHaveBeenCalled();
  });
});

describe('a 401 ends the session it belongs to', () => {
  /** A 401 reply that waits for `release` before it leaves the server. */
  function late401() {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    let arrived = false;
    server.use(
      http.get(api('/late'), async () => {
        arrived = true;
        await held;
        return refuse('登录状态已过期', 401);
      }),
    );
    // `arrived` is handed out as a function because the flag changes later; returning the boolean
    // itself would fix it at false.
    return { release: () => release(), arrived: () => arrived };
  }

  it('a late 401 for an older token keeps the new session', async () => {
    await UserDefault.saveStr(Keys.accessToken, 'old-token');
    const toLogin = vi.spyOn(Global, 'toLogin').mockImplementation(() => {});
    const reply = late401();
    const r = recorder();
    const pending = Http.get('/late', {}, r.onError, r.onSuccess);
    // The request has to be on its way with 'old-token' before the new one is stored. Otherwise it
    // might pick up 'new-token', and its 401 would rightly end the new session.
    await vi.waitFor(() => expect(reply.arrived()).toBe(true));
    // The user logs in again meanwhile.
    await UserDefault.saveStr(Keys.accessToken, 'new-token');
    await UserDefault.saveStr(Keys.userInfo, '{"userId":2}');
    reply.release();
    await pending;
    // The reply refuses the token the request was sent with, which is no longer the stored one, so
    // it says nothing about the session that has begun since.
    expect(toLogin).not.toHaveBeenCalled();
    expect(await UserDefault.get(Keys.accessToken)).toBe('new-token');
    expect(await UserDefault.get(Keys.userInfo)).toBe('{"userId":2}');
    // The caller still learns that its request was refused.
    expect(r.calls).toEqual([['success', { code: 401, msg: '登录状态已过期', data: null }]]);
  });

  it('several 401s under the current token open the login page once, also one arriving later', async () => {
    await UserDefault.saveStr(Keys.accessToken, 'T');
    await UserDefault.saveStr(Keys.userInfo, '{"userId":1}');
    const toLogin = vi.spyOn(Global, 'toLogin').mockImplementation(() => {});
    const reply = late401();
    server.use(http.get(api('/me'), () => refuse('登录状态已过期', 401)));
    const r = recorder();
    const slow = Http.get('/late', {}, r.onError, r.onSuccess);
    await vi.waitFor(() => expect(reply.arrived()).toBe(true));
    // Three requests refused together, while the slow one, sent earlier under the same token, is
    // still held. The first 401 to be handled ends the session; the others refer to a session that
    // is already over.
    await Promise.all([1, 2, 3].map(() => Http.get('/me', {}, r.onError, r.onSuccess)));
    reply.release();
    await slow;
    expect(toLogin).toHaveBeenCalledTimes(1);
    // Three quick replies and the late one: the login page opens once, but each caller still gets
    // its own answer.
    expect(r.calls).toHaveLength(4);
    expect(await UserDefault.get(Keys.accessToken)).toBe('');
    expect(await UserDefault.get(Keys.userInfo)).toBe('');
  });

  it('a 401 after a logout and a new login ends the new session', async () => {
    const toLogin = vi.spyOn(Global, 'toLogin').mockImplementation(() => {});
    server.use(http.get(api('/me'), () => refuse('登录状态已过期', 401)));
    await UserDefault.saveStr(Keys.accessToken, 'T');
    await Http.get('/me', {}, vi.fn(), vi.fn());
    // Storing 'T2' stands for the new login after the first 401 has cleared 'T'. Opening the login
    // page once applies to one session only, so a guard that stayed set after the first 401 would
    // leave this user on a page whose requests are all refused.
    await UserDefault.saveStr(Keys.accessToken, 'T2');
    await Http.get('/me', {}, vi.fn(), vi.fn());
    expect(toLogin).toHaveBeenCalledTimes(2);
  });
});
