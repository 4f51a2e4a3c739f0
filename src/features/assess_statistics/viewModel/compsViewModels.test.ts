/*
 * Runs the statistics view models against mocked server replies and compares the exact callback
 * arguments and toasts with what is expected. A test first installs its handler, through `reply`
 * or straight on the mock server, then runs one operation through `calls` and looks at both lists.
 * Login, the toast list and the disposal of the view models are handled around each test, so the
 * cases share no open request owner.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { AssessStatisticsDetailViewModel } from './AssessStatisticsDetailViewModel';
import { AssessStatisticsHistoryViewModel } from './AssessStatisticsHistoryViewModel';
import { AssessStatisticsHomeViewModel } from './AssessStatisticsHomeViewModel';
import { AssessStatisticsViewModel } from './AssessStatisticsViewModel';
import { BAD_TOTAL } from './compsReplies';

const C = '/comps/user/comps/';
/**
 * The reason shown when `data` is there but of the wrong kind. It is written out here, unlike
 * BAD_TOTAL, so a change of that wording has to be repeated in this constant.
 */
const BAD = '服务器返回的数据格式有误（data）';

/**
 * Must stay the very array the spy fills: emptying it in place keeps it connected, while assigning
 * a new array would leave every later comparison looking at an empty list.
 */
let toasts: string[];
const models: Array<{ dispose: () => void }> = [];
/**
 * Registers a view model for disposal and hands back the same object, so a constructor call can be
 * wrapped inline.
 */
function model<T extends { dispose: () => void }>(m: T): T {
  models.push(m);
  return m;
}

beforeEach(async () => {
  toasts = spyToasts().texts;
  await logIn();
});
// `splice(0)` empties the list while returning its items, so each model is disposed once and the
// next test starts with none.
afterEach(() => {
  for (const m of models.splice(0)) m.dispose();
});

/**
 * The HTTP status stays 200 even for a refusal, which is told only by `code` in the body. A newer
 * handler wins over an older one for the same path, so a loop may call this once per body.
 */
function reply(method: 'get' | 'post', path: string, body: unknown) {
  server.use(http[method](api(path), () => HttpResponse.json(body as Record<string, unknown>)));
}

/** Calls an operation and collects its callbacks once the request has ended. */
async function calls<A extends unknown[]>(run: (cb: (...args: A) => void) => Promise<void>): Promise<A[]> {
  // One entry per callback run, holding all its arguments. Comparing with a list of one entry
  // therefore also proves that the callback ran exactly once.
  const got: A[] = [];
  await run((...args) => got.push(args));
  return got;
}

type ListOp = (cb: (rows: unknown[] | null, ok: boolean) => void) => Promise<void>;
/**
 * Name, method, path and a factory. The view model is made when the operation runs, not when the
 * table is built, so it belongs to the running test. The history has to stay third, because the
 * transport test picks it by index.
 */
const listOps: Array<[string, 'get' | 'post', string, () => ListOp]> = [
  [
    'the ranking',
    'get',
    `${C}listUserCompsRank`,
    () => (cb) => model(new AssessStatisticsHomeViewModel()).getComprehensiveScoreRank('2025-3', -1, cb),
  ],
  [
    'the unit items',
    'get',
    '/comps/grade/standard/listUnitSimpleGradeStandardDetail',
    () => (cb) => model(new AssessStatisticsHomeViewModel()).listUnitSimpleGradeStandardDetail(cb),
  ],
  [
    'the history',
    'get',
    `${C}listUserCompsHisInfo`,
    () => (cb) => model(new AssessStatisticsHistoryViewModel()).getComprehensiveScoreHistory(cb),
  ],
];

describe('the list replies', () => {
  it.each(listOps)(
    '%s: a list, an absent list, a refusal, a text, a map',
    async (_name, method, path, op) => {
      // Body, expected callback runs, expected toasts. An absent list and a null one both succeed
      // with null. A refusal and data of the wrong kind both give (null, false) and differ only in
      // the toast.
      const cases: Array<[unknown, Array<[unknown, boolean]>, string[]]> = [
        [
          { code: 200, data: [{ nickName: '张伟', standardDetailName: 'a' }] },
          [[expect.any(Array), true]],
          [],
        ],
        [{ code: 200 }, [[null, true]], []],
        [{ code: 200, data: null }, [[null, true]], []],
        [{ code: 500, msg: '无权查看' }, [[null, false]], ['无权查看']],
        [{ code: 200, data: 'rows' }, [[null, false]], [BAD]],
        [{ code: 200, data: { rows: [] } }, [[null, false]], [BAD]],
      ];
      for (const [body, expected, shown] of cases) {
        // Without this the toast of one case would still be there when the next is compared.
        toasts.length = 0;
        reply(method, path, body);
        expect(await calls(op())).toEqual(expected);
        expect(toasts).toEqual(shown);
      }
    },
  );

  it('a transport failure calls back once, without a toast', async () => {
    // Makes the request itself fail, so there is no body and no `code` to judge.
    server.use(http.get(api(`${C}listUserCompsHisInfo`), () => HttpResponse.error()));
    expect(await calls(listOps[2]?.[3]() as ListOp)).toEqual([[null, false]]);
    expect(toasts).toEqual([]);
  });
});

describe('the score record', () => {
  // The score goes in as the number 88.5 and comes out as the text '88.5': the record's reader
  // turns it into a string.
  it.each<[string, unknown, [unknown, boolean], string[]]>([
    ['a record', { code: 200, data: { standardScore: 88.5 } }, [{ standardScore: '88.5' }, true], []],
    ['no record', { code: 200, data: null }, [null, true], []],
    ['a list in place of a record', { code: 200, data: [1] }, [null, false], [BAD]],
    ['a text in place of a record', { code: 200, data: '88' }, [null, false], [BAD]],
    ['a refusal', { code: 500, msg: '暂无数据' }, [null, false], ['暂无数据']],
  ])('%s', async (_name, body, expected, shown) => {
    reply('get', `${C}getUserCompsInfo`, body);
    const vm = model(new AssessStatisticsHomeViewModel());
    expect(await calls((cb) => vm.getComprehensiveScore('2025-3', cb))).toEqual([expected]);
    expect(toasts).toEqual(shown);
  });

  it('the detail sends each key only with a value', async () => {
    const asked: Array<Record<string, string>> = [];
    server.use(
      http.get(api(`${C}getUserCompsInfo`), ({ request }) => {
        // A key sent without a value would show up here as an empty string and break the
        // comparison, so this tells a missing key from an empty one.
        asked.push(Object.fromEntries(new URL(request.url).searchParams));
        return HttpResponse.json({ code: 200, data: {} });
      }),
    );
    const vm = model(new AssessStatisticsDetailViewModel());
    // Each call is awaited before the next, which keeps `asked` in the order of the calls.
    await vm.getComprehensiveScore(null, () => {}, 1004);
    await vm.getComprehensiveScore(20253, () => {}, 1004);
    await vm.getComprehensiveScore(20253, () => {}, null);
    expect(asked).toEqual([{ userId: '1004' }, { quarter: '20253', userId: '1004' }, { quarter: '20253' }]);
  });

  it('the person by id tells a transport failure too', async () => {
    server.use(http.get(api('/system/user/getUserById'), () => HttpResponse.error()));
    const vm = model(new AssessStatisticsDetailViewModel());
    expect(await calls((cb) => vm.getUserById(1004, cb))).toEqual([[null, false]]);
    // Only the number of toasts is checked here, whereas the history's transport failure above
    // shows none.
    expect(toasts).toHaveLength(1);
  });
});

describe('the query with its count', () => {
  // A missing total counts as 0, but '3' and 2.5 are no counts and fail the whole reply, rows
  // included. In the refusal the 9 is never read: a failed outcome is passed on before the total
  // is looked at, so the callback gets 0.
  it.each<[string, unknown, [unknown, boolean, number], string[]]>([
    [
      'rows and their count',
      { code: 200, data: [{ userName: '刘洋' }], total: 1 },
      [[{ userName: '刘洋' }], true, 1],
      [],
    ],
    ['no count', { code: 200, data: [] }, [[], true, 0], []],
    ['no rows', { code: 200, total: 0 }, [null, true, 0], []],
    ['a count as text', { code: 200, data: [], total: '3' }, [null, false, 0], [BAD_TOTAL]],
    ['a count with a fraction', { code: 200, data: [], total: 2.5 }, [null, false, 0], [BAD_TOTAL]],
    ['a map for rows', { code: 200, data: {}, total: 1 }, [null, false, 0], [BAD]],
    ['a refusal with a count', { code: 500, msg: '查询失败', total: 9 }, [null, false, 0], ['查询失败']],
  ])('%s', async (_name, body, expected, shown) => {
    reply('post', `${C}listUserCompsTotal`, body);
    const vm = model(new AssessStatisticsViewModel());
    expect(await calls((cb) => vm.listUserCompsTotal({ quarter: '2025-3' }, cb))).toEqual([expected]);
    expect(toasts).toEqual(shown);
  });
});
