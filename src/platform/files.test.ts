/*
 * Tests two file stores: the in-memory one by itself, and the Capacitor one against a mocked
 * filesystem plugin. For the second, the tests fix how plain absolute paths turn into file URLs or
 * into a directory with a relative path, how bytes travel as base64, and what becomes of listeners
 * and errors. Its platform comes from the fakes, so both the fakes and the plugin mock are reset
 * before each of its tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from './files';

const fs = vi.hoisted(() => ({
  getUri: vi.fn(),
  appendFile: vi.fn(),
  writeFile: vi.fn(),
  readFile: vi.fn(),
  deleteFile: vi.fn(),
  rename: vi.fn(),
  stat: vi.fn(),
  downloadFile: vi.fn(),
  addListener: vi.fn(),
  mkdir: vi.fn(),
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: {
    Documents: 'DOCUMENTS',
    Data: 'DATA',
    Library: 'LIBRARY',
    Cache: 'CACHE',
    External: 'EXTERNAL',
    ExternalStorage: 'EXTERNAL_STORAGE',
  },
  Encoding: { UTF8: 'utf8' },
  Filesystem: fs,
}));

// The shared setup loaded the real plugin already; a fresh module graph picks up the mock.
vi.resetModules();
/**
 * Both imports must come from the same fresh module graph, so that the platform set through the
 * fakes is the one `capacitorFiles` sees.
 */
const { capacitorFiles } = await import('./files');
const { installPlatformFakes, setFakePlatform } = await import('./fakes');

/**
 * Wraps FileReader's events in a promise. Bytes come back as a `Uint8Array`, which can be compared
 * directly with the array that was written.
 */
function read(blob: Blob, as: 'text' | 'bytes'): Promise<string | Uint8Array> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(as === 'text' ? String(r.result) : new Uint8Array(r.result as ArrayBuffer));
    r.onerror = () => reject(r.error);
    if (as === 'text') r.readAsText(blob);
    else r.readAsArrayBuffer(blob);
  });
}

describe('MemoryFiles', () => {
  const root = '/web-storage';
  let files: MemoryFiles;
  beforeEach(() => {
    files = new MemoryFiles(root);
  });

  it('creates a file on the first append and adds to it after', async () => {
    await files.appendText(`${root}/log.txt`, 'a\n');
    await files.appendText(`${root}/log.txt`, 'b\n');
    expect(await read(await files.readFileBlob(`${root}/log.txt`), 'text')).toBe('a\nb\n');
  });

  it('renames, deletes and tells what exists; deleting a missing file is fine', async () => {
    await files.writeFile(`${root}/a.part`, new Blob(['x']));
    await files.rename(`${root}/a.part`, `${root}/a.apk`);
    expect(await files.exists(`${root}/a.part`)).toBe(false);
    expect(await files.exists(`${root}/a.apk`)).toBe(true);
    await files.deleteFile(`${root}/a.apk`);
    await expect(files.deleteFile(`${root}/a.apk`)).resolves.toBeUndefined();
    // Reading or renaming a missing file rejects, unlike deleting one.
    await expect(files.readFileBlob(`${root}/a.apk`)).rejects.toThrow();
    await expect(files.rename(`${root}/none`, `${root}/b`)).rejects.toThrow();
  });
});

describe('capacitorFiles', () => {
  beforeEach(() => {
    installPlatformFakes();
    // The tests share these functions, so calls and answers would otherwise carry over; after the
    // reset a function returns undefined until a test sets its answer.
    for (const f of Object.values(fs)) f.mockReset();
  });

  it.each([
    [
      'android',
      'EXTERNAL',
      'file:///storage/emulated/0/Android/data/cn.quorvane.app/files/',
      '/storage/emulated/0/Android/data/cn.quorvane.app/files',
    ],
    ['ios', 'DOCUMENTS', 'file:///var/mobile/My%20App/Documents', '/var/mobile/My App/Documents'],
  ] as const)('on %s uses the %s directory as a plain path', async (platform, directory, uri, path) => {
    setFakePlatform(platform);
    fs.getUri.mockResolvedValue({ uri });
    expect(await capacitorFiles.storageDirectory()).toBe(path);
    expect(fs.getUri).toHaveBeenCalledWith({ directory, path: '' });
  });

  it('has no storage directory in a browser, nor when the platform gives none', async () => {
    setFakePlatform('web');
    expect(await capacitorFiles.storageDirectory()).toBeNull();
    setFakePlatform('android');
    // A failing plugin call must end in null, the same answer a browser gives, and not in a
    // rejection.
    fs.getUri.mockRejectedValue(new Error('no directory'));
    expect(await capacitorFiles.storageDirectory()).toBeNull();
  });

  it('hands absolute paths to the plugin as file URLs', async () => {
    await capacitorFiles.appendText('/docs/log file.txt', 'x');
    // The space is percent-encoded, the reverse of the decoding done for `storageDirectory`.
    expect(fs.appendFile).toHaveBeenCalledWith({
      path: 'file:///docs/log%20file.txt',
      data: 'x',
      encoding: 'utf8',
    });
  });

  it('writes a blob as base64 and reads base64 back into the same bytes', async () => {
    // 254 and 255 never occur in valid UTF-8, so treating the data as text on the way would change
    // them.
    const bytes = new Uint8Array([0, 1, 254, 255]);
    await capacitorFiles.writeFile('/d/f.bin', new Blob([bytes]));
    const written = fs.writeFile.mock.calls[0]?.[0] as { data: string; recursive: boolean };
    // One character per byte is what `btoa` expects; these four bytes give `AAH+/w==`.
    expect(written.data).toBe(btoa(String.fromCharCode(...bytes)));
    expect(written.recursive).toBe(true);

    // The plugin answers with exactly what was written, which makes the rest a round trip.
    fs.readFile.mockResolvedValue({ data: written.data });
    const blob = await capacitorFiles.readFileBlob('/d/f.bin');
    expect(await read(blob, 'bytes')).toEqual(bytes);
  });

  it('downloads to disk inside the directory that holds the path, reporting only its own progress', async () => {
    const roots: Record<string, string> = {
      EXTERNAL: 'file:///storage/emulated/0/Android/data/cn.quorvane.mobile/files/',
      CACHE: 'file:///data/user/0/cn.quorvane.mobile/cache',
    };
    // A directory not listed in `roots` rejects, and such a failed lookup must not end the
    // download.
    fs.getUri.mockImplementation(async ({ directory }: { directory: string }) => {
      if (!roots[directory]) throw new Error('no such directory');
      return { uri: roots[directory] };
    });
    let listener: (p: { url: string; bytes: number; contentLength: number }) => void = () => {};
    const remove = vi.fn(async () => {});
    // Keeps the listener that the store registers, so that the mocked download can send it
    // progress events.
    fs.addListener.mockImplementation(async (_event: string, fn: typeof listener) => {
      listener = fn;
      return { remove };
    });
    fs.downloadFile.mockImplementation(async () => {
      // Both events reach the same listener. This one names another URL and must be dropped, which
      // leaves only 5 of 10 bytes to report.
      listener({ url: 'https://other.example.com/b.apk', bytes: 9, contentLength: 9 });
      listener({ url: 'https://api.example.com/a.apk', bytes: 5, contentLength: 10 });
      return { path: '/x' };
    });
    const onProgress = vi.fn();
    await capacitorFiles.downloadToDisk?.({
      url: 'https://api.example.com/a.apk',
      path: '/storage/emulated/0/Android/data/cn.quorvane.mobile/files/update/a.apk.download',
      headers: { versionCode: '221' },
      timeoutMs: 30000,
      onProgress,
    });
    // The root of the matching directory is cut off the absolute path, leaving
    // `update/a.apk.download`, and the one `timeoutMs` serves as both the connect and the read
    // time-out.
    expect(fs.downloadFile).toHaveBeenCalledWith({
      url: 'https://api.example.com/a.apk',
      path: 'update/a.apk.download',
      directory: 'EXTERNAL',
      headers: { versionCode: '221' },
      connectTimeout: 30000,
      readTimeout: 30000,
      progress: true,
      recursive: true,
    });
    expect(onProgress.mock.calls).toEqual([[5, 10]]);
    // The parent folder is also created by a call of its own, with the path as a file URL.
    expect(fs.mkdir).toHaveBeenCalledWith({
      path: 'file:///storage/emulated/0/Android/data/cn.quorvane.mobile/files/update',
      recursive: true,
    });
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('refuses a download to a path outside the app directories, and removes its listener after a failure', async () => {
    // Every directory resolves to `/data/app` here, so `/etc/passwd` lies in none of them, while
    // `/data/app/f` further down does.
    fs.getUri.mockResolvedValue({ uri: 'file:///data/app' });
    await expect(
      capacitorFiles.downloadToDisk?.({
        url: 'https://a/b',
        path: '/etc/passwd',
        headers: {},
        timeoutMs: 1,
        onProgress: vi.fn(),
      }),
    ).rejects.toThrow(/Not inside a directory of the app/);
    const remove = vi.fn(async () => {});
    fs.addListener.mockResolvedValue({ remove });
    // The download now gets as far as the plugin and fails there; the caller must still see the
    // plugin's message.
    fs.downloadFile.mockRejectedValue(new Error('Error downloading file'));
    await expect(
      capacitorFiles.downloadToDisk?.({
        url: 'https://a/b',
        path: '/data/app/f',
        headers: {},
        timeoutMs: 1,
        onProgress: vi.fn(),
      }),
    ).rejects.toThrow('Error downloading file');
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('deletes a missing file quietly but reports a file it could not delete', async () => {
    fs.deleteFile.mockRejectedValue(new Error('fail'));
    // The plugin's delete error does not tell why it failed, so `stat` decides: when it rejects
    // too, the file counts as missing and the delete resolves.
    fs.stat.mockRejectedValue(new Error('missing'));
    await expect(capacitorFiles.deleteFile('/d/none')).resolves.toBeUndefined();
    // Now `stat` finds the file, so the first error, 'fail', has to reach the caller.
    fs.stat.mockResolvedValue({ type: 'file' });
    await expect(capacitorFiles.deleteFile('/d/locked')).rejects.toThrow('fail');
  });
});
