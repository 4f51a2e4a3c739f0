import { ShowToast } from '@/base/ShowToast';
import { optional, type Reader, readData, unchecked } from '@/entity/Reader';
import { quietly } from '@/utils/quietly';
import { type Envelope, envelopeMsg, envelopeTotal, SUCCESS_CODE } from './Envelope';
import type { OwnedHttp, OwnedRequestOptions, PathArg } from './Http';

// How a view model that answers its page through callbacks turns a reply into that callback.
// Kept out of `Http.ts`: the toasts would pull antd-mobile into the first screen.

/** Why a request failed (a page that shows the failure itself, such as a page load's error view, reads it). */
export interface ReplyFailure {
  /** refused: the envelope's code was not 200; unreadable: `data` of the wrong shape; failed: no usable reply. */
  kind: 'refused' | 'unreadable' | 'failed';
  /** Fit to show: the server's `msg`, the reason of a bad shape, or the transport's text. */
  message: string;
}

/** (rows, ok, total): ([], false, 0) after any failure. */
export type RowsCallback<T> = (rows: T[], ok: boolean, total: number) => void;
/** (rows, ok, total) where a success may carry no rows (null); (null, false, 0) after any failure. */
export type OptionalRowsCallback<T> = (rows: T[] | null, ok: boolean, total: number) => void;
/** (map, ok): the empty map `{}` after any failure. */
export type MapCallback<T> = (map: T, ok: boolean) => void;
/** (ok): whether the server accepted the action. */
export type DoneCallback = (ok: boolean) => void;

export type Method = 'get' | 'post';

/** A GET's query map, a POST's JSON body. */
export type Params = object | null | undefined;

/** How a request ended, before anything is shown. */
export type ReplyOutcome<T> = { ok: true; value: T; body: Envelope } | ({ ok: false } & ReplyFailure);

/** How a status-200 reply ended: a refusal, `data` that `reader` does not take, or the value. */
export function outcomeOf<T>(body: Envelope, reader: Reader<T>): ReplyOutcome<T> {
  if (body.code !== SUCCESS_CODE) return { ok: false, kind: 'refused', message: envelopeMsg(body) };
  const read = readData(body, reader);
  return read.ok
    ? { ok: true, value: read.value, body }
    : { ok: false, kind: 'unreadable', message: read.message };
}

/** A request that got no usable reply (the `onError` of `Http`), with the message fit to show. */
export function failedOutcome(message: string): ReplyOutcome<never> {
  return { ok: false, kind: 'failed', message };
}

/**
 * Sends one request through `http` and judges its reply: a refusal, `data` that `reader` does not
 * take, or no usable reply, each with the message fit to show. Shows nothing itself. As for the
 * owned face, a disposed owner or an aborted `request.signal` runs nothing.
 */
export function readReply<T>(
  http: OwnedHttp,
  method: Method,
  path: PathArg,
  params: Params,
  reader: Reader<T>,
  done: (outcome: ReplyOutcome<T>) => void,
  request: OwnedRequestOptions = {},
): Promise<void> {
  const onError = (message: string) => done(failedOutcome(message));
  const onSuccess = (body: Envelope) => done(outcomeOf(body, reader));
  return method === 'get'
    ? http.get(
        path,
        params as Record<string, unknown> | null | undefined,
        onError,
        onSuccess,
        undefined,
        request,
      )
    : http.post(path, params, onError, onSuccess, undefined, request);
}

export interface ReplyOptions {
  /** Also toast a request failure (no reply, a status other than 200); refusals always are. */
  toastFailure?: boolean;
  /** Toast nothing at all: the caller shows the failure itself (a page load's error view). */
  silent?: boolean;
  /** Told why, just before the operation's failure callback runs. */
  onFailure?: (failure: ReplyFailure) => void;
  /** Ends this request alone: nothing of it runs (a paged list's dropped request). */
  signal?: AbortSignal;
  /**
   * The server took the action only when `data` is `true` (a confirmation, a deletion, a decision):
   * any other accepted reply fails as a refusal, with its `msg` (else `failureText`).
   */
  requireTrue?: boolean;
  /** The message of a failure that brings none of its own (a refusal without `msg`). */
  failureText?: string;
}

/** The options of `CallbackReplies.map`: the reply's, and the record that stands for none. */
export interface MapOptions<T> extends ReplyOptions {
  /** The record handed for a success without `data` and after a failure; `{}` unless given. */
  empty?: () => T;
}

export interface Handling<T> extends ReplyOptions {
  reader: Reader<T>;
  ok: (value: T, body: Envelope) => void;
  fail: () => void;
}

/** The toast of a failed outcome: a refusal's or bad shape's always, a request failure's only with `toastFailure`. */
export function toastFailed(outcome: ReplyOutcome<unknown>, toastFailure = false): void {
  if (!outcome.ok && (outcome.kind !== 'failed' || toastFailure))
    quietly(() => ShowToast.normal(outcome.message));
}

/**
 * The judging of `CallbackReplies.send` as an outcome handler, for callers that send through
 * `readReply` themselves: `ok` with the value, or the toast and then `fail`.
 */
export function judged<T>(
  h: Pick<
    Handling<T>,
    'ok' | 'fail' | 'toastFailure' | 'silent' | 'onFailure' | 'requireTrue' | 'failureText'
  >,
): (outcome: ReplyOutcome<T>) => void {
  return (reply) => {
    let outcome = reply;
    if (h.requireTrue && outcome.ok && outcome.value !== true)
      outcome = { ok: false, kind: 'refused', message: envelopeMsg(outcome.body) };
    if (!outcome.ok && !outcome.message && h.failureText) outcome = { ...outcome, message: h.failureText };
    if (outcome.ok) return h.ok(outcome.value, outcome.body);
    if (!h.silent) toastFailed(outcome, h.toastFailure);
    h.onFailure?.({ kind: outcome.kind, message: outcome.message });
    h.fail();
  };
}

/**
 * A request the view model does not send (an id it cannot send): the caller hears of it as of a
 * refusal with this message (toasted unless `silent`, told to `onFailure`), and `fail` runs once.
 */
export function notSent(message: string, fail: () => void, options: ReplyOptions = {}): Promise<void> {
  judged<never>({ ...options, ok: () => {}, fail })({ ok: false, kind: 'refused', message });
  return Promise.resolve();
}

/**
 * The replies of a callback-style view model, over its owned face (`new CallbackReplies(this.http)`).
 * Every operation calls back exactly once, unless the owner is disposed or `signal` aborted: then
 * nothing runs. A refusal shows the server's `msg` (nothing when it has none), `data` of the wrong
 * shape the reason; a request failure is shown only with `toastFailure`, which each operation
 * chooses for itself (the actions a user taps, which would otherwise fail without a word).
 */
export class CallbackReplies {
  constructor(private readonly http: OwnedHttp) {}

  /** The general form: `h.ok` with the read `data` and the envelope, or `h.fail` after the toast. */
  send<T>(method: Method, path: PathArg, params: Params, h: Handling<T>): Promise<void> {
    return readReply(this.http, method, path, params, h.reader, judged(h), { signal: h.signal });
  }

  /** (rows, true, total); ([], false, 0) after any failure. */
  rows<T>(
    method: Method,
    path: PathArg,
    params: Params,
    reader: Reader<T[]>,
    callback: RowsCallback<T>,
    options: ReplyOptions = {},
  ): Promise<void> {
    return this.send<T[]>(method, path, params, {
      ...options,
      reader,
      ok: (value, body) => callback(value, true, envelopeTotal(body)),
      fail: () => callback([], false, 0),
    });
  }

  /** (rows or null when the reply has none, true, total); (null, false, 0) after any failure. */
  optionalRows<T>(
    method: Method,
    path: PathArg,
    params: Params,
    reader: Reader<T[] | undefined>,
    callback: OptionalRowsCallback<T>,
    options: ReplyOptions = {},
  ): Promise<void> {
    return this.send<T[] | undefined>(method, path, params, {
      ...options,
      reader,
      ok: (value, body) => callback(value ?? null, true, envelopeTotal(body)),
      fail: () => callback(null, false, 0),
    });
  }

  /**
   * (record, true); ({}, false) after any failure. A success without `data` is the empty record:
   * pages read its fields by name. With `empty`, that record (for both) is what `empty` makes,
   * typically the reader's record of no fields, whose lists and texts are there though empty.
   */
  map<T extends object>(
    method: Method,
    path: PathArg,
    params: Params,
    reader: Reader<T>,
    callback: MapCallback<T>,
    options: MapOptions<T> = {},
  ): Promise<void> {
    const { empty = () => ({}) as T, ...reply } = options;
    return this.send<T | undefined>(method, path, params, {
      ...reply,
      reader: optional(reader),
      ok: (value) => callback(value ?? empty(), true),
      fail: () => callback(empty(), false),
    });
  }

  /** (true) for any accepted reply, whatever its `data`; (false) after any failure. */
  done(
    method: Method,
    path: PathArg,
    params: Params,
    callback: DoneCallback,
    options: ReplyOptions = {},
  ): Promise<void> {
    return this.send<unknown>(method, path, params, {
      ...options,
      reader: unchecked,
      ok: () => callback(true),
      fail: () => callback(false),
    });
  }
}
