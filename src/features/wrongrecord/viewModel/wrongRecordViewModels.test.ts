/*
 * Drives the wrong-record view models against mocked HTTP handlers and checks what request goes
 * out, what the callback receives and which toasts appear. Toasts and recorded callbacks land in
 * one shared `events` list, started afresh before each test, so an expected list fixes their order
 * as well as their content. `answerAll` must install its handlers before an operation is called,
 * and the list it returns fills up as requests arrive. Tables cover the ordinary requests,
 * refusals and replies; separate tests hold a reply back to see that a dropped list request or a
 * disposed view model lets none of it through.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListController } from '@/components/refresh/PagedListController';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { HttpMessages } from '@/services/Http';
import { setRequestLogging } from '@/services/HttpLog';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { AddRectificationWrongRecordViewModel } from './AddRectificationWrongRecordViewModel';
import { AddWrongRecordViewModel } from './AddWrongRecordViewModel';
import { AuditRectificationInfoViewModel } from './AuditRectificationInfoViewModel';
import { AuditWrongRecordInfoViewModel } from './AuditWrongRecordInfoViewModel';
import { CarbonCopyWrongRecordViewModel } from './CarbonCopyWrongRecordViewModel';
import { MyNeedToAuditListViewModel } from './MyNeedToAuditListViewModel';
import { MyUnitViewModel } from './MyUnitViewModel';
import { RectificationInfoViewModel } from './RectificationInfoViewModel';
import { MSG_CHECK_FAILED } from './sharedOperations';
import { MSG_CONFIRM_FAILED, MSG_DELETE_FAILED, WrongRecordInfoViewModel } from './WrongRecordInfoViewModel';
import { WrongRecordStatisticsViewModel } from './WrongRecordStatisticsViewModel';
import { WrongRecordViewModel } from './WrongRecordViewModel';

/**
 * The prefix is written without the `/qv-api` part, because `answerAll` strips that from the
 * captured path before it is compared.
 */
const W = '/comps/wrongRecord/';

/**
 * One entry is the event's name followed by its arguments, such as ['cb', [], false, 0] for a
 * failed list.
 */
type Events = unknown[][];
let events: Events;

// The list is replaced rather than emptied. The toast spy and `record` look up the `events`
// variable when they push, so they write to the current test's array. The login supplies the
// stored user whose id, 1001, the expected requests carry.
beforeEach(async () => {
  events = [];
  spyToasts((msg) => events.push(['toast', msg]));
  await logIn();
});

// Request logging is a switch that outlives a test. Turning it off here also covers the case where
// the logging test fails halfway, which a reset at the end of its body would not.
afterEach(() => {
  setRequestLogging(false);
});

/**
 * Takes the event name first and gives back the callback, so two operations in one test can be
 * told apart: `record('totals')` called with ({}, false) adds ['totals', {}, false].
 */
const record =
  (name = 'cb') =>
  (...args: unknown[]) =>
    events.push([name, ...args]);

/**
 * What is compared for one request. Whole lists of these are matched, so an extra or missing
 * request fails a test just as a wrong parameter does.
 */
interface Sent {
  method: string;
  path: string;
  /** The query of a GET, the JSON body of a POST. */
  sent: string | unknown;
}

/** Records every request to the wrong-record paths (and the two dictionaries), answering with `reply`. */
function answerAll(reply: () => Response): Sent[] {
  // Handed to the test while still empty; the handler below pushes into this same array, so it is
  // to be read after the operation has been awaited.
  const seen: Sent[] = [];
  const take = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // A GET keeps its raw query string, with the leading "?" and the percent-encoding, or '' when
    // there are no parameters. The order of the parameters therefore counts in the expectations. A
    // POST body is parsed, so its key order does not.
    seen.push({
      method: request.method,
      path: url.pathname.replace(/^\/qv-api/, ''),
      sent: request.method === 'GET' ? url.search : await request.json(),
    });
    // The reply is a function because a Response body can be read once; each request gets a newly
    // built one.
    return reply();
  };
  // Handlers added at run time are tried before those the mock server started with, so these
  // answer first for the paths they match.
  server.use(
    http.get(api(`${W}*`), take),
    http.post(api(`${W}*`), take),
    http.get(api('/system/dictData/selectDictDataByType/original_score'), take),
  );
  return seen;
}

/**
 * Leaves `pageSize` out on purpose of the default: the view models then fill in `PAGE_SIZE`, which
 * is the `pageSize=10` in the expected queries.
 */
const page = <P>(pageNum: number, params: P) => ({ pageNum, params });

describe('the list operations', () => {
  // Each row holds a title, the call and the exact query string. The parameters appear in the
  // order the view model lists them, since `present` copies entries in order and drops the empty
  // ones: quarter '' with role 3 gives '?pageNum=1&pageSize=10&queryRoleType=3'.
  it.each<[string, (cb: () => void) => Promise<void>, string]>([
    [
      'own list, tab 1 with a quarter',
      (cb) =>
        new WrongRecordViewModel().wrongRecordList(page(1, { queryRoleType: 1, quarter: '2025-3' }), cb),
      '?pageNum=1&pageSize=10&quarter=2025-3&queryRoleType=1',
    ],
    [
      'own list, "全部" (no quarter)',
      (cb) =>
        new WrongRecordViewModel().wrongRecordList(page(2, { queryRoleType: 2, quarter: undefined }), cb),
      '?pageNum=2&pageSize=10&queryRoleType=2',
    ],
    [
      'own list, a null or empty quarter',
      (cb) => new WrongRecordViewModel().wrongRecordList(page(1, { queryRoleType: 3, quarter: '' }), cb),
      '?pageNum=1&pageSize=10&queryRoleType=3',
    ],
    [
      'case library without a keyword',
      (cb) => new WrongRecordViewModel().wrongExampleList(page(1, { keyWord: '' }), cb),
      '?queryWrongExampleFlag=1&queryByCompany=1&pageNum=1&pageSize=10',
    ],
    [
      'case library with a keyword',
      (cb) => new WrongRecordViewModel().wrongExampleList(page(3, { keyWord: '公文 格式' }), cb),
      '?queryWrongExampleFlag=1&queryByCompany=1&pageNum=3&pageSize=10&keyWord=%E5%85%AC%E6%96%87%20%E6%A0%BC%E5%BC%8F',
    ],
    [
      'carbon copies of a quarter',
      (cb) =>
        new CarbonCopyWrongRecordViewModel().carbonCopyWrongRecordList(page(1, { quarter: '2025-2' }), cb),
      '?pageNum=1&pageSize=10&queryCopyToMeFlag=1&quarter=2025-2',
    ],
    [
      'carbon copies, "全部"',
      (cb) => new CarbonCopyWrongRecordViewModel().carbonCopyWrongRecordList(page(1, {}), cb),
      '?pageNum=1&pageSize=10&queryCopyToMeFlag=1',
    ],
    [
      'unit list without a name',
      (cb) => new MyUnitViewModel().wrongRecordList(page(1, { nickName: '', quarter: '2025-3' }), cb),
      '?pageNum=1&pageSize=10&progress=1&queryByCompany=1&status=3&quarter=2025-3',
    ],
    [
      'unit list of one person',
      (cb) => new MyUnitViewModel().wrongRecordList(page(2, { nickName: '王芳', quarter: null }), cb),
      '?pageNum=2&pageSize=10&progress=1&queryByCompany=1&status=3&nickName=%E7%8E%8B%E8%8A%B3',
    ],
  ])('%s', async (_name, call, query) => {
    const seen = answerAll(() => ok([], { total: 0 }));
    await call(() => {});
    // These lists share one path, so the query alone tells the server which of them is meant.
    expect(seen).toEqual([{ method: 'GET', path: `${W}list`, sent: query }]);
  });

  it('asks for the approvals of the stored user by POST', async () => {
    const seen = answerAll(() => ok([], { total: 0 }));
    // No `params` here: this operation's query type omits them, and the user id in the body comes
    // from storage rather than from the caller.
    await new MyNeedToAuditListViewModel().myNeedAuditWrongList({ pageNum: 2 }, () => {});
    expect(seen).toEqual([
      {
        method: 'POST',
        path: `${W}listMyWrongRecordApprovalVO`,
        sent: { userId: 1001, pageNum: 2, pageSize: 10 },
      },
    ]);
  });

  // Two refreshes overlap, and the older one is answered last. If its reply still ran, it would
  // overwrite the newer rows.
  it('a page the list dropped calls nobody back', async () => {
    // A placeholder that satisfies the compiler. The Promise constructor runs its function at
    // once, so `release` is the real resolver before anything below uses it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    let heldAnswered = false;
    server.use(
      http.get(api(`${W}list`), async () => {
        calls += 1;
        // Only the first request waits. The two replies differ in row id and total (1 and 99
        // against 2 and 3), so the assertions can tell which one reached the list.
        if (calls === 1) {
          await held;
          heldAnswered = true;
          return ok([{ id: 1 }], { total: 99 });
        }
        return ok([{ id: 2 }], { total: 3 });
      }),
    );
    const vm = new WrongRecordViewModel();
    const load = vi.fn();
    const list = new PagedListController<unknown, { queryRoleType: number }>({
      params: { queryRoleType: 1 },
      // The query `q` is passed on whole, because the view model hands it to the request as its
      // options, and the signal that drops a superseded page travels in it.
      load: (q, done) => {
        load();
        return vm.wrongRecordList(q, (rows, ok, total) => {
          events.push(['cb', rows, ok, total]);
          done(rows, ok, total);
        });
      },
    });
    // Not awaited, since its reply is held until `release` runs and waiting here would block the
    // test.
    void list.refresh();
    // The first request must have reached the handler before the second refresh starts; otherwise
    // the second could be counted as call 1 and be the one held.
    await vi.waitFor(() => expect(calls).toBe(1));
    await list.refresh();
    // Let go only after the newer page has been delivered, which makes the older reply arrive
    // late.
    release();
    // The dropped request's reply has been answered and handed on before anything is judged.
    await vi.waitFor(() => expect(heldAnswered).toBe(true));
    // That something did not happen can be judged only once it has had its chance, so pending work
    // is given time to run first.
    await settle();
    // Two loads show that the second refresh really started a request of its own rather than
    // joining the first.
    expect(load).toHaveBeenCalledTimes(2);
    expect(events).toEqual([['cb', [{ id: 2 }], true, 3]]);
    expect(list.state.rows).toEqual([{ id: 2 }]);
  });
});

describe('the other operations send', () => {
  // Each row gives the one request expected in full. The two `addWrongExample` rows matter most:
  // the same method name and id go to `deleteWrongExample` from one view model and to
  // `saveWrongExample` from the other.
  it.each<[string, () => Promise<void>, Sent]>([
    [
      'the totals of a quarter',
      () => new WrongRecordViewModel().getMyTotalWrongRecord('2025-3', () => {}),
      { method: 'GET', path: `${W}getMyTotalWrongRecord`, sent: '?userId=1001&quarter=2025-3' },
    ],
    [
      'the totals of "全部"',
      () => new WrongRecordViewModel().getMyTotalWrongRecord(undefined, () => {}),
      { method: 'GET', path: `${W}getMyTotalWrongRecord`, sent: '?userId=1001' },
    ],
    [
      'a rectification',
      () => new WrongRecordViewModel().addRectification(7, '已及时整改', () => {}),
      { method: 'POST', path: `${W}addRectification`, sent: { wrongRecordId: 7, content: '已及时整改' } },
    ],
    [
      'a case leaving the library',
      () => new WrongRecordViewModel().addWrongExample(7, () => {}),
      { method: 'GET', path: `${W}deleteWrongExample`, sent: '?id=7' },
    ],
    [
      'a case joining the library',
      () => new MyUnitViewModel().addWrongExample(7, () => {}),
      { method: 'GET', path: `${W}saveWrongExample`, sent: '?id=7' },
    ],
    [
      'the details',
      () => new WrongRecordInfoViewModel().findWrongRecordById(7, () => {}),
      { method: 'GET', path: `${W}findById`, sent: '?id=7' },
    ],
    [
      'the form’s record',
      () => new AddWrongRecordViewModel().findWrongRecordById(7, () => {}),
      { method: 'GET', path: `${W}findById`, sent: '?id=7' },
    ],
    [
      'a decision from the details',
      () =>
        new WrongRecordInfoViewModel().checkAllWrongRecordType(
          { checkFlag: 1, type: 5, id: 7, todoId: 30 },
          () => {},
        ),
      {
        method: 'POST',
        path: `${W}checkAllWrongRecordType`,
        sent: { checkFlag: 1, type: 5, id: 7, todoId: 30 },
      },
    ],
    [
      'a decision from the audit page',
      () =>
        new AuditWrongRecordInfoViewModel().checkAllWrongRecordType(
          { checkFlag: 2, type: 2, id: 7, todoId: 31 },
          () => {},
        ),
      {
        method: 'POST',
        path: `${W}checkAllWrongRecordType`,
        sent: { checkFlag: 2, type: 2, id: 7, todoId: 31 },
      },
    ],
    [
      'a deletion, its id in the path',
      () => new WrongRecordInfoViewModel().delWrongRecordById(7, () => {}),
      { method: 'GET', path: `${W}delById/7`, sent: '' },
    ],
    [
      'a confirmation',
      () => new WrongRecordInfoViewModel().confirmWrongRecord(7, () => {}),
      { method: 'GET', path: `${W}confirmWrongRecord`, sent: '?id=7' },
    ],
    [
      'the approval of a to-do',
      () => new AuditWrongRecordInfoViewModel().findAuditInfoByTodoId(31, () => {}),
      { method: 'GET', path: `${W}findApprovaInfoByTodoId`, sent: '?id=31' },
    ],
    [
      'the deduction options',
      () => new AddWrongRecordViewModel().getDict(() => {}),
      { method: 'GET', path: '/system/dictData/selectDictDataByType/original_score', sent: '' },
    ],
    [
      'a new record, its body unchanged',
      () =>
        new AddWrongRecordViewModel().addWrongRecord(
          { content: 'x', originalScore: null, taskId: 3 },
          () => {},
        ),
      { method: 'POST', path: `${W}add`, sent: { content: 'x', originalScore: null, taskId: 3 } },
    ],
    [
      'an edit',
      () => new AddWrongRecordViewModel().editWrongRecord({ id: 7, appealReasons: '' }, () => {}),
      { method: 'POST', path: `${W}edit`, sent: { id: 7, appealReasons: '' } },
    ],
    [
      'the rectification hint',
      () => new AddRectificationWrongRecordViewModel().getRectificationString(7, () => {}),
      { method: 'GET', path: `${W}getRectificationString`, sent: '?id=7' },
    ],
    [
      'a rectification under review',
      () => new AuditRectificationInfoViewModel().getRectificationInfo(7, 1004, () => {}),
      { method: 'GET', path: `${W}getRectificationInfo`, sent: '?id=7&userId=1004' },
    ],
    [
      'a rectification read only',
      () => new RectificationInfoViewModel().getRectificationInfo(7, 1004, () => {}),
      { method: 'GET', path: `${W}getRectificationInfo`, sent: '?id=7&userId=1004' },
    ],
    [
      'the statistics of a quarter',
      () => new WrongRecordStatisticsViewModel().getWrongRecordStatistics('2025-3', () => {}),
      { method: 'GET', path: `${W}total`, sent: '?quarter=2025-3' },
    ],
    [
      'the statistics, the quarter sent even when unknown',
      () => new WrongRecordStatisticsViewModel().getWrongRecordStatistics(undefined, () => {}),
      { method: 'GET', path: `${W}total`, sent: '?quarter=' },
    ],
  ])('%s', async (_name, call, expected) => {
    // The same empty answer serves all rows, although some operations treat it as a failure. Only
    // the outgoing request is judged here; the outcomes are checked under the replies.
    const seen = answerAll(() => ok(null));
    await call();
    expect(seen).toEqual([expected]);
  });

  // Columns are the title, the call, the callback's arguments and the toast. `idRefusal` looks for
  // absent ids first and for malformed ones second, so undefined gives 'id is null', while 1.5 and
  // -1 give the bad-request text. One absent id among several is enough: the decision row has a
  // valid record id of 7 but no type or to-do.
  it.each<[string, (cb: (...a: unknown[]) => void) => Promise<void>, unknown[], string]>([
    [
      'a deletion without an id',
      (cb) => new WrongRecordInfoViewModel().delWrongRecordById(undefined, cb),
      [false],
      'id is null',
    ],
    [
      'a confirmation without an id',
      (cb) => new WrongRecordInfoViewModel().confirmWrongRecord(null, cb),
      [false],
      'id is null',
    ],
    [
      'details without an id',
      (cb) => new WrongRecordInfoViewModel().findWrongRecordById(undefined, cb),
      [{}, false],
      'id is null',
    ],
    [
      'a decision before the review loaded',
      (cb) =>
        new WrongRecordInfoViewModel().checkAllWrongRecordType(
          { checkFlag: 1, type: undefined, id: 7, todoId: undefined },
          cb,
        ),
      [false],
      'id is null',
    ],
    [
      'a rectification without a record',
      (cb) => new WrongRecordViewModel().addRectification(undefined, 'x', cb),
      [false],
      'id is null',
    ],
    [
      'a deletion of a fraction id',
      (cb) => new WrongRecordInfoViewModel().delWrongRecordById(1.5, cb),
      [false],
      HttpMessages.badRequest,
    ],
    [
      'a deletion of a negative id',
      (cb) => new WrongRecordInfoViewModel().delWrongRecordById(-1, cb),
      [false],
      HttpMessages.badRequest,
    ],
  ])('%s sends nothing', async (_name, call, args, msg) => {
    // Answers with true, which would make a deletion or confirmation succeed, so a (false)
    // callback cannot come from the server's reply.
    const seen = answerAll(() => ok(true));
    await call(record());
    expect(seen).toEqual([]);
    // The reason is shown first and the callback runs after it, once.
    expect(events).toEqual([
      ['toast', msg],
      ['cb', ...args],
    ]);
  });

  it('without a stored user asks for neither the totals nor the approvals', async () => {
    // Replaces the user information that the login in `beforeEach` stored, so `storedUser()` gives
    // no `userId`.
    await UserDefault.saveStr(Keys.userInfo, '');
    const seen = answerAll(() => ok(null));
    await new WrongRecordViewModel().getMyTotalWrongRecord('2025-3', record('totals'));
    await new MyNeedToAuditListViewModel().myNeedAuditWrongList({ pageNum: 1 }, record('audit'));
    expect(seen).toEqual([]);
    // No toast is expected: both operations return at their own check of the user, before any code
    // that reports a refusal is reached.
    expect(events).toEqual([
      ['totals', {}, false],
      ['audit', [], false, 0],
    ]);
  });

  it('writes the add and edit bodies to the request log, masked, in development only', async () => {
    answerAll(() => ok(null));
    // Captures the log lines and keeps them out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const vm = new AddWrongRecordViewModel();
    await vm.addWrongRecord({ content: 'x', token: 'secret' }, () => {});
    // Judged while logging is still off, so the first submit has to leave no line at all.
    expect(log).not.toHaveBeenCalled();
    setRequestLogging(true);
    // Long enough to need splitting. The prefix takes 22 characters and the masked JSON 331, so
    // the full text is 353 characters against a first line of 200.
    const long = '错'.repeat(300);
    await vm.addWrongRecord({ content: long, token: 'secret' }, () => {});
    await vm.editWrongRecord({ id: 7 }, () => {});
    const lines = log.mock.calls.map((c) => String(c[0]));
    const add = lines.findIndex((l) => l.startsWith('addWrongRecord params:'));
    // `findIndex` gives -1 when nothing matches; checking that here makes a missing line fail
    // plainly instead of through an undefined entry below.
    expect(add).toBeGreaterThanOrEqual(0);
    expect(lines[add]).toHaveLength(200);
    // Joining the pieces must give back the whole text, so splitting loses no character, and the
    // token appears only as asterisks.
    expect(lines.slice(add, add + 3).join('')).toBe(
      `addWrongRecord params:${JSON.stringify({ content: long, token: '******' })}`,
    );
    expect(lines).toContain('editWrongRecord params:{"id":7}');
    expect(lines.join('\n')).not.toContain('secret');
  });
});

/**
 * A network error: the request fails without any response, unlike a refusal, which is a response
 * whose envelope carries an error code.
 */
const network = () => HttpResponse.error();
/**
 * The HTTP status is still 200 and only the envelope's `code` says 500, so this counts as a
 * refusal with no text to show, not as a failed request.
 */
const noMsg = () => HttpResponse.json({ code: 500, data: null });

interface Reply {
  /** What the operation is: a record, rows, an action taken only when `data` is true, an action. */
  shape: 'record' | 'rows' | 'taken' | 'done';
  scenario: string;
  call: (cb: (...args: unknown[]) => void) => Promise<void>;
  reply: () => Response;
  /**
   * Everything expected, in order: toasts and the callback's arguments. A row without a 'toast'
   * entry asserts that nothing was shown.
   */
  events: Events;
}

/**
 * The ids are all valid so that the request passes the id check and the reply decides the result.
 * The other calls below pass valid ids for the same reason.
 */
const check = (cb: (...a: unknown[]) => void) =>
  new AuditWrongRecordInfoViewModel().checkAllWrongRecordType(
    { checkFlag: 1, type: 2, id: 7, todoId: 31 },
    cb,
  );
const findById = (cb: (...a: unknown[]) => void) => new WrongRecordInfoViewModel().findWrongRecordById(7, cb);
const ownList = (cb: (...a: unknown[]) => void) =>
  new WrongRecordViewModel().wrongRecordList(page(1, { queryRoleType: 1 }), cb);
const leaveLibrary = (cb: (...a: unknown[]) => void) => new WrongRecordViewModel().addWrongExample(7, cb);
const confirm = (cb: (...a: unknown[]) => void) => new WrongRecordInfoViewModel().confirmWrongRecord(7, cb);
const remove = (cb: (...a: unknown[]) => void) => new WrongRecordInfoViewModel().delWrongRecordById(7, cb);
const dict = (cb: (...a: unknown[]) => void) => new AddWrongRecordViewModel().getDict(cb);
const add = (cb: (...a: unknown[]) => void) =>
  new AddWrongRecordViewModel().addWrongRecord({ content: 'x' }, cb);
const edit = (cb: (...a: unknown[]) => void) => new AddWrongRecordViewModel().editWrongRecord({ id: 7 }, cb);
const stats = (cb: (...a: unknown[]) => void) =>
  new WrongRecordStatisticsViewModel().getWrongRecordStatistics('2025-3', cb);

// Every operation answers in one of the shapes of `CallbackReplies`: (record, ok), (rows, ok,
// total), (ok); a refusal shows the server's `msg`, a bad shape its reason, a request failure only
// for the actions a user taps.
const REPLIES: Reply[] = [
  {
    shape: 'record',
    scenario: 'success',
    call: findById,
    // The id arrives as text and is delivered as the number 7: the reader converts numeric
    // strings.
    reply: () => ok({ id: '7', content: 'x' }),
    events: [['cb', { id: 7, content: 'x' }, true]],
  },
  {
    shape: 'record',
    scenario: 'success without a record: its shape is wrong, there is nothing to show',
    call: findById,
    // For a single record, null data is a failure, whereas the list operations take null as an
    // empty page.
    reply: () => ok(null),
    events: [
      ['toast', '服务器返回的数据格式有误（data）'],
      ['cb', {}, false],
    ],
  },
  {
    shape: 'record',
    scenario: 'a refusal',
    call: findById,
    reply: () => refuse('记录不存在'),
    events: [
      ['toast', '记录不存在'],
      ['cb', {}, false],
    ],
  },
  {
    shape: 'record',
    scenario: 'a refusal without msg',
    call: findById,
    reply: noMsg,
    events: [['cb', {}, false]],
  },
  {
    shape: 'record',
    scenario: 'a failed request',
    call: findById,
    reply: network,
    events: [['cb', {}, false]],
  },
  {
    shape: 'record',
    scenario: 'data of the wrong shape',
    call: findById,
    // Text that is not a number cannot be converted, and the message names the field at fault by
    // its path.
    reply: () => ok({ id: 'seven' }),
    events: [
      ['toast', '服务器返回的数据格式有误（data.id）'],
      ['cb', {}, false],
    ],
  },
  {
    shape: 'rows',
    scenario: 'success',
    call: ownList,
    reply: () => ok([{ id: 1, status: '3' }], { total: 12 }),
    events: [['cb', [{ id: 1, status: 3 }], true, 12]],
  },
  {
    shape: 'rows',
    scenario: 'success without total',
    call: ownList,
    reply: () => ok([]),
    events: [['cb', [], true, 0]],
  },
  {
    shape: 'rows',
    scenario: 'a total that is not a number',
    call: ownList,
    // An unusable total becomes 0 without failing the page; the rows are still delivered as a
    // success.
    reply: () => ok([{ id: 1 }], { total: 'many' }),
    events: [['cb', [{ id: 1 }], true, 0]],
  },
  {
    shape: 'rows',
    scenario: 'a refusal',
    call: ownList,
    reply: () => refuse('无权查看'),
    events: [
      ['toast', '无权查看'],
      ['cb', [], false, 0],
    ],
  },
  {
    shape: 'rows',
    scenario: 'a failed request',
    call: ownList,
    reply: network,
    events: [['cb', [], false, 0]],
  },
  {
    shape: 'done',
    scenario: 'success, data unread',
    call: leaveLibrary,
    // The options for this action do not set `requireTrue`, so an accepted reply is enough,
    // whatever `data` holds.
    reply: () => ok({ any: 'thing' }),
    events: [['cb', true]],
  },
  {
    shape: 'done',
    scenario: 'a refusal',
    call: leaveLibrary,
    reply: () => refuse('不在判例库中'),
    events: [
      ['toast', '不在判例库中'],
      ['cb', false],
    ],
  },
  {
    shape: 'done',
    scenario: 'a failed request, shown (a tap)',
    call: leaveLibrary,
    reply: network,
    events: [
      ['toast', HttpMessages.network],
      ['cb', false],
    ],
  },
  {
    shape: 'taken',
    scenario: 'a decision taken',
    call: check,
    reply: () => ok(true),
    events: [['cb', true]],
  },
  {
    shape: 'taken',
    scenario: 'a decision not taken, with msg',
    call: check,
    // The server's own text takes precedence over the operation's fallback message.
    reply: () => ok(false, { msg: '该审核已处理' }),
    events: [
      ['toast', '该审核已处理'],
      ['cb', false],
    ],
  },
  {
    shape: 'taken',
    scenario: 'a decision not taken, without msg',
    call: check,
    // Code 200 alone is not success for a decision. With neither `data` nor `msg`, the operation's
    // own text is shown.
    reply: () => HttpResponse.json({ code: 200 }),
    events: [
      ['toast', MSG_CHECK_FAILED],
      ['cb', false],
    ],
  },
  {
    shape: 'taken',
    scenario: 'a decision refused without msg',
    call: check,
    reply: noMsg,
    events: [
      ['toast', MSG_CHECK_FAILED],
      ['cb', false],
    ],
  },
  { shape: 'taken', scenario: 'data true', call: confirm, reply: () => ok(true), events: [['cb', true]] },
  {
    shape: 'taken',
    scenario: 'data false with msg',
    call: confirm,
    reply: () => ok(false, { msg: '该错情已确认' }),
    events: [
      ['toast', '该错情已确认'],
      ['cb', false],
    ],
  },
  {
    shape: 'taken',
    scenario: 'data false without msg',
    call: remove,
    reply: () => HttpResponse.json({ code: 200, data: false }),
    events: [
      ['toast', MSG_DELETE_FAILED],
      ['cb', false],
    ],
  },
  {
    shape: 'taken',
    scenario: 'data absent',
    call: confirm,
    reply: () => HttpResponse.json({ code: 200 }),
    events: [
      ['toast', MSG_CONFIRM_FAILED],
      ['cb', false],
    ],
  },
  {
    shape: 'taken',
    scenario: 'data "true" as text',
    call: confirm,
    // The comparison is strict: the text 'true' is not the boolean, so no conversion like the one
    // for numeric fields applies here.
    reply: () => HttpResponse.json({ code: 200, data: 'true' }),
    events: [
      ['toast', MSG_CONFIRM_FAILED],
      ['cb', false],
    ],
  },
  {
    shape: 'taken',
    scenario: 'a refusal',
    call: remove,
    // A refusal with a `msg` shows that text; the deletion's own message is kept for replies that
    // have none, as in the next case.
    reply: () => refuse('无权删除'),
    events: [
      ['toast', '无权删除'],
      ['cb', false],
    ],
  },
  {
    shape: 'taken',
    scenario: 'a refusal without msg',
    call: remove,
    reply: noMsg,
    events: [
      ['toast', MSG_DELETE_FAILED],
      ['cb', false],
    ],
  },
  {
    shape: 'taken',
    scenario: 'a failed request',
    call: confirm,
    reply: network,
    events: [
      ['toast', HttpMessages.network],
      ['cb', false],
    ],
  },
  {
    shape: 'rows',
    scenario: 'the deduction options',
    call: dict,
    // The conversion runs the other way here: `dictValue` arrives as the number 1 and is delivered
    // as text. The total is passed on as sent, 5, even though one row came.
    reply: () => ok([{ dictLabel: '1分', dictValue: 1 }], { total: 5 }),
    events: [['cb', [{ dictLabel: '1分', dictValue: '1' }], true, 5]],
  },
  {
    shape: 'rows',
    scenario: 'no deduction options',
    call: dict,
    reply: () => ok(null),
    events: [['cb', [], true, 0]],
  },
  {
    shape: 'rows',
    scenario: 'the deduction options refused',
    call: dict,
    reply: () => refuse('字典不存在'),
    events: [
      ['toast', '字典不存在'],
      ['cb', [], false, 0],
    ],
  },
  {
    shape: 'rows',
    scenario: 'the deduction options failed',
    call: dict,
    reply: network,
    events: [['cb', [], false, 0]],
  },
  {
    shape: 'done',
    scenario: 'a new record taken',
    call: add,
    // Neither the new id in `data` nor the success `msg` is passed on: the callback hears true and
    // no toast appears.
    reply: () => ok(12, { msg: '新增成功', total: 1 }),
    events: [['cb', true]],
  },
  {
    shape: 'done',
    scenario: 'an edit taken',
    call: edit,
    reply: () => ok({ id: 7 }),
    events: [['cb', true]],
  },
  {
    shape: 'done',
    scenario: 'a failed submit, shown (a tap)',
    call: add,
    reply: network,
    events: [
      ['toast', HttpMessages.network],
      ['cb', false],
    ],
  },
  {
    shape: 'rows',
    scenario: 'the statistics',
    call: stats,
    // The count arrives as text and becomes a number. This reply has no total, so the callback
    // gets 0 although there is a row.
    reply: () => ok([{ roleId: 1, number: '2' }]),
    events: [['cb', [{ roleId: 1, number: 2 }], true, 0]],
  },
  {
    shape: 'rows',
    scenario: 'the statistics refused: said before the page hears of it',
    call: stats,
    reply: () => refuse('统计失败'),
    events: [
      ['toast', '统计失败'],
      ['cb', [], false, 0],
    ],
  },
];

describe('the replies', () => {
  // The row's `events` is renamed to `expected` because the plain name would hide the shared list
  // that the assertion reads.
  it.each(REPLIES)('$shape: $scenario', async ({ call, reply, events: expected }) => {
    answerAll(reply);
    await call(record());
    expect(events).toEqual(expected);
  });

  it('a load the page shows itself toasts nothing and tells the page why', async () => {
    answerAll(() => refuse('记录不存在'));
    const told = vi.fn();
    // `silent` suppresses the toast and `onFailure` receives the reason instead; the callback
    // still gets its usual ({}, false), so a page has to be ready for both calls.
    await new WrongRecordInfoViewModel().findWrongRecordById(7, record(), { silent: true, onFailure: told });
    expect(told).toHaveBeenCalledWith({ kind: 'refused', message: '记录不存在' });
    expect(events).toEqual([['cb', {}, false]]);
  });

  it('a refusal is shown even when the page’s callback throws', async () => {
    answerAll(() => refuse('统计失败'));
    // Keeps any error output caused by the deliberate throw out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The `catch` lets the test go on whether or not the callback's error comes back as a
    // rejection; only the toast is judged. It has to be shown before the callback runs, or the
    // throw could prevent it.
    await new WrongRecordStatisticsViewModel()
      .getWrongRecordStatistics('2025-3', () => {
        throw new Error('page fault');
      })
      .catch(() => {});
    expect(events).toEqual([['toast', '统计失败']]);
  });

  it('after the page closed nothing of a reply runs', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Two flags for two moments: the request has arrived, and its reply has been let go. The view
    // model is disposed between them.
    let received = false;
    let answered = false;
    server.use(
      http.get(api(`${W}confirmWrongRecord`), async () => {
        received = true;
        await held;
        answered = true;
        // A false answer would normally bring both a toast and a (false) callback, so an empty
        // event list shows that neither ran.
        return ok(false);
      }),
    );
    const vm = new WrongRecordInfoViewModel();
    void vm.confirmWrongRecord(7, record());
    // Disposing before the request is on its way would test something else; this makes sure it is
    // in flight.
    await vi.waitFor(() => expect(received).toBe(true));
    // Must come before `release`, so that the reply finds its owner already closed. The view model
    // owns its requests through `Http.owned(this)`.
    vm.dispose();
    release();
    // The reply has come back before anything is judged.
    await vi.waitFor(() => expect(answered).toBe(true));
    await settle();
    expect(events).toEqual([]);
  });
});
