/*
 * Runs the two view models of the unit tasks against mocked HTTP replies and checks three things:
 * the request sent, the callback's arguments and the toasts shown. A table of operations feeds
 * three parametrised tests, one each for success, refusal and failed request. The batch wrong
 * records have their own cases, because their requests also show a toast when the request itself
 * fails. The reply has to be installed before the view model is called, and the call awaited
 * before the callback and the toasts are read.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refuse } from '@/mocks/envelope';
import { answerEveryRequest, type LoggedRequest } from '@/test/requestLog';
import { spyToasts } from '@/test/toasts';
import { CompanyTaskViewModel } from './CompanyTaskViewModel';
import { CreateWrongViewModel } from './CreateWrongViewModel';

/**
 * Assigned anew before each test, since the tests compare the whole of `toasts.texts` and a
 * message left from an earlier one would fail them.
 */
let toasts: ReturnType<typeof spyToasts>;
beforeEach(() => {
  toasts = spyToasts();
});

/**
 * The callback is typed loosely so that one table can hold operations handing one, two or three
 * arguments.
 */
type Call = (cb: (...args: unknown[]) => void) => Promise<void>;
const vm = () => new CompanyTaskViewModel();
/**
 * Serves both as the argument and as the expected body, so the numbers must be posted as numbers,
 * not as text.
 */
const listQuery = { quarter: '2024-2', dealOrgStatus: 10, pageSize: 10, pageNum: 2 };

/**
 * Each row holds the name, the call, the expected request, then the callback's arguments on
 * success and on failure. `query` may be left out; the success test then expects an empty one.
 */
const OPERATIONS: Array<
  [string, Call, Omit<LoggedRequest, 'query'> & { query?: Record<string, string> }, unknown[], unknown[]]
> = [
  [
    'myDealOrgTaskList',
    (cb) => vm().myDealOrgTaskList(listQuery, cb),
    { method: 'POST', path: '/comps/orgTask/listMyDealOrgTask', body: listQuery },
    [[expect.objectContaining({ id: 501, taskContent: '推进' })], true, 12],
    [null, false, 0],
  ],
  [
    'getMyDealOrgTaskDetailById',
    (cb) => vm().getMyDealOrgTaskDetailById(501, cb),
    { method: 'GET', path: '/comps/orgTask/getMyDealOrgTaskDetailById/501', body: undefined },
    [expect.objectContaining({ id: 501, status: 10, childrenTaskList: [] }), true],
    [expect.objectContaining({ status: 0, childrenTaskList: [] }), false],
  ],
  [
    'finishMyDealOrgTask',
    (cb) => vm().finishMyDealOrgTask(501, cb),
    { method: 'POST', path: '/comps/orgTask/finishMyDealOrgTask/501', body: {} },
    [true],
    [false],
  ],
  [
    'urgeMyDealOrgTask',
    (cb) => vm().urgeMyDealOrgTask(501, cb),
    { method: 'POST', path: '/comps/orgTask/urgeMyDealOrgTask/501', body: {} },
    [true],
    [false],
  ],
  [
    'claimingOrgTask',
    (cb) => vm().claimingOrgTask(503, 2, cb),
    {
      method: 'GET',
      path: '/comps/orgWrong/claimingOrgTask',
      query: { id: '503', claimingFlag: '2' },
      body: undefined,
    },
    [true],
    [false],
  ],
];

/**
 * Keyed by the operation's name in the table. An operation without an entry is answered with null
 * data, which the commands accept.
 */
const successData: Record<string, unknown> = {
  myDealOrgTaskList: [{ id: 501, taskContent: '推进' }],
  getMyDealOrgTaskDetailById: { id: 501, status: 10 },
};

describe('CompanyTaskViewModel', () => {
  it.each(OPERATIONS)('%s: its request, and one callback on success', async (name, call, sent, success) => {
    const seen = answerEveryRequest(() =>
      HttpResponse.json({ code: 200, msg: '操作成功', data: successData[name] ?? null, total: 12 }),
    );
    const cb = vi.fn();
    await call(cb);
    // `sent` is spread last so that the claim's own query replaces the empty default. Comparing
    // the whole array also proves that exactly one request went out.
    expect(seen).toEqual([{ query: {}, ...sent }]);
    expect(cb.mock.calls).toEqual([success]);
    // Only the claim tells what became of the task when it succeeds.
    expect(toasts.texts).toEqual(name === 'claimingOrgTask' ? ['操作成功'] : []);
  });

  it.each(OPERATIONS)(
    '%s: a refusal shows its msg and hands the failure',
    async (_, call, _sent, _ok, failure) => {
      answerEveryRequest(() => refuse('无权办理'));
      const cb = vi.fn();
      await call(cb);
      // The claim shows a message on both paths, so this also proves that a refusal does not run
      // its success path and show a second toast.
      expect(cb.mock.calls).toEqual([failure]);
      expect(toasts.texts).toEqual(['无权办理']);
    },
  );

  it.each(OPERATIONS)(
    '%s: a failed request hands the failure without a toast',
    async (_, call, _sent, _ok, failure) => {
      // An HTML body carries no `msg`, and these operations do not ask for failure toasts, so only
      // the callback reports the failure.
      answerEveryRequest(() => new HttpResponse('<html>502</html>', { status: 502 }));
      const cb = vi.fn();
      await call(cb);
      expect(cb.mock.calls).toEqual([failure]);
      expect(toasts.texts).toEqual([]);
    },
  );

  it('a list of the wrong shape says so and hands the failure', async () => {
    // The code is 200, but the row lacks its `id`: the whole list fails, the sent total of 1 is
    // handed as 0, and the toast names the path `data[0].id`.
    answerEveryRequest(() => HttpResponse.json({ code: 200, data: [{ taskContent: 'no id' }], total: 1 }));
    const cb = vi.fn();
    await vm().myDealOrgTaskList(listQuery, cb);
    expect(cb.mock.calls).toEqual([[null, false, 0]]);
    expect(toasts.texts).toEqual(['服务器返回的数据格式有误（data[0].id）']);
  });
});

describe('CreateWrongViewModel', () => {
  it('asks for the proposals by path and hands their list ([] when the reply has none)', async () => {
    const seen = answerEveryRequest(() => ok({ wrongRecordBOList: [{ content: 'A' }] }));
    const cb = vi.fn();
    await new CreateWrongViewModel().prePersonWrongInfoById(501, cb);
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET /comps/orgTask/prePersonWrongInfoById/501',
    ]);
    expect(cb.mock.calls).toEqual([[[{ content: 'A' }], true]]);

    // From here on this answer replaces the first one. A reply without a list is still a success:
    // [] with true, where a failure hands null with false.
    answerEveryRequest(() => ok({}));
    const empty = vi.fn();
    await new CreateWrongViewModel().prePersonWrongInfoById(501, empty);
    expect(empty.mock.calls).toEqual([[[], true]]);
  });

  it('posts the chosen records in order', async () => {
    const seen = answerEveryRequest(() => ok(null));
    const cb = vi.fn();
    // B stands before A to show that the records are sent in the order given and not sorted.
    const body = { orgTaskParticipantId: 501, wrongRecordBOList: [{ content: 'B' }, { content: 'A' }] };
    await new CreateWrongViewModel().createCompanyWrong(body, cb);
    expect(seen).toEqual([
      { method: 'POST', path: '/comps/orgTask/createDealPersonOrgWrong', query: {}, body },
    ]);
    expect(cb.mock.calls).toEqual([[true]]);
  });

  it.each<[string, () => Response, string]>([
    ['a refusal', () => refuse('请选择要生成的错情'), '请选择要生成的错情'],
    ['a failed request', () => new HttpResponse('<html>502</html>', { status: 502 }), '网络异常，请稍后重试'],
  ])('says what went wrong after %s, for both requests', async (_, reply, message) => {
    answerEveryRequest(reply);
    const load = vi.fn();
    const create = vi.fn();
    await new CreateWrongViewModel().prePersonWrongInfoById(501, load);
    await new CreateWrongViewModel().createCompanyWrong(
      { orgTaskParticipantId: 501, wrongRecordBOList: [] },
      create,
    );
    expect(load.mock.calls).toEqual([[null, false]]);
    expect(create.mock.calls).toEqual([[false]]);
    // The same reply answers both requests, so the message appears twice. After the 502 the text
    // comes from the client, as the server sent none.
    expect(toasts.texts).toEqual([message, message]);
  });
});
