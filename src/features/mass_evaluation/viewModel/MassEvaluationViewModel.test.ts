/*
 * Checks the evaluation requests against a mocked server from both ends: what was sent, taken from
 * the request log, and what came back through the callbacks and toasts. Small helpers turn the
 * callback methods into promises so that the tests can await them. The totals are asked through
 * both view models, since they share one request function.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { dictData } from '@/mocks/data/dict';
import { api, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import type { EvaluationFigures, MassEvaluation } from '../entity/MassEvaluate';
import { EvaluationStatisticViewModel } from './EvaluationStatisticViewModel';
import { MassEvaluationViewModel } from './MassEvaluationViewModel';

const EVALUATE = '/comps/evaluate/';
let toasts: ReturnType<typeof spyToasts>;

beforeEach(async () => {
  await logIn({ userId: 1003 });
  toasts = spyToasts();
});

/**
 * A function, so the dictionary is read when a test asks and not while the module loads.
 */
const firstQuarter = () => dictData.quarters[0]?.dictValue ?? '';

/**
 * A promise resolves with a single value, so the three callback arguments are gathered into one
 * tuple.
 */
function page(vm: MassEvaluationViewModel, pageNum: number, quarter = firstQuarter()) {
  return new Promise<[MassEvaluation[], boolean, number]>((resolve) => {
    void vm.listMyMassesEvaluate({ quarter, pageNum, pageSize: 10 }, (...r) => resolve(r));
  });
}

/**
 * `current` is the state the user sees, not the one wanted: passing false asks the server for
 * true.
 */
function flagAfterSwitch(vm: MassEvaluationViewModel, current: boolean) {
  return new Promise<boolean | null>((resolve) => {
    void vm.switchEvaluateUpdateFlag(current, resolve);
  });
}

describe('MassEvaluationViewModel', () => {
  it('asks a page of ten for the quarter and hands back its rows and the quarter\u2019s count', async () => {
    const sent = logRequests(/listMyMassesEvaluate/);
    const vm = new MassEvaluationViewModel();
    const [rows, ok, total] = await page(vm, 3);
    // With 23 rows in pages of ten, page 3 holds 23 - 20 = 3 rows, while the total still counts
    // the whole quarter.
    expect([rows.length, ok, total]).toEqual([3, true, 23]);
    expect(sent.map((r) => r.body)).toEqual([{ quarter: firstQuarter(), pageNum: 3, pageSize: 10 }]);
  });

  // The last case is a reply with code 200 whose `data` has the wrong shape: it must count as a
  // failure and not as an empty page.
  it.each([
    ['a refusal', () => refuse('查询失败'), '查询失败'],
    ['no reply', () => HttpResponse.error(), '网络异常，请稍后重试'],
    ['rows of the wrong shape', () => HttpResponse.json({ code: 200, data: { rows: [] } }), /格式有误/],
  ])('after %s calls back ([], false, 0) and says why', async (_, reply, message) => {
    server.use(http.post(api(`${EVALUATE}listMyMassesEvaluate`), reply));
    await expect(page(new MassEvaluationViewModel(), 1)).resolves.toEqual([[], false, 0]);
    expect(toasts.texts).toHaveLength(1);
    expect(toasts.texts[0]).toMatch(message);
  });

  // Lets one test body drive either view model, which proves that both send the same request.
  type TotalsAsk = (cb: (map: EvaluationFigures) => void) => unknown;
  it.each<[string, TotalsAsk]>([
    ['the page', (cb) => new MassEvaluationViewModel().getMyTotalMassesEvaluate('2025-1', cb, 1003, '王芳')],
    [
      'the statistics',
      (cb) => new EvaluationStatisticViewModel().getMyTotalMassesEvaluate('2025-1', cb, 1003, '王芳'),
    ],
  ])('the totals of %s name the profile\u2019s user and nickname beside the quarter', async (_, ask) => {
    const sent = logRequests(/getMyTotalMassesEvaluate/);
    const figures = await new Promise<EvaluationFigures>((resolve) => {
      ask(resolve);
    });
    expect(sent.map((r) => r.body)).toEqual([{ userId: 1003, userName: '王芳', quarter: '2025-1' }]);
    expect(figures).toMatchObject({ evaluateNum: expect.any(String), scoreAvg: expect.any(Number) });
  });

  it('switches renewal to the opposite of the state shown and answers with what the server holds', async () => {
    const sent = logRequests(/EvaluateUpdateFlag/);
    const vm = new MassEvaluationViewModel();
    await expect(flagAfterSwitch(vm, false)).resolves.toBe(true);
    await expect(flagAfterSwitch(vm, true)).resolves.toBe(false);
    // Each switch is a set followed by a get. The called-back value comes from the get, so the
    // order matters: a get sent first would report the old state.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${EVALUATE}setEvaluateUpdateFlag/true`,
      `GET ${EVALUATE}getEvaluateUpdateFlag`,
      `GET ${EVALUATE}setEvaluateUpdateFlag/false`,
      `GET ${EVALUATE}getEvaluateUpdateFlag`,
    ]);
  });

  // Two cases fail at the set and two at the get that follows it. Both calls sit in one try block,
  // so either failure ends in the same single null.
  it.each([
    [
      'the server refuses the switch',
      'setEvaluateUpdateFlag/:flag',
      () => refuse('无权限操作'),
      '无权限操作',
    ],
    [
      'the switch gets no reply',
      'setEvaluateUpdateFlag/:flag',
      () => HttpResponse.error(),
      '网络异常，请稍后重试',
    ],
    [
      'the new state gets no reply',
      'getEvaluateUpdateFlag',
      () => HttpResponse.error(),
      '网络异常，请稍后重试',
    ],
    [
      'the new state is no truth value',
      'getEvaluateUpdateFlag',
      () => HttpResponse.json({ code: 200, data: 'ja' }),
      /格式有误/,
    ],
  ])('when %s it answers null and says why once', async (_, path, reply, message) => {
    // Only the path under test is replaced; in the get cases the set still succeeds through the
    // ordinary mock.
    server.use(http.get(api(`${EVALUATE}${path}`), reply));
    await expect(flagAfterSwitch(new MassEvaluationViewModel(), false)).resolves.toBeNull();
    expect(toasts.texts).toHaveLength(1);
    expect(toasts.texts[0]).toMatch(message);
  });
});
