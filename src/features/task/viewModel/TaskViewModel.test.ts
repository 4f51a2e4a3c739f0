/*
 * Runs the task view model against mocked HTTP replies and checks the request, the callback's
 * arguments and the toasts. A table gives each operation its expected request and a kind, and the
 * kind selects the reply data and the failure arguments, so the same tests serve reads and
 * commands. Later groups cover how replies are read into records, the report query that returns
 * its reply instead of calling back, and a paged list that drops a request it has replaced.
 * Replies are installed before the call, because the view model sends its request as soon as it is
 * called.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/base/Global';
import { PagedListController, pageQuery } from '@/components/refresh/PagedListController';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { replyDelivered } from '@/test/replyDelivered';
import { answerEveryRequest } from '@/test/requestLog';
import { spyToasts } from '@/test/toasts';
import { type ReleasedTaskRow, taskRecord } from '../entity/Task';
import { readTaskReportPage, TaskViewModel } from './TaskViewModel';

let toasts: ReturnType<typeof spyToasts>;
beforeEach(() => {
  toasts = spyToasts();
});

/**
 * Groups the operations by what their callback receives: list and statistics hand rows, flag and
 * total; record and prefill hand a value and a flag; a command hands the flag alone.
 */
type Kind = 'list' | 'statistics' | 'record' | 'prefill' | 'command';
type Call = (vm: TaskViewModel, cb: (...args: unknown[]) => void) => Promise<void>;

interface Operation {
  name: string;
  call: Call;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Left out for the POST rows, where the test expects an empty query.
   */
  query?: Record<string, string>;
  /**
   * Left undefined for the GET rows, which then must be sent without a body.
   */
  body?: unknown;
  kind: Kind;
}

const person = { userId: 1004, userName: '刘洋', avatar: '', userAvatar: '', score: '2' };
/**
 * Shared by adding, editing and appointing. The body is compared as a whole, so a key renamed on
 * the way out, `fristParticipantBOS` included, fails those tests.
 */
const instructionBody = {
  taskSourceId: '1',
  taskSourceName: '上级交办',
  taskSourceDesc: '县委交办',
  startTime: '2025-08-01 12:00',
  expireTime: '2025-08-08 18:00',
  name: '整理台账',
  taskExplain: '按月整理',
  typeName: '指令任务',
  typeId: '2',
  fristParticipantBOS: [person],
  secondParticipantBOS: [],
  thirdParticipantBOS: [],
  taskCopytoBOList: [],
  publishUserId: 1001,
};
/**
 * The null `userId` is part of the expected body: it must be sent, not dropped.
 */
const finishBody = { taskId: 7, attachment: 'https://x/1.jpg', remark: '已完成', userId: null };
const appointBody = { orgTaskParticipantId: 501, taskBOS: [{ ...instructionBody, parentTaskId: 501 }] };
/**
 * `as const` keeps the type of `adminFlag` at the literal 1; without it the type would widen to
 * number.
 */
const searchBody = {
  adminFlag: 1 as const,
  quarter: '2025-3',
  status: null,
  pageSize: 10,
  pageNum: 1,
  key: '台账',
};

const OPERATIONS: Operation[] = [
  {
    name: 'getDict',
    call: (vm, cb) => vm.getDict('task_source', cb),
    method: 'GET',
    path: '/system/dictData/selectDictDataByType/task_source',
    query: {},
    kind: 'list',
  },
  {
    name: 'loadTaskList, instruction tasks',
    // The first argument picks the path: true asks for `manyPeopleTaskList`, false for
    // `readmeTask`. Numbers arrive as text because they travel in the query string.
    call: (vm, cb) => vm.loadTaskList(true, { status: 10, quarter: '2025-3', pageSize: 10, pageNum: 2 }, cb),
    method: 'GET',
    path: '/comps/task/manyPeopleTaskList',
    query: { status: '10', quarter: '2025-3', pageSize: '10', pageNum: '2' },
    kind: 'list',
  },
  {
    name: 'loadTaskList, personal tasks of every status ("全部" is left out)',
    // A null status must vanish from the query, not arrive as an empty value or the text "null".
    call: (vm, cb) =>
      vm.loadTaskList(false, { status: null, quarter: '2025-3', pageSize: 10, pageNum: 1 }, cb),
    method: 'GET',
    path: '/comps/task/readmeTask',
    query: { quarter: '2025-3', pageSize: '10', pageNum: '1' },
    kind: 'list',
  },
  {
    name: 'myReleaseManyPeopleTaskList of every status ("全部" is left out)',
    call: (vm, cb) =>
      vm.myReleaseManyPeopleTaskList({ quarter: '2025-3', status: null, pageSize: 10, pageNum: 1 }, cb),
    method: 'GET',
    path: '/comps/task/myReleaseManyPeopleTaskList',
    query: { quarter: '2025-3', pageSize: '10', pageNum: '1' },
    kind: 'list',
  },
  {
    name: 'myReleaseManyPeopleTaskList, the archive query',
    call: (vm, cb) =>
      vm.myReleaseManyPeopleTaskList(
        { pageSize: 20, pageNum: 3, userId: 1004, quarter: '2025-2', status: 20 },
        cb,
      ),
    method: 'GET',
    path: '/comps/task/myReleaseManyPeopleTaskList',
    query: { pageSize: '20', pageNum: '3', userId: '1004', quarter: '2025-2', status: '20' },
    kind: 'list',
  },
  {
    name: 'copyToMyTaskVOList',
    call: (vm, cb) => vm.copyToMyTaskVOList({ quarter: '2025-3', pageSize: 10, pageNum: 1 }, cb),
    method: 'POST',
    path: '/comps/task/copyToMyTaskVOList',
    body: { quarter: '2025-3', pageSize: 10, pageNum: 1 },
    kind: 'list',
  },
  {
    name: 'searchTaskList (a null status stays in the body)',
    // Unlike the GET lists, this query is a JSON body, which can carry null, so the status is sent
    // even when it is null.
    call: (vm, cb) => vm.searchTaskList(searchBody, cb),
    method: 'POST',
    path: '/comps/task/searchTaskList',
    body: searchBody,
    kind: 'list',
  },
  {
    name: 'taskStatistics',
    call: (vm, cb) => vm.taskStatistics({ quarter: '2025-3' }, cb),
    method: 'GET',
    path: '/comps/task/taskStatistics',
    query: { quarter: '2025-3' },
    kind: 'statistics',
  },
  {
    name: 'taskFindById (id in the query)',
    call: (vm, cb) => vm.taskFindById(7, cb),
    method: 'GET',
    path: '/comps/task/findById',
    query: { id: '7' },
    kind: 'record',
  },
  {
    name: 'createWrongRecordByTask (id in the path)',
    call: (vm, cb) => vm.createWrongRecordByTask(7, cb),
    method: 'GET',
    path: '/comps/task/createWrongRecordByTask/7',
    query: {},
    kind: 'prefill',
  },
  {
    name: 'addTask',
    call: (vm, cb) => vm.addTask(instructionBody, cb),
    method: 'POST',
    path: '/comps/task/add',
    body: instructionBody,
    kind: 'command',
  },
  {
    name: 'editTask',
    // The expected body is that of `addTask` plus the `id` of the task being edited.
    call: (vm, cb) => vm.editTask({ ...instructionBody, id: 7 }, cb),
    method: 'POST',
    path: '/comps/task/edit',
    body: { ...instructionBody, id: 7 },
    kind: 'command',
  },
  {
    name: 'appointMyDealOrgTask',
    call: (vm, cb) => vm.appointMyDealOrgTask(appointBody, cb),
    method: 'POST',
    path: '/comps/orgTask/appointMyDealOrgTask',
    body: appointBody,
    kind: 'command',
  },
  {
    name: 'delTask (id in the path)',
    call: (vm, cb) => vm.delTask(7, cb),
    method: 'GET',
    path: '/comps/task/del/7',
    query: {},
    kind: 'command',
  },
  {
    name: 'finishManyPeopleTask',
    call: (vm, cb) => vm.finishManyPeopleTask(finishBody, cb),
    method: 'POST',
    path: '/comps/task/finishManyPeopleTask',
    body: finishBody,
    kind: 'command',
  },
  {
    name: 'finishAllManyPeopleTask (id in the path)',
    call: (vm, cb) => vm.finishAllManyPeopleTask(7, cb),
    method: 'GET',
    path: '/comps/task/finishAllManyPeopleTask/7',
    query: {},
    kind: 'command',
  },
  {
    name: 'urgeTask (id in the query)',
    call: (vm, cb) => vm.urgeTask(7, cb),
    method: 'GET',
    path: '/comps/task/urgeTask',
    query: { id: '7' },
    kind: 'command',
  },
  {
    name: 'checkTask (participant id and verdict in the query)',
    // The two arguments differ (12 and 1), so swapping the participant's id and the verdict would
    // be noticed.
    call: (vm, cb) => vm.checkTask(12, 1, cb),
    method: 'GET',
    path: '/comps/task/checkTask',
    query: { id: '12', checkFlag: '1' },
    kind: 'command',
  },
  {
    name: 'setPersonalTask (id in the query)',
    call: (vm, cb) => vm.setPersonalTask(7, cb),
    method: 'GET',
    path: '/comps/task/setPersonalTask',
    query: { id: '7' },
    kind: 'command',
  },
];

/**
 * The one list row has to satisfy each list operation's reader, so it carries an `id` for the task
 * rows as well as the label and value of a dictionary entry.
 */
const SUCCESS_DATA: Record<Kind, unknown> = {
  list: [{ id: 1, dictLabel: '上级交办', dictValue: '1' }],
  statistics: [
    { totalName: '我发布的任务', taskStatusTotalVOS: [{ name: '未完成', number: 4, status: 10 }] },
  ],
  record: { id: 7, name: '整理台账' },
  prefill: { taskId: 7, wrongName: '未按期完成' },
  command: null,
};

/**
 * The kinds fail differently: a list hands null, the statistics an empty array, a record the
 * record of no fields and the prefill an empty object. Callers must go by the flag, not by the
 * value.
 */
const FAILURE: Record<Kind, unknown[]> = {
  list: [null, false, 0],
  statistics: [[], false, 0],
  record: [taskRecord({}), false],
  prefill: [{}, false],
  command: [false],
};

/**
 * Uses a new view model for each call and returns the callback's calls once the operation's
 * promise has settled, so a second call made before then is counted too.
 */
async function run(op: Operation) {
  const cb = vi.fn();
  await op.call(new TaskViewModel(), cb);
  return cb.mock.calls;
}

describe('TaskViewModel operations', () => {
  // The name is repeated in front of the operation so that `%s` prints it as the test's title.
  it.each(OPERATIONS.map((o) => [o.name, o] as const))('%s: method, path, query and body', async (_, op) => {
    // The total of 3 differs from the single row sent, which proves that it is read from the
    // envelope and not counted from the rows.
    const seen = answerEveryRequest(() => ok(SUCCESS_DATA[op.kind], { total: 3 }));
    const calls = await run(op);
    expect(seen).toEqual([{ method: op.method, path: op.path, query: op.query ?? {}, body: op.body }]);
    expect(calls).toHaveLength(1);
    const [first, flag, total] = calls[0] ?? [];
    // A command's flag is its first argument; the other kinds hand their value first and the flag
    // second.
    if (op.kind === 'command') expect(first).toBe(true);
    else expect(flag).toBe(true);
    if (op.kind === 'list' || op.kind === 'statistics') {
      expect(first).toHaveLength(1);
      expect(total).toBe(3);
    }
    expect(toasts.texts).toEqual([]);
  });

  /** The toasts of each reply; 'success' where the operation does not read what is wrong. */
  const shapes: Array<[string, () => Response, (kind: Kind) => string[] | 'success']> = [
    ['a refusal shows its msg', () => refuse('任务不存在'), () => ['任务不存在']],
    ['a refusal without msg shows nothing', () => HttpResponse.json({ code: 500 }), () => []],
    [
      'a session expiry (code 401) shows its msg',
      () => refuse('登录状态已过期', 401),
      () => ['登录状态已过期'],
    ],
    ['HTTP 500 shows nothing', () => new HttpResponse('oops', { status: 500 }), () => []],
    ['no network shows nothing', () => HttpResponse.error(), () => []],
    [
      'an HTML page shows nothing',
      () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } }),
      () => [],
    ],
    [
      'data of the wrong shape shows why',
      () => ok('oops'),
      // A command does not read `data`: any code-200 reply is its success.
      (kind) => (kind === 'command' ? 'success' : ['服务器返回的数据格式有误（data）']),
    ],
  ];

  // Crosses each reply with each operation: 7 replies and 19 operations give 133 cases. A new
  // table row is therefore tested against every failure without further code.
  describe.each(shapes)('%s, and hands the failure result once', (_shape, reply, shown) => {
    it.each(OPERATIONS.map((o) => [o.name, o] as const))('%s', async (_, op) => {
      // A reply with code 401 can end the session, which calls `toLogin`; the stub keeps that from
      // really running.
      vi.spyOn(Global, 'toLogin').mockImplementation(() => {});
      answerEveryRequest(reply);
      const calls = await run(op);
      const expected = shown(op.kind);
      // Only a command answered with data of the wrong shape counts as a success here. Otherwise
      // the callback must be called once, with the failure arguments of its kind.
      expect(calls).toEqual(expected === 'success' ? [[true]] : [FAILURE[op.kind]]);
      expect(toasts.texts).toEqual(expected === 'success' ? [] : expected);
    });
  });

  it.each([
    ['delTask', (vm: TaskViewModel, cb: () => void) => vm.delTask(-1, cb)],
    ['finishAllManyPeopleTask', (vm: TaskViewModel, cb: () => void) => vm.finishAllManyPeopleTask(1.5, cb)],
    [
      'createWrongRecordByTask',
      (vm: TaskViewModel, cb: () => void) => vm.createWrongRecordByTask(Number.NaN, cb),
    ],
  ])('%s with an id that is not one sends nothing and fails', async (_, call) => {
    // Keeps anything logged about the bad id out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen = answerEveryRequest(() => ok(null));
    const cb = vi.fn();
    await call(new TaskViewModel(), cb);
    expect(seen).toEqual([]);
    expect(cb).toHaveBeenCalledTimes(1);
    // The first argument differs by kind: the two commands hand false, the prefill an empty
    // object. "Not true" holds for both.
    expect(cb.mock.calls[0]?.[0]).not.toBe(true);
  });
});

describe('TaskViewModel replies', () => {
  it('a list without data hands null rows, ok and total 0; the statistics an empty list', async () => {
    answerEveryRequest(() => ok(null));
    const list = vi.fn();
    const stats = vi.fn();
    const vm = new TaskViewModel();
    await vm.loadTaskList(true, { quarter: 'q', pageSize: 10, pageNum: 1 }, list);
    await vm.taskStatistics({ quarter: 'q' }, stats);
    // Null rows with a true flag mean an empty success; a failure also hands null rows and total
    // 0, but with false.
    expect(list.mock.calls).toEqual([[null, true, 0]]);
    expect(stats.mock.calls).toEqual([[[], true, 0]]);
  });

  it('a record without data is the record of no fields: texts empty, lists empty, flags 0', async () => {
    answerEveryRequest(() => ok(null));
    const cb = vi.fn();
    await new TaskViewModel().taskFindById(7, cb);
    // A failure hands the same record of no fields, so only the flag tells the two apart.
    expect(cb.mock.calls).toEqual([[taskRecord({}), true]]);
    expect(taskRecord({})).toMatchObject({
      name: '',
      taskExplain: '',
      fristParticipantVOS: [],
      taskCopytoBOList: [],
      isParticipantFlag: 0,
      isCheckFlag: 0,
    });
    // The status has no default, unlike the flags: a missing one stays undefined and does not turn
    // into 0.
    expect(taskRecord({}).status).toBeUndefined();
  });

  it('reads a record: numbers sent as text, participant rows kept whole for an edit, scores as they came', async () => {
    answerEveryRequest(() =>
      ok({
        id: '7',
        typeId: 2,
        taskSourceId: 3,
        status: '10',
        createBy: 1003,
        isCheckFlag: '1',
        fristParticipantVOS: [
          {
            id: 11,
            userId: 1004,
            userName: '刘洋',
            score: 2,
            status: null,
            readFlag: 1,
            taskId: 7,
            deptName: '文秘组',
          },
        ],
        secondParticipantVOS: [{ id: 12, userId: 1002, score: '2.50' }],
        thirdParticipantVOS: null,
        taskCopytoBOList: [{ userId: 1005, userName: '陈静', avatar: null, extra: 'kept' }],
        unknownKey: 'dropped',
      }),
    );
    const cb = vi.fn();
    await new TaskViewModel().taskFindById(7, cb);
    const [record, flag] = cb.mock.calls[0] ?? [];
    expect(flag).toBe(true);
    // Fields are brought to one type whichever way they were sent: `id` '7' becomes the number 7,
    // while `typeId` 2 becomes the text '2'.
    expect(record).toMatchObject({ id: 7, typeId: '2', taskSourceId: '3', status: 10, isCheckFlag: 1 });
    // Unknown keys are dropped from the record itself but kept in its rows, as `deptName` and
    // `extra` show below, so that an edit can send the rows back whole.
    expect(record).not.toHaveProperty('unknownKey');
    // Missing texts are filled with ''. The row's null `status` is not listed because it comes out
    // undefined, which `toEqual` treats as absent.
    expect(record.fristParticipantVOS).toEqual([
      {
        id: 11,
        userId: 1004,
        userName: '刘洋',
        avatar: '',
        score: 2,
        statusTime: '',
        remark: '',
        attachment: '',
        readFlag: 1,
        taskId: 7,
        deptName: '文秘组',
      },
    ]);
    // The score stays text: turned into a number, '2.50' would lose its last zero.
    expect(record.secondParticipantVOS[0].score).toBe('2.50');
    expect(record.thirdParticipantVOS).toEqual([]);
    expect(record.taskCopytoBOList).toEqual([{ userId: 1005, userName: '陈静', avatar: '', extra: 'kept' }]);
  });

  it('a participant of the wrong shape fails the record with the reason', async () => {
    // A score may be text or a number, but not a boolean. One bad row fails the whole record, and
    // the path in the toast names it.
    answerEveryRequest(() => ok({ id: 7, fristParticipantVOS: [{ userId: 1, score: true }] }));
    const cb = vi.fn();
    await new TaskViewModel().taskFindById(7, cb);
    expect(cb.mock.calls).toEqual([[taskRecord({}), false]]);
    expect(toasts.texts).toEqual(['服务器返回的数据格式有误（data.fristParticipantVOS[0].score）']);
  });
});

describe('TaskViewModel.listTaskStatus2', () => {
  it('posts the query and gives the whole reply, whatever its code, without a toast', async () => {
    const seen = answerEveryRequest(() => HttpResponse.json({ code: 500, msg: '无权限', data: null }));
    const query = {
      pageSize: 20,
      pageNum: 1,
      startTime: '2024-03-01 00:00:00',
      endTime: '2024-03-31 00:00:00',
    };
    // This request takes no callback: the reply itself is returned, so the caller has to look at
    // its `code`.
    const reply = await new TaskViewModel().listTaskStatus2(query);
    expect(seen).toEqual([{ method: 'POST', path: '/comps/task/listTaskStatus', query: {}, body: query }]);
    expect(reply).toEqual({ code: 500, msg: '无权限', data: null });
    expect(toasts.texts).toEqual([]);
  });

  it.each([
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['no network', () => HttpResponse.error()],
  ])('%s gives an empty map', async (_, reply) => {
    answerEveryRequest(reply);
    // Without an envelope to return, the promise still resolves, to an empty map, so the caller
    // needs no catch.
    expect(await new TaskViewModel().listTaskStatus2({ pageSize: 20, pageNum: 1 })).toEqual({});
  });

  it('runs the session check: code 401 under the stored token ends the session', async () => {
    // The token is stored before the request is made, because the session ends only when the 401
    // belongs to the stored token.
    await UserDefault.saveStr(Keys.accessToken, 'T');
    const toLogin = vi.spyOn(Global, 'toLogin').mockImplementation(() => {});
    answerEveryRequest(() => refuse('登录状态已过期', 401));
    const reply = await new TaskViewModel().listTaskStatus2({ pageSize: 20, pageNum: 1 });
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(reply).toMatchObject({ code: 401 });
  });

  it('readTaskReportPage reads the rows and the total, or nothing', () => {
    expect(readTaskReportPage({ code: 200, data: [{ id: 1, status: 5 }], total: 45 })).toEqual({
      rows: [
        {
          id: 1,
          name: '',
          taskExplain: '',
          taskSourceDesc: '',
          participantNames: '',
          startTime: '',
          expireTime: '',
          status: 5,
          copyToNames: '',
        },
      ],
      total: 45,
    });
    // The empty map is what `listTaskStatus2` gives after a failed request, so null here covers
    // that case as well as a row without an `id`.
    expect(readTaskReportPage({})).toBeNull();
    expect(readTaskReportPage({ code: 200, data: [{ name: 'no id' }] })).toBeNull();
  });
});

describe('a list request the paged list drops', () => {
  /** The published list answering each request when released, in any order. */
  function heldReplies() {
    // Requests are kept in order of arrival, so index 0 is the older quarter's and index 1 the
    // newer one's.
    const held: Array<{ quarter: string | null; release: (r: Response) => void }> = [];
    server.use(
      http.get(api('/comps/task/myReleaseManyPeopleTaskList'), ({ request }) => {
        const quarter = new URL(request.url).searchParams.get('quarter');
        // The promise stays open until the test calls `release`, which lets it answer the requests
        // in reverse order.
        return new Promise<Response>((resolve) => held.push({ quarter, release: resolve }));
      }),
    );
    return held;
  }

  it('is aborted: its late refusal shows nothing and its rows never reach the list', async () => {
    const held = heldReplies();
    const vm = new TaskViewModel();
    const list = new PagedListController<ReleasedTaskRow, { quarter: string; status: 10 | 20 | null }>({
      params: { quarter: '2025-2', status: 10 },
      // `q` is passed twice: `pageQuery` takes the query from it, and as the request options it
      // lets the list abort the request.
      load: (q, done) => vm.myReleaseManyPeopleTaskList(pageQuery(q), done, q),
    });
    // Not awaited, since its reply is held back until the test releases it further down.
    void list.refresh();
    // The first request must have arrived before the parameters change, or it might not be the one
    // held at index 0.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    list.setParams({ quarter: '2025-3', status: 10 });
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The newer request is answered first, so the list already shows its row when the old reply
    // comes in.
    held[1]?.release(ok([{ id: 2, name: '新季度' }], { total: 1 }) as Response);
    await vi.waitFor(() => expect(list.state.rows).toHaveLength(1));
    // Set up before the release, so that the delivery cannot be missed.
    const delivered = replyDelivered('/comps/task/myReleaseManyPeopleTaskList');
    held[0]?.release(refuse('旧季度的拒绝') as Response);
    // Without this wait the checks below could pass merely because the late refusal had not
    // arrived yet.
    await delivered;
    expect(toasts.texts).toEqual([]);
    expect(list.state.rows.map((r) => r.name)).toEqual(['新季度']);
    expect(held.map((h) => h.quarter)).toEqual(['2025-2', '2025-3']);
  });

  it('pageQuery puts the page after the parameters, and the status of "全部" is left out', async () => {
    const seen = answerEveryRequest(() => ok([], { total: 0 }));
    const vm = new TaskViewModel();
    const list = new PagedListController<ReleasedTaskRow, { quarter: string; status: 10 | 20 | null }>({
      params: { quarter: '2025-3', status: null },
      load: (q, done) => vm.myReleaseManyPeopleTaskList(pageQuery(q), done, q),
    });
    await list.refresh();
    // The query holds nothing but the quarter and the page: whatever else the list passes in `q`
    // must not reach the server. A first refresh asks for page 1 with 10 rows.
    expect(seen.map((s) => s.query)).toEqual([{ quarter: '2025-3', pageSize: '10', pageNum: '1' }]);
  });
});
