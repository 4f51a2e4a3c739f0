import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './device';
import { type KeyValueStore, localStorageStore, SwitchableStore } from './keyValueStore';

export type { KeyValueStore } from './keyValueStore';

const keychainStore: KeyValueStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/**
 * Secrets (the access token): the iOS Keychain or the Android Keystore. A browser has neither, so
 * there it falls back to localStorage under its own prefix behind the same interface.
 */
export const secureStorage = new SwitchableStore(
  isNativePlatform() ? keychainStore : localStorageStore('qv.secure.'),
);

/** For `installPlatformFakes` only. */
export function setSecureStorageImpl(next: KeyValueStore): void {
  secureStorage.use(next);
}
