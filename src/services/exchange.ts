// The one exchange with the server under every face (`Http`, `ApiService`, uploads and browser
// downloads): build the request, send it in its owner's scope, decode the body once, run the
// session check, judge the status and the envelope. The faces only turn its outcome into their
// callbacks or promises.

import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { type RequestOwner, RequestScope, scopeOf } from '@/base/RequestScope';
import { isPlainObject } from '@/utils/isPlainObject';
import {
  type Envelope,
  envelopeCode,
  envelopeMsg,
  isEnvelope,
  MSG_BAD_REQUEST,
  MSG_NETWORK_ERROR,
  normalisedEnvelope,
  SESSION_EXPIRED_CODE,
  SUCCESS_CODE,
} from './Envelope';
import { HttpLog } from './HttpLog';
import {
  decodeBody,
  type Failure,
  type FailureReason,
  isJsonType,
  readFailure,
  reportFailure,
} from './httpFailure';
import { checkSession, sentTokenOf } from './session';
import { PathError } from './Urls';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * A path, or a function that builds it. Pass a `Urls` builder of an id as a function
 * (`() => Urls.getWorkPointById(id)`): a refused id then ends in the failure callback (or the
 * rejected promise) instead of an exception at the call site.
 */
export type PathArg = string | (() => string);

export interface RequestOptions {
  /** The view model the request belongs to: when it is disposed the request is aborted. */
  owner?: RequestOwner | RequestScope;
  /**
   * Ends this one request as a disposed owner ends all of its: aborted, and none of its callbacks,
   * toasts or overlay changes run (a paged list's request that the list has dropped).
   */
  signal?: AbortSignal;
}

export type Failed = { kind: 'failed' } & Failure;
/** The owner was disposed: nothing of the request may run any more, not even a failure callback. */
export type Aborted = { kind: 'aborted' };
export type Outcome = { kind: 'reply'; body: Envelope; response: AxiosResponse } | Failed | Aborted;
export type FileOutcome = { kind: 'file'; file: Blob; response: AxiosResponse } | Failed | Aborted;

const ABORTED: Aborted = { kind: 'aborted' };

/** What a face returns for a disposed owner: a promise that never settles, so nothing after it runs. */
export function never(): Promise<never> {
  return new Promise<never>(() => {});
}

export function resolvePath(path: PathArg): string {
  return typeof path === 'function' ? path() : path;
}

/** A JSON POST of `body`, encoded when the request is built (a body that does not encode fails it). */
export function jsonPost(path: PathArg, body: unknown): () => AxiosRequestConfig {
  return () => ({
    method: 'POST',
    url: resolvePath(path),
    data: JSON.stringify(body),
    headers: { 'Content-Type': JSON_CONTENT_TYPE },
  });
}

export function failed(reason: FailureReason, message: string, code = -1, response?: AxiosResponse): Failed {
  return {
    kind: 'failed',
    reason,
    message,
    code,
    status: response?.status ?? 0,
    statusText: response?.statusText ?? '',
  };
}

function notBuilt(e: unknown): Failed {
  if (e instanceof PathError) {
    console.error('Request not sent:', e.message);
    HttpLog.value('e ===== ', { kind: 'path', message: e.message });
    return failed('path', MSG_BAD_REQUEST);
  }
  console.error('Request not sent', e);
  return failed('request', MSG_NETWORK_ERROR);
}

/** One signal that aborts when either does; `release` drops the listeners it added. */
export function linkSignals(
  a: AbortSignal | undefined,
  b: AbortSignal | undefined,
): { signal: AbortSignal | undefined; release: () => void } {
  if (!a || !b) return { signal: a ?? b, release: () => {} };
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (a.aborted || b.aborted) abort();
  a.addEventListener('abort', abort);
  b.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    release: () => {
      a.removeEventListener('abort', abort);
      b.removeEventListener('abort', abort);
    },
  };
}

type Sent = { kind: 'sent'; response: AxiosResponse } | Failed | Aborted;

/** The scope a request runs in: its owner's, ended also by the caller's `signal` when there is one. */
function requestScope(options: RequestOptions): { scope: RequestScope | undefined; release: () => void } {
  const owner = scopeOf(options.owner);
  if (!options.signal) return { scope: owner, release: () => {} };
  const scope = new RequestScope();
  const link = linkSignals(owner?.signal, options.signal);
  const end = () => scope.dispose();
  if (link.signal?.aborted) end();
  else link.signal?.addEventListener('abort', end);
  return {
    scope,
    release: () => {
      link.signal?.removeEventListener('abort', end);
      link.release();
    },
  };
}

async function send(
  dio: AxiosInstance,
  build: () => AxiosRequestConfig,
  scope: RequestScope | undefined,
): Promise<Sent> {
  if (scope?.disposed) return ABORTED;
  let config: AxiosRequestConfig;
  try {
    config = build();
  } catch (e) {
    return notBuilt(e);
  }
  const link = linkSignals(scope?.signal, config.signal as AbortSignal | undefined);
  try {
    const response = await dio.request({ ...config, signal: link.signal });
    return scope?.disposed ? ABORTED : { kind: 'sent', response };
  } catch (e) {
    if (scope?.disposed) return ABORTED;
    const f = readFailure(e);
    reportFailure(e, f);
    if (f.status === SESSION_EXPIRED_CODE) {
      // A gateway that ends the session by the HTTP status alone, with or without an envelope.
      const failedRequest = e as {
        response?: { data?: unknown; headers?: unknown };
        config?: { headers?: unknown };
      };
      const msg = envelopeMsg(decodeBody(failedRequest.response?.data, failedRequest.response?.headers));
      await checkSession({ code: SESSION_EXPIRED_CODE, msg }, sentTokenOf(failedRequest.config));
      if (scope?.disposed) return ABORTED;
    }
    return { kind: 'failed', ...f };
  } finally {
    link.release();
  }
}

/**
 * Judges a reply with a status from 200 to 299: prints it, runs the session check with the token
 * the request carried, then takes a status-200 JSON object as the envelope.
 */
export async function readReply(response: AxiosResponse, scope?: RequestScope): Promise<Outcome> {
  HttpLog.value('res = ', { status: response.status, data: response.data });
  await checkSession(response.data, sentTokenOf(response.config));
  if (scope?.disposed) return ABORTED;
  if (response.status !== 200) {
    return failed('reply', response.statusText || MSG_NETWORK_ERROR, response.status, response);
  }
  if (!isEnvelope(response.data)) {
    HttpLog.line('e ===== reply is not a JSON object');
    return failed('shape', MSG_NETWORK_ERROR, -1, response);
  }
  return { kind: 'reply', body: normalisedEnvelope(response.data), response };
}

/** Sends one request and reads how it ended. Never rejects. */
export async function exchange(
  dio: AxiosInstance,
  build: () => AxiosRequestConfig,
  options: RequestOptions = {},
): Promise<Outcome> {
  const { scope, release } = requestScope(options);
  try {
    const sent = await send(dio, build, scope);
    if (sent.kind !== 'sent') return sent;
    return await readReply(sent.response, scope);
  } finally {
    release();
  }
}

/** The largest reply that is read to see whether it is the server's envelope rather than a file. */
export const ENVELOPE_SIZE_LIMIT = 64 * 1024;

function blobText(blob: Blob): Promise<string> {
  if (typeof blob.text === 'function') return blob.text();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the reply'));
    reader.readAsText(blob);
  });
}

/**
 * The server's envelope when a downloaded body is one (a JSON object with a numeric `code`):
 * then the server refused or ended the session instead of sending the file.
 */
export async function envelopeInFile(file: Blob): Promise<Envelope | undefined> {
  if (file.size === 0 || file.size > ENVELOPE_SIZE_LIMIT) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(await blobText(file));
  } catch {
    return undefined;
  }
  return isPlainObject(value) && envelopeCode(value) !== undefined ? value : undefined;
}

/**
 * Judges a downloaded body: a JSON envelope in place of the file passes the session check and,
 * unless its code is 200, fails with its `msg`.
 */
export async function judgeFile(
  file: Blob,
  sentToken: string,
  scope: RequestScope | undefined,
  looksLikeJson: boolean,
): Promise<Failed | Aborted | undefined> {
  const envelope = looksLikeJson ? await envelopeInFile(file) : undefined;
  if (!envelope) return undefined;
  await checkSession(envelope, sentToken);
  if (scope?.disposed) return ABORTED;
  if (envelopeCode(envelope) === SUCCESS_CODE) return undefined;
  const msg = typeof envelope.msg === 'string' ? envelope.msg : '';
  return failed('refused', msg || MSG_NETWORK_ERROR);
}

/** As `exchange`, for a file: the body stays a Blob. */
export async function exchangeFile(
  dio: AxiosInstance,
  build: () => AxiosRequestConfig,
  options: RequestOptions = {},
): Promise<FileOutcome> {
  const { scope, release } = requestScope(options);
  try {
    const sent = await send(dio, () => ({ ...build(), responseType: 'blob' }), scope);
    if (sent.kind !== 'sent') return sent;
    const { response } = sent;
    HttpLog.value('res = ', { status: response.status, data: '(file)' });
    const data: unknown = response.data;
    const file = data instanceof Blob ? data : new Blob([typeof data === 'string' ? data : '']);
    const judged = await judgeFile(file, sentTokenOf(response.config), scope, isJsonType(response.headers));
    if (judged) return judged;
    return scope?.disposed ? ABORTED : { kind: 'file', file, response };
  } finally {
    release();
  }
}
