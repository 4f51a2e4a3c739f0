import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The Capacitor CLI is run through `npx` (it needs a newer Node than the project's), so its
// `CapacitorConfig` type is not available here: this is the part of it the app uses.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  plugins?: {
    JPush?: {
      appKey: string;
      channel?: string;
      isProduction?: boolean;
      cleanBadgeWhenActive?: boolean;
      debugMode?: boolean;
    };
  } & Record<string, unknown>;
}

const DEFAULT_JPUSH_APP_KEY = 'a91d07c3b58e46f20d7ba13c';

/**
 * Reads a build setting the way Vite does for a production build (the environment first, then
 * `.env.production.local`, `.env.local`, `.env.production`, `.env`), so that the shells and the
 * web bundle are built with the same value. The CLI does not load `.env` files itself.
 */
function buildSetting(name: string, fallback: string): string {
  const fromEnv = process.env[name]?.trim();
  if (fromEnv) return fromEnv;
  for (const file of ['.env.production.local', '.env.local', '.env.production', '.env']) {
    const path = join(__dirname, file);
    if (!existsSync(path)) continue;
    for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
      const m = line.match(/^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/);
      if (m?.[1] !== name) continue;
      const value = (m[2] ?? '').replace(/^(['"])(.*)\1$/, '$2').trim();
      if (value) return value;
    }
  }
  return fallback;
}

const config: ShellConfig = {
  appId: 'cn.quorvane.app',
  appName: 'Quorvane',
  webDir: 'dist',
  plugins: {
    JPush: {
      appKey: buildSetting('VITE_JPUSH_APP_KEY', DEFAULT_JPUSH_APP_KEY),
      channel: 'theChannel',
      // The app always runs as the "product" environment, whose pushes go through APNs production.
      isProduction: true,
      // The Android plugin logs verbosely unless told otherwise; the app switches it on for "dev".
      debugMode: false,
    },
  },
};

export default config;
