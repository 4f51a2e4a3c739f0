/*
 * Checks that secrets are masked in the console log, first on plain values and then through real
 * exchanges. The table cases call `maskSecrets` directly. The later cases send requests through
 * `Http` to mock server handlers and capture what reaches `console.log`. The logging switch is
 * module state shared by all cases, so it is turned off after each one and a case that reads the
 * log must turn it on before sending.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { Http } from './Http';
import { isRequestLogging, maskSecrets, setRequestLogging } from './HttpLog';

/**
 * Repeats the private mask text of `HttpLog.ts`; the two must change together, as must the JSON
 * row below, which spells it out.
 */
const M = '******';

afterEach(() => {
  setRequestLogging(false);
});

describe('maskSecrets', () => {
  // The optional fourth entry is `verificationCode`. Rows without it pass undefined, which leaves
  // a plain "code" readable: 200 stays in the envelope row, while "654321" is masked in the login
  // row.
  it.each<[string, unknown, unknown, boolean?]>([
    [
      'passwords in all spellings',
      {
        password: 'p1',
        pwd: 'p2',
        oldPassword: 'p3',
        newPassword: 'p4',
        confirmPassword: 'p5',
        phone: '138',
      },
      { password: M, pwd: M, oldPassword: M, newPassword: M, confirmPassword: M, phone: '138' },
    ],
    [
      'tokens, nested in a reply',
      { code: 200, data: { access_token: 't', refresh_token: 'r', token: 'x', user: { nickName: '张三' } } },
      { code: 200, data: { access_token: M, refresh_token: M, token: M, user: { nickName: '张三' } } },
    ],
    [
      'an Authorization header',
      { Authorization: 'tok', clientType: 'C' },
      { Authorization: M, clientType: 'C' },
    ],
    ['an SMS code anywhere', { phone: '138', smsCode: '123456' }, { phone: '138', smsCode: M }],
    ['the envelope code of a reply', { code: 200, msg: 'ok' }, { code: 200, msg: 'ok' }],
    [
      '"code" in a login request',
      { phonenumber: '138', code: '654321' },
      { phonenumber: '138', code: M },
      true,
    ],
    ['rows in a list', [{ pwd: 'a' }, { pwd: 'b' }], [{ pwd: M }, { pwd: M }]],
    ['a JSON text body', '{"password":"p","phone":"1"}', '{"password":"******","phone":"1"}'],
    ['a URL query', 'https://x.cn/a?token=abc&page=1', `https://x.cn/a?token=${M}&page=1`],
    [
      'a login code in a query',
      '/qv-api/auth/app/code/login?code=1234&phone=1',
      `/qv-api/auth/app/code/login?code=${M}&phone=1`,
      true,
    ],
    ['other texts unchanged', '<html>token</html>', '<html>token</html>'],
    ['absent values left visible', { password: null, token: '' }, { password: null, token: '' }],
  ])('masks %s', (_name, value, expected, verificationCode) => {
    expect(maskSecrets(value, { verificationCode })).toEqual(expected);
  });

  // The log runs inside the transport wrapper, which hands the same reply on to the caller, so
  // masking in place would give callers asterisks instead of their data.
  it('does not change the value it masks', () => {
    const body = { password: 'p', nested: { token: 't' } };
    maskSecrets(body);
    expect(body).toEqual({ password: 'p', nested: { token: 't' } });
  });
});

describe('the request log', () => {
  it('is off in tests until a test turns it on', () => {
    expect(isRequestLogging()).toBe(false);
  });

  it('prints the exchange without the token, password or login code', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    setRequestLogging(true);
    await UserDefault.saveStr(Keys.accessToken, 'TOKEN-abc123');
    server.use(
      http.post(api('/auth/app/login'), () =>
        HttpResponse.json({ code: 200, data: { access_token: 'TOKEN-new456', userId: 7 } }),
      ),
    );
    Http.initHttp();
    // The path contains `/auth/`, which is what gets `code` masked in the request. The reply is
    // masked without that option, so its envelope code stays readable.
    await Http.post(
      '/auth/app/login',
      { phonenumber: '13800000000', password: 'S3cret!', code: '246810' },
      vi.fn(),
      vi.fn(),
    );
    // Reply text is cut into lines of 200 characters, and a cut could split a searched fragment.
    // This reply takes well under 200, so `"userId":7` stays whole.
    const log = lines.join('\n');
    expect(log).toContain('请求数据');
    expect(log).toContain('13800000000');
    expect(log).toContain('"userId":7');
    // These absences prove something only because the checks above show that the request and the
    // reply were printed.
    for (const secret of ['TOKEN-abc123', 'TOKEN-new456', 'S3cret!', '246810'])
      expect(log).not.toContain(secret);
  });

  it('prints a reply without the names and phones of the public who evaluated a cadre', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    setRequestLogging(true);
    server.use(
      http.post(api('/comps/evaluate/listMyMassesEvaluate'), () =>
        HttpResponse.json({
          code: 200,
          total: 1,
          data: [{ nickName: '林木', evaluateType: 2, realName: '林木森', phone: '13912345678' }],
        }),
      ),
    );
    // The promise settles after the callbacks have run, by which time the reply has been logged.
    await Http.post('/comps/evaluate/listMyMassesEvaluate', { quarter: '2025-1' }, vi.fn(), vi.fn());
    const log = lines.join('\n');
    expect(log).toContain('"evaluateType":2');
    // `nickName` is still printed and is the beginning of `realName`, so the check must look for
    // the full name.
    expect(log).not.toContain('林木森');
    expect(log).not.toContain('13912345678');
  });

  it('prints nothing while off', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.use(http.get(api('/quiet'), () => HttpResponse.json({ code: 200 })));
    await Http.get('/quiet', {}, vi.fn(), vi.fn());
    expect(log).not.toHaveBeenCalled();
  });
});
