// Settings of the build (Vite env variables). The defaults are the values the app ships with
// (buildDefaults.ts); a build overrides them through `.env.production.local` or the environment,
// see the README.
import { buildSetting } from './buildDefaults';

/** Production API base URL: scheme, host and the "/qv-api/" prefix, always ending in "/". */
export const PRODUCTION_API_BASE_URL = withSlash(
  buildSetting('VITE_API_BASE_URL', import.meta.env.VITE_API_BASE_URL),
);

/** The review server that the iOS review account is switched to at login. */
export const REVIEW_API_BASE_URL = withSlash(
  buildSetting('VITE_REVIEW_API_BASE_URL', import.meta.env.VITE_REVIEW_API_BASE_URL),
);

/** Phone number of the app-store review account; empty means the switch never happens. */
export const REVIEW_PHONE = (import.meta.env.VITE_REVIEW_PHONE ?? '').trim();

/** JPush application key (24 lower-case hex characters). */
export const JPUSH_APP_KEY = buildSetting('VITE_JPUSH_APP_KEY', import.meta.env.VITE_JPUSH_APP_KEY);

/** Where the Android update package is fetched when the update reply names none. */
export const UPDATE_PACKAGE_URL = buildSetting(
  'VITE_UPDATE_PACKAGE_URL',
  import.meta.env.VITE_UPDATE_PACKAGE_URL,
);

/** The app's store page (iOS updates). */
export const STORE_URL = buildSetting('VITE_STORE_URL', import.meta.env.VITE_STORE_URL);

/** True in `npm run dev` and the demo build when no real server is configured. */
export const DEMO = __DEMO__;

/** The base URL the demo (fake) server answers under. */
export const DEMO_API_BASE_URL = '/qv-api/';

export function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
