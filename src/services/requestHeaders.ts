import { IOS_VERSION_CODE } from '@/config/appVersion';
import { getCachedPackageInfo } from '@/platform/appInfo';
import { platformName } from '@/platform/device';
import { storedToken } from '@/storage/session';
import { isApiOrigin } from './requestUrl';

/** `versionCode` sent on iOS and the browser, and on Android when the build number is unknown. */
const VERSION_CODE = String(IOS_VERSION_CODE);

/**
 * The app's headers for a request to `url`. They go to the API's own origin only: an attachment
 * or package URL on another host gets neither the token nor the app headers, which would also
 * make the browser ask that host for a CORS pre-flight it may not answer. The token is read for
 * each request, so a login or a logout takes effect on the next one.
 */
export async function appHeaders(url: string, baseUrl: string): Promise<Record<string, string>> {
  if (!isApiOrigin(url, baseUrl)) return {};
  const headers: Record<string, string> = { versionCode: VERSION_CODE };
  const platform = platformName();
  if (platform === 'ios') headers.source = 'ios';
  if (platform === 'android') {
    headers.source = 'android';
    const build = getCachedPackageInfo()?.buildNumber;
    if (build) headers.versionCode = build;
  }
  headers.clientType = 'C';
  const token = await storedToken();
  if (token !== '') headers.Authorization = token;
  return headers;
}

/** The headers as the log may show them: without the token. */
export function headersForLog(headers: Record<string, unknown>): Record<string, unknown> {
  const shown = { ...headers };
  for (const k of Object.keys(shown)) if (k.toLowerCase() === 'authorization') delete shown[k];
  return shown;
}
