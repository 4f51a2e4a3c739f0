/*
 * Checks the requests of two view models against a mock server: the method, path and body sent,
 * and the arguments the callback receives. A table describes the operations, and shared checks run
 * over it; a few of its entries are used again for successes without data. The later groups cover
 * what a table cannot express: failures told to the page, the stored unit tree, and replies that
 * arrive after they stopped being wanted. Those last cases hold replies back and release them in a
 * chosen order.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListController } from '@/components/refresh/PagedListController';
import { TreeNode } from '@/entity/TreeNode';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { holdReplies } from '@/test/heldReplies';
import { answerOperation, callbacksOf, itKeepsItsReplies, type Operation } from '@/test/operations';
import { spyToasts } from '@/test/toasts';
import { DailyRuleViewModel } from './DailyRuleViewModel';
import { DailyViewModel } from './DailyViewModel';

/** Either model, by its public operations (the table holds the operations of both). */
type Model = { [K in keyof DailyViewModel]: DailyViewModel[K] } & {
  [K in keyof DailyRuleViewModel]: DailyRuleViewModel[K];
};
type Op = Operation<Model>;

const WP = '/comps/work/point/';
const Q = '2025-3';

/** A page query as the paged list hands it to a load function. */
function query<P>(params: P, pageNum = 1, signal = new AbortController().signal) {
  // `paged` is true here even for the loads that ask for the whole list; their expected bodies
  // carry `notPageFlag` and neither `pageNum` nor `pageSize`.
  return { params, pageNum, pageSize: 10, paged: true, signal };
}

/**
 * A row as the server may send it: numbers as strings, and a key `x` the entity does not know.
 * Reading turns '31' into 31 and '2.5' into 2.5 and drops `x`.
 */
const ROW = {
  id: '31',
  content: '整理干部档案',
  status: 4,
  currentUserScore: '2.5',
  awardTypeName: '申报得分',
  x: 1,
};
const READ_ROW = {
  id: 31,
  content: '整理干部档案',
  status: 4,
  currentUserScore: 2.5,
  awardTypeName: '申报得分',
};
/**
 * `deptId` is not part of a ranking row as read, and the total '12' becomes the number 12.
 */
const RANK = {
  userId: 1003,
  userName: '王芳',
  avatar: '',
  personDesc: '副主任',
  totalScoreValue: '12',
  deptId: 201,
};
const READ_RANK = { userId: 1003, userName: '王芳', avatar: '', personDesc: '副主任', totalScoreValue: 12 };
/**
 * The types are mixed on purpose: a numeric `scoreLevel` and person's `score` must come out as
 * strings, the string `allScore` as a number, and a null list of persons as an empty list.
 */
const RECORD = {
  id: 12,
  content: '完成季度党建材料汇编',
  scoreLevel: 2,
  allScore: '1',
  status: 1,
  quarter: Q,
  workPointUserVOList: [{ userId: 1004, userName: '刘洋', score: 2.5, status: 0, taskNo: 'T1' }],
  approvalRecordVOList: [{ approvalStep: 0, approvalStatus: 0, workPointUserVOList: null }],
  currentUserRoles: [1, 2],
};
const READ_RECORD = {
  ...RECORD,
  scoreLevel: '2',
  allScore: 1,
  workPointUserVOList: [{ userId: 1004, userName: '刘洋', score: '2.5', status: 0, taskNo: 'T1' }],
  approvalRecordVOList: [{ approvalStep: 0, approvalStatus: 0, workPointUserVOList: [] }],
};
/**
 * Serves as both the argument and the expected body of the two saves, so the form must go out
 * unchanged, including the empty attachment and the negative score.
 */
const DRAFT = {
  id: 12,
  content: '改过的依据',
  awardTime: '2025-08-02',
  scoreLevel: '2',
  allScore: '1',
  picture: 'https://img.example/a.jpg',
  attachment: '',
  recommendUserId: 1003,
  recommendUserName: '王芳',
  workPointUserVOList: [{ userId: 1004, userName: '刘洋', userAvatar: '', score: '-1.5' }],
  quarter: Q,
};
const RULE_BODY = { belongType: 1, ruleContent: '每项工作按实记分', businessType: 0, deptId: 201 };

/**
 * Builds an entry for an operation that calls back with (rows, success, total). A failure hands
 * over an empty list and 0, so a caller can use the rows without a null check. The wrong data is
 * an object where a list is due.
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
 * Builds an entry for an operation that only reports whether it succeeded. It has no wrong data,
 * because nothing is read from the reply, and its request failures are toasted, unlike those of
 * the loads.
 */
function doneOp(name: string, call: Op['call'], path: string, sent: Record<string, unknown>): Op {
  return {
    name,
    call,
    method: 'POST',
    path,
    sent,
    data: null,
    success: [true],
    failed: [false],
    toastsFailure: true,
  };
}

/**
 * Entries are found again by position and by name further down: the first one stands for the
 * lists, and the names pick both the model and the cases without data. Renaming or reordering an
 * entry means changing those places too.
 */
const OPS: Op[] = [
  rowsOp(
    'listWorkPoint (the archive’s map, sent as given)',
    (vm, cb) => vm.listWorkPoint({ pageSize: 20, pageNum: 1, userId: 1004, status: 4, selfRole: 4 }, cb),
    `${WP}listWorkPoint`,
    { pageSize: 20, pageNum: 1, userId: 1004, status: 4, selfRole: 4 },
    'row',
  ),
  rowsOp(
    'loadDailyList',
    (vm, cb) => vm.loadDailyList(query({ quarter: Q, userId: 1004, statusList: [0, 1, 2, 3] }), cb),
    `${WP}listWorkPoint`,
    { notPageFlag: true, quarter: Q, userId: 1004, statusList: [0, 1, 2, 3] },
    'row',
  ),
  rowsOp(
    'loadDailyList for every status',
    (vm, cb) => vm.loadDailyList(query({ quarter: Q, userId: null, statusList: null }), cb),
    `${WP}listWorkPoint`,
    { notPageFlag: true, quarter: Q, userId: null, statusList: null },
    'row',
  ),
  rowsOp(
    'loadAuditList',
    (vm, cb) => vm.loadAuditList(query({ quarter: Q, selfRole: 3 }, 2), cb),
    `${WP}listWorkPoint`,
    { quarter: Q, selfRole: 3, pageSize: 10, pageNum: 2 },
    'row',
  ),
  {
    ...rowsOp(
      'loadAuditSingleDailyList',
      (vm, cb) => vm.loadAuditSingleDailyList(query({}, 3), cb),
      `${WP}listMyWorkPointApprovalVO`,
      { pageSize: 10, pageNum: 3 },
      'row',
    ),
    data: [
      {
        id: 5,
        content: '整理档案',
        scoreDetailContent: '刘洋 2.5分',
        awardType: '1',
        applyTime: 't',
        status: 2,
      },
    ],
    success: [
      [
        {
          id: 5,
          content: '整理档案',
          scoreDetailContent: '刘洋 2.5分',
          awardType: 1,
          applyTime: 't',
          status: 2,
        },
      ],
      true,
      7,
    ],
  },
  rowsOp(
    'loadDailyTopList',
    (vm, cb) => vm.loadDailyTopList(query({ quarter: Q, tagId: -1 }), cb),
    `${WP}listWorkPointRank`,
    { quarter: Q, notPageFlag: true, notEmptyFlag: 0, status: 4, tagId: -1 },
    'rank',
  ),
  rowsOp(
    'loadUnitDailyList before a unit is chosen',
    (vm, cb) => vm.loadUnitDailyList(query({ quarter: '', orgId: null }), cb),
    `${WP}listWorkPointRank`,
    { friendRankFlag: 0, quarter: '', notPageFlag: true, orgId: null, status: 4 },
    'rank',
  ),
  {
    name: 'workPointTotalVO',
    // The reply's `rank` is dropped, and a total that cannot be read as a number, such as '十二',
    // counts as a reply of the wrong shape.
    call: (vm, cb) => vm.workPointTotalVO({ notPageFlag: true, quarter: Q, userId: 1004 }, cb),
    method: 'POST',
    path: `${WP}workPointTotalVO`,
    sent: { notPageFlag: true, quarter: Q, userId: 1004 },
    data: { totalScoreValue: '12.5', rank: 3 },
    success: [{ totalScoreValue: 12.5 }, true],
    failed: [{}, false],
    wrongData: { totalScoreValue: '十二' },
    toastsFailure: false,
  },
  {
    name: 'getWorkPointById',
    call: (vm, cb) => vm.getWorkPointById(12, cb),
    method: 'GET',
    path: `${WP}getWorkPointById/12`,
    sent: '',
    data: RECORD,
    success: [READ_RECORD, true],
    failed: [{}, false],
    wrongData: { ...RECORD, workPointUserVOList: '刘洋' },
    toastsFailure: false,
  },
  {
    name: 'getWorkPointById from a task',
    // `isTask` changes only the address: the id goes to the task route, and the reply is read as
    // the same kind of record. A record wrapped in a list is the wrong shape.
    call: (vm, cb) => vm.getWorkPointById(5, cb, { isTask: true }),
    method: 'GET',
    path: '/comps/task/createWorkPointByTask/5',
    sent: '',
    data: RECORD,
    success: [READ_RECORD, true],
    failed: [{}, false],
    wrongData: [RECORD],
    toastsFailure: false,
  },
  doneOp(
    'saveWorkPoint, new (also with an id)',
    (vm, cb) => vm.saveWorkPoint(false, DRAFT, cb),
    `${WP}saveWorkPoint`,
    DRAFT,
  ),
  doneOp(
    'saveWorkPoint, update',
    (vm, cb) => vm.saveWorkPoint(true, DRAFT, cb),
    `${WP}updateWorkPoint`,
    DRAFT,
  ),
  doneOp(
    'approvalWorkPoint',
    (vm, cb) => vm.approvalWorkPoint({ approvalResult: 0, approvalResultDesc: '', id: 12 }, cb),
    `${WP}approvalWorkPoint`,
    { approvalResult: 0, approvalResultDesc: '', id: 12 },
  ),
  doneOp(
    'confirmWorkPoint',
    (vm, cb) =>
      vm.confirmWorkPoint({ approvalResultCode: 0, approvalResultDesc: '请补充照片', workPointId: 12 }, cb),
    `${WP}confirmWorkPoint`,
    { approvalResultCode: 0, approvalResultDesc: '请补充照片', workPointId: 12 },
  ),
  doneOp('deleteWorkPoint', (vm, cb) => vm.deleteWorkPoint(12, cb), `${WP}deleteWorkPoint`, { ids: [12] }),
  {
    name: 'listUnitAdminUserId',
    // Unlike the row lists, a failure hands over null here, and so does a success without data; a
    // caller has to check before using the list. The phone number in the reply is not passed on.
    call: (vm, cb) => vm.listUnitAdminUserId(cb),
    method: 'GET',
    path: '/comps/excellent/score/listUnitAdminUserId',
    sent: '',
    data: [{ userId: 1003, nickName: '王芳', avatar: '', phonenumber: '138' }],
    success: [[{ userId: 1003, nickName: '王芳', avatar: '' }], true, 7],
    failed: [null, false, 0],
    wrongData: [{ nickName: ['王芳'] }],
    toastsFailure: false,
  },
  {
    name: 'getDict',
    // The numeric `dictValue` 1 becomes the string '1', and `dictCode` is dropped. A failure gives
    // null, not an empty list.
    call: (vm, cb) => vm.getDict('score_value', cb),
    method: 'GET',
    path: '/system/dictData/selectDictDataByType/score_value',
    sent: '',
    data: [{ dictLabel: '1分', dictValue: 1, dictCode: 9 }],
    success: [[{ dictLabel: '1分', dictValue: '1' }], true, 7],
    failed: [null, false, 0],
    wrongData: { dictValue: '1' },
    toastsFailure: false,
  },
  {
    name: 'getDeptList',
    // The reply has no levels; reading it gives the child under 201 a `treeLevel` of 1.
    call: (vm, cb) => vm.getDeptList(cb),
    method: 'POST',
    path: '/system/dept/treeselectByDataScope',
    sent: { deptType: 2, status: 0 },
    data: [{ id: 201, label: '综合办公室', children: [{ id: 301, label: '文秘组' }] }],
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
    name: 'getLastRuleInfo',
    // `createBy` is dropped from the rule. A bare string in place of the rule object is refused as
    // the wrong shape, although the text is what the page shows.
    call: (vm, cb) => vm.getLastRuleInfo({ belongType: 1, businessType: 0, deptId: 201 }, cb),
    method: 'POST',
    path: '/comps/ruleInfo/getLastRuleInfo',
    sent: { belongType: 1, businessType: 0, deptId: 201 },
    data: { id: 3, belongType: 1, businessType: 0, deptId: 201, ruleContent: '规则', createBy: 'admin' },
    success: [{ id: 3, belongType: 1, businessType: 0, deptId: 201, ruleContent: '规则' }, true],
    failed: [{}, false],
    wrongData: '规则',
    toastsFailure: false,
  },
  doneOp(
    'addRuleInfo, new',
    (vm, cb) => vm.addRuleInfo(true, RULE_BODY, cb),
    '/comps/ruleInfo/addRuleInfo',
    RULE_BODY,
  ),
  doneOp(
    'addRuleInfo, existing',
    (vm, cb) => vm.addRuleInfo(false, { ...RULE_BODY, id: 3 }, cb),
    '/comps/ruleInfo/updateRuleInfo',
    { ...RULE_BODY, id: 3 },
  ),
];

/**
 * Names from the table that belong to the rule model; an entry not listed here is run on the daily
 * model, so a new rule operation has to be added.
 */
const RULE_OPS = new Set(['getLastRuleInfo', 'addRuleInfo, new', 'addRuleInfo, existing']);

let toasts: ReturnType<typeof spyToasts>;
beforeEach(() => {
  toasts = spyToasts();
});

/**
 * Neither class has all the operations of `Model`, hence the cast. It holds because each entry
 * calls only methods of the class picked by its name.
 */
const model = (op: Op) =>
  (RULE_OPS.has(op.name) ? new DailyRuleViewModel() : new DailyViewModel()) as unknown as Model;
const answer = answerOperation<Model>;
const run = (op: Op) => callbacksOf(op, model(op));

describe('the daily work-point requests', () => {
  // A new model is made through the factory, so no entry depends on state left by another.
  itKeepsItsReplies(OPS, model);

  // A success without data must stay a success: the flag is true and the total of 7 survives,
  // while the data becomes the operation's own empty value, which is {}, [] or null.
  it.each([
    ['a list', OPS[0], [[], true, 7]],
    ['workPointTotalVO', OPS.find((o) => o.name === 'workPointTotalVO'), [{}, true]],
    ['getWorkPointById', OPS.find((o) => o.name === 'getWorkPointById'), [{}, true]],
    ['listUnitAdminUserId', OPS.find((o) => o.name === 'listUnitAdminUserId'), [null, true, 7]],
    ['getDict', OPS.find((o) => o.name === 'getDict'), [null, true, 7]],
    ['getDeptList', OPS.find((o) => o.name === 'getDeptList'), [[], true, 7]],
    ['getLastRuleInfo (a scope without a rule)', OPS.find((o) => o.name === 'getLastRuleInfo'), [{}, true]],
  ])('%s: a success without data', async (_, op, expected) => {
    // `find` may return undefined, for instance after a rename; this fails with a clear message
    // and narrows the type for the lines below.
    if (!op) throw new Error('no such op');
    answer(op, () => ok(null, { total: 7 }));
    expect(await run(op)).toEqual([expected]);
  });

  it.each([
    ['the record', (vm: DailyViewModel, cb: () => void, o: object) => vm.getWorkPointById(12, cb, o)],
    [
      'the record from a task',
      (vm: DailyViewModel, cb: () => void, o: object) => vm.getWorkPointById(5, cb, { ...o, isTask: true }),
    ],
  ])('%s as a page loads it: a refusal is told to the page, not toasted', async (_, call) => {
    // Both routes refuse, so the same body serves the plain record and the one made from a task.
    server.use(
      http.get(api(`${WP}getWorkPointById/:id`), () => refuse('记录不存在')),
      http.get(api('/comps/task/createWorkPointByTask/:id'), () => refuse('记录不存在')),
    );
    const told = vi.fn();
    const cb = vi.fn();
    // `silent` keeps the refusal from being toasted and `onFailure` passes it to the page. The
    // ordinary callback still runs once with ({}, false), so a page using both options is told
    // twice.
    await call(new DailyViewModel(), cb, { silent: true, onFailure: told });
    expect(cb.mock.calls).toEqual([[{}, false]]);
    expect(told).toHaveBeenCalledWith({ kind: 'refused', message: '记录不存在' });
    expect(toasts.texts).toEqual([]);
  });

  it('an id that is not an id sends nothing and fails once', async () => {
    const sent = vi.fn();
    // Catches requests to every address, so the check below would notice one sent to an unexpected
    // path as well.
    server.use(http.all('*', sent));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    await new DailyViewModel().getWorkPointById(-1, cb);
    expect(cb.mock.calls).toEqual([[{}, false]]);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('the unit tree', () => {
  const TREE = '/system/dept/treeselectByDataScope';

  it('a successful load replaces the stored tree; a failed one keeps it and hands over none', async () => {
    // One model serves both loads, because the point is what it keeps between them.
    const vm = new DailyViewModel();
    expect(vm.deptTree).toEqual([]);
    server.use(http.post(api(TREE), () => ok([{ id: 100, label: '县委组织部' }])));
    await vm.getDeptList(() => {});
    expect(vm.deptTree.map((n) => n.label)).toEqual(['县委组织部']);
    // A handler added later is tried first, so the refusal now replaces the successful answer
    // above.
    server.use(http.post(api(TREE), () => refuse('无权限')));
    const cb = vi.fn();
    await vm.getDeptList(cb);
    // The callback and the stored tree differ after a failure: the caller gets an empty list,
    // while `deptTree` still holds the earlier units.
    expect(cb.mock.calls).toEqual([[[], false, 0]]);
    expect(vm.deptTree.map((n) => n.label)).toEqual(['县委组织部']);
  });
});

/** One more request through the client, answered after everything delivered before it was handled. */
const roundTrip = () => new DailyViewModel().getDict('score_level', () => {});

describe('replies no longer wanted do nothing', () => {
  it('a newer total drops the reply of the quarter chosen before', async () => {
    const held = holdReplies(`${WP}workPointTotalVO`);
    const vm = new DailyViewModel();
    const cb = vi.fn();
    // Not awaited, since its reply is held back; waiting for its arrival makes sure it is the
    // first of the two requests.
    void vm.workPointTotalVO({ notPageFlag: true, quarter: '2025-2' }, cb);
    await held.arrived(1);
    const second = vm.workPointTotalVO({ notPageFlag: true, quarter: '2025-3' }, cb);
    await held.arrived(2);
    // The older reply is delivered first, while the newer request is still open. Dropping it must
    // therefore depend on a newer request having been made, not on a newer reply having come in;
    // otherwise the callback would also see 2.
    held.release(0, ok({ totalScoreValue: 2 }));
    await held.delivered(1);
    held.release(1, ok({ totalScoreValue: 3 }));
    await second;
    expect(cb.mock.calls).toEqual([[{ totalScoreValue: 3 }, true]]);
  });

  it('a list request whose signal the list aborted calls back nothing and shows nothing', async () => {
    const held = holdReplies(`${WP}listWorkPoint`);
    const dropped = new AbortController();
    const cb = vi.fn();
    void new DailyViewModel().loadAuditList(query({ quarter: Q, selfRole: 1 }, 1, dropped.signal), cb);
    await held.arrived(1);
    // The abort comes before the reply is released, so the refusal reaches a request nobody wants
    // any more.
    dropped.abort();
    held.release(0, refuse('服务器繁忙'));
    await held.delivered(1);
    // A callback that never comes cannot be awaited. One further request through the client gives
    // a wrongly handled reply time to show itself before the checks.
    await roundTrip();
    expect(cb).not.toHaveBeenCalled();
    expect(toasts.texts).toEqual([]);
  });

  it('in the paged list: the ranking of a tag group no longer chosen never shows, nor its refusal', async () => {
    const held = holdReplies(`${WP}listWorkPointRank`);
    const vm = new DailyViewModel();
    // The load function is handed over on its own, so it has to work without being called as a
    // method of `vm`.
    const list = new PagedListController({
      load: vm.loadDailyTopList,
      params: { quarter: Q, tagId: -1 },
      paged: false,
    });
    void list.refresh();
    await held.arrived(1);
    // Changing the parameters sends the second request by itself; no further refresh is needed.
    list.setParams({ quarter: Q, tagId: 1 });
    await held.arrived(2);
    // The replies come back in reverse: the chosen group's rows first, then the refusal for the
    // group left behind. If that late refusal were handled, it could disturb rows already shown or
    // raise a toast.
    held.release(1, ok([{ userId: 1002, userName: '李娜', totalScoreValue: 4 }], { total: 1 }));
    held.release(0, refuse('旧的请求'));
    await vi.waitFor(() => expect(list.state.status).toBe('idle'));
    await held.delivered(2);
    await roundTrip();
    // Both requests did go out, differing only in `tagId`, so the result below comes from dropping
    // a reply and not from skipping a request.
    expect(held.bodies).toEqual([
      { quarter: Q, notPageFlag: true, notEmptyFlag: 0, status: 4, tagId: -1 },
      { quarter: Q, notPageFlag: true, notEmptyFlag: 0, status: 4, tagId: 1 },
    ]);
    expect(list.state.rows).toEqual([{ userId: 1002, userName: '李娜', totalScoreValue: 4 }]);
    expect(toasts.texts).toEqual([]);
  });
});
