import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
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
