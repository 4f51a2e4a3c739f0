/*
 * Drives the profile view model against mocked endpoints, with preferences and secure storage held
 * in memory. A case first stores a token or replaces a handler, then calls the model, and then
 * checks the callback, the toasts, the recorded request bodies or the stored "userInfo". The view
 * model reports through callbacks, so small helpers turn those into promises that a case can
 * await. Mock handlers, request listeners and spies must be in place before the call they watch,
 * because they see nothing that happened earlier.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { ShowToast } from '@/base/ShowToast';
import { Events } from '@/const/events';
import { issueToken } from '@/mocks/data/users';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakePreferences, fakeSecureStorage } from '@/platform/fakes';
import { MineViewModel } from './MineViewModel';

describe('MineViewModel.loadUserInfo', () => {
  it('stores the profile of the token, then emits "notify_get_user_info" and calls finish', async () => {
    fakeSecureStorage.data.set('access_token', issueToken(1001));
    const order: string[] = [];
    // The entry records whether "userInfo" is already stored at the moment the event arrives, so a
    // listener that reads the profile straight away finds the new one.
    bus.on(Events.getUserInfo, (v) =>
      order.push(`event:${String(v)}:${fakePreferences.data.has('userInfo')}`),
    );
    await new MineViewModel().loadUserInfo({ finish: () => order.push('finish') });
    expect(JSON.parse(fakePreferences.data.get('userInfo') ?? '')).toMatchObject({
      userId: 1001,
      nickName: '张伟',
    });
    // "event::true" reads as an event whose value prints as an empty string, heard when the
    // profile was already stored. Comparing the whole list also fixes that "finish" comes last and
    // that neither happens twice.
    expect(order).toEqual(['event::true', 'finish']);
  });

  it.each([
    // A 401 ends the session through the client's session check; this model adds nothing to it.
    ['an unknown token (code 401)', () => undefined, ''],
    [
      'a reply without a profile object',
      () => server.use(http.get(api('/system/user/findLoginUserByToken'), () => ok(null))),
      '{"userId":5}',
    ],
    [
      'a failure',
      () => server.use(http.get(api('/system/user/findLoginUserByToken'), () => HttpResponse.error())),
      '{"userId":5}',
    ],
  ])('%s: no event, no finish', async (_, arrange, userInfoAfter) => {
    // An older profile is stored first so that the outcomes can be told apart: the 401 leaves "",
    // while an empty reply or a failure leaves user 5 untouched.
    fakePreferences.data.set('userInfo', '{"userId":5}');
    // Handlers added by `server.use` take precedence over the standing ones, so a row's reply must
    // be arranged before the load starts.
    arrange();
    const finish = vi.fn();
    const heard = vi.fn();
    bus.on(Events.getUserInfo, heard);
    await new MineViewModel().loadUserInfo({ finish });
    expect(finish).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(fakePreferences.data.get('userInfo')).toBe(userInfoAfter);
  });
});

/** Each upload answers by what its file holds: "ok…" is stored, "no…" refused, "down…" fails. */
function answerByName() {
  server.use(
    http.post(api('/comps/upload'), async ({ request }) => {
      // The file's content decides the reply, not its name. A missing "uploadFile" part would give
      // null here, and the handler would throw instead of answering.
      const name = await ((await request.formData()).get('uploadFile') as File).text();
      // This makes the request itself fail with no reply to read, unlike the refusal below, which
      // arrives as HTTP 200 and shows only in the envelope's code.
      if (name.startsWith('down')) return HttpResponse.error();
      if (name.startsWith('no')) return HttpResponse.json({ code: 500, msg: '文件过大', data: null });
      return HttpResponse.json({ code: 200, msg: '上传成功', data: `https://cdn.example.com/${name}` });
    }),
  );
}

/**
 * The content repeats the name, so `answerByName` can choose a reply from the body: "no2.jpg" is
 * refused and "ok1.jpg" is stored under its own name.
 */
const files = (...names: string[]) => names.map((n) => new File([n], n));

// Both uploads must keep the same contract, so they share one table. `bind` is needed because the
// methods read `this.http`, which a detached method would lose.
describe.each([
  ['upLoadCameraImages', (vm: MineViewModel) => vm.upLoadCameraImages.bind(vm)],
  ['upLoadReportImages', (vm: MineViewModel) => vm.upLoadReportImages.bind(vm)],
])('MineViewModel.%s', (_, method) => {
  let toast: MockInstance<typeof ShowToast.normal>;
  beforeEach(() => {
    toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    answerByName();
  });

  // The columns are the files sent, the names stored and the toasts. With three files and one
  // refused, two are stored and one is counted as failed, giving one toast; with nothing stored
  // out of one, a second toast follows. An empty list still calls back, with an empty list and no
  // toast.
  it.each([
    ['all stored', ['ok1.jpg', 'ok2.jpg'], ['ok1.jpg', 'ok2.jpg'], []],
    [
      'one of three refused',
      ['ok1.jpg', 'no2.jpg', 'ok3.jpg'],
      ['ok1.jpg', 'ok3.jpg'],
      ['上传成功2张，失败1张'],
    ],
    ['the one image failing', ['down1.jpg'], [], ['上传成功0张，失败1张', '上传失败']],
    ['the one image refused', ['no1.jpg'], [], ['上传成功0张，失败1张', '上传失败']],
    ['none refused and none failed', [], [], []],
  ])('%s: calls back once with the stored URLs in order', async (_, names, stored, toasts) => {
    const cb = vi.fn();
    await method(new MineViewModel())(files(...names), cb);
    // Comparing the whole call list checks the number of calls and their arguments together: one
    // call, with one array of URLs.
    expect(cb.mock.calls).toEqual([[stored.map((n) => `https://cdn.example.com/${n}`)]]);
    expect(toast.mock.calls.map(([m]) => m)).toEqual(toasts);
  });
});

describe('MineViewModel: the profile changes', () => {
  let toast: MockInstance<typeof ShowToast.normal>;
  beforeEach(() => {
    fakeSecureStorage.data.set('access_token', issueToken(1001));
    toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
  });
  // `bodiesOf` adds listeners to the server that the tests share; left in place, they would go on
  // recording during later tests.
  afterEach(() => {
    server.events.removeAllListeners();
  });

  // Resolves with the first value passed to the callback. Later calls are ignored by the promise,
  // and a callback that never comes shows as a test timeout.
  const call = (run: (vm: MineViewModel, cb: (ok: boolean) => void) => unknown) =>
    new Promise<boolean>((resolve) => {
      void run(new MineViewModel(), resolve);
    });

  function bodiesOf(path: string): unknown[] {
    const bodies: unknown[] = [];
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read once, so the clone is read here and the original stays readable
      // for the handler.
      if (new URL(request.url).pathname.endsWith(path)) bodies.push(await request.clone().json());
    });
    // The array is returned while still empty and fills as requests start, so call this before the
    // action and read it afterwards.
    return bodies;
  }

  it('"changeInfo" sends the whole map and the next profile reload carries what may change', async () => {
    const bodies = bodiesOf('/system/user/edit');
    const map = {
      userId: 1001,
      nickName: '张伟伟',
      sex: 1,
      roles: [{ roleName: '超级管理员' }],
      coinValue: 99,
    };
    expect(await call((vm, cb) => vm.changeInfo(map, cb))).toBe(true);
    expect(bodies).toEqual([map]);
    await new MineViewModel().loadUserInfo();
    const stored = JSON.parse(fakePreferences.data.get('userInfo') ?? '{}');
    // The map sent 99 coins and another role, yet the reloaded profile has 1.5 coins and the
    // former role: sending an entry does not mean that the server takes it over.
    expect(stored).toMatchObject({ nickName: '张伟伟', sex: 1, coinValue: 1.5 });
    expect(stored.roles).toEqual([{ roleId: 2, roleName: '组织部管理员' }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('"editPersonInfo" changes the avatar of the caller', async () => {
    const avatar = 'https://cdn.example.com/head.jpg';
    expect(await call((vm, cb) => vm.editPersonInfo({ avatar, userId: 1001 }, cb))).toBe(true);
    await new MineViewModel().loadUserInfo();
    expect(JSON.parse(fakePreferences.data.get('userInfo') ?? '{}').avatar).toBe(avatar);
  });

  it.each([
    ['a wrong code', { phonenumber: '13800000099', userId: 1001, code: '000000' }, '验证码错误'],
    ['another user', { avatar: 'https://cdn.example.com/x.jpg', userId: 1003 }, '无权修改他人的资料'],
  ])('"editPersonInfo" refused for %s tells the server’s msg', async (_, map, msg) => {
    // A refusal reaches the caller as false, and the exact toast list below shows that the message
    // is told once, without the general "保存失败" beside it.
    expect(await call((vm, cb) => vm.editPersonInfo(map, cb))).toBe(false);
    expect(toast.mock.calls).toEqual([[msg]]);
  });

  // An undefined text means that the row fixes just the number of toasts, not their wording. The
  // empty "msg" falls back to the `failureText` that the view model passes by default.
  it.each([
    ['a refusal without a msg', () => HttpResponse.json({ code: 500, msg: '', data: null }), '保存失败'],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 }), undefined],
    ['no network', () => HttpResponse.error(), undefined],
  ])('a save that meets %s is told, and fails', async (_, reply, msg) => {
    server.use(http.post(api('/system/user/edit'), reply));
    expect(await call((vm, cb) => vm.changeInfo({ userId: 1001, nickName: '张伟' }, cb))).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    if (msg) expect(toast).toHaveBeenCalledWith(msg);
  });

  it('reads the coin card and the political statuses', async () => {
    const coin = await new Promise((resolve) => {
      // A promise resolves with one value, so the callback's two arguments are packed into an
      // array.
      void new MineViewModel().getMyHonourCoinInfo((map, ok) => resolve([ok, typeof map.quarterRemainNum]));
    });
    expect(coin).toEqual([true, 'number']);
    const rows = await new Promise((resolve) => {
      // The list may be null even on success, hence the optional access to its first row.
      void new MineViewModel().getPoliticsStatusDict((list, ok) => resolve([ok, list?.[0]]));
    });
    expect(rows).toEqual([true, { dictLabel: '中共党员', dictValue: '01', isDefault: 'N' }]);
  });
});
