import { http } from 'msw';
import {
  type ArchiveQuarter,
  archiveOf,
  hasArchive,
  inArchiveScope,
  type LinkedKind,
  linkedRows,
} from '../data/archives';
import { assessData } from '../data/assess';
import type { DemoProfile } from '../data/users';
import { api, ok, page, refuse } from '../envelope';
import { caller, jsonBody, paging, queryOf, wholeNumber } from './request';

// The digital archive: one cadre's records of a quarter, asked by the cadre's "userId". Paths the
// other features also use answer here only for the archive's cadres asked by someone else; a
// request without a "userId", for the caller or for another person goes on to that feature's
// handler. The server, not the app, keeps
// the archive within the caller's data scope.

type Params = Record<string, unknown>;

/** The person a request is about: nothing to fall through, or the refusal. */
function personOf(me: DemoProfile, sent: unknown, shared: boolean): number | Response | undefined {
  if (sent === undefined || sent === null || sent === '') return shared ? undefined : me.userId;
  const id = wholeNumber(sent);
  if (id === undefined) return refuse('参数有误');
  // The other features answer for the caller and for the persons without archive data.
  if (shared && (id === me.userId || !hasArchive(id))) return undefined;
  return inArchiveScope(me, id) ? id : refuse('无权查看该人员的档案');
}

function quarterOf(params: Params): string {
  const q = params.quarter;
  return typeof q === 'string' || typeof q === 'number' ? String(q) : '';
}

/** The archive answer of a request: `answer` with the person's quarter (empty when he has none). */
async function answer(
  request: Request,
  shared: boolean,
  respond: (quarter: ArchiveQuarter | undefined, params: Params, userId: number) => Response,
): Promise<Response | undefined> {
  const me = caller(request);
  if (me instanceof Response) return me;
  const params: Params =
    request.method === 'GET' ? Object.fromEntries(queryOf(request)) : await jsonBody(request.clone());
  const userId = personOf(me, params.userId, shared);
  if (userId === undefined || userId instanceof Response) return userId;
  return respond(archiveOf(userId, quarterOf(params)), params, userId);
}

function listOf(kind: LinkedKind | 'masses', pick: (q: ArchiveQuarter) => Params[]) {
  return (q: ArchiveQuarter | undefined, params: Params) => {
    const rows = q ? pick(q) : [];
    const { pageNum, pageSize } = paging(params);
    return page(kind === 'masses' ? rows : linkedRows(kind, rows), pageNum, pageSize);
  };
}

const sentence = (pick: (q: ArchiveQuarter) => string) => (q: ArchiveQuarter | undefined) =>
  ok(q ? pick(q) : '');

const totals = (pick: (q: ArchiveQuarter) => Params, userId: number) => (q: ArchiveQuarter | undefined) =>
  ok(q ? { userId, ...pick(q) } : { userId });

/** The quarter number the assessment forms carry (2025 × 10 + 3) of a quarter code ("2025-3"). */
function formQuarter(code: string): number | undefined {
  const m = /^(\d{4})-([1-4])$/.exec(code);
  return m ? Number(m[1]) * 10 + Number(m[2]) : undefined;
}

const get = (path: string, shared: boolean, respond: Parameters<typeof answer>[2]) =>
  http.get(api(path), ({ request }) => answer(request, shared, respond));
const post = (path: string, shared: boolean, respond: Parameters<typeof answer>[2]) =>
  http.post(api(path), ({ request }) => answer(request, shared, respond));

export const archiveHandlers = [
  // The tables' pages.
  get(
    '/comps/task/myReleaseManyPeopleTaskList',
    true,
    listOf('released', (q) => q.released),
  ),
  get(
    '/comps/task/list',
    true,
    listOf('work', (q) => q.work),
  ),
  get(
    '/comps/meeting/selectMyMeetingList',
    true,
    listOf('meeting', (q) => q.meetings),
  ),
  post(
    '/comps/work/point/listWorkPoint',
    true,
    listOf('daily', (q) => q.daily),
  ),
  get(
    '/comps/wrongRecord/list',
    true,
    listOf('wrong', (q) => q.wrong),
  ),
  post(
    '/comps/evaluate/listMyMassesEvaluate',
    true,
    listOf('masses', (q) => q.masses),
  ),
  post(
    '/comps/excellent/score/listExcellentScore',
    true,
    listOf('score', (q) => q.score),
  ),

  // The lines above the tables.
  http.get(api('/comps/task/digitalFileStatistics'), ({ request }) =>
    answer(request, false, (q, params) =>
      ok(q ? (wholeNumber(params.type) === 1 ? q.workSentence : q.taskSentence) : ''),
    ),
  ),
  get(
    '/comps/meeting/digitalFileStatistics',
    false,
    sentence((q) => q.meetingSentence),
  ),
  get(
    '/comps/work/point/digitalFileStatistics',
    false,
    sentence((q) => q.dailySentence),
  ),
  get('/comps/wrongRecord/getMyTotalWrongRecord', true, (q, _p, userId) =>
    totals((x) => x.wrongTotals, userId)(q),
  ),
  post('/comps/evaluate/getMyTotalMassesEvaluate', true, (q, _p, userId) =>
    totals((x) => x.massesTotals, userId)(q),
  ),
  post('/comps/excellent/score/excellentScoreTotalVO', true, (q, _p, userId) =>
    totals((x) => x.scoreTotals, userId)(q),
  ),

  // The registration data of a quarter ("sex" as the server writes it: a text).
  post('/system/user/listUserQuarterInfo', false, (q) => ok(q?.registration ? [q.registration] : [])),

  // The person's assessment forms of a quarter; the form itself comes from the assessment handlers.
  post('/comps//assessemt/listAssessmentInfo', false, (_q, params, userId) => {
    const quarter = formQuarter(quarterOf(params));
    const rows = assessData.forms
      .filter((f) => f.userId === userId && f.quarter === quarter)
      .map((f) => ({ id: f.id, userId: f.userId, quarter: f.quarter, status: f.status }));
    return ok(rows, { total: rows.length });
  }),
];
