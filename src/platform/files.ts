import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform, platformName } from './device';

/** Files in the app's storage directory. Paths are absolute, inside `storageDirectory()`. */
export interface Files {
  storageDirectory(): Promise<string | null>;
  /** The app's private documents directory (Android: its internal files, iOS: Documents). */
  documentsDirectory(): Promise<string | null>;
  appendText(path: string, text: string): Promise<void>;
  writeFile(path: string, data: Blob): Promise<void>;
  readFileBlob(path: string): Promise<Blob>;
  /** A missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's size in bytes; fails when there is no file. */
  size(path: string): Promise<number>;
  /**
   * Downloads straight to disk, without the bytes passing through JavaScript: present on phones
   * only. Rejects when the transfer fails or the reply's status is outside 200..299.
   */
  downloadToDisk?: (request: DiskDownload) => Promise<void>;
}

/** One download to a file, as `Files.downloadToDisk` takes it. */
export interface DiskDownload {
  /** An absolute URL. */
  url: string;
  /** An absolute path inside one of the app's directories; missing folders are created. */
  path: string;
  headers: Record<string, string>;
  /** Connect and read limit. */
  timeoutMs: number;
  /** (bytes so far, announced length); the length is 0 or less when the server announced none. */
  onProgress(received: number, total: number): void;
}

/** Files kept in memory: the browser's virtual directory and the test fake. */
export class MemoryFiles implements Files {
  readonly files = new Map<string, Blob>();

  constructor(
    private readonly root: string | null,
    private readonly documents: string | null = root,
  ) {}

  async storageDirectory(): Promise<string | null> {
    return this.root;
  }

  async documentsDirectory(): Promise<string | null> {
    return this.documents;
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

  async size(path: string): Promise<number> {
    return (await this.readFileBlob(path)).size;
  }

  /** Unset in the browser, which downloads through the HTTP client; a test may set a fake one. */
  downloadToDisk?: (request: DiskDownload) => Promise<void>;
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

const DIRECTORIES: readonly Directory[] = [
  Directory.External,
  Directory.ExternalStorage,
  Directory.Documents,
  Directory.Data,
  Directory.Library,
  Directory.Cache,
];

const roots = new Map<Directory, Promise<string | null>>();

function rootOf(directory: Directory): Promise<string | null> {
  let root = roots.get(directory);
  if (!root) {
    root = Filesystem.getUri({ directory, path: '' }).then(
      ({ uri }) => fromUri(uri).replace(/\/+$/, ''),
      () => null,
    );
    roots.set(directory, root);
  }
  return root;
}

/** The plugin's download takes a directory and a path inside it, not an absolute path. */
async function locate(path: string): Promise<{ directory: Directory; path: string }> {
  for (const directory of DIRECTORIES) {
    const root = await rootOf(directory);
    if (root && path.startsWith(`${root}/`)) return { directory, path: path.slice(root.length + 1) };
  }
  throw new Error(`Not inside a directory of the app: ${path}`);
}

async function pluginDownload(request: DiskDownload): Promise<void> {
  const target = await locate(request.path);
  // Android's download opens the file without creating its folder.
  const folder = request.path.slice(0, request.path.lastIndexOf('/'));
  try {
    await Filesystem.mkdir({ path: toUri(folder), recursive: true });
  } catch {
    // It exists already; a folder that cannot be made fails the download itself.
  }
  const listener = await Filesystem.addListener('progress', (p) => {
    if (p.url === request.url) request.onProgress(p.bytes, p.contentLength);
  });
  try {
    await Filesystem.downloadFile({
      url: request.url,
      path: target.path,
      directory: target.directory,
      headers: request.headers,
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      progress: true,
      recursive: true,
    });
  } finally {
    await listener.remove();
  }
}

export const capacitorFiles: Files = {
  async storageDirectory() {
    const p = platformName();
    // Android: the app's own directory on external storage, which the app may write without a
    // permission on every Android version (the shared storage root is closed to apps from 11 on).
    const directory = p === 'android' ? Directory.External : p === 'ios' ? Directory.Documents : null;
    if (!directory) return null;
    try {
      const { uri } = await Filesystem.getUri({ directory, path: '' });
      return fromUri(uri).replace(/\/+$/, '');
    } catch {
      return null;
    }
  },
  async documentsDirectory() {
    // Not Directory.Documents on Android: that is the shared Documents folder, which needs a
    // permission and is seen by other apps.
    const directory = platformName() === 'android' ? Directory.Data : Directory.Documents;
    return rootOf(directory);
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
  async size(path) {
    return (await Filesystem.stat({ path: toUri(path) })).size;
  },
  downloadToDisk: pluginDownload,
};

/** The browser's virtual storage directory; files live as long as the page. */
export const WEB_STORAGE_DIRECTORY = '/web-storage';

let impl: Files = isNativePlatform() ? capacitorFiles : new MemoryFiles(WEB_STORAGE_DIRECTORY);

/** Android: the app's external files directory; iOS: the documents directory; browser: a virtual one. */
export function storageDirectory(): Promise<string | null> {
  return impl.storageDirectory();
}

/** The app's private documents directory; null where there is none. */
export function documentsDirectory(): Promise<string | null> {
  return impl.documentsDirectory();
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

export function fileSize(path: string): Promise<number> {
  return impl.size(path);
}

/** True where large files download straight to disk (phones); the browser goes through the HTTP client. */
export function hasDiskDownload(): boolean {
  return impl.downloadToDisk !== undefined;
}

export function downloadToDisk(request: DiskDownload): Promise<void> {
  if (!impl.downloadToDisk) return Promise.reject(new Error('No download to disk here'));
  return impl.downloadToDisk(request);
}

/** For `installPlatformFakes` only. */
export function setFilesImpl(next: Files): void {
  impl = next;
}
