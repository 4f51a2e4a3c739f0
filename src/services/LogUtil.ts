import { appendText, exists, deleteFile as removeFile, writeFile } from '@/platform/files';

// Calls run one after another, so a clear issued after a write is not undone by that write.
let queue: Promise<void> = Promise.resolve();

function enqueue(work: () => Promise<void>): Promise<void> {
  const next = queue.then(work).catch((e) => console.warn('Log file not updated', e));
  queue = next;
  return next;
}

/** The file at `path`, created empty when it does not exist. */
async function _getLogFile(path: string): Promise<string> {
  if (!(await exists(path))) await writeFile(path, new Blob([], { type: 'text/plain' }));
  return path;
}

/**
 * The day's update log file. Logging must never disturb what is being logged: these calls
 * resolve in every case, and a file that cannot be written only costs its lines.
 */
export const LogUtil = {
  /** Appends the text, creating the file first when it does not exist. Callers need not wait. */
  saveToFile(path: string, text: string): Promise<void> {
    return enqueue(async () => {
      await appendText(await _getLogFile(path), text);
    });
  },

  /** Deletes the file; a missing file stays missing. */
  clearLog(path: string): Promise<void> {
    return enqueue(async () => {
      if (await exists(path)) await removeFile(path);
    });
  },
};
