import { type Infer, openRecord, optional, text, unchecked } from '@/entity/Reader';

/**
 * The `data` of "/comps/appVersion/appUpdate". The version fields are kept as sent: the update
 * decision tells an absent value from one that is not a number.
 */
export const appVersion = openRecord({
  appVersionCode: optional(unchecked),
  appUpdateDesc: optional(text),
  appDownLoad: optional(text),
  appVersionCodeByIos: optional(unchecked),
  appVersionCodeBuildByIos: optional(unchecked),
  appUpdateDescByIos: optional(text),
});
export type AppVersion = Infer<typeof appVersion>;
