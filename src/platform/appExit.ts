import { App } from '@capacitor/app';
import { isNativePlatform, platformName } from './device';

export interface AppExit {
  exitApp(): Promise<boolean>;
}

export const capacitorExit: AppExit = {
  async exitApp() {
    // iOS does not let an app end itself; only Android can.
    if (platformName() !== 'android') return false;
    await App.exitApp();
    return true;
  },
};

const browserExit: AppExit = {
  exitApp: async () => false,
};

let impl: AppExit = isNativePlatform() ? capacitorExit : browserExit;

/** Ends the app. True when the process ends, false where an app cannot end itself (iOS, a browser). */
export function exitApp(): Promise<boolean> {
  return impl.exitApp();
}

/** For `installPlatformFakes` only. */
export function setAppExitImpl(next: AppExit): void {
  impl = next;
}
