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
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', External: 'EXTERNAL', ExternalStorage: 'EXTERNAL_STORAGE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: fs,
}));

// The shared setup loaded the real plugin already; a fresh module graph picks up the mock.
vi.resetModules();
const { capacitorFiles } = await import('./files');
const { installPlatformFakes, setFakePlatform } = await import('./fakes');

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
    await expect(files.readFileBlob(`${root}/a.apk`)).rejects.toThrow();
    await expect(files.rename(`${root}/none`, `${root}/b`)).rejects.toThrow();
  });
});

describe('capacitorFiles', () => {
  beforeEach(() => {
    installPlatformFakes();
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
    fs.getUri.mockRejectedValue(new Error('no directory'));
    expect(await capacitorFiles.storageDirectory()).toBeNull();
  });

  it('hands absolute paths to the plugin as file URLs', async () => {
    await capacitorFiles.appendText('/docs/log file.txt', 'x');
    expect(fs.appendFile).toHaveBeenCalledWith({
      path: 'file:///docs/log%20file.txt',
      data: 'x',
      encoding: 'utf8',
    });
  });

  it('writes a blob as base64 and reads base64 back into the same bytes', async () => {
    const bytes = new Uint8Array([0, 1, 254, 255]);
    await capacitorFiles.writeFile('/d/f.bin', new Blob([bytes]));
    const written = fs.writeFile.mock.calls[0]?.[0] as { data: string; recursive: boolean };
    expect(written.data).toBe(btoa(String.fromCharCode(...bytes)));
    expect(written.recursive).toBe(true);

    fs.readFile.mockResolvedValue({ data: written.data });
    const blob = await capacitorFiles.readFileBlob('/d/f.bin');
    expect(await read(blob, 'bytes')).toEqual(bytes);
  });

  it('deletes a missing file quietly but reports a file it could not delete', async () => {
    fs.deleteFile.mockRejectedValue(new Error('fail'));
    fs.stat.mockRejectedValue(new Error('missing'));
    await expect(capacitorFiles.deleteFile('/d/none')).resolves.toBeUndefined();
    fs.stat.mockResolvedValue({ type: 'file' });
    await expect(capacitorFiles.deleteFile('/d/locked')).rejects.toThrow('fail');
  });
});
