import axios, { type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { deleteFile, exists, rename, writeFile } from '@/platform/files';
import type { Http } from './Http';
import { HttpLog } from './HttpLog';
import { readFailure, reportFailure, runCallback } from './httpFailure';

export const MSG_DOWNLOAD_CANCELLED = '下载已取消';
export const MSG_FILE_NOT_SAVED = '文件保存失败';

/** The total of a progress step whose length the server did not announce. */
export const UNKNOWN_TOTAL = -1;

/**
 * (received bytes, total bytes); total is `UNKNOWN_TOTAL` for a step whose length the server did
 * not announce (show it as indeterminate). The last call
 * is always (size, size), made once the file is in place at the save path, so a caller that takes
 * received === total as the end can open the file at once, also when no length was announced.
 */
export type ProgressCallback = (received: number, total: number) => void;

export interface DownloadOptions {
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

/**
 * Downloads `url` (a path of the API or an absolute URL) to `savePath`. The file is written under
 * a temporary name and renamed when complete, so the save path never holds half a file; a
 * failure or a cancellation through `cancelToken` removes the temporary file. Exactly one of
 * `onDone` / `onError` runs. Never rejects.
 */
export async function downloadFile(
  http: Http,
  url: string,
  savePath: string,
  data: Record<string, unknown> | null | undefined,
  cancelToken: AbortSignal | undefined,
  onProgress: ProgressCallback,
  options: DownloadOptions = {},
): Promise<void> {
  const partial = partialPathOf(savePath);
  const fail = async (message: string) => {
    await removeQuietly(partial);
    if (options.onError) runCallback(() => options.onError?.(message, -1));
  };

  const progress = (e: AxiosProgressEvent) => {
    const total = e.total;
    if (typeof total !== 'number' || total <= 0) {
      // No announced length: the step is still reported, with -1, so the caller can show an
      // indeterminate bar instead of one that seems stuck.
      HttpLog.line(`下载传进度(count:${e.loaded},total:-1)`);
      runCallback(() => onProgress(e.loaded, UNKNOWN_TOTAL));
      return;
    }
    HttpLog.line(`下载传进度(count:${e.loaded},total:${total})：${Math.round((e.loaded / total) * 100)}%`);
    // The end is reported once the file is in place, not when the last byte arrives.
    if (e.loaded >= total) return;
    runCallback(() => onProgress(e.loaded, total));
  };

  let response: AxiosResponse;
  try {
    // A GET body is dropped by browsers anyway; an empty map is not sent at all, which keeps a
    // request to another host a simple one (no pre-flight for a JSON content type).
    const body = data && Object.keys(data).length > 0 ? JSON.stringify(data) : undefined;
    response = await http.dio.request({
      method: 'GET',
      url,
      data: body,
      headers: body ? { 'Content-Type': 'application/json; charset=utf-8' } : undefined,
      responseType: 'blob',
      signal: cancelToken,
      onDownloadProgress: progress,
    });
  } catch (e) {
    const failure = readFailure(e);
    reportFailure(e, failure);
    const cancelled = axios.isCancel(e) || cancelToken?.aborted === true;
    await fail(cancelled ? MSG_DOWNLOAD_CANCELLED : failure.message);
    return;
  }
  await http.handleRes(response);

  const file: unknown = response.data;
  const blob = file instanceof Blob ? file : new Blob([typeof file === 'string' ? file : '']);
  try {
    await writeFile(partial, blob);
    if (cancelToken?.aborted) throw new DOMException('cancelled', 'AbortError');
    if (await exists(savePath)) await deleteFile(savePath);
    await rename(partial, savePath);
  } catch (e) {
    HttpLog.value('e ===== ', String(e));
    await fail(cancelToken?.aborted ? MSG_DOWNLOAD_CANCELLED : MSG_FILE_NOT_SAVED);
    return;
  }
  runCallback(() => onProgress(blob.size, blob.size));
  if (options.onDone) runCallback(() => options.onDone?.(savePath));
}
