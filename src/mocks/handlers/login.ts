/*
 * Answers the login, code, profile and password-reset requests from the demo users' data. The data
 * functions do the checking; the handlers unpack the request and wrap the result. A token issued
 * at login is what the profile request later sends back in its Authorization header.
 */
import { HttpResponse, http } from 'msw';
import {
  checkCode,
  checkPassword,
  isKnownPhone,
  issueToken,
  type LoginCheck,
  profileByToken,
  resetPassword,
} from '../data/users';
import { api, ok, refuse } from '../envelope';
import { jsonBody } from './request';

/**
 * Shared by both logins, so they answer alike; a token is issued only once the check has passed.
 */
function loginReply(check: LoginCheck) {
  if (!check.ok) return refuse(check.msg);
  return ok({
    ...check.profile,
    access_token: issueToken(check.profile.userId),
    expires_in: 720,
    needUpdatePassFlag: check.needUpdatePassFlag,
  });
}

export const loginHandlers = [
  http.post(api('/auth/app/login'), async ({ request }) => {
    const body = await jsonBody(request);
    return loginReply(checkPassword(body.phonenumber, body.password));
  }),

  http.post(api('/auth/app/code/login'), async ({ request }) => {
    const body = await jsonBody(request);
    return loginReply(checkCode(body.phonenumber, body.code));
  }),

  http.get(api('/comps/code/createCode'), ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone') ?? '';
    if (!/^\d{11}$/.test(phone)) return refuse('手机号码格式不正确');
    if (!isKnownPhone(phone)) return refuse('该手机号未注册');
    return ok(null, { msg: '验证码已发送' });
  }),

  http.get(api('/system/user/findLoginUserByToken'), ({ request }) => {
    const profile = profileByToken(request.headers.get('Authorization'));
    // The 401 stands in the body; the HTTP status stays 200, so a client must read code to notice
    // it.
    if (!profile) return HttpResponse.json({ code: 401, msg: '登录状态已过期', data: null });
    return ok(profile);
  }),

  http.get(api('/system/user/updatePwdByMsg'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const refusal = resetPassword(q.get('phone'), q.get('code'), q.get('newPassword'));
    return refusal ? refuse(refusal) : ok(null, { msg: '修改成功' });
  }),
];
