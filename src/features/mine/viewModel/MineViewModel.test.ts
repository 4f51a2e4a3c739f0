import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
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
    bus.on(Events.getUserInfo, (v) =>
      order.push(`event:${String(v)}:${fakePreferences.data.has('userInfo')}`),
    );
    await new MineViewModel().loadUserInfo({ finish: () => order.push('finish') });
    expect(JSON.parse(fakePreferences.data.get('userInfo') ?? '')).toMatchObject({
      userId: 1001,
      nickName: '张伟',
    });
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
    fakePreferences.data.set('userInfo', '{"userId":5}');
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
      const name = await ((await request.formData()).get('uploadFile') as File).text();
      if (name.startsWith('down')) return HttpResponse.error();
      if (name.startsWith('no')) return HttpResponse.json({ code: 500, msg: '文件过大', data: null });
      return HttpResponse.json({ code: 200, msg: '上传成功', data: `https://cdn.example.com/${name}` });
    }),
  );
}

const files = (...names: string[]) => names.map((n) => new File([n], n));

describe.each([
  ['upLoadCameraImages', (vm: MineViewModel) => vm.upLoadCameraImages.bind(vm)],
  ['upLoadReportImages', (vm: MineViewModel) => vm.upLoadReportImages.bind(vm)],
])('MineViewModel.%s', (_, method) => {
  let toast: MockInstance<typeof ShowToast.normal>;
  beforeEach(() => {
    toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    answerByName();
  });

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
    expect(cb.mock.calls).toEqual([[stored.map((n) => `https://cdn.example.com/${n}`)]]);
    expect(toast.mock.calls.map(([m]) => m)).toEqual(toasts);
  });
});
