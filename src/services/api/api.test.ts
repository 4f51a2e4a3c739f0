/*
 * Runs the operations of the API groups through the real request path against a mocked server, and
 * compares both the request that went out and the value that came back. `answer` installs the
 * reply and returns an array its handler fills, so a test calls it before the operation and reads
 * the array only after awaiting it. Two tables cover successful calls; the remaining tests cover
 * refused statistics requests and statistics replies that are not a map.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import { int, optional, record, text } from '@/entity/Reader';
import { server } from '@/mocks/node';
import { ApiError } from '../ApiService';
import { Http } from '../Http';
import { AssessmentApi } from './AssessmentApi';
import { IntelligentStatisticsApi } from './IntelligentStatisticsApi';
import { MassEvaluationApi } from './MassEvaluationApi';
import { MyWorkApi } from './MyWorkApi';

/**
 * One request as the server got it. `path` has lost the `/qv-api` prefix, `search` keeps its
 * leading `?` or is empty, and `body` is undefined for a GET or an empty body.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
  body: unknown;
}

/** Answers every API request with `data` and records what was sent. */
function answer(data: unknown = { ok: 1 }) {
  // Returned while still empty: the handler pushes into this same array later, so callers must
  // keep the reference rather than copy it.
  const seen: Seen[] = [];
  // A handler added by `use` goes before those already registered, so it wins over any default
  // mock of the same path.
  server.use(
    http.all('*/qv-api/*', async ({ request }) => {
      const url = new URL(request.url);
      // A GET carries no body to read. Empty text is kept away from `JSON.parse`, which would
      // throw on it.
      const text = request.method === 'GET' ? '' : await request.text();
      seen.push({
        method: request.method,
        path: url.pathname.replace('/qv-api', ''),
        search: url.search,
        body: text ? JSON.parse(text) : undefined,
      });
      // Code 200 makes the envelope a success, so whether the call resolves depends only on `data`
      // and the operation's reader.
      return HttpResponse.json({ code: 200, data });
    }),
  );
  return seen;
}

beforeEach(() => {
  Http.initHttp();
  // Stubbed so nothing is drawn and the refusal cases can read the messages. They compare the
  // whole call list, so calls of an earlier test must not remain in it.
  vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
});

/**
 * Shows what a reader does to a row: userId '7' becomes 7, the undeclared orgName is dropped, and
 * a null yearResult counts as absent.
 */
const row = record({ userId: int, yearResult: optional(text) });

describe('the API classes', () => {
  // Columns: title, call, expected request, and optionally the pair of reply `data` and resolved
  // value. Operations that pass `unchecked` leave the pair out, since their data comes back as it
  // was sent.
  it.each<[string, () => Promise<unknown>, Omit<Seen, 'search'> & { search?: string }, [unknown, unknown]?]>([
    [
      'listAssessmentYearTotalVO',
      () => AssessmentApi.listAssessmentYearTotalVO(12, '2026', row),
      {
        method: 'POST',
        path: '/comps/assessemt/listAssessmentYearTotalVO',
        body: { year: '2026', orgId: 12 },
      },
      [[{ userId: '7', yearResult: null, orgName: '办公室' }], [{ userId: 7 }]],
    ],
    [
      'deleteAssessmentYearly',
      () => AssessmentApi.deleteAssessmentYearly(31),
      { method: 'POST', path: '/comps/assessemt/deleteAssessmentYearly', body: { ids: ['31'] } },
    ],
    [
      'saveOrUpdateAssessmentYearly without an id',
      () =>
        AssessmentApi.saveOrUpdateAssessmentYearly({
          id: null,
          year: 2026,
          orgId: 1,
          userId: 2,
          resultCode: '3',
          remark: '',
        }),
      {
        method: 'POST',
        path: '/comps/assessemt/saveOrUpdateAssessmentYearly',
        body: { year: 2026, orgId: 1, userId: 2, resultCode: '3', remark: '' },
      },
    ],
    [
      'saveOrUpdateAssessmentYearly with an id',
      () =>
        AssessmentApi.saveOrUpdateAssessmentYearly({
          id: 9,
          year: 2026,
          orgId: 1,
          userId: 2,
          resultCode: '1',
          remark: '好',
        }),
      {
        method: 'POST',
        path: '/comps/assessemt/saveOrUpdateAssessmentYearly',
        body: { year: 2026, orgId: 1, userId: 2, resultCode: '1', remark: '好', id: 9 },
      },
    ],
    [
      'getOrgAssessmentCount',
      () => AssessmentApi.getOrgAssessmentCount(4, '20263', record({ assessNum: int })),
      {
        method: 'GET',
        path: '/comps/assessemt/getOrgAssessmentCount',
        search: '?quarter=20263&orgId=4',
        body: undefined,
      },
      [{ assessNum: '12', goodNum: 3 }, { assessNum: 12 }],
    ],
    [
      'getEvaluateUpdateFlag',
      () => MassEvaluationApi.getEvaluateUpdateFlag(),
      { method: 'GET', path: '/comps/evaluate/getEvaluateUpdateFlag', body: undefined },
      [true, true],
    ],
    [
      'setEvaluateUpdateFlag',
      () => MassEvaluationApi.setEvaluateUpdateFlag(false),
      { method: 'GET', path: '/comps/evaluate/setEvaluateUpdateFlag/false', body: undefined },
    ],
    [
      'deleteViewableWorkUser',
      () => MyWorkApi.deleteViewableWorkUser([{ id: 5 }]),
      { method: 'POST', path: '/comps/viewable/deleteViewableWorkUser', body: [{ id: 5 }] },
    ],
    [
      'viewableSaveDailyReport',
      () => MyWorkApi.viewableSaveDailyReport([{ viewableUserId: 8, userId: 1 }]),
      { method: 'POST', path: '/comps/viewable/saveDailyReport', body: [{ viewableUserId: 8, userId: 1 }] },
    ],
    [
      'systemUseWisdom without a unit',
      () => IntelligentStatisticsApi.systemUseWisdom(null),
      { method: 'POST', path: '/comps/wisdom/app/second/report/systemUseWisdom', body: {} },
    ],
    [
      'systemUseWisdom of a unit',
      () => IntelligentStatisticsApi.systemUseWisdom(0),
      { method: 'POST', path: '/comps/wisdom/app/second/report/systemUseWisdom', body: { orgId: 0 } },
    ],
    [
      'myWorkUseWisdom2',
      () => IntelligentStatisticsApi.myWorkUseWisdom2({ orgId: 3, year: '2026' }),
      {
        method: 'POST',
        path: '/comps/wisdom/app/second/report/myWorkUseWisdom',
        body: { orgId: 3, year: '2026' },
      },
    ],
  ])('%s', async (_name, call, expected, [data, resolved] = [{ ok: 1 }, { ok: 1 }]) => {
    const seen = answer(data);
    await expect(call()).resolves.toEqual(resolved);
    // Comparing the whole array also proves that exactly one request was sent. The spread comes
    // second, so a case with its own `search`, such as '?quarter=20263&orgId=4', replaces the
    // empty default.
    expect(seen).toEqual([{ search: '', ...expected }]);
  });

  // These names equal the last segment of their path, which lets one template check them.
  // `myWorkUseWisdom2` breaks that rule and `systemUseWisdom` takes a unit id instead of a map, so
  // both sit in the table above.
  it.each([
    'meetUseWisdom',
    'taskUseWisdom',
    'massesEvaluateUseWisdom',
    'excellentScoreUseWisdom',
    'wrongUseWisdom',
    'workPointUseWisdom',
    'honourUseWisdom',
    'assessmentResultWisdom',
    'assessmentExcellentWisdom',
    'assessmentReportWisdom',
  ] as const)('%s posts the parameter map to its own report path', async (name) => {
    const seen = answer();
    await IntelligentStatisticsApi[name]({ orgId: 2 });
    expect(seen).toEqual([
      { method: 'POST', path: `/comps/wisdom/app/second/report/${name}`, search: '', body: { orgId: 2 } },
    ]);
  });

  it.each([
    ['toasts', {}, ['无权查看全部单位']],
    ['leaves the message to the caller when silent', { silent: true }, []],
  ])('a refused statistics request through an owned face %s', async (_name, options, toasts) => {
    // The refusal travels with HTTP status 200; only the envelope's code 500 marks it as one.
    server.use(http.all('*/qv-api/*', () => HttpResponse.json({ code: 500, msg: '无权查看全部单位' })));
    const owner = new PlainViewModel();
    const failure = IntelligentStatisticsApi.owned(owner).systemUseWisdom(null, options);
    // Both cases must reject with the server's message and code: `silent` changes the toast, not
    // the outcome.
    await expect(failure).rejects.toMatchObject({ message: '无权查看全部单位', code: 500 });
    expect(vi.mocked(ShowToast.normal).mock.calls.map(([m]) => m)).toEqual(toasts);
  });

  // Null, an array and a text are the near misses of a map. The envelope is a success each time,
  // so the rejection comes from the `map` reader alone.
  it.each([null, [1, 2], 'text'])(
    'a statistics reply whose data is %j fails instead of drawing nothing',
    async (data) => {
      answer(data);
      await expect(IntelligentStatisticsApi.taskUseWisdom({})).rejects.toBeInstanceOf(ApiError);
    },
  );
});
