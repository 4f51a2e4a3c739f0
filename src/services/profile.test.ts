/*
 * Runs the profile reload against a mocked server, and the partial profile write without one, then
 * reads `userInfo` back to see what was kept. The cases that must change nothing compare the
 * stored text itself, so even a rewrite of equal data would fail them.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { PlainViewModel } from '@/base/PlainViewModel';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { Http } from './Http';
import { reloadProfile, storeProfileEntries } from './profile';
import { Urls } from './Urls';

const STORED = JSON.stringify({ userId: 1001, nickName: '张伟' });

/**
 * The handler must be in place before `reloadProfile` runs, because that call sends its GET at
 * once.
 */
function reloadWith(reply: () => Response) {
  server.use(http.get(api(Urls.findLoginUserByToken), reply));
  return reloadProfile(Http.owned(new PlainViewModel()));
}

describe('reloadProfile', () => {
  it('writes the new profile', async () => {
    await UserDefault.saveStr(Keys.userInfo, STORED);
    await reloadWith(() => ok({ userId: 1001, nickName: '张伟伟' }));
    expect(JSON.parse((await UserDefault.get(Keys.userInfo)) ?? '{}')).toMatchObject({ nickName: '张伟伟' });
  });

  it.each([
    [
      'a field nested too deep to write back',
      () => {
        // Builds the nesting as text, so the test itself never has to serialize 20000 levels; two
        // repeats would give `{"a":{"a":1}}`.
        const deep = `${'{"a":'.repeat(20000)}1${'}'.repeat(20000)}`;
        return new HttpResponse(`{"code":200,"data":{"userId":1001,"deep":${deep}}}`, {
          headers: { 'Content-Type': 'application/json' },
        });
      },
    ],
    ['a profile that is not an object', () => ok('张伟')],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务器繁忙' })],
  ])('settles and keeps the stored profile after %s', async (_, reply) => {
    // A profile that cannot be read or written back is logged by the `catch` in `reloadProfile`,
    // so the expected error output is muted.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await UserDefault.saveStr(Keys.userInfo, STORED);
    await expect(reloadWith(reply)).resolves.toBeUndefined();
    expect(await UserDefault.get(Keys.userInfo)).toBe(STORED);
  });
});

describe('storeProfileEntries', () => {
  it('changes the given entries and keeps the others', async () => {
    await UserDefault.saveStr(
      Keys.userInfo,
      JSON.stringify({ userId: 1001, massesEvaluateCode: 'https://a/1.png' }),
    );
    await expect(storeProfileEntries({ massesEvaluateCode: 'https://a/2.png' })).resolves.toBe(true);
    expect(JSON.parse((await UserDefault.get(Keys.userInfo)) ?? '{}')).toEqual({
      userId: 1001,
      massesEvaluateCode: 'https://a/2.png',
    });
  });

  it.each([
    ['no stored profile', null],
    ['the empty profile of a logged-out user', ''],
    ['a stored text that is not a profile', '"张伟"'],
  ])('makes no profile up from %s', async (_, stored) => {
    // The null row saves nothing and relies on `userInfo` being absent when the test starts.
    if (stored !== null) await UserDefault.saveStr(Keys.userInfo, stored);
    await expect(storeProfileEntries({ massesEvaluateCode: 'https://a/2.png' })).resolves.toBe(false);
    expect(await UserDefault.get(Keys.userInfo)).toBe(stored);
  });
});
