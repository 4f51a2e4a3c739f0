export { readPushExtras } from './readPushExtras';
export {
  PUSH_ROUTES,
  type PushIdKey,
  type PushOpenRoute,
  type PushPage,
  type PushRoute,
  type PushTabRoute,
  resolvePushRoute,
} from './resolvePushRoute';
