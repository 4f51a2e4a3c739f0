import { App } from '@capacitor/app';
import { isNativePlatform } from './device';

export interface BackButton {
  onBackButton(handler: () => void): () => void;
}

export const capacitorBack: BackButton = {
  onBackButton(handler) {
    let removed = false;
    const pending = App.addListener('backButton', () => handler());
    return () => {
      if (removed) return;
      removed = true;
      void pending.then((h) => h.remove());
    };
  },
};

// The browser's back button is handled by the page stack's history sync.
const browserBack: BackButton = {
  onBackButton: () => () => {},
};

let impl: BackButton = isNativePlatform() ? capacitorBack : browserBack;

/** Listens to Android's hardware back button; returns the remover. Does nothing in a browser. */
export function onBackButton(handler: () => void): () => void {
  return impl.onBackButton(handler);
}

/** For `installPlatformFakes` only. */
export function setBackButtonImpl(next: BackButton): void {
  impl = next;
}
