import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import { isNativePlatform } from './device';
import { readFileBlob } from './files';

/**
 * Hands a file to the app the system chooses for its type (on Android the package installer for a
 * package). A browser has no other apps: there the file is offered as a download, under `name`
 * (absent: the path's last part).
 */
export interface FileOpener {
  /** Rejects when no app takes the file, or the file cannot be read. */
  open(path: string, mimeType: string, name?: string): Promise<void>;
}

const capacitorOpener: FileOpener = {
  async open(path, mimeType) {
    await FileOpenerPlugin.open({ filePath: path, contentType: mimeType, openWithDefault: true });
  },
};

/** How long the browser gets to start the download before its object URL is let go. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

const browserOpener: FileOpener = {
  async open(path, mimeType, name) {
    const file = await readFileBlob(path);
    const typed = file.type ? file : new Blob([file], { type: mimeType });
    const url = URL.createObjectURL(typed);
    const a = document.createElement('a');
    a.href = url;
    a.download = name || path.slice(path.lastIndexOf('/') + 1) || 'file';
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  },
};

/** Records what was opened; `failWith` makes the next openings fail. */
export class FakeFileOpener implements FileOpener {
  readonly opened: Array<{ path: string; mimeType: string; name?: string }> = [];
  failWith: Error | null = null;

  async open(path: string, mimeType: string, name?: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push({ path, mimeType, ...(name === undefined ? {} : { name }) });
  }
}

let impl: FileOpener = isNativePlatform() ? capacitorOpener : browserOpener;

/** Opens the file in the app the system picks (phones) or offers it as a download (browsers). */
export function openFile(path: string, mimeType: string, name?: string): Promise<void> {
  return impl.open(path, mimeType, name);
}

/** For `installPlatformFakes` only. */
export function setFileOpenerImpl(next: FileOpener): void {
  impl = next;
}
