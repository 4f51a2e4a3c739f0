/** The preference keys, exactly as stored by earlier versions of the app. */
export const Keys = {
  accessToken: 'access_token',
  userInfo: 'userInfo',
  loginPhone: 'login_phone',
  privacyPolicy: 'privacy_policy',
  actionEnable: 'actionEnable',
  notifyLoginSuccessUsage: 'notify_login_success_usage',
} as const;

export type Key = (typeof Keys)[keyof typeof Keys];
