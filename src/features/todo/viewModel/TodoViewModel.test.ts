import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { TodoViewModel } from './TodoViewModel';

const PATH = '/system/dictData/selectDictDataByType/user_type';

describe('TodoViewModel.getDict', () => {
  // No reply is set up here, so the rows come from the handlers the mock server already has. The
  // matchers ask for one known row and leave room for others.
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

  // The last column says whether a toast is expected. The callback gets the same arguments in both
  // cases, so the toast is the only difference a user sees: a refusal is shown, a lost connection
  // stays silent.
  it.each([
    ['a refusal', () => refuse('字典不存在'), true],
    ['a failure', () => HttpResponse.error(), false],
  ])('%s calls back (null, false, 0) once', async (_, reply, toasts) => {
    server.use(http.get(api(PATH), reply));
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    const cb = vi.fn();
    await new TodoViewModel().getDict(cb);
    expect(cb.mock.calls).toEqual([[null, false, 0]]);
    // Only the presence of a toast is checked here, not its wording or number.
    expect(toast.mock.calls.length > 0).toBe(toasts);
  });

  // Null rows alone do not mean failure: the flag stays true and the total of 3 is still passed
  // on. Callers must look at the flag to tell the two apart.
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
    // The exact comparison proves that `remark` is gone, not merely ignored.
    expect(cb.mock.calls).toEqual([[[{ dictLabel: '干部', dictValue: '1' }], true, 1]]);
  });

  // The server reports success in these cases, yet the outcome is that of a failure: the total of
  // 3 is discarded and the callback gets 0.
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
    // The pattern is anchored at the start only and stops after "data", so the message may go on
    // to name a deeper place in the reply.
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^服务器返回的数据格式有误（data/));
  });
});

/**
 * Hides the different parameters of the operations behind one signature, so that the tables can
 * run them all alike. The callback is typed loosely because its arguments differ too: a record and
 * a flag, rows with a flag and a total, or a flag alone.
 */
type Call = (vm: TodoViewModel, cb: (...args: unknown[]) => void) => Promise<void>;

/** Each operation: its method and path, how it is called, and its callback on success. */
const OPERATIONS: Array<[string, 'get' | 'post', string, Call, unknown, unknown[]]> = [
  [
    'getTodoNumber',
    'get',
    '/comps/todo/todoNumber',
    (vm, cb) => vm.getTodoNumber(cb),
    { totalNumber: 3, detailNumberVOList: [{ id: 1, typeList: [1], typeNumber: 3 }] },
    [{ entries: [{ id: 1, typeList: [1], typeNumber: 3 }] }, true],
  ],
  [
    'getTodoList',
    'post',
    '/comps/todo/selectMyTodoList',
    (vm, cb) => vm.getTodoList({ status: 0, pageNum: 1, pageSize: 10 }, cb),
    [{ id: 1, type: 12, businessId: '24', title: '日常工分审核', extra: 'x' }],
    [[{ id: 1, type: '12', businessId: 24, title: '日常工分审核', content: '', createTime: '' }], true, 7],
  ],
  [
    'findByParticipantId',
    'get',
    '/comps/task/findByParticipantId',
    (vm, cb) => vm.findByParticipantId(31, cb),
    { name: '年终考核材料初审', createBy: '1001', publishUserId: 1006 },
    [{ name: '年终考核材料初审', createBy: 1001, publishUserId: 1006 }, true],
  ],
  [
    'getCancellationByTodoId',
    'get',
    '/system/user/getCancellationByTodoId',
    (vm, cb) => vm.getCancellationByTodoId(9801, cb),
    { nickName: '马军', sex: '1' },
    [{ nickName: '马军', sex: 1 }, true],
  ],
  [
    'checkCancellation',
    'get',
    '/system/user/checkCancellation',
    (vm, cb) => vm.checkCancellation(9801, 2, cb),
    null,
    [true],
  ],
  ['checkTask', 'get', '/comps/task/checkTask', (vm, cb) => vm.checkTask(31, 1, cb), null, [true]],
];

/** The callback after a failure, and whether a transport failure is shown too. */
const FAILED: Record<string, [unknown[], boolean]> = {
  getTodoNumber: [[{ entries: [] }, false], false],
  getTodoList: [[null, false, 0], false],
  findByParticipantId: [[{}, false], true],
  getCancellationByTodoId: [[{}, false], true],
  checkCancellation: [[false], true],
  checkTask: [[false], true],
};

describe('TodoViewModel: the to-do requests', () => {
  // Each reply carries a total of 7, but only `getTodoList` passes it on. Its row also shows the
  // reading at work: type 12 becomes '12', `businessId` '24' becomes 24, the missing content and
  // time become empty texts, and `extra` is dropped.
  it.each(OPERATIONS)(
    '%s: on code 200 calls back once with the reply read',
    async (_, method, path, call, data, want) => {
      server.use(http[method](api(path), () => ok(data, { total: 7 })));
      const cb = vi.fn();
      await call(new TodoViewModel(), cb);
      // Comparing the whole list of calls checks the arguments and, at the same time, that there
      // was exactly one call.
      expect(cb.mock.calls).toEqual([want]);
    },
  );

  // The refusal is shown for every operation, including those that stay silent when the connection
  // fails, and exactly once.
  it.each(OPERATIONS)(
    '%s: another code shows the server’s message and calls back a failure',
    async (name, method, path, call) => {
      server.use(http[method](api(path), () => refuse('操作失败，请稍后重试')));
      const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
      const cb = vi.fn();
      await call(new TodoViewModel(), cb);
      // The expected arguments are looked up by the operation's name. An operation added without
      // an entry in `FAILED` fails here, since undefined does not equal its recorded call.
      expect(cb.mock.calls).toEqual([FAILED[name]?.[0]]);
      expect(toast.mock.calls).toEqual([['操作失败，请稍后重试']]);
    },
  );

  // The two list requests, `getTodoNumber` and `getTodoList`, fail without a toast unless their
  // options ask for one. The other four set `toastFailure` themselves.
  it.each(OPERATIONS)(
    '%s: a transport failure calls back a failure, shown by the reviews only',
    async (name, method, path, call) => {
      server.use(http[method](api(path), () => HttpResponse.error()));
      const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
      const cb = vi.fn();
      await call(new TodoViewModel(), cb);
      const [args, shown] = FAILED[name] ?? [];
      expect(cb.mock.calls).toEqual([args]);
      expect(toast.mock.calls).toEqual(shown ? [['网络异常，请稍后重试']] : []);
    },
  );

  // The two verdicts use different codes: 1 fails a report in `checkTask` but passes an
  // application in `checkCancellation`, so swapping the constants would reverse a decision. The
  // participant's id travels as `id`, not `participantId`.
  it('sends the review and the decision with the ids and flags as the server names them', async () => {
    const sent: Array<Record<string, string>> = [];
    server.use(
      http.get(api('/comps/task/checkTask'), ({ request }) => {
        // Query parameters are always text, hence '31' and '0' in the expectation.
        sent.push(Object.fromEntries(new URL(request.url).searchParams));
        return ok(null);
      }),
      http.get(api('/system/user/checkCancellation'), ({ request }) => {
        sent.push(Object.fromEntries(new URL(request.url).searchParams));
        return ok(null);
      }),
    );
    const vm = new TodoViewModel();
    await vm.checkTask(31, 0, () => {});
    // The id 0 must be sent and not dropped as empty, because the router opens the cancellation
    // page with 0 when the row has no id.
    await vm.checkCancellation(0, 1, () => {});
    // The order is certain because each request is awaited before the next. An extra parameter
    // would fail the comparison as well.
    expect(sent).toEqual([
      { id: '31', checkFlag: '0' },
      { todoId: '0', checkFlag: '1' },
    ]);
  });
});
