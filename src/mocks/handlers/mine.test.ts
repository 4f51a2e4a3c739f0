/*
 * Tests the personal pages' handlers by real `fetch` calls: profile edits, a new phone, account
 * cancellation, suggestions and the manuals. Requests go out under a token issued for a chosen
 * user, and the assertions read the reply's own `code` and `msg`. Where no request is made for a
 * step, such as a reviewer's decision, the tests call the data functions directly and then check
 * the effect through the server. Within a test the order counts, as later steps rely on the state
 * left by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { cancellationByTodo, cancellationTodosOf, decideCancellation, mineData } from '../data/mine';
import { DEMO_SMS_CODE, issueToken } from '../data/users';

// The personal pages' part of the demo server, asked as the app asks it.

const BASE = `${location.origin}/qv-api`;

/**
 * Leaves the request without a body when none is given, because `fetch` throws on a GET that has
 * one. The result is the parsed envelope, so a refusal shows up in `code` and does not throw.
 */
async function call(userId: number, method: 'GET' | 'POST', path: string, body?: unknown) {
  const reply = await fetch(`${BASE}${path}`, {
    method,
    headers: { Authorization: issueToken(userId), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; msg: string; data: unknown };
}

/**
 * Hands on `data` alone; a test that cares about the reply's code has to use `call`.
 */
const profileOf = async (userId: number) =>
  (await call(userId, 'GET', '/system/user/findLoginUserByToken')).data as Record<string, unknown>;

describe('the demo profile', () => {
  it('carries what the personal pages read', async () => {
    expect(await profileOf(1001)).toMatchObject({
      consumerId: 51001,
      coinValue: 1.5,
      politicalOutLookCode: '01',
      roles: [{ roleId: 2, roleName: '组织部管理员' }],
    });
  });

  it('an edit takes what the user may change and ignores the rest ("userId", "roles", "coinValue")', async () => {
    const before = await profileOf(1001);
    // The spread comes first so that the changed fields win over the loaded ones, as when the app
    // sends a whole profile back.
    const reply = await call(1001, 'POST', '/system/user/edit', {
      ...before,
      nickName: '张伟伟',
      sex: 1,
      birthday: '1985-03',
      roles: [{ roleName: '超级管理员' }],
      coinValue: 100,
      roleIds: [1],
      phonenumber: '13900000000',
    });
    expect(reply.code).toBe(200);
    const after = await profileOf(1001);
    expect(after).toMatchObject({ nickName: '张伟伟', sex: 1, birthday: '1985-03' });
    // Compares with the values read before the edit, which shows that the sent ones were dropped
    // while the reply was still a success.
    expect([after.roles, after.coinValue, after.roleIds, after.phonenumber]).toEqual([
      before.roles,
      before.coinValue,
      before.roleIds,
      before.phonenumber,
    ]);
  });

  it.each([
    ['another user’s profile', { userId: 1003, nickName: '王芳' }, '无权修改他人的资料'],
    ['an empty name', { userId: 1001, nickName: ' ' }, '姓名不能为空'],
    ['a sex other than 0 or 1', { userId: 1001, nickName: '张伟', sex: 3 }, '性别有误'],
  ])('an edit of %s is refused', async (_, body, msg) => {
    expect(await call(1001, 'POST', '/system/user/edit', body)).toMatchObject({ code: 500, msg });
  });

  // The handler checks the code before the number, so the last two cases send the right code to
  // reach the later checks.
  it.each([
    ['a wrong code', { phonenumber: '13800000099', code: '000000' }, '验证码错误'],
    ['no code', { phonenumber: '13800000099' }, '验证码错误'],
    [
      'a number of another account',
      { phonenumber: '13800000003', code: DEMO_SMS_CODE },
      '该手机号已被其他账号绑定',
    ],
    ['a number that is none', { phonenumber: '1380000', code: DEMO_SMS_CODE }, '手机号码格式不正确'],
  ])('a new phone with %s is refused', async (_, body, msg) => {
    expect(await call(1001, 'POST', '/system/user/editPersonInfo', { userId: 1001, ...body })).toMatchObject({
      code: 500,
      msg,
    });
  });

  it('a new phone with the code is bound: the next profile and the login carry it', async () => {
    const reply = await call(1001, 'POST', '/system/user/editPersonInfo', {
      phonenumber: '13800000099',
      userId: 1001,
      code: DEMO_SMS_CODE,
    });
    expect(reply.code).toBe(200);
    // Reads the profile with a new request, so it proves that the phone was stored and not merely
    // accepted.
    expect((await profileOf(1001)).phonenumber).toBe('13800000099');
  });
});

describe('the cancellation of an account', () => {
  it('becomes a to-do of type "10" of the unit’s administrator, who may pass it: the account ends', async () => {
    expect((await call(1004, 'POST', '/system/user/applyCancellation', { reason: '退休' })).code).toBe(200);
    // 刘洋's unit has no administrator of its own: the county's administrator reviews.
    const [todo] = cancellationTodosOf(1001);
    expect(todo).toMatchObject({ type: '10', businessId: 1004, title: '账号注销审核' });
    expect(cancellationByTodo(todo?.id ?? 0, 1001)).toMatchObject({
      nickName: '刘洋',
      cancellationReason: '退休',
      roleName: '干部',
    });
    // User 1003 is not the reviewer: he sees no application and his decision is refused. The next
    // step succeeds, so his attempt left it open.
    expect(cancellationByTodo(todo?.id ?? 0, 1003)).toBeUndefined();
    expect(decideCancellation(todo?.id ?? 0, 1, 1003)).toBe('注销申请不存在');
    // No return value means that the decision was taken; a text is the reason for a refusal.
    expect(decideCancellation(todo?.id ?? 0, 1, 1001)).toBeUndefined();
    expect(decideCancellation(todo?.id ?? 0, 2, 1001)).toBe('该申请已处理');
    // Only 马军's seeded application is left.
    expect(cancellationTodosOf(1001).map((t) => t.businessId)).toEqual([1012]);
    // The token is newly issued, so the 401 comes from the ended account, not from an old login.
    expect((await call(1004, 'GET', '/system/user/findLoginUserByToken')).code).toBe(401);
  });

  it('a refused one leaves the account, and a new application may follow', async () => {
    await call(1001, 'POST', '/system/user/applyCancellation', { reason: '' });
    const [todo] = cancellationTodosOf(1003);
    // Decision 2 refuses the application, whereas 1 above ended the account.
    expect(decideCancellation(todo?.id ?? 0, 2, 1003)).toBeUndefined();
    expect((await call(1001, 'GET', '/system/user/findLoginUserByToken')).code).toBe(200);
    // Would fail if the refused application still counted as pending.
    expect((await call(1001, 'POST', '/system/user/applyCancellation', { reason: '' })).code).toBe(200);
  });
});

describe('the suggestions and the manuals', () => {
  it('keeps a suggestion with the caller taken from the token; an empty one is refused', async () => {
    const sent = { imagesUrl: '', suggest: '好用', userId: 51001 };
    expect((await call(1001, 'POST', '/comps/suggest/add', sent)).code).toBe(200);
    // An array in `toMatchObject` must match in length too, so exactly one suggestion may be
    // stored. `createBy` comes from the token, while `userId` is kept as the body sent it.
    expect(mineData.suggestions).toMatchObject([{ createBy: 1001, userId: 51001, suggest: '好用' }]);
    expect(await call(1001, 'POST', '/comps/suggest/add', { imagesUrl: '', suggest: '' })).toMatchObject({
      code: 500,
      msg: '反馈内容不能为空',
    });
  });

  it('serves a manual whole with its length, one without a length, and lists all three', async () => {
    const list = await call(1001, 'GET', '/system/dictData/selectDictDataByType/operate_book');
    const urls = (list.data as Array<{ dictValue: string }>).map((r) => r.dictValue);
    expect(urls).toHaveLength(3);
    const whole = await fetch(urls[0] ?? '');
    const text = await whole.text();
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The header counts bytes, not characters, so the text is encoded again before its length is
    // taken.
    expect(whole.headers.get('Content-Length')).toBe(String(new TextEncoder().encode(text).byteLength));
    const unannounced = await fetch(urls[1] ?? '');
    expect(unannounced.headers.get('Content-Length')).toBeNull();
    // The end marker shows that the file arrived complete although no length was announced. The
    // third manual is counted above but not fetched.
    expect((await unannounced.text()).endsWith('%%EOF\n')).toBe(true);
  });

  it('the politics dictionary is there', async () => {
    const list = await call(1001, 'GET', '/system/dictData/selectDictDataByType/politics_status');
    // `toEqual` fixes the order of the entries as well as their labels.
    expect((list.data as Array<{ dictLabel: string }>).map((r) => r.dictLabel)).toEqual([
      '中共党员',
      '中共预备党员',
      '共青团员',
      '民主党派',
      '群众',
    ]);
  });
});
