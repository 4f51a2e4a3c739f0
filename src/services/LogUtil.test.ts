/*
 * Runs the log calls against the fake file platform and reads back what they leave. The cases use
 * one path, and two of them start a call without awaiting it, so the order of the queue inside
 * `LogUtil` decides the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFiles } from '@/platform/fakes';
import { LogUtil } from './LogUtil';

const LOG = '/storage/emulated/0/log_file_20261221.txt';

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe('LogUtil', () => {
  it('creates the file on the first line and appends the next ones without a separator', async () => {
    // Not awaited: the next call is queued behind this one, so awaiting that one covers both.
    void LogUtil.saveToFile(LOG, 'info.status:1');
    await LogUtil.saveToFile(LOG, 'info.status:2');
    expect(await readText(await fakeFiles.readFileBlob(LOG))).toBe('info.status:1info.status:2');
  });

  it('clearLog removes the file, and on a missing file leaves none behind', async () => {
    await LogUtil.saveToFile(LOG, 'x');
    await LogUtil.clearLog(LOG);
    // The second clear finds no file, so the existence check skips the removal.
    await LogUtil.clearLog(LOG);
    expect(await fakeFiles.exists(LOG)).toBe(false);
  });

  it('a clear issued after a write that is still under way is not undone by it', async () => {
    void LogUtil.saveToFile(LOG, 'old');
    await LogUtil.clearLog(LOG);
    expect(await fakeFiles.exists(LOG)).toBe(false);
  });

  it('never rejects when the file cannot be written', async () => {
    // The queue catches this rejection and warns, so the caller's promise still resolves.
    vi.spyOn(fakeFiles, 'appendText').mockRejectedValue(new Error('read-only'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(LogUtil.saveToFile(LOG, 'x')).resolves.toBeUndefined();
  });
});
