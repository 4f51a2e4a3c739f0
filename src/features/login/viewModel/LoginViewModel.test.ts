/*
 * Drives the login view model through its HTTP client against msw handlers and compares the traces
 * a run leaves: the contents of the two fake stores, the bus events in order, and the toast text.
 * The mock accounts supply the ordinary replies, and single tests override one endpoint to force a
 * special one. Listeners have to be attached before the login starts, or its events go unheard.
 * Comparing whole stores also requires that each test begins with empty ones.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '@/base/BaseViewModel';
import { bus } from '@/base/EventBus';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from '@/components/CustomLoading';
import { Events } from '@/const/events';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_PHONE_NEEDS_PASSWORD, DEMO_SMS_CODE } from '@/mocks/data/users';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakePreferences, fakeSecureStorage } from '@/platform/fakes';
import { installPushFake } from '@/platform/push';
import { HttpMessages } from '@/services/Http';
import { SpUtil } from '@/storage/SpUtil';
import { UserDefault } from '@/storage/UserDefault';
import { LoginMessages, LoginViewModel } from './LoginViewModel';

/**
 * Events outside this list are not recorded, so an empty result speaks for these four names only.
 */
const WATCHED = [Events.userInfo, Events.loginSuccess, Events.changeTabbarIndex, Events.homeRefresh] as const;

/**
 * All listeners push into one array, so its order is the order of emission across the different
 * names.
 */
function watchEvents(): Array<[string, unknown]> {
  const heard: Array<[string, unknown]> = [];
  for (const name of WATCHED) bus.on(name, (v) => heard.push([name, v]));
  return heard;
}

/**
 * Copies both stores at the moment of the call. Later writes do not appear in the result, so call
 * it once the login has settled.
 */
function stored() {
  return {
    secure: Object.fromEntries(fakeSecureStorage.data),
    prefs: Object.fromEntries(fakePreferences.data),
  };
}

/** What every login attempt leaves in the preferences, whatever its outcome. */
const ATTEMPT_PREFS = { login_phone: DEMO_PHONE, notify_login_success_usage: 'usage' };

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
});
// The overlay is one shared instance, so one left open by a test would still count as shown in the
// next.
afterEach(() => CustomLoading.getInstence().reset());

describe('LoginViewModel.login', () => {
  it.each([
    ['password', true, DEMO_PASSWORD],
    ['code', false, DEMO_SMS_CODE],
  ])(
    'by %s: stores the token securely, then the profile, phone and usage flag, and tells the app',
    async (_, passwordMode, secret) => {
      const heard = watchEvents();
      const result = await new LoginViewModel().login(passwordMode, DEMO_PHONE, secret);

      expect(result).toBe('success');
      const { secure, prefs } = stored();
      expect(secure.access_token).toMatch(/^qv-demo-1001-[0-9a-f]{48}$/);
      expect(prefs.access_token).toBeUndefined();
      const profile = JSON.parse(prefs.userInfo ?? '');
      expect(profile).toMatchObject({
        userId: 1001,
        nickName: '张伟',
        phonenumber: DEMO_PHONE,
        deptName: '综合办公室',
      });
      // saveSession serialises the whole reply, token included, so the token has to be dropped
      // below it, on the way into the preferences.
      expect(profile).not.toHaveProperty('access_token');
      expect(prefs.login_phone).toBe(DEMO_PHONE);
      expect(prefs.notify_login_success_usage).toBe('usage');
      // userInfo comes last because it is sent once the profile is stored. The other two go out
      // earlier, so their listeners cannot rely on the new profile yet.
      expect(heard).toEqual([
        [Events.loginSuccess, undefined],
        [Events.changeTabbarIndex, 0],
        [Events.userInfo, ''],
      ]);
      // The secret never reached a stored value.
      expect(JSON.stringify({ secure, prefs })).not.toContain(secret);
    },
  );

  it('sends the body the server expects on a freshly built client', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/auth/app/code/login'), async ({ request }) => {
        bodies.push(await request.json());
        return ok({ userId: 1, access_token: 'tkn' });
      }),
    );
    await new LoginViewModel().login(false, DEMO_PHONE, '654321');
    // loginType 1 travels with the key code; password mode sends 0 with the key password. The
    // single array entry also proves that one request was made.
    expect(bodies).toEqual([{ loginType: 1, phonenumber: DEMO_PHONE, code: '654321' }]);
  });

  it.each([
    ['a wrong password', true, 'Wrong@2024', '用户名或密码错误'],
    ['a wrong code', false, '000000', '验证码错误'],
  ])(
    '%s: shows the server text, keeps only the phone and the usage flag, only switches the tab',
    async (_, passwordMode, secret, msg) => {
      const heard = watchEvents();
      const result = await new LoginViewModel().login(passwordMode, DEMO_PHONE, secret);
      expect(result).toBe('failed');
      expect(toast).toHaveBeenCalledWith(msg);
      // Comparing the complete stores catches a stray extra entry as well as a missing one.
      expect(stored()).toEqual({ secure: {}, prefs: ATTEMPT_PREFS });
      expect(heard).toEqual([[Events.changeTabbarIndex, 0]]);
    },
  );

  // The last two rows carry a success reply and still fail: the reader refuses data that is a
  // text, and a token that is an object, before anything is handed to the secure store.
  it.each([
    [
      'HTTP 500 with a JSON body',
      () => HttpResponse.json({ msg: '服务器内部错误' }, { status: 500 }),
      '服务器内部错误',
    ],
    // The client words the failures; the page only has to show one.
    [
      'an HTML error page',
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      expect.stringMatching(/\S/),
    ],
    ['a network failure', () => HttpResponse.error(), HttpMessages.network],
    ['data that is not an object', () => ok('token-as-text'), LoginMessages.badReply],
    ['a token that is not a text', () => ok({ access_token: { value: 1 } }), LoginMessages.badReply],
  ])('%s: a clear message, no session stored, only the tab switch', async (_, reply, msg) => {
    server.use(http.post(api('/auth/app/login'), reply));
    const heard = watchEvents();
    expect(await new LoginViewModel().login(true, DEMO_PHONE, DEMO_PASSWORD)).toBe('failed');
    expect(toast).toHaveBeenCalledWith(msg);
    expect(stored()).toEqual({ secure: {}, prefs: ATTEMPT_PREFS });
    expect(heard).toEqual([[Events.changeTabbarIndex, 0]]);
  });

  // The token is saved before the callback runs, so it is already in place when the flag turns the
  // result into 'needPassword'. afterLogin then returns before saveSession, which is why no
  // profile is stored.
  it('a reply that asks for a new password stores the token but no profile, and announces no login', async () => {
    const heard = watchEvents();
    const result = await new LoginViewModel().login(true, DEMO_PHONE_NEEDS_PASSWORD, DEMO_PASSWORD);
    expect(result).toBe('needPassword');
    const { secure, prefs } = stored();
    expect(secure.access_token).toBeTruthy();
    expect(prefs).toEqual({ ...ATTEMPT_PREFS, login_phone: DEMO_PHONE_NEEDS_PASSWORD });
    expect(heard).toEqual([[Events.changeTabbarIndex, 0]]);
  });

  // An undefined token skips the secure store and goes straight to success. An empty one would be
  // refused as a bad reply.
  it('a success without a token still stores the profile', async () => {
    server.use(http.post(api('/auth/app/login'), () => ok({ userId: 7, nickName: '王芳' })));
    expect(await new LoginViewModel().login(true, DEMO_PHONE, DEMO_PASSWORD)).toBe('success');
    const { secure, prefs } = stored();
    expect(secure).toEqual({});
    expect(JSON.parse(prefs.userInfo ?? '')).toEqual({ userId: 7, nickName: '王芳' });
  });

  it('a token that cannot be stored fails the login with a message', async () => {
    // Whether the token save reports false or rejects, requestLogin answers with the same message.
    vi.spyOn(fakeSecureStorage, 'set').mockRejectedValue(new Error('keychain locked'));
    const heard = watchEvents();
    expect(await new LoginViewModel().login(true, DEMO_PHONE, DEMO_PASSWORD)).toBe('failed');
    expect(toast).toHaveBeenCalledWith(LoginMessages.tokenNotSaved);
    expect(stored().prefs).toEqual(ATTEMPT_PREFS);
    expect(heard).toEqual([[Events.changeTabbarIndex, 0]]);
  });
});

describe('LoginViewModel.login always settles', () => {
  // In the first row afterLogin rejects and the catch in login answers. In the second, the failed
  // token save already ends the request as failed, then afterLogin's own saveStr rejects too. In
  // the third, the listener's error is swallowed on the way and the store's rejection decides the
  // result.
  it.each<[string, () => void]>([
    [
      'the preferences store failing after the reply',
      () => {
        vi.spyOn(SpUtil, 'getInstance').mockRejectedValue(new Error('store gone'));
      },
    ],
    [
      'the token store rejecting instead of reporting',
      () => {
        vi.spyOn(UserDefault, 'saveStr').mockRejectedValue(new Error('keychain gone'));
      },
    ],
    [
      'a page listener of the state that throws',
      () => {
        vi.spyOn(BaseViewModel.prototype, 'notifyListeners').mockImplementation(() => {
          throw new Error('page bug');
        });
        vi.spyOn(SpUtil, 'getInstance').mockRejectedValue(new Error('store gone'));
      },
    ],
  ])('with %s: "failed"', async (_n, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    // A rejected promise would fail this check as well: the page must get a value to end its wait.
    await expect(new LoginViewModel().login(true, DEMO_PHONE, DEMO_PASSWORD)).resolves.toBe('failed');
  });

  // The once-only flag is set before the callback is called. When the callback throws and the
  // error handling reaches fail again, the flag is found set and the page is not called a second
  // time.
  it('calls a callback that throws exactly once, and nothing escapes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const callback = vi.fn(() => {
      throw new Error('page bug');
    });
    const vm = new LoginViewModel();
    vm.requestLogin(true, DEMO_PHONE, 'Wrong@2024', callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // fail sets the state before it runs the callback, so FAIL is reached although the callback
    // throws.
    await vi.waitFor(() => expect(vm.state).toBe('FAIL'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(false, null);
  });

  it('a login page closed meanwhile: the request is aborted and nothing more happens', async () => {
    let arrived = false;
    server.use(
      http.post(api('/auth/app/login'), async () => {
        arrived = true;
        // This reply never comes, so the request stays open until dispose ends it.
        return new Promise<never>(() => {});
      }),
    );
    const heard = watchEvents();
    const vm = new LoginViewModel();
    const settled = vi.fn();
    // The same spy handles fulfilment and rejection, so settling in either way would be noticed.
    vm.login(true, DEMO_PHONE, DEMO_PASSWORD).then(settled, settled);
    // Disposing before the request has reached the handler would test a login that was never sent.
    await vi.waitFor(() => expect(arrived).toBe(true));
    vm.dispose();
    // One timer turn lets promise callbacks that are already queued run first; without it the
    // negative checks below could pass merely by being too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    // Even the phone and the usage flag are missing: the login promise stays pending, so
    // afterLogin never starts.
    expect(stored()).toEqual({ secure: {}, prefs: {} });
  });
});

describe('LoginViewModel.loadPhoneCode', () => {
  it('sends one request however often it is called meanwhile, under the overlay', async () => {
    const phones: string[] = [];
    server.use(
      http.get(api('/comps/code/createCode'), ({ request }) => {
        phones.push(new URL(request.url).searchParams.get('phone') ?? '');
        return ok(null);
      }),
    );
    const vm = new LoginViewModel();
    const first = vm.loadPhoneCode(DEMO_PHONE);
    // The first call is deliberately not awaited. It sets LOADING before it returns, so this
    // second call finds that state and resolves to false without sending anything.
    const second = vm.loadPhoneCode(DEMO_PHONE);
    expect(CustomLoading.getInstence().isShown()).toBe(true);
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(phones).toEqual([DEMO_PHONE]);
    expect(vm.state).toBe('CONTENT');
    expect(toast).toHaveBeenCalledWith('验证码已发送');
    expect(CustomLoading.getInstence().isShown()).toBe(false);
  });

  // Both rows end in the same finish step, which closes the overlay, shows the text, sets the
  // state and resolves the promise with false.
  it.each([
    ['a refusal', () => refuse('该手机号未注册'), '该手机号未注册'],
    ['a failure', () => HttpResponse.error(), HttpMessages.network],
  ])('%s shows its text, fails the state and closes the overlay', async (_, reply, msg) => {
    server.use(http.get(api('/comps/code/createCode'), reply));
    const vm = new LoginViewModel();
    expect(await vm.loadPhoneCode(DEMO_PHONE)).toBe(false);
    expect(vm.state).toBe('FAIL');
    expect(toast).toHaveBeenCalledWith(msg);
    expect(CustomLoading.getInstence().isShown()).toBe(false);
  });

  it('settles although closing the overlay throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Closing is the first thing finish does. Each of its steps is guarded separately, so an error
    // here must not hold back the toast, the state or the promise.
    vi.spyOn(CustomLoading.getInstence(), 'close').mockImplementation(() => {
      throw new Error('overlay bug');
    });
    const vm = new LoginViewModel();
    await expect(vm.loadPhoneCode(DEMO_PHONE)).resolves.toBe(true);
    expect(vm.state).toBe('CONTENT');
  });
});

describe('LoginViewModel.initPlatformState', () => {
  // The registration itself is the frame's (base/pushRegistration); the view model keeps its name.
  it('registers the alias and the tag of the environment for a user', async () => {
    // The fake has to be in place before the call, since the alias and tags are read from it
    // afterwards.
    const push = installPushFake();
    await LoginViewModel.initPlatformState({ userId: 1001 });
    // The alias begins with the user id passed in, 1001, while the tag does not contain it.
    expect(push.alias).toBe('1001_alias_product');
    expect(push.tags).toEqual(['tovra_tag_product']);
  });
});
