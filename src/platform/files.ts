import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform, platformName } from './device';

/** Files in the app's storage directory. Paths are absolute, inside `storageDirectory()`. */
export interface Files {
  storageDirectory(): Promise<string | null>;
  appendText(path: string, text: string): Promise<void>;
  writeFile(path: string, data: Blob): Promise<void>;
  readFileBlob(path: string): Promise<Blob>;
  /** A missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

/** Files kept in memory: the browser's virtual directory and the test fake. */
export class MemoryFiles implements Files {
  readonly files = new Map<string, Blob>();

  constructor(private readonly root: string | null) {}

  async storageDirectory(): Promise<string | null> {
    return this.root;
  }

  async appendText(path: string, text: string): Promise<void> {
    const old = this.files.get(path);
    this.files.set(path, new Blob(old ? [old, text] : [text], { type: old?.type || 'text/plain' }));
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }

  async readFileBlob(path: string): Promise<Blob> {
    const b = this.files.get(path);
    if (!b) throw new Error(`No such file: ${path}`);
    return b;
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    const b = await this.readFileBlob(from);
    this.files.delete(from);
    this.files.set(to, b);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
}

/** A file URL for the plugin: iOS only accepts absolute paths as `file://` URLs. */
function toUri(path: string): string {
  return path.startsWith('/') ? `file://${encodeURI(path)}` : path;
}

function fromUri(uri: string): string {
  const path = uri.replace(/^file:\/\//, '');
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** The content of a blob as base64 text (what the file plugin reads and writes). */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the data'));
    reader.readAsDataURL(blob);
  });
}

export function base64ToBlob(base64: string, type = ''): Blob {
  const bin = atob(base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

export const capacitorFiles: Files = {
  async storageDirectory() {
    const p = platformName();
    const directory = p === 'android' ? Directory.ExternalStorage : p === 'ios' ? Directory.Documents : null;
    if (!directory) return null;
    try {
      const { uri } = await Filesystem.getUri({ directory, path: '' });
      return fromUri(uri).replace(/\/+$/, '');
    } catch {
      return null;
    }
  },
  async appendText(path, text) {
    await Filesystem.appendFile({ path: toUri(path), data: text, encoding: Encoding.UTF8 });
  },
  async writeFile(path, data) {
    await Filesystem.writeFile({ path: toUri(path), data: await blobToBase64(data), recursive: true });
  },
  async readFileBlob(path) {
    const { data } = await Filesystem.readFile({ path: toUri(path) });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  },
  async deleteFile(path) {
    try {
      await Filesystem.deleteFile({ path: toUri(path) });
    } catch (e) {
      if (await capacitorFiles.exists(path)) throw e;
    }
  },
  async rename(from, to) {
    await Filesystem.rename({ from: toUri(from), to: toUri(to) });
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path: toUri(path) });
      return true;
    } catch {
      return false;
    }
  },
};

/** The browser's virtual storage directory; files live as long as the page. */
export const WEB_STORAGE_DIRECTORY = '/web-storage';

let impl: Files = isNativePlatform() ? capacitorFiles : new MemoryFiles(WEB_STORAGE_DIRECTORY);

/** Android: the external storage directory; iOS: the documents directory; browser: a virtual one. */
export function storageDirectory(): Promise<string | null> {
  return impl.storageDirectory();
}

export function appendText(path: string, text: string): Promise<void> {
  return impl.appendText(path, text);
}

export function writeFile(path: string, data: Blob): Promise<void> {
  return impl.writeFile(path, data);
}

export function readFileBlob(path: string): Promise<Blob> {
  return impl.readFileBlob(path);
}

export function deleteFile(path: string): Promise<void> {
  return impl.deleteFile(path);
}

export function rename(from: string, to: string): Promise<void> {
  return impl.rename(from, to);
}

export function exists(path: string): Promise<boolean> {
  return impl.exists(path);
}

/** For `installPlatformFakes` only. */
export function setFilesImpl(next: Files): void {
  impl = next;
}
