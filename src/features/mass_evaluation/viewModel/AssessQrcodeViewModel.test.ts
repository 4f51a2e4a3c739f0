import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { ShowToast } from '@/base/ShowToast';
import { Events } from '@/const/events';
import { renewalSwitch } from '@/mocks/data/massEvaluation';
import { accountProfiles, issueToken } from '@/mocks/data/users';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakeSecureStorage } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { AssessQrcodeViewModel } from './AssessQrcodeViewModel';

const OLD = 'https://img.example.com/qr/old.png';
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  fakeSecureStorage.data.set('access_token', issueToken(1001));
  await UserDefault.saveStr(
    Keys.userInfo,
    JSON.stringify({ userId: 1001, nickName: '张伟', massesEvaluateCode: OLD }),
  );
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
});

const storedProfile = async () =>
  JSON.parse((await UserDefault.get(Keys.userInfo)) ?? '{}') as Record<string, unknown>;

function renew(vm = new AssessQrcodeViewModel()): Promise<string | null> {
  return new Promise((resolve) => {
    void vm.refreshCode(resolve);
  });
}

describe('AssessQrcodeViewModel.refreshCode', () => {
  it('puts the new address into the stored profile before it answers, then reloads the profile', async () => {
    renewalSwitch.set(true);
    const reloaded = new Promise<void>((resolve) => bus.on(Events.getUserInfo, () => resolve()));
    const address = await renew();
    expect(address).toMatch(/\/demo-qrcodes\/.+\.svg$/);
    expect((await storedProfile()).massesEvaluateCode).toBe(address);
    await reloaded;
    // The reloaded profile is the server's, which holds the new address too.
    const profile = await storedProfile();
    expect(profile.massesEvaluateCode).toBe(address);
    expect(profile.massesEvaluateCode).toBe(
      accountProfiles().find((p) => p.userId === 1001)?.massesEvaluateCode,
    );
  });

  it.each([
    ['the server refuses', () => refuse('当前不允许更新二维码'), '当前不允许更新二维码'],
    ['there is no reply', () => HttpResponse.error(), '网络异常，请稍后重试'],
    ['a success carries no address', () => ok(null), /格式有误/],
    ['a success carries an empty address', () => ok(''), /格式有误/],
  ])('when %s it answers null, says why and keeps the stored address', async (_, reply, message) => {
    server.use(http.post(api('/comps/evaluate/refreshCode'), reply));
    await expect(renew()).resolves.toBeNull();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]?.[0]).toMatch(message);
    expect((await storedProfile()).massesEvaluateCode).toBe(OLD);
  });
});
