/*
 * Picks the backend for plain settings once, at import, and wraps it so that importers keep one
 * reference while the backend behind it can change.
 */
import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './device';
import { type KeyValueStore, localStorageStore, SwitchableStore } from './keyValueStore';

export type { KeyValueStore } from './keyValueStore';

const capacitorPreferences: KeyValueStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** Plain (unencrypted) settings: Capacitor Preferences on phones, localStorage in a browser. */
export const preferences = new SwitchableStore(
  isNativePlatform() ? capacitorPreferences : localStorageStore('qv.pref.'),
);

/** For `installPlatformFakes` only. */
export function setPreferencesImpl(next: KeyValueStore): void {
  // Values written earlier stay in the old store; nothing is copied over.
  preferences.use(next);
}
