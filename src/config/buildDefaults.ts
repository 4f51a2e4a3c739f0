/**
 * The settings the app ships with, where a build sets none (.env.example lists them). Plain
 * values: vite.config.ts reads them too, for the Content-Security-Policy of the API origins.
 */
export const BUILD_DEFAULTS = {
  VITE_API_BASE_URL: 'https://app.quorvane.cn/qv-api/',
  VITE_REVIEW_API_BASE_URL: 'https://app.quorvane.cn/product-api/',
  VITE_JPUSH_APP_KEY: 'a91d07c3b58e46f20d7ba13c',
  VITE_UPDATE_PACKAGE_URL: 'https://app.quorvane.cn/download/quorvane.apk',
  VITE_STORE_URL: 'https://apps.apple.com/cn/app/id0000000000',
} as const;

export type BuildSettingName = keyof typeof BUILD_DEFAULTS;

/** A setting as given, trimmed; its default where it is missing or empty. */
export function buildSetting(name: BuildSettingName, value: string | undefined): string {
  const v = value?.trim();
  return v ? v : BUILD_DEFAULTS[name];
}
