import { http } from 'msw';
import { approvedScoreTotal, scoreRankRows, scoreRecordRows } from '../data/score';
import { api, ok, page } from '../envelope';
import { caller, jsonBody, paging, wholeNumber } from './request';

const SCORE = '/comps/excellent/score/';

/** A list as the server answers it: all rows with `notPageFlag` true, else the asked page. */
function listReply(rows: unknown[], body: Record<string, unknown>) {
  if (body.notPageFlag === true) return ok(rows, { total: rows.length });
  const { pageNum, pageSize } = paging(body);
  return page(rows, pageNum, pageSize);
}

// The reviewers of a new declaration ("listUnitAdminUserId") are answered with the daily work
// points' handlers, which share them.
export const scoreHandlers = [
  http.post(api(`${SCORE}excellentScoreTotalVO`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const userId = wholeNumber(body.userId) ?? me.userId;
    return ok({ totalScoreValue: approvedScoreTotal(userId, body.quarter) });
  }),

  http.post(api(`${SCORE}listExcellentScoreRank`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    return listReply(scoreRankRows(me, body), body);
  }),

  http.post(api(`${SCORE}listExcellentScore`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    return listReply(scoreRecordRows(me, body), body);
  }),
];
