// Settings of the build (Vite env variables). The defaults are the values the app ships with;
// a build overrides them through `.env.production.local` or the environment, see the README.

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/** Production API base URL: scheme, host and the "/qv-api/" prefix, always ending in "/". */
export const PRODUCTION_API_BASE_URL = withSlash(
  setting(import.meta.env.VITE_API_BASE_URL, 'https://app.quorvane.cn/qv-api/'),
);

/** The review server that the iOS review account is switched to at login. */
export const REVIEW_API_BASE_URL = withSlash(
  setting(import.meta.env.VITE_REVIEW_API_BASE_URL, 'https://app.quorvane.cn/product-api/'),
);

/** Phone number of the app-store review account; empty means the switch never happens. */
export const REVIEW_PHONE = (import.meta.env.VITE_REVIEW_PHONE ?? '').trim();

/** JPush application key (24 lower-case hex characters). */
export const JPUSH_APP_KEY = setting(import.meta.env.VITE_JPUSH_APP_KEY, 'a91d07c3b58e46f20d7ba13c');

/** Where the Android update package is fetched when the update reply names none. */
export const UPDATE_PACKAGE_URL = setting(
  import.meta.env.VITE_UPDATE_PACKAGE_URL,
  'https://app.quorvane.cn/download/quorvane.apk',
);

/** The app's store page (iOS updates). */
export const STORE_URL = setting(
  import.meta.env.VITE_STORE_URL,
  'https://apps.apple.com/cn/app/id0000000000',
);

/** True in `npm run dev` and the demo build when no real server is configured. */
export const DEMO = __DEMO__;

/** The base URL the demo (fake) server answers under. */
export const DEMO_API_BASE_URL = '/qv-api/';

export function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
