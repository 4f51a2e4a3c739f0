/// <reference types="vite/client" />

declare const __DEMO__: boolean;

/**
 * Merges with Vite's own interface; a variable that is not set reads as undefined, hence the
 * optional strings.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_REVIEW_API_BASE_URL?: string;
  readonly VITE_REVIEW_PHONE?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_UPDATE_PACKAGE_URL?: string;
  readonly VITE_STORE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
