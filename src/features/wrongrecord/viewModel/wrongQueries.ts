import { notSent, type ReplyOptions } from '@/services/callbackReplies';
import { MSG_BAD_REQUEST } from '@/services/Envelope';

// How the wrong-record view models build their requests: the list pages' query, the filters
// that go only when given, and the ids a request needs before it may go.

export type Query = Record<string, unknown>;

/** Rows a page of the wrong-record lists. */
export const PAGE_SIZE = 10;

/**
 * A page a list asks for: what `usePagedList` hands its load function fits as it is. It goes on
 * as the request's options (its signal, and whether the list shows the failure itself).
 */
export interface ListQuery<P> extends Pick<ReplyOptions, 'silent' | 'onFailure'> {
  params: P;
  /** From 1. */
  pageNum: number;
  pageSize?: number;
  /** Aborted when the list drops the request (a newer one, the list gone): its reply then runs nothing. */
  signal?: AbortSignal;
}

/** A quarter as the quarter menu reports it: its `dictValue`, absent for "全部". */
export type QuarterValue = string | number | null | undefined;

/** The entries that filter only when given: an absent, null or empty value is left out. */
export function present(params: Query): Query {
  const out: Query = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null && v !== '') out[k] = v;
  return out;
}

/** Said of a record without an id: the request is not sent. */
export const MSG_NO_ID = 'id is null';

/**
 * Why a request with these ids may not go: "id is null" for an absent one, the client's refusal
 * for one that is not a whole number from 0; null when all are fine.
 */
export function idRefusal(...ids: Array<number | null | undefined>): string | null {
  if (ids.some((id) => id === undefined || id === null)) return MSG_NO_ID;
  if (ids.some((id) => !Number.isSafeInteger(id) || (id as number) < 0)) return MSG_BAD_REQUEST;
  return null;
}

/**
 * Sends with these ids only: otherwise the caller hears of the refusal (`notSent`, shown unless
 * silent) and `fail` runs once; nothing is sent.
 */
export function withIds(
  ids: Array<number | null | undefined>,
  fail: () => void,
  options: ReplyOptions,
  send: () => Promise<void>,
): Promise<void> {
  const refusal = idRefusal(...ids);
  return refusal === null ? send() : notSent(refusal, fail, options);
}
