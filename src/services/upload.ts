import type { AxiosProgressEvent } from 'axios';
import { scopeOf } from '@/base/RequestScope';
import { readFileBlob } from '@/platform/files';
import { type Envelope, isSuccess, MSG_NETWORK_ERROR } from './Envelope';
import { exchange, never, type RequestOptions } from './exchange';
import type { Http } from './Http';
import { HttpLog } from './HttpLog';
import { runCallback } from './httpFailure';
import { fileNameOf } from './requestUrl';
import { Urls } from './Urls';

export const MSG_FILE_UNREADABLE = '文件读取失败';
export const MSG_UPLOAD_FAILED = '上传失败';

/**
 * Something to upload: a local path (the part after the last "/" names the upload), a picked
 * `File` or `Blob`, or a picker result holding either (a gallery item hands its file out
 * asynchronously through `file()`).
 */
export interface PickedFile {
  path?: string;
  name?: string;
  file?: Blob | (() => Promise<Blob | string>);
}
export type UploadItem = string | Blob | PickedFile;

/**
 * The reply object of `uploadImages` and `uploadPotoes`. It reads like the reply body itself
 * (`code`, `msg`, `data` = the stored file's URL), so callers treat every upload result the same
 * way; the transport's side is there too: `status`, `statusText`, `body` (the whole envelope) and
 * `toString()`, the body as JSON text. A failed item has `code` -1 (or the server's refusal code)
 * and `msg` saying why, and `status` 0 when no reply came.
 */
export type UploadReply = Envelope & {
  readonly status: number;
  readonly statusText: string;
  readonly body: Envelope;
  toString(): string;
};

export function toUploadReply(body: Envelope, status: number, statusText: string): UploadReply {
  const reply: Envelope = { ...body };
  Object.defineProperties(reply, {
    status: { value: status },
    statusText: { value: statusText },
    body: { value: body },
    toString: { value: () => JSON.stringify(body) },
  });
  return reply as UploadReply;
}

/**
 * The stored file's URL of each item, in item order, undefined where its upload failed: what a form
 * keeps so that sending again uploads only the items that failed.
 */
export function uploadedUrlByItem(entries: readonly Envelope[]): Array<string | undefined> {
  return entries.map((e) => (isSuccess(e) && typeof e.data === 'string' ? e.data : undefined));
}

/** The stored files' URLs of the uploads that succeeded, in item order. */
export function uploadedUrls(entries: readonly Envelope[]): string[] {
  return uploadedUrlByItem(entries).filter((url): url is string => url !== undefined);
}

interface FileToSend {
  blob: Blob;
  name: string;
}

async function readItem(item: UploadItem): Promise<FileToSend> {
  if (typeof item === 'string') return { blob: await readFileBlob(item), name: fileNameOf(item) || 'file' };
  if (item instanceof Blob) return { blob: item, name: (item as Partial<File>).name || 'file' };
  let blob: Blob;
  let path = item.path;
  const picked = typeof item.file === 'function' ? await item.file() : item.file;
  if (typeof picked === 'string') path = picked;
  if (picked instanceof Blob) blob = picked;
  else if (path) blob = await readFileBlob(path);
  else throw new Error('Nothing to read');
  const name = item.name || (path ? fileNameOf(path) : '') || (blob as Partial<File>).name || 'file';
  return { blob, name };
}

interface Entry {
  body: Envelope;
  reply: UploadReply;
}

function failed(msg: string, code = -1, status = 0, statusText = ''): Entry {
  const body: Envelope = { code, msg };
  return { body, reply: toUploadReply(body, status, statusText) };
}

function progressLine(e: AxiosProgressEvent): void {
  if (!e.total) return;
  HttpLog.line(`当前进度是 ${e.loaded} 总进度是 ${e.total} ---- ${(e.loaded / e.total) * 100}%`);
}

/** One upload; `undefined` when its owner was disposed meanwhile. */
async function sendOne(http: Http, file: FileToSend, options: RequestOptions): Promise<Entry | undefined> {
  const form = new FormData();
  form.append('uploadFile', file.blob, file.name);
  const outcome = await exchange(
    http.dio,
    () => ({ method: 'POST', url: Urls.upload, data: form, onUploadProgress: progressLine }),
    options,
  );
  if (outcome.kind === 'aborted') return undefined;
  if (outcome.kind === 'failed')
    return failed(outcome.message, outcome.code, outcome.status, outcome.statusText);
  const { body, response } = outcome;
  const { status, statusText } = response;
  // A success without a stored file's URL would hand callers nothing to save.
  if (isSuccess(body) && (typeof body.data !== 'string' || body.data === '')) {
    return failed(MSG_UPLOAD_FAILED, -1, status, statusText);
  }
  return { body, reply: toUploadReply(body, status, statusText) };
}

/**
 * One multipart POST per item to "/comps/upload" (field "uploadFile"). The items are read one
 * after another and their requests run side by side; `done` runs exactly once, with one entry per
 * item in item order, when every request has ended (at once for no items). When the owner is
 * disposed meanwhile the requests are aborted and `done` does not run.
 */
export async function uploadEach(
  http: Http,
  items: readonly UploadItem[],
  done: (entries: Entry[]) => void,
  opts: RequestOptions & { printForms?: boolean } = {},
): Promise<void> {
  const scope = scopeOf(opts.owner);
  if (scope?.disposed) return never();
  if (items.length === 0) {
    runCallback(() => done([]));
    return;
  }
  const pending: Promise<Entry | undefined>[] = [];
  for (const item of items) {
    let file: FileToSend;
    try {
      file = await readItem(item);
    } catch (e) {
      HttpLog.value('e ===== ', String(e));
      pending.push(Promise.resolve(failed(MSG_FILE_UNREADABLE)));
      continue;
    }
    if (scope?.disposed) break;
    if (opts.printForms) HttpLog.value('form = ', { uploadFile: `${file.name} (${file.blob.size} bytes)` });
    pending.push(sendOne(http, file, { owner: opts.owner }).catch(() => failed(MSG_NETWORK_ERROR)));
  }
  const settled = await Promise.all(pending);
  if (scope?.disposed) return never();
  const entries = settled.map((e) => e ?? failed(MSG_NETWORK_ERROR));
  if (opts.printForms)
    HttpLog.value(
      '------images---value--- ====',
      entries.map((e) => e.body),
    );
  runCallback(() => done(entries));
}
