/*
 * Checks how the service turns server answers into resolved data, rejections and toasts, with msw
 * standing in for the server. Most tests install a handler on `/r`, call the service with a reader
 * and then look at two things: how the promise settled and whether the shared `toast` spy was
 * called. The spy is set up before each test, so a test that expects a toast twice has to clear it
 * in between. The last group leaves the plain calls and ties a request to an owner, where
 * disposing the owner must leave the promise unsettled.
 */
import { CanceledError } from 'axios';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/base/Global';
import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import { int, listOf, record, text, unchecked } from '@/entity/Reader';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { ApiError, ApiService } from './ApiService';
import { AssessmentApi } from './api/AssessmentApi';
import { HTTP_TIMEOUT_MS, Http, HttpMessages } from './Http';
import { Urls } from './Urls';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Http.initHttp();
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
});

// Restores the timers even when the timeout test fails midway; with `setTimeout` still faked,
// `nextTask` would never resolve.
afterEach(() => {
  vi.useRealTimers();
});

/** Lets every reaction already queued run (promise jobs and the tasks they started). */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

/**
 * Answers POST and GET on `/r` alike. It takes a factory because a response body can be read only
 * once and many tests send two requests. msw tries the newest handler first, so a second `reply`
 * in the same test overrides the first.
 */
function reply(make: () => Response) {
  server.use(http.post(api('/r'), make), http.get(api('/r'), make));
}

describe('ApiService', () => {
  // The last two rows keep a missing `data` apart from a null one: the first resolves with
  // undefined, the second with null.
  it.each([
    [{ code: 200, data: { a: 1 } }, { a: 1 }],
    [{ code: 200, data: [1, 2] }, [1, 2]],
    [{ code: 200 }, undefined],
    [{ code: 200, data: null }, null],
  ])('resolves %j with its data', async (body, data) => {
    reply(() => HttpResponse.json(body));
    await expect(ApiService.post('/r', {}, unchecked)).resolves.toEqual(data);
    await expect(ApiService.get('/r', unchecked)).resolves.toEqual(data);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends the body as JSON and the query of `params`', async () => {
    const seen: unknown[] = [];
    server.use(
      http.post(api('/r'), async ({ request }) => {
        seen.push(await request.json());
        return HttpResponse.json({ code: 200 });
      }),
      http.get(api('/r'), ({ request }) => {
        seen.push(new URL(request.url).search);
        return HttpResponse.json({ code: 200 });
      }),
    );
    // Awaited one after the other, so `seen` holds the POST body first and the GET query second.
    await ApiService.post('/r', [{ id: 1 }], unchecked);
    await ApiService.get('/r', unchecked, { params: { quarter: '2026-3', orgId: 5 } });
    expect(seen).toEqual([[{ id: 1 }], '?quarter=2026-3&orgId=5']);
  });

  // The refusal travels in the envelope: the HTTP status is 200 and only the body says 500. That
  // is what separates it from the HTTP 500 further down, which rejects without a toast.
  it('rejects a refusal with its msg and shows it; without a msg it shows nothing', async () => {
    reply(() => HttpResponse.json({ code: 500, msg: '该年度已锁定' }));
    await expect(ApiService.post('/r', {}, unchecked)).rejects.toMatchObject({
      message: '该年度已锁定',
      code: 500,
    });
    expect(toast).toHaveBeenCalledExactlyOnceWith('该年度已锁定');
    toast.mockClear();
    reply(() => HttpResponse.json({ code: 500 }));
    await expect(ApiService.post('/r', {}, unchecked)).rejects.toBeInstanceOf(ApiError);
    expect(toast).not.toHaveBeenCalled();
  });

  it('ends the session on code 401 and rejects; the only toast is the session end telling why', async () => {
    // A token is stored first, so that the empty string read back later proves it was wiped.
    await UserDefault.saveStr(Keys.accessToken, 'old');
    const toLogin = vi.spyOn(Global, 'toLogin').mockImplementation(() => {});
    reply(() => HttpResponse.json({ code: 401, msg: '登录已过期' }));
    await expect(ApiService.get('/r', unchecked)).rejects.toMatchObject({ code: 401 });
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(await UserDefault.get(Keys.accessToken)).toBe('');
    // Polled, since the toast may come later than the rejection.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledExactlyOnceWith('登录已过期'));
  });

  // These failures carry no envelope code, so the error's code is -1, even for the HTTP 500, whose
  // `msg` still becomes the message. The 204 is the exception: it keeps its status as the code and
  // its status text as the message.
  it.each<[string, () => Response, string, number]>([
    ['an HTML page', () => HttpResponse.html('<h1>维护中</h1>'), '网络异常，请稍后重试', -1],
    ['a 500 with a msg', () => HttpResponse.json({ msg: '数据库异常' }, { status: 500 }), '数据库异常', -1],
    ['no network', () => HttpResponse.error(), '网络异常，请稍后重试', -1],
    ['a 204', () => new HttpResponse(null, { status: 204, statusText: 'No Content' }), 'No Content', 204],
  ])('rejects %s with a readable message and no toast', async (_n, make, message, code) => {
    reply(make);
    const e = await ApiService.post('/r', {}, unchecked).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ message, code });
    expect(toast).not.toHaveBeenCalled();
  });

  it('rejects a 404 without a toast', async () => {
    reply(() => new HttpResponse('Not Found', { status: 404 }));
    await expect(ApiService.get('/r', unchecked)).rejects.toBeInstanceOf(ApiError);
    expect(toast).not.toHaveBeenCalled();
  });

  it('rejects with "连接超时" when the server never answers', async () => {
    server.use(
      http.post(api('/r'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // Fakes only the two timer functions the timeout needs; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // happens during the advance.
    const result = ApiService.post('/r', {}, unchecked).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
    expect(await result).toMatchObject({ message: '连接超时', code: -1 });
  });

  it('rejects a body that cannot be encoded instead of throwing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `JSON.stringify` throws a TypeError on a BigInt. A synchronous throw from `post` would
    // escape before `expect` got a promise, failing the test.
    await expect(ApiService.post('/r', { n: 1n }, unchecked)).rejects.toBeInstanceOf(Error);
  });

  // The paths are passed as functions, so the catalogue's refusal happens inside the service call
  // and not while the table is built.
  it.each([
    ['a fractional id', () => Urls.getNoticeDetails(1.5)],
    ['an id that is not a number', () => Urls.delTask('7' as unknown as number)],
  ])('rejects a path the catalogue refuses (%s) without sending or throwing', async (_n, path) => {
    const sent = vi.fn();
    server.use(http.all('*', sent));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const get = ApiService.get(path, unchecked);
    const post = ApiService.post(path, {}, unchecked);
    await expect(get).rejects.toMatchObject({ message: HttpMessages.badRequest, code: -1 });
    await expect(post).rejects.toMatchObject({ message: HttpMessages.badRequest, code: -1 });
    expect(sent).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ApiService readers', () => {
  const row = record({ id: int, name: text });

  it('resolves with the record the reader made of data', async () => {
    // The reader converts as well as checks: id '3' becomes 3, name 12 becomes '12', and `extra`
    // is dropped.
    reply(() => HttpResponse.json({ code: 200, data: [{ id: '3', name: 12, extra: true }] }));
    await expect(ApiService.get('/r', listOf(row))).resolves.toEqual([{ id: 3, name: '12' }]);
  });

  it.each<[string, unknown]>([
    ['null data for a record', null],
    ['a list for a record', [{ id: 1, name: 'a' }]],
    ['a record without its id', { name: 'a' }],
    ['an id that is not a number', { id: 'x1', name: 'a' }],
  ])('rejects %s with a clear message and no toast', async (_n, data) => {
    reply(() => HttpResponse.json({ code: 200, data }));
    const e = await ApiService.post('/r', {}, row).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    // Anchored at the start only, so whatever follows `data` in the message may differ from row to
    // row.
    expect((e as ApiError).message).toMatch(/^服务器返回的数据格式有误（data/);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ApiService.owned', () => {
  it('aborts the request of a disposed owner and settles nothing, shows nothing', async () => {
    // A transport that answers only by failing once its request is aborted.
    const signals: AbortSignal[] = [];
    Http.shared.dio.defaults.adapter = (config) =>
      new Promise((_resolve, reject) => {
        const signal = config.signal as AbortSignal;
        signals.push(signal);
        signal.addEventListener('abort', () => reject(new CanceledError(undefined, undefined, config)));
      });
    const owner = new PlainViewModel();
    const settled = vi.fn();
    ApiService.owned(owner).get('/r', unchecked).then(settled, settled);
    // The request reaches the adapter some time after `get` returns; disposing earlier would test
    // the case below instead.
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    owner.dispose();
    expect(signals[0]?.aborted).toBe(true);
    // Gives the adapter's rejection time to travel through the promise chain; without this wait
    // the next check would pass too early. `settled` serves both outcomes, so either one would be
    // noticed.
    await nextTask();
    expect(settled).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends nothing for an owner already disposed', async () => {
    const sent = vi.fn();
    server.use(http.all('*', sent));
    const owner = new PlainViewModel();
    owner.dispose();
    const settled = vi.fn();
    // Goes through an API class's own `owned`, so the binding is checked there too and not just on
    // the service.
    AssessmentApi.owned(owner).deleteAssessmentYearly(1).then(settled, settled);
    await nextTask();
    expect(sent).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
  });
});
