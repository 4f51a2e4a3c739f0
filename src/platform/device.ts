/*
 * Tells which platform the app runs on by asking Capacitor, through an implementation held in one
 * module variable; `isNativePlatform` goes through it too, so replacing it changes both answers.
 */
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export interface Device {
  platformName(): PlatformName;
}

const capacitorDevice: Device = {
  platformName() {
    const p = Capacitor.getPlatform();
    // Any other name Capacitor reports counts as the web.
    return p === 'android' || p === 'ios' ? p : 'web';
  },
};

let impl: Device = capacitorDevice;

export function platformName(): PlatformName {
  return impl.platformName();
}

/** True inside the Android or iOS shell. */
export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}

/** For `installPlatformFakes` only. */
export function setDeviceImpl(next: Device): void {
  impl = next;
}
