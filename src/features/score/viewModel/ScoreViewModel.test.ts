/*
 * Checks the requests of `ScoreViewModel` against a mocked server: what is sent, and what the
 * callback receives on success, refusal, a lost connection or data of the wrong shape. `OPS`
 * describes the operations as data for the shared `itKeepsItsReplies`, and later tests pick single
 * entries out of it. The remaining tests cover what a table can't: the kept unit tree, replies
 * arriving out of order, and the paged list driving a load function. Those hold replies back and
 * release them in a chosen order.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListController } from '@/components/refresh/PagedListController';
import { ReadError } from '@/entity/Reader';
import { TreeNode } from '@/entity/TreeNode';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { holdReplies } from '@/test/heldReplies';
import { answerOperation, callbacksOf, itKeepsItsReplies, type Operation } from '@/test/operations';
import { spyToasts } from '@/test/toasts';
import { ScoreViewModel } from './ScoreViewModel';

type Op = Operation<ScoreViewModel>;

const SC = '/comps/excellent/score/';
const Q = '2025-3';

/** A page query as the paged list hands it to a load function. */
function query<P>(params: P, pageNum = 1, signal = new AbortController().signal) {
  // The page size of 10 expected in the sent bodies comes from here. The default signal is never
  // aborted, so a query counts as wanted unless a test passes its own.
  return { params, pageNum, pageSize: 10, paged: true, signal };
}

/**
 * A row as the server sends it, with `id` and `currentUserScore` as text and a key `extra` that
 * the app doesn't read.
 */
const ROW = {
  id: '31',
  content: '组工信息被市委组织部刊发',
  awardTime: '2025-08-02',
  status: 4,
  currentUserScore: '2.5',
  allScore: 4,
  excellentScoreUserInfoStr: '王芳(2.5分)、刘洋(1.5分)',
  extra: 1,
};
/**
 * The same row after reading: "31" becomes 31, "2.5" becomes 2.5, and `extra` is gone.
 */
const READ_ROW = {
  id: 31,
  content: '组工信息被市委组织部刊发',
  awardTime: '2025-08-02',
  status: 4,
  currentUserScore: 2.5,
  allScore: 4,
  excellentScoreUserInfoStr: '王芳(2.5分)、刘洋(1.5分)',
};
const RANK = {
  userId: 1003,
  userName: '王芳',
  avatar: '',
  personDesc: '副主任',
  totalScoreValue: '12.5',
  deptId: 201,
};
/**
 * `deptId` is dropped and the total "12.5" becomes a number; the empty avatar stays an empty text.
 */
const READ_RANK = { userId: 1003, userName: '王芳', avatar: '', personDesc: '副主任', totalScoreValue: 12.5 };
/**
 * Mixes types on purpose of the conversions below: a numeric `scoreLevel`, `allScore` as text, a
 * numeric member score and a null list of persons.
 */
const RECORD = {
  id: 12,
  content: '牵头完成专题调研',
  scoreLevel: 2,
  allScore: '5',
  status: 1,
  excellentScoreUserVOList: [{ userId: 1004, userName: '刘洋', score: 2.5, status: 0, taskNo: 'T1' }],
  approvalRecordVOList: [{ approvalStep: 0, approvalStatus: 0, approvalUserVOList: null }],
  currentUserRoles: [1, 2],
};
/**
 * The conversions run both ways. `scoreLevel` 2 and the member's score 2.5 become text, while
 * `allScore` "5" becomes a number. The null `approvalUserVOList` is left out of the read step.
 * These keys must follow the spread, or the raw values would win.
 */
const READ_RECORD = {
  ...RECORD,
  scoreLevel: '2',
  allScore: 5,
  excellentScoreUserVOList: [{ userId: 1004, userName: '刘洋', score: '2.5', status: 0, taskNo: 'T1' }],
  approvalRecordVOList: [{ approvalStep: 0, approvalStatus: 0 }],
};
/**
 * Both save operations expect exactly this object as the request body, so "1" and "-1.5" stay text
 * and the empty attachment is still sent.
 */
const DRAFT = {
  id: 12,
  content: '改过的理由',
  picture: 'https://img.example/a.jpg',
  attachment: '',
  scoreLevel: '2',
  awardTime: '2025-08-02',
  allScore: '1',
  excellentScoreUserVOList: [{ userId: 1004, userName: '刘洋', userAvatar: '', score: '-1.5' }],
};

/**
 * Builds an operation that answers with a list. `success` and `failed` are the callback's
 * arguments: the rows, whether it worked, and the total, which is 0 on failure. `wrongData` is an
 * object where a list belongs, so it can't be read as rows.
 */
function rowsOp(
  name: string,
  call: Op['call'],
  path: string,
  sent: Record<string, unknown>,
  kind: 'row' | 'rank',
): Op {
  return {
    name,
    call,
    method: 'POST',
    path,
    sent,
    data: [kind === 'row' ? ROW : RANK],
    success: [[kind === 'row' ? READ_ROW : READ_RANK], true, 7],
    failed: [[], false, 0],
    wrongData: { rows: [] },
    toastsFailure: false,
  };
}

/**
 * Builds an operation whose callback receives only whether it worked. The reply carries no data,
 * so there is no `wrongData` to try, and the caller states whether a failure is toasted.
 */
function doneOp(
  name: string,
  call: Op['call'],
  path: string,
  sent: Record<string, unknown>,
  toastsFailure: boolean,
): Op {
  return {
    name,
    call,
    method: 'POST',
    path,
    sent,
    data: null,
    success: [true],
    failed: [false],
    toastsFailure,
  };
}

/**
 * Builds a total operation. The reply's `rank` must not reach the callback, and "十二" is a text
 * that is no number, which makes the reply unreadable. No count follows the flag, unlike with the
 * lists.
 */
function totalOp(name: string, call: Op['call'], sent: Record<string, unknown>): Op {
  return {
    name,
    call,
    method: 'POST',
    path: `${SC}excellentScoreTotalVO`,
    sent,
    data: { totalScoreValue: '12.5', rank: 3 },
    success: [{ totalScoreValue: 12.5 }, true],
    failed: [{}, false],
    wrongData: { totalScoreValue: '十二' },
    toastsFailure: false,
  };
}

/**
 * The value handed over on failure differs by operation and callers see it: null for `getDict` and
 * `listUnitAdminUserId`, an empty object for a record or a total, an empty list for the others
 * that return rows. Where a query asks for page 2 or 3, that number must show in `sent`, while the
 * loads with `notPageFlag: true` send no page number. GET requests expect an empty body.
 */
const OPS: Op[] = [
  {
    name: 'getDict (another feature’s "politics_status")',
    // The entry's `dictValue` 1 is read as the text "1", and `dictCode` is left out.
    call: (vm, cb) => vm.getDict('politics_status', cb),
    method: 'GET',
    path: '/system/dictData/selectDictDataByType/politics_status',
    sent: '',
    data: [{ dictLabel: '中共党员', dictValue: 1, dictCode: 9 }],
    success: [[{ dictLabel: '中共党员', dictValue: '1' }], true, 7],
    failed: [null, false, 0],
    wrongData: { dictValue: '1' },
    toastsFailure: false,
  },
  {
    name: 'getExcellentScoreById',
    // One field of the wrong shape, here a text in place of the member list, fails the whole
    // record and hands over an empty object.
    call: (vm, cb) => vm.getExcellentScoreById(12, cb),
    method: 'GET',
    path: `${SC}getExcellentScoreById/12`,
    sent: '',
    data: RECORD,
    success: [READ_RECORD, true],
    failed: [{}, false],
    wrongData: { ...RECORD, excellentScoreUserVOList: '刘洋' },
    toastsFailure: false,
  },
  {
    name: 'getDeptList',
    // The reply has no levels; reading adds them, so the child of a root node must come out with
    // `treeLevel` 1.
    call: (vm, cb) => vm.getDeptList(cb),
    method: 'POST',
    path: '/system/dept/treeselectByDataScope',
    sent: { deptType: 2, status: 0 },
    data: [{ id: 201, label: '综合办公室', children: [{ id: 301, label: '文秘组', children: [] }] }],
    success: [
      [
        new TreeNode({
          id: 201,
          label: '综合办公室',
          children: [new TreeNode({ id: 301, label: '文秘组', treeLevel: 1 })],
        }),
      ],
      true,
      7,
    ],
    failed: [[], false, 0],
    wrongData: [{ id: '二〇一', label: '综合办公室' }],
    toastsFailure: false,
  },
  {
    name: 'listUnitAdminUserId',
    // `phonenumber` must not be handed on. A `nickName` that is a list makes the reply unreadable.
    call: (vm, cb) => vm.listUnitAdminUserId(cb),
    method: 'GET',
    path: `${SC}listUnitAdminUserId`,
    sent: '',
    data: [{ userId: 1003, nickName: '王芳', avatar: '', phonenumber: '138' }],
    success: [[{ userId: 1003, nickName: '王芳', avatar: '' }], true, 7],
    failed: [null, false, 0],
    wrongData: [{ nickName: ['王芳'] }],
    toastsFailure: false,
  },
  doneOp(
    'saveExcellentScore, new (also with an id)',
    (vm, cb) => vm.saveExcellentScore(false, DRAFT, cb),
    `${SC}saveExcellentScore`,
    DRAFT,
    false,
  ),
  doneOp(
    'saveExcellentScore, update',
    (vm, cb) => vm.saveExcellentScore(true, DRAFT, cb),
    `${SC}updateExcellentScore`,
    DRAFT,
    false,
  ),
  rowsOp(
    'loadScoreTopList',
    (vm, cb) => vm.loadScoreTopList(query({ quarter: Q, tagId: -1 }, 2), cb),
    `${SC}listExcellentScoreRank`,
    { quarter: Q, notEmptyFlag: 0, status: 4, pageSize: 10, pageNum: 2, notPageFlag: false, tagId: -1 },
    'rank',
  ),
  rowsOp(
    'loadUnitScoreList before a unit is chosen',
    (vm, cb) => vm.loadUnitScoreList(query({ quarter: '', orgId: null }), cb),
    `${SC}listExcellentScoreRank`,
    { friendRankFlag: 0, quarter: '', orgId: null, status: 4, notPageFlag: true },
    'rank',
  ),
  totalOp('loadOwnTotal', (vm, cb) => vm.loadOwnTotal(Q, cb), {
    notPageFlag: true,
    quarter: Q,
    friendRankFlag: null,
  }),
  totalOp('loadPersonTotal', (vm, cb) => vm.loadPersonTotal(Q, 1003, cb), {
    notPageFlag: true,
    quarter: Q,
    userId: 1003,
  }),
  rowsOp(
    'listExcellentScore (the archive’s map, sent as given)',
    (vm, cb) =>
      vm.listExcellentScore({ pageSize: 20, pageNum: 1, userId: 1004, statusList: [4], selfRole: 4 }, cb),
    `${SC}listExcellentScore`,
    { pageSize: 20, pageNum: 1, userId: 1004, statusList: [4], selfRole: 4 },
    'row',
  ),
  rowsOp(
    'loadScoreList',
    (vm, cb) => vm.loadScoreList(query({ quarter: Q, userId: 1004, statusList: [0, 1, 2, 3] }), cb),
    `${SC}listExcellentScore`,
    { notPageFlag: true, quarter: Q, userId: 1004, statusList: [0, 1, 2, 3] },
    'row',
  ),
  rowsOp(
    'loadScoreList for every status',
    (vm, cb) => vm.loadScoreList(query({ quarter: Q, userId: 1004, statusList: null }), cb),
    `${SC}listExcellentScore`,
    { notPageFlag: true, quarter: Q, userId: 1004, statusList: null },
    'row',
  ),
  rowsOp(
    'loadAuditList',
    (vm, cb) => vm.loadAuditList(query({ quarter: Q, selfRole: 1 }, 3), cb),
    `${SC}listExcellentScore`,
    { quarter: Q, selfRole: 1, pageSize: 10, pageNum: 3 },
    'row',
  ),
  {
    ...rowsOp(
      'loadAuditSingleScoreList',
      (vm, cb) => vm.loadAuditSingleScoreList(query({}, 2), cb),
      `${SC}listMyExcellentScoreApprovalVO`,
      { pageSize: 10, pageNum: 2 },
      'row',
    ),
    data: [
      {
        id: 5,
        content: '调研',
        scoreDetailContent: '刘洋 2.5分',
        scoreValue: '2.5',
        applyTime: 't',
        status: 2,
      },
    ],
    success: [
      [
        {
          id: 5,
          content: '调研',
          scoreDetailContent: '刘洋 2.5分',
          scoreValue: 2.5,
          applyTime: 't',
          status: 2,
        },
      ],
      true,
      7,
    ],
  },
  doneOp(
    'approvalExcellentScore',
    (vm, cb) => vm.approvalExcellentScore({ approvalResult: 0, approvalResultDesc: '', id: 12 }, cb),
    `${SC}approvalExcellentScore`,
    { approvalResult: 0, approvalResultDesc: '', id: 12 },
    true,
  ),
  doneOp(
    'confirmExcellentScore',
    (vm, cb) =>
      vm.confirmExcellentScore({ approvalResultCode: 0, approvalResultDesc: '请补充材料', scoreId: 12 }, cb),
    `${SC}confirmExcellentScore`,
    { approvalResultCode: 0, approvalResultDesc: '请补充材料', scoreId: 12 },
    true,
  ),
  doneOp(
    'deleteExcellentScore',
    (vm, cb) => vm.deleteExcellentScore(12, cb),
    `${SC}deleteExcellentScore`,
    { ids: [12] },
    false,
  ),
];

let toasts: ReturnType<typeof spyToasts>;
// A new spy for each test, so `toasts.texts` holds only what that test showed.
beforeEach(() => {
  toasts = spyToasts();
});

const answer = answerOperation<ScoreViewModel>;
/**
 * Each run gets its own view model, so a tree or a pending request from one run can't affect the
 * next.
 */
const run = (op: Op) => callbacksOf(op, new ScoreViewModel());

const byName = (name: string) => {
  const op = OPS.find((o) => o.name === name);
  // The names are looked up while the tests are being collected, so a renamed operation stops
  // there with its name and doesn't reach a test as undefined.
  if (!op) throw new Error(`no op ${name}`);
  return op;
};

describe('the excellence-points requests', () => {
  itKeepsItsReplies(OPS, () => new ScoreViewModel());

  // Reads the table and sends nothing: an operation whose `toastsFailure` flag changes has to be
  // added or removed here too.
  it('only the review and the members’ answer show a request failure', () => {
    expect(OPS.filter((op) => op.toastsFailure).map((op) => op.name)).toEqual([
      'approvalExcellentScore',
      'confirmExcellentScore',
    ]);
  });

  // A success with null data hands over the same empty value as a failure, so only the flag, and
  // the total of 7 where there is one, tell the two apart. `getDict` is taken by position, as the
  // first entry of `OPS`.
  it.each([
    ['a list', byName('loadScoreTopList'), [[], true, 7]],
    ['a total', byName('loadOwnTotal'), [{}, true]],
    ['getExcellentScoreById', byName('getExcellentScoreById'), [{}, true]],
    ['listUnitAdminUserId', byName('listUnitAdminUserId'), [null, true, 7]],
    ['getDict', OPS[0] as Op, [null, true, 7]],
    ['getDeptList', byName('getDeptList'), [[], true, 7]],
  ])('%s: a success without data', async (_, op, expected) => {
    answer(op, () => ok(null, { total: 7 }));
    // The outer array is the list of callback calls, so this also demands exactly one call.
    expect(await run(op)).toEqual([expected]);
  });

  it('an id that is not an id sends nothing and fails once', async () => {
    const sent = vi.fn();
    // Catches a request to any address, so the last check proves that nothing was sent at all and
    // not merely that the usual path stayed quiet.
    server.use(http.all('*', sent));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    await new ScoreViewModel().getExcellentScoreById(-1, cb);
    // One entry means one call: the rejected id is reported through the callback just like a
    // failed request, and the awaited promise doesn't throw.
    expect(cb.mock.calls).toEqual([[{}, false]]);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('the unit tree', () => {
  const TREE = '/system/dept/treeselectByDataScope';

  it('each successful load replaces the tree; a failed one keeps it and hands over none', async () => {
    const vm = new ScoreViewModel();
    expect(vm.deptTree).toEqual([]);
    server.use(
      http.post(api(TREE), () =>
        ok([
          { id: 100, label: '县委组织部' },
          { id: 110, label: '人社局' },
        ]),
      ),
    );
    await vm.getDeptList(() => {});
    // A handler added later is tried first, so this one answers the second load in place of the
    // one above.
    server.use(http.post(api(TREE), () => ok([{ id: 120, label: '县财政局' }])));
    await vm.getDeptList(() => {});
    expect(vm.deptTree.map((n) => n.label)).toEqual(['县财政局']);
    server.use(http.post(api(TREE), () => refuse('无权限')));
    const cb = vi.fn();
    await vm.getDeptList(cb);
    // The callback gets an empty list on a refusal, yet `deptTree` below still holds the last good
    // load. The two must not be mixed up: a page that draws from the callback loses the tree, one
    // that reads the field keeps it.
    expect(cb.mock.calls).toEqual([[[], false, 0]]);
    expect(vm.deptTree.map((n) => n.label)).toEqual(['县财政局']);
  });

  it('treeNodeFormat appends at the level given, children one deeper; a wrong shape appends nothing', () => {
    const vm = new ScoreViewModel();
    const target = [new TreeNode({ id: 1, label: '已有' })];
    // Level 2 is given for the new nodes, so "股" gets 2 and its child 3. The node already in the
    // target stays in front with its own level 0.
    vm.treeNodeFormat(2, target, [{ id: 5, label: '股', children: [{ id: 6 }] }]);
    expect(
      target.map((n) => [n.id, n.treeLevel, n.children.map((c) => [c.id, c.label, c.treeLevel])]),
    ).toEqual([
      [1, 0, []],
      [5, 2, [[6, undefined, 3]]],
    ]);
    // The first entry `{ id: 7 }` is valid, yet the target must keep its two nodes. The whole list
    // therefore has to be read before anything is appended.
    expect(() => vm.treeNodeFormat(0, target, [{ id: 7 }, 'x'])).toThrow(ReadError);
    expect(target).toHaveLength(2);
  });
});

/** One more request through the client, answered after everything delivered before it was handled. */
const roundTrip = () => new ScoreViewModel().getDict('score_level', () => {});

describe('replies no longer wanted do nothing', () => {
  it('a newer total drops the reply of the quarter chosen before', async () => {
    const held = holdReplies(`${SC}excellentScoreTotalVO`);
    const vm = new ScoreViewModel();
    const cb = vi.fn();
    // Not awaited, because the second request has to start while this one is still open.
    void vm.loadOwnTotal('2025-2', cb);
    // Waiting for the arrival fixes the numbering: reply 0 belongs to "2025-2" and reply 1 to the
    // newer quarter.
    await held.arrived(1);
    const second = vm.loadOwnTotal(Q, cb);
    await held.arrived(2);
    // The outdated reply is let through first, while the newer one is still held. It must be
    // dropped because a newer request exists, not because a newer result is already in.
    held.release(0, ok({ totalScoreValue: 2 }));
    await held.delivered(1);
    held.release(1, ok({ totalScoreValue: 3 }));
    await second;
    // A single call with the value 3 shows that the older request reports neither a result nor a
    // failure.
    expect(cb.mock.calls).toEqual([[{ totalScoreValue: 3 }, true]]);
  });

  it('in the paged list: the ranking of a tag group no longer chosen never shows, nor its refusal', async () => {
    const held = holdReplies(`${SC}listExcellentScoreRank`);
    const vm = new ScoreViewModel();
    // `loadScoreTopList` is passed without its object, so it has to work when called without
    // `this` from the call site.
    const list = new PagedListController({
      load: vm.loadScoreTopList,
      params: { quarter: Q, tagId: -1 },
    });
    void list.refresh();
    await held.arrived(1);
    list.setParams({ quarter: Q, tagId: 1 });
    await held.arrived(2);
    // This time the newer reply comes first and the older one follows as a refusal, which must
    // neither replace the rows nor raise a toast.
    held.release(1, ok([{ userId: 1004, userName: '刘洋', totalScoreValue: 4 }], { total: 1 }));
    held.release(0, refuse('旧的请求'));
    await vi.waitFor(() => expect(list.state.status).toBe('idle'));
    await held.delivered(2);
    // An absence can only be checked once the late refusal has been handled; a further complete
    // request gives it the time.
    await roundTrip();
    expect(held.bodies.map((b) => (b as { tagId: number }).tagId)).toEqual([-1, 1]);
    expect(list.state.rows).toEqual([{ userId: 1004, userName: '刘洋', totalScoreValue: 4 }]);
    expect(toasts.texts).toEqual([]);
  });

  it('in the paged list: a failed load-more asks for the same page again', async () => {
    const pages: number[] = [];
    let fail = false;
    server.use(
      http.post(api(`${SC}listExcellentScoreRank`), async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        // Noted before the reply is chosen, so the failing request is counted as well.
        pages.push(pageNum);
        if (fail) return HttpResponse.error();
        // Ten rows out of a total of 25 leave more to load after page 1. The ids start at 100 and
        // 200, so rows of different pages never share one.
        return ok(
          Array.from({ length: 10 }, (_, i) => ({ userId: pageNum * 100 + i })),
          { total: 25 },
        );
      }),
    );
    const list = new PagedListController({
      load: new ScoreViewModel().loadScoreTopList,
      params: { quarter: Q, tagId: -1 },
    });
    await list.refresh();
    fail = true;
    await list.loadMore();
    fail = false;
    await list.loadMore();
    // The failed load leaves the page number where it was: 1, then 2 twice. The 20 rows are pages
    // 1 and 2, each added once.
    expect(pages).toEqual([1, 2, 2]);
    expect(list.state.rows).toHaveLength(20);
  });
});

describe('the record as a page loads it', () => {
  // A refusal carries the server's own message to the page, while for a lost connection any text
  // will do. The `kind` tells the two apart.
  it.each([
    ['a refusal', () => refuse('记录不存在'), { kind: 'refused', message: '记录不存在' }],
    ['no reply', () => HttpResponse.error(), { kind: 'failed', message: expect.any(String) }],
  ])('%s is told to the page, not toasted', async (_, reply, failure) => {
    server.use(http.get(api(`${SC}getExcellentScoreById/:id`), reply));
    const told = vi.fn();
    const cb = vi.fn();
    await new ScoreViewModel().getExcellentScoreById(3, cb, { silent: true, onFailure: told });
    // `onFailure` comes in addition to the callback, which still gets the usual empty record and
    // false.
    expect(cb.mock.calls).toEqual([[{}, false]]);
    expect(told).toHaveBeenCalledWith(failure);
    expect(toasts.texts).toEqual([]);
  });
});
