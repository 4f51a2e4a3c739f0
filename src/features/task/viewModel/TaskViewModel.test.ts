import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { TaskViewModel } from './TaskViewModel';

const PATH = '/system/dictData/listQuarterList';

let toast: MockInstance<typeof ShowToast.normal>;
beforeEach(() => {
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
});

describe('TaskViewModel.listQuarterList', () => {
  it('asks with no parameters and hands over the rows and the total', async () => {
    const queries: string[] = [];
    server.use(
      http.get(api(PATH), ({ request }) => {
        queries.push(new URL(request.url).search);
        return ok([{ dictLabel: '2025年第三季度', dictValue: '2025-3', isDefault: 1 }], { total: 1 });
      }),
    );
    const cb = vi.fn();
    await new TaskViewModel().listQuarterList(cb);
    expect(queries).toEqual(['']);
    expect(cb.mock.calls).toEqual([
      [[{ dictLabel: '2025年第三季度', dictValue: '2025-3', isDefault: '1' }], true, 1],
    ]);
  });

  it('the demo server marks a quarter other than the first as the current one', async () => {
    const cb = vi.fn();
    await new TaskViewModel().listQuarterList(cb);
    const [rows, flag] = cb.mock.calls[0] ?? [];
    expect(flag).toBe(true);
    const current = (rows as Array<{ isDefault?: string }>).findIndex((r) => r.isDefault === '1');
    expect(current).toBeGreaterThan(0);
  });

  it.each([
    ['a refusal', () => refuse('字典不存在'), {}, ['字典不存在']],
    ['rows of the wrong shape', () => ok({ rows: [] }), {}, ['服务器返回的数据格式有误（data）']],
    ['a failure', () => HttpResponse.error(), {}, []],
    [
      'a failure, shown when asked',
      () => HttpResponse.error(),
      { toastFailure: true },
      ['网络异常，请稍后重试'],
    ],
  ])('%s calls back (null, false, 0) once', async (_, reply, options, toasts) => {
    server.use(http.get(api(PATH), reply));
    const cb = vi.fn();
    await new TaskViewModel().listQuarterList(cb, options);
    expect(cb.mock.calls).toEqual([[null, false, 0]]);
    expect(toast.mock.calls.map(([m]) => m)).toEqual(toasts);
  });
});
