/*
 * Runs the code renewal against mocked server replies and checks three results: the value called
 * back, the address in the stored profile and the toasts. Each test starts logged in with a known
 * old address, so a kept address can be told from a replaced one.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '@/base/EventBus';
import { Events } from '@/const/events';
import { renewalSwitch } from '@/mocks/data/massEvaluation';
import { accountProfiles } from '@/mocks/data/users';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { AssessQrcodeViewModel } from './AssessQrcodeViewModel';

const OLD = 'https://img.example.com/qr/old.png';
let toasts: ReturnType<typeof spyToasts>;

beforeEach(async () => {
  await logIn({ userId: 1001, nickName: '张伟', massesEvaluateCode: OLD });
  toasts = spyToasts();
});

/**
 * Reads storage afresh on every call, so an assertion sees what was written rather than a copy
 * held in memory.
 */
const storedProfile = async () =>
  JSON.parse((await UserDefault.get(Keys.userInfo)) ?? '{}') as Record<string, unknown>;

/**
 * Turns the callback into a promise; it settles when the view model calls back, not when the
 * request's own promise ends.
 */
function renew(vm = new AssessQrcodeViewModel()): Promise<string | null> {
  return new Promise((resolve) => {
    void vm.refreshCode(resolve);
  });
}

describe('AssessQrcodeViewModel.refreshCode', () => {
  it('puts the new address into the stored profile before it answers, then reloads the profile', async () => {
    renewalSwitch.set(true);
    // Listens before renewing, because the reload starts just before the callback and its event
    // could otherwise be missed.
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
    // Exactly one toast: the failure must be neither silent nor told twice.
    expect(toasts.texts).toHaveLength(1);
    expect(toasts.texts[0]).toMatch(message);
    expect((await storedProfile()).massesEvaluateCode).toBe(OLD);
  });
});
