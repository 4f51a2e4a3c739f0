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

// The digital archive: one cadre's records of a quarter, asked by the cadre's "userId". On the
// paths the other features also use, their handlers ask `archiveReply` first: it answers only for
// the archive's cadres asked by someone else, and leaves a request without a "userId", for the
// caller or for another person to that feature. The server, not the app, keeps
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
  respond: (quarter: ArchiveQuarter | undefined, params: Params, userId: number) => Response | undefined,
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

type Respond = Parameters<typeof answer>[2];

const get = (path: string, respond: Respond) =>
  http.get(api(path), ({ request }) => answer(request, false, respond));
const post = (path: string, respond: Respond) =>
  http.post(api(path), ({ request }) => answer(request, false, respond));

/** The archive's answers on the paths of the other features, by what they list. */
const SHARED = {
  released: listOf('released', (q) => q.released),
  // The work table sends its "type"; the work page of "我的工作" sends none.
  work: (q, params) => (params.type === undefined ? undefined : listOf('work', (x) => x.work)(q, params)),
  meeting: listOf('meeting', (q) => q.meetings),
  daily: listOf('daily', (q) => q.daily),
  wrong: listOf('wrong', (q) => q.wrong),
  masses: listOf('masses', (q) => q.masses),
  score: listOf('score', (q) => q.score),
  wrongTotals: (q, _p, userId) => totals((x) => x.wrongTotals, userId)(q),
  massesTotals: (q, _p, userId) => totals((x) => x.massesTotals, userId)(q),
  scoreTotals: (q, _p, userId) => totals((x) => x.scoreTotals, userId)(q),
} satisfies Record<string, Respond>;

/**
 * The archive's answer to a request on another feature's path, which that feature's handler asks
 * first: the answer for one of the archive's cadres asked by someone else (or the refusal of a
 * person outside the caller's data scope); undefined leaves the request to that handler.
 */
export function archiveReply(request: Request, kind: keyof typeof SHARED): Promise<Response | undefined> {
  return answer(request, true, SHARED[kind]);
}

export const archiveHandlers = [
  http.get(api('/comps/task/digitalFileStatistics'), ({ request }) =>
    answer(request, false, (q, params) =>
      ok(q ? (wholeNumber(params.type) === 1 ? q.workSentence : q.taskSentence) : ''),
    ),
  ),
  get(
    '/comps/meeting/digitalFileStatistics',
    sentence((q) => q.meetingSentence),
  ),
  get(
    '/comps/work/point/digitalFileStatistics',
    sentence((q) => q.dailySentence),
  ),

  // The registration data of a quarter ("sex" as the server writes it: a text).
  post('/system/user/listUserQuarterInfo', (q) => ok(q?.registration ? [q.registration] : [])),

  // The person's assessment forms of a quarter; the form itself comes from the assessment handlers.
  post('/comps//assessemt/listAssessmentInfo', (_q, params, userId) => {
    const quarter = formQuarter(quarterOf(params));
    const rows = assessData.forms
      .filter((f) => f.userId === userId && f.quarter === quarter)
      .map((f) => ({ id: f.id, userId: f.userId, quarter: f.quarter, status: f.status }));
    return ok(rows, { total: rows.length });
  }),
];
