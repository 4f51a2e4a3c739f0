/*
 * Runs the archive's thirteen requests against mocked server replies and checks what each one
 * sends, calls back and tells the user. The requests fall into five families that share callback
 * arguments and failure behaviour, so one table of methods is crossed with one table of replies.
 * Each run goes through ask, which builds a new view model and insists on exactly one callback.
 * Further tables vary the shape of the data and the page total.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { issueToken } from '@/mocks/data/users';
import { api, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakeSecureStorage } from '@/platform/fakes';
import { logRequests } from '@/test/requestLog';
import { DigitalArchivesViewModel } from './DigitalArchivesViewModel';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The token belongs to user 1001, while the queries ask about user 1004.
  fakeSecureStorage.data.set('access_token', issueToken(1001));
  // The spy swallows the message and records it, so the tests can read what the user would be
  // told.
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
});

/**
 * The family fixes the callback arguments: page gives rows, success and total; the others give a
 * value and success. On failure the value is null, except for text, which gives an empty text, and
 * quarterInfo, which gives an empty list.
 */
type Family = 'page' | 'text' | 'totals' | 'history' | 'quarterInfo';
type Ask = (vm: DigitalArchivesViewModel, cb: (...args: unknown[]) => void) => unknown;

const Q = { userId: 1004, quarter: '2025-1', pageNum: 1, pageSize: 20 };

/** The thirteen requests: how each is asked, where it goes, and its family. */
const METHODS: Array<[string, 'GET' | 'POST', string, Family, Ask]> = [
  ['wrongRecordList', 'GET', '/comps/wrongRecord/list', 'page', (vm, cb) => vm.wrongRecordList(Q, cb)],
  ['taskList', 'GET', '/comps/task/list', 'page', (vm, cb) => vm.taskList(Q, cb)],
  [
    'selectMyMeetingList',
    'GET',
    '/comps/meeting/selectMyMeetingList',
    'page',
    (vm, cb) => vm.selectMyMeetingList(Q, cb),
  ],
  [
    'listMyMassesEvaluate',
    'POST',
    '/comps/evaluate/listMyMassesEvaluate',
    'page',
    (vm, cb) => vm.listMyMassesEvaluate(Q, cb),
  ],
  [
    'listAssessmentInfo',
    'POST',
    '/comps//assessemt/listAssessmentInfo',
    'page',
    (vm, cb) => vm.listAssessmentInfo({ userId: 1004, quarter: '2025-1' }, cb),
  ],
  [
    'taskDigitalFileStatistics',
    'GET',
    '/comps/task/digitalFileStatistics',
    'text',
    (vm, cb) => vm.taskDigitalFileStatistics({ ...Q, type: 2 }, cb),
  ],
  [
    'meetingDigitalFileStatistics',
    'GET',
    '/comps/meeting/digitalFileStatistics',
    'text',
    (vm, cb) => vm.meetingDigitalFileStatistics(Q, cb),
  ],
  [
    'workDigitalFileStatistics',
    'GET',
    '/comps/work/point/digitalFileStatistics',
    'text',
    (vm, cb) => vm.workDigitalFileStatistics(Q, cb),
  ],
  [
    'getMyTotalWrongRecord',
    'GET',
    '/comps/wrongRecord/getMyTotalWrongRecord',
    'totals',
    (vm, cb) => vm.getMyTotalWrongRecord(Q, cb),
  ],
  [
    'getMyTotalMassesEvaluate',
    'POST',
    '/comps/evaluate/getMyTotalMassesEvaluate',
    'totals',
    (vm, cb) => vm.getMyTotalMassesEvaluate(Q, cb),
  ],
  [
    'excellentScoreTotalVO',
    'POST',
    '/comps/excellent/score/excellentScoreTotalVO',
    'totals',
    (vm, cb) => vm.excellentScoreTotalVO(Q, cb),
  ],
  [
    'listUserCompsHisInfo',
    'GET',
    '/comps/user/comps/listUserCompsHisInfo',
    'history',
    (vm, cb) => vm.listUserCompsHisInfo({ userId: 1004, quarter: '2025-1' }, cb),
  ],
  [
    'listUserQuarterInfo',
    'POST',
    '/system/user/listUserQuarterInfo',
    'quarterInfo',
    (vm, cb) => vm.listUserQuarterInfo(1004, '2025-1', cb),
  ],
];

/** Asks and waits for the one callback, then checks that no second one follows the reply. */
async function ask(run: Ask): Promise<unknown[]> {
  const calls: unknown[][] = [];
  const vm = new DigitalArchivesViewModel();
  // The callback must have run by the time the request's promise settles, because the count is
  // checked right after.
  await run(vm, (...args) => calls.push(args));
  expect(calls).toHaveLength(1);
  return calls[0] ?? [];
}

function answerWith(method: 'GET' | 'POST', path: string, reply: () => Response) {
  server.use(method === 'GET' ? http.get(api(path), reply) : http.post(api(path), reply));
}

/**
 * Returns a function so that each request gets a new response; a response body can be read only
 * once.
 */
const json = (body: object) => () => HttpResponse.json(body);
const ROWS = [{ id: 1, name: '甲' }];

/**
 * A null toast means that nothing may be said, not that the message is ignored.
 */
type Outcome = { args: unknown[]; toast: string | RegExp | null };
type Replies = Record<string, [() => Response, Record<Family, Outcome>]>;

/**
 * Matches the fixed part of the bad-shape message, whatever else the message adds.
 */
const bad = /格式有误/;
/**
 * The outcomes are positional, so their order here must match the calls in REPLIES; all share one
 * type, and a swap would still compile.
 */
const fromFamily = (
  page: Outcome,
  text: Outcome,
  totals: Outcome,
  history: Outcome,
  quarterInfo: Outcome,
): Record<Family, Outcome> => ({ page, text, totals, history, quarterInfo });
const o = (args: unknown[], toast: string | RegExp | null = null): Outcome => ({ args, toast });

// Each family's answer to each reply: what its callback gets and what the user is told.
const REPLIES: Replies = {
  'a refusal': [
    () => refuse('无权查看'),
    fromFamily(
      o([null, false, 0], '无权查看'),
      o(['', false], '无权查看'),
      o([null, false], '无权查看'),
      o([null, false], '无权查看'),
      o([[], false], '无权查看'),
    ),
  ],
  'no reply': [
    () => HttpResponse.error(),
    fromFamily(
      o([null, false, 0], '网络异常，请稍后重试'),
      o(['', false], '网络异常，请稍后重试'),
      o([null, false]),
      o([null, false]),
      o([[], false]),
    ),
  ],
  'success without data': [
    json({ code: 200, msg: '', total: 3 }),
    fromFamily(o([null, true, 3]), o(['', true]), o([null, true]), o([null, true]), o([[], true])),
  ],
  'data a number': [
    json({ code: 200, data: 7, total: 1 }),
    fromFamily(
      o([null, false, 0], bad),
      o(['', false], bad),
      o([null, false], bad),
      o([null, false], bad),
      o([[], false], bad),
    ),
  ],
};

describe('DigitalArchivesViewModel', () => {
  it.each(METHODS)('%s sends %s %s', async (_, method, path, _family, run) => {
    // The pattern lets every path through, so a second, unexpected request would fail the
    // comparison too.
    const sent = logRequests(/./);
    answerWith(method, path, json({ code: 200, data: null }));
    await ask(run);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`]);
  });

  it('sends the registration data query with a whole-number user and a quarter text', async () => {
    const sent = logRequests(/listUserQuarterInfo/);
    answerWith('POST', '/system/user/listUserQuarterInfo', json({ code: 200, data: [] }));
    await ask((vm, cb) => vm.listUserQuarterInfo(1004, '2025-1', cb));
    // Waits for the logged body instead of relying on it being there once the callback has run.
    await vi.waitFor(() => expect(sent[0]?.body).toEqual({ userId: 1004, quarter: '2025-1' }));
  });

  // Crosses 4 replies with 13 methods into 52 cases, each taking the outcome of its method's
  // family. A new method needs only a row in METHODS to be tested against all the replies.
  const cases = Object.entries(REPLIES).flatMap(([reply, [answer, outcomes]]) =>
    METHODS.map(([name, method, path, family, run]) => ({
      reply,
      name,
      method,
      path,
      run,
      answer,
      ...outcomes[family],
    })),
  );
  // The expected message is renamed because toast is already the spy.
  it.each(cases)('$name after $reply', async ({ method, path, run, answer, args, toast: said }) => {
    answerWith(method, path, answer);
    expect(await ask(run)).toEqual(args);
    if (said === null) expect(toast).not.toHaveBeenCalled();
    else {
      // One failure may be announced only once, even though both the transport and the view model
      // could report it.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(String(toast.mock.calls[0]?.[0])).toMatch(said);
    }
  });

  it.each<[Family, unknown, unknown[]]>([
    ['page', ROWS, [ROWS, true, 5]],
    ['page', 'x', [null, false, 0]],
    ['page', { rows: ROWS }, [null, false, 0]],
    ['page', [1, 2], [null, false, 0]],
    ['text', '本季度共完成任务3项', ['本季度共完成任务3项', true]],
    ['text', ['a'], ['', false]],
    [
      'totals',
      { userName: '刘洋', totalScoreValue: 4.5 },
      [{ userName: '刘洋', totalScoreValue: 4.5 }, true],
    ],
    ['totals', ['a'], [null, false]],
    ['totals', 'a', [null, false]],
    ['history', ROWS, [ROWS, true]],
    ['history', { a: 1 }, [null, false]],
    ['quarterInfo', ROWS, [ROWS, true]],
    ['quarterInfo', 'a', [[], false]],
  ])('%s with data %j calls back %j', async (family, data, args) => {
    // Takes the first method listed for the family, so "page" runs wrongRecordList and "text" runs
    // taskDigitalFileStatistics.
    const found = METHODS.find((m) => m[3] === family);
    if (!found) throw new Error(`no method of the family ${family}`);
    const [, method, path, , run] = found;
    // The total of 5 is sent to every family, but only the page callback passes it on.
    answerWith(method, path, json({ code: 200, data, total: 5 }));
    expect(await ask(run)).toEqual(args);
  });

  // A total must be a whole number from 0 up. Good rows do not save the page: a text "5" or 2.5
  // drops them and reports failure.
  it.each([['5'], [2.5], [-1], [{}]])('a page whose total is %j fails as a bad shape', async (total) => {
    answerWith('GET', '/comps/task/list', json({ code: 200, data: ROWS, total }));
    expect(await ask((vm, cb) => vm.taskList(Q, cb))).toEqual([null, false, 0]);
    expect(toast).toHaveBeenCalledWith('服务器返回的数据格式有误（total）');
  });

  // An absent total is not a bad one: the rows are kept and the count is 0.
  it('a page without a total counts none', async () => {
    answerWith('GET', '/comps/task/list', json({ code: 200, data: ROWS }));
    expect(await ask((vm, cb) => vm.taskList(Q, cb))).toEqual([ROWS, true, 0]);
  });
});
