import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './device';

/** Opens a web address outside the app: the system's browser, or the store app for a store page. */
export interface UrlLauncher {
  open(url: string): Promise<void>;
}

const capacitorLauncher: UrlLauncher = {
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};

const browserLauncher: UrlLauncher = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** Records the addresses opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

let impl: UrlLauncher = isNativePlatform() ? capacitorLauncher : browserLauncher;

export function launchUrl(url: string): Promise<void> {
  return impl.open(url);
}

/** For `installPlatformFakes` only. */
export function setUrlLauncherImpl(next: UrlLauncher): void {
  impl = next;
}
