export { Keys } from './keys';
export { SpUtil } from './SpUtil';
export { clearSession, storedToken } from './session';
export { UserDefault } from './UserDefault';
export { hasSession, parseUserInfo, UserSpUtil } from './UserSpUtil';
