import { SpUtil } from './SpUtil';
import { resetUserDefaultForTests } from './UserDefault';
import { resetUserSpUtilForTests } from './UserSpUtil';

export { Keys } from './keys';
export { SpUtil } from './SpUtil';
export { clearSession, storedToken } from './session';
export { UserDefault } from './UserDefault';
export { hasSession, parseUserInfo, UserSpUtil } from './UserSpUtil';

/**
 * Test hook: forgets everything the stores' wrappers keep in memory (the opened `SpUtil`, the
 * profile of `UserSpUtil`, the token move), so that a test starts as the app does, over the
 * stores the platform fakes just installed.
 */
export function resetStorageForTests(): void {
  SpUtil.resetForTests();
  resetUserSpUtilForTests();
  resetUserDefaultForTests();
}
