/*
 * Answers the public-evaluation requests: the paged list and totals of a quarter, the renewal
 * switch, new codes and their QR images. The list and totals first let the archive answer, then
 * require a logged-in caller. The switch is shared state: one handler sets it, and a code is
 * issued only while it is on. The image handler draws only codes the data knows.
 */
import { HttpResponse, http } from 'msw';
import {
  DEMO_QR_PATH,
  evaluationPageUrl,
  evaluationsOf,
  issueCode,
  knownCode,
  renewalSwitch,
  totalsOf,
} from '../data/massEvaluation';
import { api, ok, page, refuse } from '../envelope';
import { archiveReply } from './archives';
import { caller, jsonBody, paging } from './request';

/** The role whose users switch renewal of the codes on and off. */
const SWITCH_ROLE = 7;

/**
 * Accepts text or a number and gives text; anything else, such as a missing quarter, becomes an
 * empty string.
 */
function quarterOf(body: Record<string, unknown>): string {
  const q = body.quarter;
  return typeof q === 'string' || typeof q === 'number' ? String(q) : '';
}

// Every answer is about the user of the token, whatever user a body names.
export const massEvaluationHandlers = [
  http.post(api('/comps/evaluate/listMyMassesEvaluate'), async ({ request }) => {
    const archived = await archiveReply(request, 'masses');
    if (archived) return archived;
    const me = caller(request);
    // `caller` gives either the user or a finished reply, which is passed on as it is.
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const { pageNum, pageSize } = paging(body);
    return page(evaluationsOf(quarterOf(body)), pageNum, pageSize);
  }),

  http.post(api('/comps/evaluate/getMyTotalMassesEvaluate'), async ({ request }) => {
    const archived = await archiveReply(request, 'massesTotals');
    if (archived) return archived;
    const me = caller(request);
    if (me instanceof Response) return me;
    return ok(totalsOf(quarterOf(await jsonBody(request))));
  }),

  http.get(api('/comps/evaluate/getEvaluateUpdateFlag'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return ok(renewalSwitch.on);
  }),

  http.get(api('/comps/evaluate/setEvaluateUpdateFlag/:flag'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // The role counts whether it is the user's main one or one among several.
    if (me.roleId !== SWITCH_ROLE && !me.roleIds.includes(SWITCH_ROLE)) return refuse('无权限操作');
    // The flag is a piece of the path, so it is text; "TRUE" or "1" is refused and leaves the
    // switch alone.
    const flag = String(params.flag);
    if (flag !== 'true' && flag !== 'false') return refuse('参数有误');
    renewalSwitch.set(flag === 'true');
    return ok(null);
  }),

  http.post(api('/comps/evaluate/refreshCode'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    if (!renewalSwitch.on) return refuse('当前不允许更新二维码');
    return ok(issueCode(me.userId), { msg: '更新成功' });
  }),

  // The code images, drawn as the server would draw them.
  http.get(`*${DEMO_QR_PATH}:file`, async ({ params }) => {
    // "abc.svg" and "abc" both lead to the code "abc".
    const token = String(params.file).replace(/\.svg$/, '');
    if (!knownCode(token)) {
      return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
    }
    // Imported here, so the QR library loads only when an image is asked for.
    const QRCode = (await import('qrcode')).default;
    const svg = await QRCode.toString(evaluationPageUrl(token), { type: 'svg', margin: 2, width: 480 });
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
