import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './device';
import { base64ToBlob, blobToBase64 } from './files';

/**
 * Files the system may clear at will (the phone's cache directory, the browser's Cache Storage),
 * grouped in folders. Names are plain file names chosen by the caller, never paths from outside.
 */
export interface CacheFiles {
  /** The file's content, or null when there is none. */
  read(folder: string, name: string): Promise<Blob | null>;
  write(folder: string, name: string, data: Blob): Promise<void>;
  /** A missing file is not an error. */
  remove(folder: string, name: string): Promise<void>;
  /** The names of the folder's files; an absent folder has none. */
  list(folder: string): Promise<string[]>;
}

/** Cache files kept in memory: the test fake, and browsers without Cache Storage. */
export class MemoryCacheFiles implements CacheFiles {
  readonly folders = new Map<string, Map<string, Blob>>();

  private folder(name: string): Map<string, Blob> {
    let f = this.folders.get(name);
    if (!f) {
      f = new Map();
      this.folders.set(name, f);
    }
    return f;
  }

  async read(folder: string, name: string): Promise<Blob | null> {
    return this.folders.get(folder)?.get(name) ?? null;
  }

  async write(folder: string, name: string, data: Blob): Promise<void> {
    this.folder(folder).set(name, data);
  }

  async remove(folder: string, name: string): Promise<void> {
    this.folders.get(folder)?.delete(name);
  }

  async list(folder: string): Promise<string[]> {
    return [...(this.folders.get(folder)?.keys() ?? [])];
  }
}

/** The phone's cache directory, which the system empties when space runs short. */
const capacitorCacheFiles: CacheFiles = {
  async read(folder, name) {
    try {
      const { data } = await Filesystem.readFile({ directory: Directory.Cache, path: `${folder}/${name}` });
      return typeof data === 'string' ? base64ToBlob(data) : data;
    } catch {
      return null;
    }
  },
  async write(folder, name, data) {
    await Filesystem.writeFile({
      directory: Directory.Cache,
      path: `${folder}/${name}`,
      data: await blobToBase64(data),
      recursive: true,
    });
  },
  async remove(folder, name) {
    try {
      await Filesystem.deleteFile({ directory: Directory.Cache, path: `${folder}/${name}` });
    } catch {
      // Already gone: the system may clear the cache directory at any time.
    }
  },
  async list(folder) {
    try {
      const { files } = await Filesystem.readdir({ directory: Directory.Cache, path: folder });
      return files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      return [];
    }
  },
};

/** Cache Storage keeps responses by URL; each file is a response under a URL of its own. */
const CACHE_URL_BASE = 'https://cache-files.invalid/';

function cacheStorageFiles(storage: CacheStorage): CacheFiles {
  const open = (folder: string) => storage.open(folder);
  const keyOf = (name: string) => CACHE_URL_BASE + encodeURIComponent(name);
  return {
    async read(folder, name) {
      const hit = await (await open(folder)).match(keyOf(name));
      return hit ? hit.blob() : null;
    },
    async write(folder, name, data) {
      await (await open(folder)).put(keyOf(name), new Response(data));
    },
    async remove(folder, name) {
      await (await open(folder)).delete(keyOf(name));
    },
    async list(folder) {
      if (!(await storage.has(folder))) return [];
      const keys = await (await open(folder)).keys();
      return keys
        .map((r) => r.url)
        .filter((u) => u.startsWith(CACHE_URL_BASE))
        .map((u) => decodeURIComponent(u.slice(CACHE_URL_BASE.length)));
    },
  };
}

/** Cache Storage exists only in secure contexts (https, localhost); elsewhere the files live in memory. */
function browserCacheFiles(): CacheFiles {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  return storage ? cacheStorageFiles(storage) : new MemoryCacheFiles();
}

let impl: CacheFiles = isNativePlatform() ? capacitorCacheFiles : browserCacheFiles();

/** The current implementation; callers take it at the moment of each use. */
export function cacheFiles(): CacheFiles {
  return impl;
}

/** For `installPlatformFakes` only. */
export function setCacheFilesImpl(next: CacheFiles): void {
  impl = next;
}
