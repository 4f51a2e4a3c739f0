import { registerDemoData } from './index';

/**
 * The demo server's update check offers this newer version, unless the browser's local storage
 * holds UPDATE_SWITCH = "none" (the browser tests set it for every page that is not about updates).
 */
export const UPDATE_SWITCH = 'qv.demo.update';

export const DEMO_UPDATE = {
  appVersionCode: 230,
  appUpdateDesc: '1. 首页新增消息轮播\n2. 扫码签到更快\n3. 修复已知问题',
  appDownLoad: 'https://app.quorvane.cn/download/quorvane-2.3.0.apk',
  appVersionCodeByIos: 230,
  appVersionCodeBuildByIos: 1,
  appUpdateDescByIos: '1. 首页新增消息轮播\n2. 扫码签到更快\n3. 修复已知问题',
};

export const updateData = { offered: true };

registerDemoData(() => {
  updateData.offered = true;
});

export function updateOffered(): boolean {
  if (!updateData.offered) return false;
  try {
    return globalThis.localStorage?.getItem(UPDATE_SWITCH) !== 'none';
  } catch {
    return true;
  }
}
