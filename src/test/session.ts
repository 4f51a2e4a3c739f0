import { issueToken } from '@/mocks/data/users';
import { fakeSecureStorage } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { UserSpUtil } from '@/storage/UserSpUtil';

/**
 * Logs a demo user in as a login would leave it: the demo server's token for the profile's
 * `userId` (1001 when it has none) in the secure store, the profile stored, the profile store
 * opened (as the launch page opens it). `null` is a session whose stored profile is empty: the
 * token of 1001 and no profile. A test that needs no token sets the store itself.
 */
export async function logIn(
  profile: Record<string, unknown> | null = { userId: 1001, nickName: '张伟' },
): Promise<void> {
  const userId = typeof profile?.userId === 'number' ? profile.userId : 1001;
  fakeSecureStorage.data.set(Keys.accessToken, issueToken(userId));
  await UserDefault.saveStr(Keys.userInfo, profile ? JSON.stringify(profile) : '');
  await UserSpUtil.init();
}
