/*
 * Answers the statistics POST requests of the mock API. A request passes the caller check, then
 * the unit scope and, on the card paths, the period; each step gives a value or a ready Response,
 * and the first Response ends the request.
 */
import { http } from 'msw';
import {
  cardData,
  isKnownUnit,
  isQuarterCard,
  type Scope,
  STATISTICS_PATHS,
  systemFigures,
} from '../data/statistics';
import type { DemoProfile } from '../data/users';
import { api, ok, refuse } from '../envelope';
import { caller, jsonBody, wholeNumber } from './request';

const REPORT = '/comps/wisdom/app/second/report/';

/** All units only for a rank below 3; a unit that exists otherwise. */
function scopeOf(body: Record<string, unknown>, who: DemoProfile): Scope | Response {
  if (body.orgId === undefined || body.orgId === null) {
    return who.roleSort < 3 ? { kind: 'all' } : refuse('无权查看全部单位的统计数据');
  }
  const orgId = wholeNumber(body.orgId);
  // An id that is no whole number gets the same refusal as an unknown unit.
  return orgId !== undefined && isKnownUnit(orgId) ? { kind: 'unit', orgId } : refuse('单位不存在');
}

/**
 * A quarter card reads body.quarter and the others body.year, so a year sent to a quarter card
 * counts as missing. A number such as 2024 is refused too, as only a non-empty string passes.
 */
function periodOf(name: string, body: Record<string, unknown>): string | Response {
  const value = isQuarterCard(name) ? body.quarter : body.year;
  if (typeof value === 'string' && value !== '') return value;
  return refuse(isQuarterCard(name) ? '请选择季度' : '请选择年份');
}

export const statisticsHandlers = [
  http.post(api(`${REPORT}systemUseWisdom`), async ({ request }) => {
    const who = caller(request);
    if (who instanceof Response) return who;
    const scope = scopeOf(await jsonBody(request), who);
    return scope instanceof Response ? scope : ok(systemFigures(scope));
  }),
  ...STATISTICS_PATHS.map((name) =>
    http.post(api(`${REPORT}${name}`), async ({ request }) => {
      const who = caller(request);
      if (who instanceof Response) return who;
      const body = await jsonBody(request);
      const scope = scopeOf(body, who);
      if (scope instanceof Response) return scope;
      const period = periodOf(name, body);
      if (period instanceof Response) return period;
      return ok(cardData(name, scope, period));
    }),
  ),
];
