import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { TodoViewModel } from './TodoViewModel';

const PATH = '/system/dictData/selectDictDataByType/user_type';

describe('TodoViewModel.getDict', () => {
  it('hands over the user types', async () => {
    const cb = vi.fn();
    await new TodoViewModel().getDict(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    const [rows, okFlag] = cb.mock.calls[0] ?? [];
    expect(okFlag).toBe(true);
    expect(rows).toEqual(
      expect.arrayContaining([expect.objectContaining({ dictLabel: '干部', dictValue: '1' })]),
    );
  });

  it.each([
    ['a refusal', () => refuse('字典不存在'), true],
    ['a failure', () => HttpResponse.error(), false],
  ])('%s calls back (null, false, 0) once', async (_, reply, toasts) => {
    server.use(http.get(api(PATH), reply));
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    const cb = vi.fn();
    await new TodoViewModel().getDict(cb);
    expect(cb.mock.calls).toEqual([[null, false, 0]]);
    expect(toast.mock.calls.length > 0).toBe(toasts);
  });

  it('a success without rows gives null rows', async () => {
    server.use(http.get(api(PATH), () => ok(null, { total: 3 })));
    const cb = vi.fn();
    await new TodoViewModel().getDict(cb);
    expect(cb.mock.calls).toEqual([[null, true, 3]]);
  });

  it('reads the rows: a code sent as a number becomes text, other entries are dropped', async () => {
    server.use(
      http.get(api(PATH), () => ok([{ dictLabel: '干部', dictValue: 1, remark: 'x' }], { total: 1 })),
    );
    const cb = vi.fn();
    await new TodoViewModel().getDict(cb);
    expect(cb.mock.calls).toEqual([[[{ dictLabel: '干部', dictValue: '1' }], true, 1]]);
  });

  it.each([
    ['a map', { rows: [] }],
    ['a row that is not an object', ['干部']],
    ['a label that is an object', [{ dictLabel: { zh: '干部' }, dictValue: '1' }]],
  ])('rows of the wrong shape (%s) fail with a clear toast', async (_, data) => {
    server.use(http.get(api(PATH), () => ok(data, { total: 3 })));
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    const cb = vi.fn();
    await new TodoViewModel().getDict(cb);
    expect(cb.mock.calls).toEqual([[null, false, 0]]);
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^服务器返回的数据格式有误（data/));
  });
});
