import { http } from 'msw';
import { type DemoRegistration, registerData, registrationByTodo } from '../data/register';
import { isKnownPhone } from '../data/users';
import { api, ok, refuse } from '../envelope';
import { caller, jsonBody, queryOf, wholeNumber } from './request';

/**
 * Null and undefined become empty text instead of "null" or "undefined"; a 0 stays "0".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** What the server refuses of a registration itself, whatever the app checked before. */
function refusalOf(body: Record<string, unknown>): string | undefined {
  // The checks run in order and the first failure decides the message, so a body with several
  // faults reports just one.
  if (text(body.nickName).trim() === '') return '姓名不能为空';
  if (!/^\d{11}$/.test(text(body.phonenumber))) return '手机号码格式不正确';
  if (wholeNumber(body.deptId) === undefined) return '请选择主考核单位';
  const superiors = body.superiorsUserBOlist;
  if (!Array.isArray(superiors) || superiors.length === 0) return '请选择直接上级';
  return undefined;
}

/** The highest rank that may review registrations (unit administrators and above). */
const REVIEWER_RANK = 3;

export const registerHandlers = [
  // Open before login: a new user has no session yet.
  http.post(api('/system/user/register'), async ({ request }) => {
    const body = await jsonBody(request);
    const refusal = refusalOf(body);
    if (refusal) return refuse(refusal);
    const phone = text(body.phonenumber);
    // A pending (0) or approved (1) registration keeps its number taken. A refused one (2) does
    // not, so that person can register again.
    if (
      isKnownPhone(phone) ||
      registerData.registrations.some((r) => r.phonenumber === phone && r.checkFlag !== 2)
    ) {
      return refuse('该手机号已注册');
    }
    const registration: DemoRegistration = {
      ...(body as DemoRegistration),
      todoId: registerData.nextTodoId++,
      registerId: registerData.nextRegisterId++,
      checkFlag: 0,
      checkFalseReason: '',
    };
    registerData.registrations.push(registration);
    return ok(null, { msg: '提交成功' });
  }),

  http.get(api('/system/user/getRegisterDetail'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const found = registrationByTodo(wholeNumber(queryOf(request).get('todoId')));
    if (!found) return refuse('该注册申请不存在');
    return ok(structuredClone(found));
  }),

  http.post(api('/system/user/checkRegister'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // A smaller `roleSort` is a higher rank: 3 passes, 4 is refused.
    if (me.roleSort > REVIEWER_RANK) return refuse('没有审核权限');
    const body = await jsonBody(request);
    const found = registrationByTodo(wholeNumber(body.todoId));
    if (!found) return refuse('该注册申请不存在');
    // A decision is final: a second review of the same registration stops here and changes
    // nothing.
    if (found.checkFlag !== 0) return refuse('该注册申请已审核');
    const flag = wholeNumber(body.checkFlag);
    if (flag !== 1 && flag !== 2) return refuse('审核结果有误');
    // An approval merges the submitted form into the record, so the form is checked again. A
    // refusal skips this and can arrive with little more than its reason.
    if (flag === 1) {
      const refusal = refusalOf(body);
      if (refusal) return refuse(refusal);
    }
    Object.assign(found, body, {
      todoId: found.todoId,
      registerId: found.registerId,
      checkFlag: flag,
      checkFalseReason: flag === 2 ? text(body.checkFalseReason) : '',
    });
    return ok(null, { msg: '操作成功' });
  }),
];
