import type { AxiosProgressEvent } from 'axios';
import { type RequestScope, scopeOf } from '@/base/RequestScope';
import {
  deleteFile,
  downloadToDisk,
  exists,
  fileSize,
  hasDiskDownload,
  readFileBlob,
  rename,
  writeFile,
} from '@/platform/files';
import { MSG_BAD_REQUEST, MSG_NETWORK_ERROR } from './Envelope';
import {
  ENVELOPE_SIZE_LIMIT,
  exchangeFile,
  JSON_CONTENT_TYPE,
  judgeFile,
  linkSignals,
  never,
  type PathArg,
  type RequestOptions,
  resolvePath,
} from './exchange';
import type { Http } from './Http';
import { HttpLog } from './HttpLog';
import { runCallback } from './httpFailure';
import { appHeaders, headersForLog } from './requestHeaders';
import { absoluteUrl, joinUrl } from './requestUrl';
import { PathError } from './Urls';

export const MSG_DOWNLOAD_CANCELLED = '下载已取消';
export const MSG_FILE_NOT_SAVED = '文件保存失败';

/** The total of a progress step whose length the server did not announce. */
export const UNKNOWN_TOTAL = -1;

/** The connect and read limit of a download straight to disk, as for every other request. */
const DISK_TIMEOUT_MS = 30000;

/**
 * (received bytes, total bytes); total is `UNKNOWN_TOTAL` for a step whose length the server did
 * not announce (show it as indeterminate). The last call
 * is always (size, size), made once the file is in place at the save path, so a caller that takes
 * received === total as the end can open the file at once, also when no length was announced.
 */
export type ProgressCallback = (received: number, total: number) => void;

export interface DownloadOptions extends RequestOptions {
  /** The file is complete at this path. */
  onDone?: (path: string) => void;
  /** The download failed or was cancelled; nothing was left at the save path's temporary name. */
  onError?: (message: string, code: number) => void;
}

/** Where a download is written until it is complete. */
export function partialPathOf(savePath: string): string {
  return `${savePath}.download`;
}

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await exists(path)) await deleteFile(path);
  } catch (e) {
    console.error('Partial download not removed', path, e);
  }
}

/** Reports one progress step: the end is reported once the file is in place, not here. */
function reportStep(onProgress: ProgressCallback, received: number, total: number | undefined): void {
  if (typeof total !== 'number' || total <= 0) {
    // No announced length: the step is still reported, with -1, so the caller can show an
    // indeterminate bar instead of one that seems stuck.
    HttpLog.line(`下载传进度(count:${received},total:-1)`);
    runCallback(() => onProgress(received, UNKNOWN_TOTAL));
    return;
  }
  HttpLog.line(`下载传进度(count:${received},total:${total})：${Math.round((received / total) * 100)}%`);
  if (received >= total) return;
  runCallback(() => onProgress(received, total));
}

/** How a download ended before the file was put in place. */
type Landed = { ok: true; size: number } | { ok: false; message: string } | { ok: false; aborted: true };

/** The browser: through the core exchange, the file held as a Blob until it is written. */
async function landThroughClient(
  http: Http,
  url: PathArg,
  partial: string,
  data: Record<string, unknown> | null | undefined,
  cancelToken: AbortSignal | undefined,
  onProgress: ProgressCallback,
  options: RequestOptions,
): Promise<Landed> {
  const outcome = await exchangeFile(
    http.dio,
    () => {
      // A GET body is dropped by browsers anyway; an empty map is not sent at all, which keeps a
      // request to another host a simple one (no pre-flight for a JSON content type).
      const body = data && Object.keys(data).length > 0 ? JSON.stringify(data) : undefined;
      return {
        method: 'GET',
        url: resolvePath(url),
        data: body,
        headers: body ? { 'Content-Type': JSON_CONTENT_TYPE } : undefined,
        signal: cancelToken,
        onDownloadProgress: (e: AxiosProgressEvent) => reportStep(onProgress, e.loaded, e.total),
      };
    },
    options,
  );
  if (outcome.kind === 'aborted') return { ok: false, aborted: true };
  if (outcome.kind === 'failed') {
    return { ok: false, message: cancelToken?.aborted ? MSG_DOWNLOAD_CANCELLED : outcome.message };
  }
  try {
    await writeFile(partial, outcome.file);
  } catch (e) {
    HttpLog.value('e ===== ', String(e));
    return { ok: false, message: MSG_FILE_NOT_SAVED };
  }
  return { ok: true, size: outcome.file.size };
}

/** Resolves when `signal` aborts; never when there is none. */
function whenAborted(signal: AbortSignal | undefined): Promise<void> {
  if (!signal) return never();
  if (signal.aborted) return Promise.resolve();
  return new Promise((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }));
}

/**
 * A phone: the filesystem plugin writes the file itself, so a large package never sits in the
 * app's memory. The plugin cannot be stopped, so a cancellation or a disposed owner ends the
 * download at once for the caller, and the partial file is removed when the transfer ends.
 */
async function landOnDisk(
  http: Http,
  url: PathArg,
  partial: string,
  cancelToken: AbortSignal | undefined,
  onProgress: ProgressCallback,
  scope: RequestScope | undefined,
): Promise<Landed> {
  let target: string;
  try {
    // The plugin takes only absolute URLs.
    target = absoluteUrl(joinUrl(http.baseUrl, resolvePath(url)));
  } catch (e) {
    console.error('Download not started', e);
    return { ok: false, message: e instanceof PathError ? MSG_BAD_REQUEST : MSG_NETWORK_ERROR };
  }
  const headers = await appHeaders(target, http.baseUrl);
  HttpLog.request('get', target, headersForLog(headers), undefined, undefined);
  const link = linkSignals(scope?.signal, cancelToken);
  let stopped = false;
  const transfer = downloadToDisk({
    url: target,
    path: partial,
    headers,
    timeoutMs: DISK_TIMEOUT_MS,
    onProgress: (received, total) => {
      if (!stopped) reportStep(onProgress, received, total);
    },
  });
  const ended = await Promise.race([
    transfer.then(
      () => 'done' as const,
      (e: unknown) => {
        HttpLog.value('e ===== ', String(e));
        return 'failed' as const;
      },
    ),
    whenAborted(link.signal).then(() => 'stopped' as const),
  ]);
  link.release();
  if (ended === 'stopped') {
    stopped = true;
    void transfer.catch(() => undefined).then(() => removeQuietly(partial));
    if (scope?.disposed) return { ok: false, aborted: true };
    return { ok: false, message: MSG_DOWNLOAD_CANCELLED };
  }
  if (ended === 'failed') return { ok: false, message: MSG_NETWORK_ERROR };
  // The plugin hands over no content type: a small file is read to see whether the server sent
  // its refusal (or an expired session) instead of the file.
  let size: number;
  let judged: Awaited<ReturnType<typeof judgeFile>>;
  try {
    size = await fileSize(partial);
    const small = size <= ENVELOPE_SIZE_LIMIT;
    judged = small
      ? await judgeFile(await readFileBlob(partial), headers.Authorization ?? '', scope, true)
      : undefined;
  } catch (e) {
    HttpLog.value('e ===== ', String(e));
    return { ok: false, message: MSG_FILE_NOT_SAVED };
  }
  if (judged?.kind === 'aborted') return { ok: false, aborted: true };
  if (judged) return { ok: false, message: judged.message };
  return { ok: true, size };
}

/**
 * Downloads `url` (a path of the API or an absolute URL) to `savePath`: on phones straight to
 * disk through the filesystem plugin, in the browser through the HTTP client. The file is
 * written under a temporary name and renamed when complete, so the save path never holds half a
 * file; a failure or a cancellation through `cancelToken` removes the temporary file. Exactly
 * one of `onDone` / `onError` runs, and the promise settles after it; for a disposed owner
 * neither runs and the promise never settles. Never rejects.
 */
export async function downloadFile(
  http: Http,
  url: PathArg,
  savePath: string,
  data: Record<string, unknown> | null | undefined,
  cancelToken: AbortSignal | undefined,
  onProgress: ProgressCallback,
  options: DownloadOptions = {},
): Promise<void> {
  const scope = scopeOf(options.owner);
  if (scope?.disposed) return never();
  const partial = partialPathOf(savePath);
  const fail = async (message: string) => {
    await removeQuietly(partial);
    if (options.onError) runCallback(() => options.onError?.(message, -1));
  };

  const landed = hasDiskDownload()
    ? await landOnDisk(http, url, partial, cancelToken, onProgress, scope)
    : await landThroughClient(http, url, partial, data, cancelToken, onProgress, { owner: options.owner });
  if (!landed.ok) {
    if ('aborted' in landed) {
      await removeQuietly(partial);
      return never();
    }
    await fail(landed.message);
    return;
  }

  try {
    if (cancelToken?.aborted || scope?.disposed) throw new DOMException('cancelled', 'AbortError');
    if (await exists(savePath)) await deleteFile(savePath);
    await rename(partial, savePath);
  } catch (e) {
    HttpLog.value('e ===== ', String(e));
    if (scope?.disposed) {
      await removeQuietly(partial);
      return never();
    }
    await fail(cancelToken?.aborted ? MSG_DOWNLOAD_CANCELLED : MSG_FILE_NOT_SAVED);
    return;
  }
  if (scope?.disposed) return never();
  const { size } = landed;
  runCallback(() => onProgress(size, size));
  if (options.onDone) runCallback(() => options.onDone?.(savePath));
}
