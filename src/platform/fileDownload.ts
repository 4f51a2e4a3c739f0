import { CapacitorHttp } from '@capacitor/core';
import { isNativePlatform } from './device';
import { base64ToBlob } from './files';

/**
 * Plain GET downloads of files from other hosts (images, attachments): no base URL, no headers but
 * the caller's, no cookies, and the platform's own certificate checks, which nothing here relaxes.
 */

export interface FileReply {
  status: number;
  /** The announced length, or null when the server announced none. */
  contentLength: number | null;
  body: Blob;
  /** When the reply was complete. */
  received: Date;
}

export interface FileGetOptions {
  /** The download fails when this long passes without a sign of life (head or data). */
  idleTimeoutMs: number;
  signal?: AbortSignal;
}

export type FileDownloadFailure = 'network' | 'timeout' | 'cancelled';

export class FileDownloadError extends Error {
  constructor(
    readonly reason: FileDownloadFailure,
    cause?: unknown,
  ) {
    super(`download failed: ${reason}`, { cause });
    this.name = 'FileDownloadError';
  }
}

export interface FileDownloader {
  get(url: string, headers: Record<string, string>, options: FileGetOptions): Promise<FileReply>;
}

function contentLengthOf(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** fetch, reading the body chunk by chunk so that a stalled transfer is noticed. */
export const fetchDownloader: FileDownloader = {
  async get(url, headers, { idleTimeoutMs, signal }) {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let reader: ReadableStreamDefaultReader<Uint8Array<ArrayBuffer>> | undefined;
    // Not every transport ends a body read on abort; cancelling the reader always does.
    const stop = () => {
      controller.abort();
      reader?.cancel().catch(() => undefined);
    };
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        stop();
      }, idleTimeoutMs);
    };
    const cancel = () => stop();
    if (signal?.aborted) throw new FileDownloadError('cancelled');
    signal?.addEventListener('abort', cancel);
    const failure = (e: unknown) => {
      if (timedOut) return new FileDownloadError('timeout', e);
      if (signal?.aborted) return new FileDownloadError('cancelled', e);
      return new FileDownloadError('network', e);
    };
    arm();
    try {
      let res: Response;
      try {
        res = await fetch(url, { method: 'GET', headers, credentials: 'omit', signal: controller.signal });
      } catch (e) {
        throw failure(e);
      }
      const type = res.headers.get('content-type') ?? '';
      const chunks: BlobPart[] = [];
      try {
        reader = res.body?.getReader();
        if (reader) {
          for (;;) {
            arm();
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
          }
        } else {
          chunks.push(await res.blob());
        }
      } catch (e) {
        throw failure(e);
      }
      // A cancelled read ends like a complete one.
      if (timedOut || signal?.aborted) throw failure(undefined);
      return {
        status: res.status,
        contentLength: contentLengthOf(res.headers.get('content-length')),
        body: new Blob(chunks, { type }),
        received: new Date(),
      };
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  },
};

function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/**
 * The phone's own HTTP stack: a file host need not send CORS headers, without which the web view's
 * fetch could not read its replies. The plugin keeps the system's certificate checks.
 */
const nativeDownloader: FileDownloader = {
  async get(url, headers, { idleTimeoutMs, signal }) {
    if (signal?.aborted) throw new FileDownloadError('cancelled');
    let reply: Awaited<ReturnType<typeof CapacitorHttp.get>>;
    try {
      reply = await CapacitorHttp.get({
        url,
        headers,
        responseType: 'blob',
        connectTimeout: idleTimeoutMs,
        readTimeout: idleTimeoutMs,
      });
    } catch (e) {
      const text = String((e as { message?: unknown })?.message ?? e).toLowerCase();
      throw new FileDownloadError(
        text.includes('timed out') || text.includes('timeout') ? 'timeout' : 'network',
        e,
      );
    }
    if (signal?.aborted) throw new FileDownloadError('cancelled');
    const type = headerOf(reply.headers, 'content-type') ?? '';
    const data: unknown = reply.data;
    const body =
      typeof data === 'string'
        ? base64ToBlob(data, type)
        : data instanceof Blob
          ? data
          : new Blob([], { type });
    return {
      status: reply.status,
      contentLength: contentLengthOf(headerOf(reply.headers, 'content-length')),
      body,
      received: new Date(),
    };
  },
};

let impl: FileDownloader = isNativePlatform() ? nativeDownloader : fetchDownloader;

export function fileDownloader(): FileDownloader {
  return impl;
}

/** For `installPlatformFakes` only. */
export function setFileDownloaderImpl(next: FileDownloader): void {
  impl = next;
}
