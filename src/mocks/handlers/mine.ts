import { HttpResponse, http } from 'msw';
import { stampText } from '../data/daily';
import {
  applyCancellation,
  DEMO_MANUALS,
  MANUAL_FILES_PATH,
  type ManualServing,
  manualRows,
  mineData,
} from '../data/mine';
import { DEMO_SMS_CODE, type DemoProfile, isKnownPhone, updateDemoProfile } from '../data/users';
import { api, ok, refuse } from '../envelope';
import { demoPdf } from './daily';
import { caller, jsonBody, wholeNumber } from './request';

/** What a user may change of his own profile through "/system/user/edit"; the rest is the server's. */
const EDITABLE = [
  'avatar',
  'nickName',
  'sex',
  'birthday',
  'politicalOutLookCode',
  'joinDate',
  'personDesc',
  'manageJobs',
] as const;

const MONTH = /^\d{4}-(0[1-9]|1[0-2])(?!\d)/;

/** A request that names a user other than the caller changes nothing. */
function notTheCaller(me: DemoProfile, body: Record<string, unknown>): boolean {
  return body.userId !== undefined && body.userId !== null && wholeNumber(body.userId) !== me.userId;
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The entries of an edit the demo server takes; the refusal text when one is not acceptable. */
function editedEntries(body: Record<string, unknown>): Partial<DemoProfile> | string {
  const out: Record<string, unknown> = {};
  for (const key of EDITABLE) {
    if (!(key in body) || body[key] === null || body[key] === undefined) continue;
    const v = body[key];
    if (key === 'sex') {
      const sex = wholeNumber(v);
      if (sex !== 0 && sex !== 1) return '性别有误';
      out.sex = sex;
      continue;
    }
    const t = textOf(v);
    if (t === undefined) return '资料格式有误';
    if ((key === 'birthday' || key === 'joinDate') && t !== '' && !MONTH.test(t)) return '日期格式有误';
    out[key] = t;
  }
  if ('nickName' in out && (out.nickName as string).trim() === '') return '姓名不能为空';
  return out as Partial<DemoProfile>;
}

/** A file streamed in two halves; `breaks`: the second half never comes, the transfer fails. */
function manualReply(content: string, serving: ManualServing): HttpResponse<ReadableStream<Uint8Array>> {
  const bytes = new TextEncoder().encode(content);
  const half = Math.floor(bytes.byteLength / 2);
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes.slice(0, half));
      if (serving === 'breaks') {
        controller.error(new Error('connection reset'));
        return;
      }
      controller.enqueue(bytes.slice(half));
      controller.close();
    },
  });
  const headers: Record<string, string> = { 'Content-Type': 'application/pdf' };
  // Announced also for the broken one: the transfer promises more than it delivers.
  if (serving !== 'no-length') headers['Content-Length'] = String(bytes.byteLength);
  return new HttpResponse(body, { headers });
}

export const mineHandlers = [
  // The avatar, or a new phone proven with the code texted to the phone now bound.
  http.post(api('/system/user/editPersonInfo'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    if (notTheCaller(me, body)) return refuse('无权修改他人的资料');
    const entries: Partial<DemoProfile> = {};
    if ('phonenumber' in body) {
      const phone = textOf(body.phonenumber) ?? '';
      if (body.code !== DEMO_SMS_CODE) return refuse('验证码错误');
      if (!/^1\d{10}$/.test(phone)) return refuse('手机号码格式不正确');
      if (phone !== me.phonenumber && isKnownPhone(phone)) return refuse('该手机号已被其他账号绑定');
      entries.phonenumber = phone;
    }
    if ('avatar' in body) {
      const avatar = textOf(body.avatar);
      if (avatar === undefined) return refuse('头像地址有误');
      entries.avatar = avatar;
    }
    if (Object.keys(entries).length === 0) return refuse('没有要修改的资料');
    updateDemoProfile(me.userId, entries);
    return ok(null, { msg: '修改成功' });
  }),

  // The whole profile sent back: only what the user may change is taken.
  http.post(api('/system/user/edit'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    if (notTheCaller(me, body)) return refuse('无权修改他人的资料');
    const entries = editedEntries(body);
    if (typeof entries === 'string') return refuse(entries);
    updateDemoProfile(me.userId, entries);
    return ok(null, { msg: '修改成功' });
  }),

  http.post(api('/system/user/applyCancellation'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const reason = typeof body.reason === 'string' ? body.reason : '';
    if ([...reason].length > 200) return refuse('注销原因不能超过200字');
    const filed = applyCancellation(me, reason);
    return typeof filed === 'string' ? refuse(filed) : ok(null, { msg: '申请成功' });
  }),

  http.post(api('/comps/suggest/add'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const suggest = typeof body.suggest === 'string' ? body.suggest : '';
    const imagesUrl = typeof body.imagesUrl === 'string' ? body.imagesUrl : '';
    if (suggest === '' && imagesUrl === '') return refuse('反馈内容不能为空');
    if ([...suggest].length > 200) return refuse('反馈内容不能超过200字');
    mineData.suggestions.push({
      id: mineData.nextSuggestionId++,
      createBy: me.userId,
      userId: body.userId,
      suggest,
      imagesUrl,
      createTime: stampText(new Date()),
    });
    return ok(null, { msg: '提交成功' });
  }),

  // Answered before the dictionaries' own handler: the manuals' addresses are on this origin.
  http.get(api('/system/dictData/selectDictDataByType/operate_book'), ({ request }) => {
    const rows = manualRows(new URL(request.url).origin);
    return ok(rows, { total: rows.length });
  }),

  http.get(`*${MANUAL_FILES_PATH}:name`, ({ params }) => {
    const manual = DEMO_MANUALS.find((m) => m.file === params.name);
    if (!manual) {
      return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
    }
    return manualReply(demoPdf(`Manual: ${manual.file.replace(/\.pdf$/, '')}`), manual.serving);
  }),
];
