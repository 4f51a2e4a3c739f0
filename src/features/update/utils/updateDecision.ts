import { IOS_BUILD_NUMBER, IOS_VERSION_CODE } from '@/config/appVersion';
import type { PlatformName } from '@/platform/device';
import type { AppVersion } from '../entity/AppVersion';

/** What a version check found: an update to offer, none, or a fault to report (even when silent). */
export type UpdateDecision =
  { kind: 'offer'; notes: string } | { kind: 'latest' } | { kind: 'error'; message: string };

export const UpdateTexts = {
  latest: '已是最新版本',
  checkFailed: '获取版本信息失败',
  noBuildNumber: '错误：buildNumber is empty。请联系管理员',
  noVersionCode: '错误：appVersionCode is null。请联系管理员',
  badBuildNumber: '错误：buildNumber is not a whole number。请联系管理员',
  badVersionCode: '错误：appVersionCode is not a number。请联系管理员',
} as const;

const WHOLE = /^[-+]?\d+$/;

/** A whole number as the server or the package writes it (a number or its decimal text). */
function wholeNumber(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return WHOLE.test(t) ? Number(t) : null;
}

function number(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Android compares the installed build number with `appVersionCode`; every other platform
 * (iOS, and a browser, which has no package of its own) compares this build's version code and
 * build number with the iOS fields, an absent or unreadable one counting as 0.
 */
export function decideUpdate(
  platform: PlatformName,
  buildNumber: string | null | undefined,
  data: AppVersion,
): UpdateDecision {
  if (platform === 'android') {
    if (buildNumber === null || buildNumber === undefined || buildNumber.trim() === '') {
      return { kind: 'error', message: UpdateTexts.noBuildNumber };
    }
    if (data.appVersionCode === undefined) return { kind: 'error', message: UpdateTexts.noVersionCode };
    const installed = wholeNumber(buildNumber);
    if (installed === null) return { kind: 'error', message: UpdateTexts.badBuildNumber };
    const offered = number(data.appVersionCode);
    if (offered === null) return { kind: 'error', message: UpdateTexts.badVersionCode };
    return installed < offered ? { kind: 'offer', notes: data.appUpdateDesc ?? '' } : { kind: 'latest' };
  }
  const version = wholeNumber(data.appVersionCodeByIos ?? '0') ?? 0;
  const build = wholeNumber(data.appVersionCodeBuildByIos ?? '0') ?? 0;
  const newer = version > IOS_VERSION_CODE || (version === IOS_VERSION_CODE && build > IOS_BUILD_NUMBER);
  return newer ? { kind: 'offer', notes: data.appUpdateDescByIos ?? '' } : { kind: 'latest' };
}

/** Only a package fetched over HTTPS is installed: its address must be an absolute https URL. */
export function isSafePackageUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
