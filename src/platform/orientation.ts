import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './device';

export interface Orientation {
  lockPortrait(): Promise<void>;
}

const capacitorOrientation: Orientation = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
};

// `lock` is missing from some browsers and from the DOM typings.
type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

export const browserOrientation: Orientation = {
  async lockPortrait() {
    const o = globalThis.screen?.orientation as LockableOrientation | undefined;
    try {
      // Desktop browsers and pages outside full screen refuse the lock; the page works unlocked.
      await o?.lock?.('portrait');
    } catch {
      // refused: nothing to do
    }
  },
};

let impl: Orientation = isNativePlatform() ? capacitorOrientation : browserOrientation;

export function lockPortrait(): Promise<void> {
  return impl.lockPortrait();
}

/** For `installPlatformFakes` only. */
export function setOrientationImpl(next: Orientation): void {
  impl = next;
}
