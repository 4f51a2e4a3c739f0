/*
 * Runs the view model against a mocked server and checks three things: the request that went out,
 * the arguments the callback received and the toasts shown. Most operations are entries of one
 * table, `OPS`, and three parametrised tests put every entry through a success, a refusal and a
 * request failure. The tests after them cover answers without data, answers of the wrong shape,
 * and loads abandoned by a signal or by disposing the model. The server's answer has to be set up
 * before the operation is called, because the call sends the request.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { answerOperation, type Callback, callbacksOf, type Operation } from '@/test/operations';
import { spyToasts } from '@/test/toasts';
import { HonorCurrencyViewModel } from './HonorCurrencyViewModel';

type Op = Operation<HonorCurrencyViewModel>;

const COIN = '/comps/honour/coin/';
/**
 * Used both as the argument and as the expected body in the list entries, so these also check that
 * the query is sent unchanged.
 */
const QUARTER = { quarter: '2025-3', pageSize: 10, pageNum: 1 };
/**
 * As the server sends it, with the count as a string. `READ_ROW` is what the callback must get:
 * '1' turned into 1, and the unknown key `extra` still there.
 */
const ROW = { id: 3, presentUserName: '王芳', presentNum: '1', score: 8, extra: 'kept' };
const READ_ROW = { id: 3, presentUserName: '王芳', presentNum: 1, score: 8, extra: 'kept' };

/**
 * The answer holds one row while the expected total is 7: the third callback argument comes from
 * the envelope's total, not from the length of the list. On failure the list is null and the total
 * 0.
 */
function listOp(name: string, call: Op['call'], path: string, sent: Record<string, unknown>): Op {
  const method = 'POST';
  return {
    name,
    call,
    method,
    path,
    sent,
    data: [ROW],
    success: [[READ_ROW], true, 7],
    failed: [null, false, 0],
    toastsFailure: false,
  };
}

/**
 * `sent` is the query string for a GET and the body for a POST. `success` and `failed` are
 * complete argument lists, so an argument too many fails as well. `toastsFailure` concerns request
 * failures only; a refusal shows its message in every entry.
 */
const OPS: Op[] = [
  {
    name: 'getMyHonourCoinInfo',
    // A failure hands over an empty object, not null, so a caller can read the fields before it
    // looks at the flag. The balance arrives as '3' and is read as 3.
    call: (vm, cb) => vm.getMyHonourCoinInfo(cb),
    method: 'GET',
    path: `${COIN}getMyHonourCoinInfo`,
    sent: '?userId',
    data: { quarterRemainNum: '3', quarterScore: 12.5, friendNum: 2 },
    success: [{ quarterRemainNum: 3, quarterScore: 12.5, friendNum: 2 }, true],
    failed: [{}, false],
    toastsFailure: false,
  },
  {
    name: 'listHonourCoinRankNew',
    // The -1 must reach the server as it is: it is the tag id of the user's own unit, on which the
    // ranking starts.
    call: (vm, cb) => vm.listHonourCoinRankNew(-1, cb),
    method: 'GET',
    path: `${COIN}listHonourCoinRankNew`,
    sent: '?queryType&tagId=-1',
    data: [{ userId: 1003, userName: '王芳', honourCoinScore: '16' }],
    success: [[{ userId: 1003, userName: '王芳', honourCoinScore: 16 }], true, 7],
    failed: [null, false, 0],
    toastsFailure: false,
  },
  {
    name: 'presentHonourCoin',
    // An empty message is sent as an empty string, not left out. A request failure must show a
    // toast here, since the gift dialog just stops on false and leaves the telling to the view
    // model.
    call: (vm, cb) => vm.presentHonourCoin({ presentDesc: '', presentNum: 1, receiveUserId: 1003 }, cb),
    method: 'POST',
    path: `${COIN}presentHonourCoin`,
    sent: { presentDesc: '', presentNum: 1, receiveUserId: 1003 },
    data: null,
    success: [true],
    failed: [false],
    toastsFailure: true,
  },
  {
    name: 'getHonourCoinQuarterInfo',
    call: (vm, cb) => vm.getHonourCoinQuarterInfo({ quarter: '2025-3' }, cb),
    method: 'GET',
    path: `${COIN}getHonourCoinQuarterInfo`,
    sent: '?quarter=2025-3',
    data: { ownNum: 10, presentNum: 2, remainNum: 8 },
    success: [{ ownNum: 10, presentNum: 2, remainNum: 8 }, true],
    failed: [{}, false],
    toastsFailure: false,
  },
  ...(
    [
      [true, 'countAllPresentNum', { quarter: '2025-3', presentUserId: 1001 }],
      [false, 'countAllReceiveNum', { quarter: '2025-3', receiveUserId: 1001 }],
    ] as const
  ).map(
    ([given, path, body]): Op => ({
      name: `countAllPresentNum(${given})`,
      // The flag only chooses the path; the body goes out untouched. The failure value is null
      // here, unlike the empty object of the two info loads above.
      call: (vm, cb) => vm.countAllPresentNum(given, body, cb),
      method: 'POST',
      path: COIN + path,
      sent: body,
      data: { directScore: 8, indScore: '4.5' },
      success: [{ directScore: 8, indScore: 4.5 }, true],
      failed: [null, false],
      toastsFailure: false,
    }),
  ),
  ...(
    [
      [true, 'countPresentNum', { quarter: '2025-3', receiveUserId: 1003 }],
      [false, 'countReceiveNum', { quarter: '2025-3', presentUserId: 1003 }],
    ] as const
  ).map(
    ([given, path, body]): Op => ({
      name: `countPresentNum(${given})`,
      // The body names the other end of the transfer than in the totals above: for given coins the
      // receiver, for received coins the giver.
      call: (vm, cb) => vm.countPresentNum(given, body, cb),
      method: 'POST',
      path: COIN + path,
      sent: body,
      data: { coinNum: 2, score: 16 },
      success: [{ coinNum: 2, score: 16 }, true],
      failed: [null, false],
      toastsFailure: false,
    }),
  ),
  listOp(
    'listPresentInfo(true)',
    (vm, cb) => vm.listPresentInfo(true, QUARTER, cb),
    `${COIN}listPresentInfo`,
    QUARTER,
  ),
  listOp(
    'listPresentInfo(false)',
    (vm, cb) => vm.listPresentInfo(false, QUARTER, cb),
    `${COIN}listIndPresentInfo`,
    QUARTER,
  ),
  listOp(
    'listReceiveInfo(true)',
    (vm, cb) => vm.listReceiveInfo(true, QUARTER, cb),
    `${COIN}listReceiveInfo`,
    QUARTER,
  ),
  listOp(
    'listReceiveInfo(false)',
    (vm, cb) => vm.listReceiveInfo(false, QUARTER, cb),
    `${COIN}listIndReceiveInfo`,
    QUARTER,
  ),
  listOp(
    'loadPresentDetailList',
    (vm, cb) => vm.loadPresentDetailList({ ...QUARTER, receiveUserId: 1003 }, cb),
    `${COIN}listPresentDetail`,
    { ...QUARTER, receiveUserId: 1003 },
  ),
  listOp(
    'loadReceiveDetailList(true)',
    (vm, cb) => vm.loadReceiveDetailList(true, { ...QUARTER, presentUserId: 1003 }, cb),
    `${COIN}listReceiveDetail`,
    { ...QUARTER, presentUserId: 1003 },
  ),
  listOp(
    'loadReceiveDetailList(false)',
    (vm, cb) => vm.loadReceiveDetailList(false, { ...QUARTER, indQuarterId: 12 }, cb),
    `${COIN}listIndReceiveDetailByQuarterId`,
    { ...QUARTER, indQuarterId: 12 },
  ),
  ...(
    [
      ['sourcePresentDetailList', true, 'listPresentDetail'],
      ['sourcePresentDetailList', false, 'listIndPresentInfo'],
      ['sourceReceiveDetailList', true, 'listReceiveDetail'],
      ['sourceReceiveDetailList', false, 'listIndReceiveInfo'],
    ] as const
  ).map(([op, direct, path]) => {
    // The flag picks between a direct and an indirect endpoint that other list methods use too, so
    // a changed path has to be changed in both places.
    const body = { pageSize: 20, pageNum: 1, userId: 1001, quarter: '2025-3' };
    // `as const` keeps the method names as literals, which lets `vm[op]` be called with type
    // checking.
    return listOp(`${op}(${direct})`, (vm, cb) => vm[op](direct, body, cb), COIN + path, body);
  }),
  {
    name: 'listPresentBill',
    // The flag inside the nested list must become a number: the ledger compares `presentFlag ===
    // 1`, so a '1' left as a string would show a given coin as received.
    call: (vm, cb) => vm.listPresentBill({ relateId: 1003, quarter: '2025-3', type: '0' }, cb),
    method: 'POST',
    path: `${COIN}listPresentBill`,
    sent: { relateId: 1003, quarter: '2025-3', type: '0' },
    data: { presentDetailVOList: [{ id: 1, presentFlag: '1' }], receiveNum: 2, cancelFriendFlag: 1 },
    success: [
      { presentDetailVOList: [{ id: 1, presentFlag: 1 }], receiveNum: 2, cancelFriendFlag: 1 },
      true,
      7,
    ],
    failed: [{}, false, 0],
    toastsFailure: false,
  },
  {
    name: 'getPresentDetailById',
    // The id is part of the path, so the expected query is empty.
    call: (vm, cb) => vm.getPresentDetailById(5, cb),
    method: 'GET',
    path: `${COIN}getPresentDetailById/5`,
    sent: '',
    data: { presentUserName: '王芳', directCoin: 1, presentDesc: '辛苦了' },
    success: [{ presentUserName: '王芳', directCoin: 1, presentDesc: '辛苦了' }, true],
    failed: [{}, false],
    toastsFailure: false,
  },
  {
    name: 'getImportantArticleById',
    // Even after a failure `text` is a string, so a page can draw the article without checking for
    // a missing body.
    call: (vm, cb) => vm.getImportantArticleById(2, cb),
    method: 'GET',
    path: '/system/article/getImportantArticleById/2',
    sent: '',
    data: { articleId: 2, title: '用户使用协议', text: '<p>协议</p>' },
    success: [{ articleId: 2, title: '用户使用协议', text: '<p>协议</p>' }, true],
    failed: [{ text: '' }, false],
    toastsFailure: true,
  },
  {
    name: 'delFriends',
    // The callback gets nothing but the flag, and an answer with null data still counts as
    // success.
    call: (vm, cb) => vm.delFriends(1003, cb),
    method: 'GET',
    path: '/system/friends/del/1003',
    sent: '',
    data: null,
    success: [true],
    failed: [false],
    toastsFailure: true,
  },
];

let toasts: ReturnType<typeof spyToasts>;
beforeEach(() => {
  toasts = spyToasts();
});

const answer = answerOperation<HonorCurrencyViewModel>;
/**
 * A new model for each run, so nothing disposed or pending carries over from another entry. It
 * resolves to the list of callback calls, hence the extra brackets around the expected arguments.
 */
const run = (op: Op) => callbacksOf(op, new HonorCurrencyViewModel());

describe('HonorCurrencyViewModel', () => {
  // The comparison with `[op.success]` also proves that there was a single callback, and the one
  // with `seen` that there was a single request. The total of 7 is in every answer; operations
  // without a total must not pass it on.
  it.each(OPS)('$name: sends its request and hands over the read data', async (op) => {
    const seen = answer(op, () => ok(op.data, { total: 7 }));
    expect(await run(op)).toEqual([op.success]);
    expect(seen).toEqual([{ method: op.method, sent: op.sent }]);
    expect(toasts.texts).toEqual([]);
  });

  // The server's message is expected exactly once, also for the entries whose `toastsFailure` is
  // false.
  it.each(OPS)('$name: a refusal shows its msg and calls back the failure once', async (op) => {
    answer(op, () => refuse('服务器繁忙'));
    expect(await run(op)).toEqual([op.failed]);
    expect(toasts.texts).toEqual(['服务器繁忙']);
  });

  // `HttpResponse.error()` breaks the request itself, so there is no envelope and no message to
  // show. The comparison works both ways: an entry with `toastsFailure` false must stay silent.
  it.each(OPS)('$name: a request failure calls back the failure once', async (op) => {
    answer(op, () => HttpResponse.error());
    expect(await run(op)).toEqual([op.failed]);
    expect(toasts.texts.length > 0).toBe(op.toastsFailure);
  });

  // The flag stays true and the total of 4 still arrives, but the value depends on the operation:
  // an empty object for the infos, the overall totals and the bill, null for `countPresentNum` and
  // the lists. Callers of the latter must expect null even on success.
  it.each([
    [
      'getMyHonourCoinInfo',
      (vm: HonorCurrencyViewModel, cb: Callback) => vm.getMyHonourCoinInfo(cb),
      'getMyHonourCoinInfo',
      [{}, true],
    ],
    [
      'countAllPresentNum',
      (vm: HonorCurrencyViewModel, cb: Callback) => vm.countAllPresentNum(true, {}, cb),
      'countAllPresentNum',
      [{}, true],
    ],
    [
      'countPresentNum',
      (vm: HonorCurrencyViewModel, cb: Callback) => vm.countPresentNum(true, {}, cb),
      'countPresentNum',
      [null, true],
    ],
    [
      'a list',
      (vm: HonorCurrencyViewModel, cb: Callback) => vm.listPresentInfo(true, {}, cb),
      'listPresentInfo',
      [null, true, 4],
    ],
    [
      'listPresentBill',
      (vm: HonorCurrencyViewModel, cb: Callback) => vm.listPresentBill({}, cb),
      'listPresentBill',
      [{}, true, 4],
    ],
  ])('%s: a success without data', async (_, call, path, expected) => {
    const method = path === 'getMyHonourCoinInfo' ? http.get : http.post;
    server.use(method(api(COIN + path), () => ok(null, { total: 4 })));
    const cb = vi.fn();
    await call(new HonorCurrencyViewModel(), cb);
    expect(cb.mock.calls).toEqual([expected]);
  });

  // The envelope reports success with a total of 1, yet the callback gets the plain failure with
  // 0. '一枚' cannot be read as a number the way '1' can, and one such row fails the whole list.
  it.each([
    ['rows that are not a list', { rows: [] }],
    ['a row with a count that is not a number', [{ presentNum: '一枚' }]],
  ])('a list of the wrong shape (%s) fails with a clear toast', async (_, data) => {
    server.use(http.post(api(`${COIN}listReceiveInfo`), () => ok(data, { total: 1 })));
    const cb = vi.fn();
    await new HonorCurrencyViewModel().listReceiveInfo(true, QUARTER, cb);
    expect(cb.mock.calls).toEqual([[null, false, 0]]);
    // The pattern is anchored at the start and stops after "data", leaving the details of the
    // mismatch free.
    expect(toasts.texts).toContainEqual(expect.stringMatching(/^服务器返回的数据格式有误（data/));
  });

  it('a load dropped by its signal calls nothing back and shows nothing', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver before the handler can wait on
    // `held`.
    const held = new Promise<void>((r) => {
      release = r;
    });
    let arrived = false;
    let answered = false;
    server.use(
      http.post(api(`${COIN}listReceiveInfo`), async () => {
        arrived = true;
        await held;
        answered = true;
        // A refusal would normally give both a toast and a failure callback, so either would show
        // up if the dropped load were still heard.
        return refuse('不该看到');
      }),
    );
    const drop = new AbortController();
    const cb = vi.fn();
    // Not awaited: the handler is held until `release()` further down, so waiting here would block
    // the test.
    void new HonorCurrencyViewModel().listReceiveInfo(true, QUARTER, cb, { signal: drop.signal });
    // Waiting for the handler makes this a drop in mid-flight; an abort before that could stop the
    // request from being sent at all.
    await vi.waitFor(() => expect(arrived).toBe(true));
    // The abort has to come before the release, or the answer could be delivered first.
    drop.abort();
    release();
    await vi.waitFor(() => expect(answered).toBe(true));
    expect(cb).not.toHaveBeenCalled();
    expect(toasts.texts).toEqual([]);
  });

  // The same held answer, but without a signal: `dispose()` alone must silence the callback. The
  // answer is a success, which would otherwise call back true.
  it('a page closed during the unfollow hears nothing of it', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    let arrived = false;
    let answered = false;
    server.use(
      http.get(api('/system/friends/del/:id'), async () => {
        arrived = true;
        await held;
        answered = true;
        return ok(null);
      }),
    );
    const vm = new HonorCurrencyViewModel();
    const cb = vi.fn();
    void vm.delFriends(1003, cb);
    await vi.waitFor(() => expect(arrived).toBe(true));
    vm.dispose();
    release();
    await vi.waitFor(() => expect(answered).toBe(true));
    expect(cb).not.toHaveBeenCalled();
  });
});
