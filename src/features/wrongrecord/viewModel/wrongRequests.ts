import type { PlainViewModel } from '@/base/PlainViewModel';
import { ShowToast } from '@/base/ShowToast';
import type { Reader } from '@/entity/Reader';
import { judged, type ReplyOutcome, readReply } from '@/services/callbackReplies';
import { type Envelope, envelopeMsg, envelopeTotal, MSG_BAD_REQUEST } from '@/services/Envelope';
import { Http, type PathArg } from '@/services/Http';
import { quietly } from '@/utils/quietly';

// How every wrong-record request is sent and how its reply reaches the page: the result
// conventions A, L, F, T, D and S. Each operation of the view models names its convention; the
// callback is called exactly once per request, also on failure, and never after the page (the
// view model) or, for a list page, the list that asked has dropped the request.

export type Query = Record<string, unknown>;

/** Rows a page of the wrong-record lists. */
export const PAGE_SIZE = 10;

/** A page a list asks for: what `usePagedList` hands its load function fits as it is. */
export interface ListQuery<P> {
  params: P;
  /** From 1. */
  pageNum: number;
  pageSize?: number;
  /** Aborted when the list drops the request (a newer one, the list gone): its reply then runs nothing. */
  signal?: AbortSignal;
}

/** A quarter as the quarter menu reports it: its `dictValue`, absent for "全部". */
export type QuarterValue = string | number | null | undefined;

/** (value, ok): A, F and T. */
export type ResultCallback<T> = (value: T | null, ok: boolean) => void;
/** (rows, ok, total): L, the shape `usePagedList` takes. */
export type ListCallback<T> = (rows: T[] | null, ok: boolean, total: number) => void;
/** (result, ok, total): D. */
export type TotalCallback<T> = (result: T | null, ok: boolean, total: number) => void;

/** How a request ended, before a convention turns it into the callback and its toasts. */
export type Outcome<T> = ReplyOutcome<T>;

export interface Request {
  method: 'get' | 'post';
  path: PathArg;
  params: Query;
  signal?: AbortSignal;
}

/** The entries that filter only when given: an absent, null or empty value is left out. */
export function present(params: Query): Query {
  const out: Query = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null && v !== '') out[k] = v;
  return out;
}

/** Sends as `owner`, so its page closing (or the list's signal) drops the reply unheard. */
export function send<T>(
  owner: PlainViewModel,
  request: Request,
  reader: Reader<T>,
  done: (outcome: Outcome<T>) => void,
): Promise<void> {
  return readReply(Http.owned(owner), request.method, request.path, request.params, reader, done, {
    signal: request.signal,
  });
}

function toast(msg: string): void {
  quietly(() => ShowToast.normal(msg));
}

export interface Shown {
  /**
   * Also show why a request failed without a usable reply (no network, a time-out). Set for the
   * actions a user's tap sends, which would otherwise end without a word.
   */
  showFailure?: boolean;
}

/** A: (data, true); a refusal shows its `msg` (nothing when it has none), then (null, false). */
export function resultA<T>(callback: ResultCallback<T>, shown: Shown = {}) {
  return judged<T | undefined>({
    ok: (value) => callback(value ?? null, true),
    fail: () => callback(null, false),
    toastFailure: shown.showFailure,
  });
}

/** L: (rows, true, total), `total` kept by the view model first; failures as A. */
export function resultL<T>(owner: { total: number }, callback: ListCallback<T>) {
  return judged<T[]>({
    ok: (rows, body) => {
      // Kept before the page hears of the rows, so a page that reads it in its callback sees this reply's.
      owner.total = envelopeTotal(body);
      callback(rows, true, owner.total);
    },
    fail: () => callback(null, false, 0),
  });
}

/** F: (null, true) without reading `data`; failures as A. */
export function resultF(callback: ResultCallback<null>, shown: Shown = {}) {
  return judged<unknown>({
    ok: () => callback(null, true),
    fail: () => callback(null, false),
    toastFailure: shown.showFailure,
  });
}

/** A 200 reply that did not do what was asked: its `msg`, else `failureText`. */
export function showRefusal(body: Envelope, failureText: string): void {
  toast(envelopeMsg(body) || failureText);
}

/**
 * T: (null, true) only when `data` is true. Anything else is a failure the user sees: the
 * server's `msg`, else `failureText`; a failed request its own message.
 */
export function resultT(callback: ResultCallback<null>, failureText: string) {
  return (outcome: Outcome<unknown>): void => {
    if (outcome.ok && outcome.value === true) {
      callback(null, true);
      return;
    }
    toast((outcome.ok ? envelopeMsg(outcome.body) : outcome.message) || failureText);
    callback(null, false);
  };
}

/** D: (result, true, total); failures as A, with (null, false, 0). */
export function resultD<T, R>(
  callback: TotalCallback<R>,
  pick: (value: T, body: Envelope) => R | null,
  shown: Shown = {},
) {
  return judged<T>({
    ok: (value, body) => callback(pick(value, body), true, envelopeTotal(body)),
    fail: () => callback(null, false, 0),
    toastFailure: shown.showFailure,
  });
}

/** S: (rows, true); a failure calls back (null, false) first and then shows its message. */
export function resultS<T>(callback: ResultCallback<T[]>) {
  return (outcome: Outcome<T[]>): void => {
    if (outcome.ok) {
      callback(outcome.value, true);
      return;
    }
    quietly(() => callback(null, false));
    toast(outcome.message);
  };
}

/**
 * Whether a request may go: a record without an id shows "id is null", and one of the wrong kind
 * the client's refusal, and then nothing is sent.
 */
export function canSendId(...ids: Array<number | null | undefined>): boolean {
  if (ids.some((id) => id === undefined || id === null)) {
    quietly(() => ShowToast.error('id is null'));
    return false;
  }
  if (ids.some((id) => !Number.isSafeInteger(id) || (id as number) < 0)) {
    toast(MSG_BAD_REQUEST);
    return false;
  }
  return true;
}

/** A callback of the caller's made once, for the request that was not sent. */
export function notSent(call: () => void): Promise<void> {
  quietly(call);
  return Promise.resolve();
}
