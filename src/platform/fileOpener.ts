import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import { isNativePlatform } from './device';

/** Hands a file to the app the system chooses for its type (on Android the package installer for a package). */
export interface FileOpener {
  /** Rejects when no app takes the file, or where files cannot be handed on (a browser). */
  open(path: string, mimeType: string): Promise<void>;
}

const capacitorOpener: FileOpener = {
  async open(path, mimeType) {
    await FileOpenerPlugin.open({ filePath: path, contentType: mimeType, openWithDefault: true });
  },
};

const browserOpener: FileOpener = {
  async open() {
    throw new Error('a browser cannot hand a file to another app');
  },
};

/** Records what was opened; `failWith` makes the next openings fail. */
export class FakeFileOpener implements FileOpener {
  readonly opened: Array<{ path: string; mimeType: string }> = [];
  failWith: Error | null = null;

  async open(path: string, mimeType: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push({ path, mimeType });
  }
}

let impl: FileOpener = isNativePlatform() ? capacitorOpener : browserOpener;

export function openFile(path: string, mimeType: string): Promise<void> {
  return impl.open(path, mimeType);
}

/** For `installPlatformFakes` only. */
export function setFileOpenerImpl(next: FileOpener): void {
  impl = next;
}
