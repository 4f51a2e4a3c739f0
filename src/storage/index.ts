export { Keys } from './keys';
export { SpUtil } from './SpUtil';
export { UserDefault } from './UserDefault';
export { hasSession, parseUserInfo, UserSpUtil } from './UserSpUtil';
