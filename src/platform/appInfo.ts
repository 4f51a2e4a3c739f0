import { App } from '@capacitor/app';
import { isNativePlatform } from './device';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AppInfoSource {
  load(): Promise<PackageInfo | null>;
}

export const capacitorInfo: AppInfoSource = {
  async load() {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  },
};

// A browser has no installed package to describe.
const browserInfo: AppInfoSource = {
  load: async () => null,
};

let impl: AppInfoSource = isNativePlatform() ? capacitorInfo : browserInfo;
let cached: PackageInfo | null = null;

/** Reads the installed package's name and version once more and keeps it for `getCachedPackageInfo`. */
export async function loadPackageInfo(): Promise<PackageInfo | null> {
  try {
    cached = await impl.load();
  } catch {
    cached = null;
  }
  return cached;
}

/** What the last `loadPackageInfo` found; null before it or where there is no package. */
export function getCachedPackageInfo(): PackageInfo | null {
  return cached;
}

/** For `installPlatformFakes` only. */
export function setAppInfoImpl(next: AppInfoSource): void {
  impl = next;
  cached = null;
}
