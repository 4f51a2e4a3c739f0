/*
 * Connects the excellence points endpoints to the functions in `../data/score`, which hold the
 * rules. The handlers resolve the caller, read the body and wrap the outcome: lists go through
 * `listReply` or `page`, and changes go through `changed`. Two of the reads first offer the
 * request to `archiveReply` and go on only if it returns nothing.
 */
import { http } from 'msw';
import {
  approvedScoreTotal,
  approveScore,
  confirmScore,
  deleteScores,
  findScore,
  pendingScoreRows,
  saveScore,
  scoreRankRows,
  scoreRecordRows,
  scoreView,
  updateScore,
} from '../data/score';
import { api, ok, page, refuse } from '../envelope';
import { archiveReply } from './archives';
import { caller, jsonBody, paging, wholeNumber } from './request';

const SCORE = '/comps/excellent/score/';

/** A list as the server answers it: all rows with `notPageFlag` true, else the asked page. */
function listReply(rows: unknown[], body: Record<string, unknown>) {
  // Only the boolean true turns paging off; the text "true" still gets a page.
  if (body.notPageFlag === true) return ok(rows, { total: rows.length });
  const { pageNum, pageSize } = paging(body);
  return page(rows, pageNum, pageSize);
}

/**
 * The data functions report a broken rule as a value with a message, and this turns it into the
 * server's refusal.
 */
function changed(result: { ok: true } | { ok: false; msg: string }) {
  return result.ok ? ok(null) : refuse(result.msg);
}

// The reviewers of a new declaration ("listUnitAdminUserId") are answered with the daily work
// points' handlers, which share them.
export const scoreHandlers = [
  http.post(api(`${SCORE}excellentScoreTotalVO`), async ({ request }) => {
    // `jsonBody` reads the same request further down, and a body can be read only once.
    // `archiveReply` therefore has to leave it unread when it returns nothing, or `jsonBody` would
    // yield an empty object and the filters would be lost.
    const archived = await archiveReply(request, 'scoreTotals');
    if (archived) return archived;
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    // A missing or null `userId` means the caller's own total.
    const userId = wholeNumber(body.userId) ?? me.userId;
    return ok({ totalScoreValue: approvedScoreTotal(userId, body.quarter) });
  }),

  http.post(api(`${SCORE}listExcellentScoreRank`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    // The body serves twice: its filters choose the rows, then its paging fields cut them.
    return listReply(scoreRankRows(me, body), body);
  }),

  http.post(api(`${SCORE}listExcellentScore`), async ({ request }) => {
    const archived = await archiveReply(request, 'score');
    if (archived) return archived;
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    return listReply(scoreRecordRows(me, body), body);
  }),

  http.get(api(`${SCORE}getExcellentScoreById/:id`), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const record = findScore(wholeNumber(params.id));
    return record ? ok(scoreView(record, me)) : refuse('记录不存在');
  }),

  http.post(api(`${SCORE}listMyExcellentScoreApprovalVO`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // This list is paged whatever the body says; `notPageFlag` is not looked at here.
    const { pageNum, pageSize } = paging(await jsonBody(request));
    return page(pendingScoreRows(me), pageNum, pageSize);
  }),

  ...(
    [
      ['saveExcellentScore', saveScore],
      ['updateExcellentScore', updateScore],
      ['confirmExcellentScore', confirmScore],
      ['approvalExcellentScore', approveScore],
    ] as const
  ).map(([path, change]) =>
    http.post(api(`${SCORE}${path}`), async ({ request }) => {
      const me = caller(request);
      if (me instanceof Response) return me;
      // The four functions in the table share one signature, (caller, body), so another change of
      // that form needs only a new row.
      return changed(change(me, await jsonBody(request)));
    }),
  ),

  http.post(api(`${SCORE}deleteExcellentScore`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // Only `ids` is handed on, in whatever form it was sent; checking it is left to
    // `deleteScores`.
    return changed(deleteScores(me, (await jsonBody(request)).ids));
  }),
];
