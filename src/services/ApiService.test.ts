import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/base/Global';
import { ShowToast } from '@/base/ShowToast';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { ApiError, ApiService } from './ApiService';
import { HTTP_TIMEOUT_MS, Http } from './Http';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Http.initHttp();
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

function reply(make: () => Response) {
  server.use(http.post(api('/r'), make), http.get(api('/r'), make));
}

describe('ApiService', () => {
  it.each([
    [{ code: 200, data: { a: 1 } }, { a: 1 }],
    [{ code: 200, data: [1, 2] }, [1, 2]],
    [{ code: 200 }, undefined],
    [{ code: 200, data: null }, null],
  ])('resolves %j with its data', async (body, data) => {
    reply(() => HttpResponse.json(body));
    await expect(ApiService.post('/r', {})).resolves.toEqual(data);
    await expect(ApiService.get('/r')).resolves.toEqual(data);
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
    await ApiService.post('/r', [{ id: 1 }]);
    await ApiService.get('/r', { params: { quarter: '2026-3', orgId: 5 } });
    expect(seen).toEqual([[{ id: 1 }], '?quarter=2026-3&orgId=5']);
  });

  it('rejects a refusal with its msg and shows it; without a msg it shows nothing', async () => {
    reply(() => HttpResponse.json({ code: 500, msg: '该年度已锁定' }));
    await expect(ApiService.post('/r', {})).rejects.toMatchObject({ message: '该年度已锁定', code: 500 });
    expect(toast).toHaveBeenCalledExactlyOnceWith('该年度已锁定');
    toast.mockClear();
    reply(() => HttpResponse.json({ code: 500 }));
    await expect(ApiService.post('/r', {})).rejects.toBeInstanceOf(ApiError);
    expect(toast).not.toHaveBeenCalled();
  });

  it('ends the session on code 401 and rejects without a toast', async () => {
    await UserDefault.saveStr(Keys.accessToken, 'old');
    const toLogin = vi.spyOn(Global, 'toLogin').mockImplementation(() => {});
    reply(() => HttpResponse.json({ code: 401, msg: '登录已过期' }));
    await expect(ApiService.get('/r')).rejects.toMatchObject({ code: 401 });
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(await UserDefault.get(Keys.accessToken)).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, () => Response, string, number]>([
    ['an HTML page', () => HttpResponse.html('<h1>维护中</h1>'), '网络异常，请稍后重试', -1],
    ['a 500 with a msg', () => HttpResponse.json({ msg: '数据库异常' }, { status: 500 }), '数据库异常', -1],
    ['no network', () => HttpResponse.error(), '网络异常，请稍后重试', -1],
    ['a 204', () => new HttpResponse(null, { status: 204, statusText: 'No Content' }), 'No Content', 204],
  ])('rejects %s with a readable message and no toast', async (_n, make, message, code) => {
    reply(make);
    const e = await ApiService.post('/r', {}).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ message, code });
    expect(toast).not.toHaveBeenCalled();
  });

  it('rejects a 404 without a toast', async () => {
    reply(() => new HttpResponse('Not Found', { status: 404 }));
    await expect(ApiService.get('/r')).rejects.toBeInstanceOf(ApiError);
    expect(toast).not.toHaveBeenCalled();
  });

  it('rejects with "连接超时" when the server never answers', async () => {
    server.use(
      http.post(api('/r'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = ApiService.post('/r', {}).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
    expect(await result).toMatchObject({ message: '连接超时', code: -1 });
  });

  it('rejects a body that cannot be encoded instead of throwing', async () => {
    await expect(ApiService.post('/r', { n: 1n })).rejects.toBeInstanceOf(Error);
  });
});
