import { IOS_VERSION_NAME } from '@/config/appVersion';
import type { PlatformName } from '@/platform/device';

export const AboutTexts = {
  title: '关于',
  agreement: '用户使用协议',
  update: '检查更新',
  manuals: '操作手册',
  privacy: '《隐私政策》',
  privacyTitle: '隐私政策',
} as const;

/** The articles the about page opens. */
export const AGREEMENT_ARTICLE = 2;
export const PRIVACY_ARTICLE = 3;

/**
 * The version line: "v" and the installed package's version name on Android ("" until the
 * package has told it), "v2.2.1" elsewhere whatever a package reports.
 */
export function versionText(platform: PlatformName, packageVersion: string | null | undefined): string {
  if (platform !== 'android') return `v${IOS_VERSION_NAME}`;
  return packageVersion ? `v${packageVersion}` : '';
}
