/**
 * The one paged-list mechanism: which rows a list shows for its current parameters, and how a
 * refresh (page 1, replacing) and a load-more (the next page, appending) change them. Plain
 * TypeScript, so it is tested without React; `usePagedList` and `CustomRefresh` sit on it.
 *
 * - The page counter moves only when a page arrives: a failed load-more asks for the same page again.
 * - Only the latest request counts. A refresh (or a change of parameters) makes every reply still on
 *   its way stale; a stale reply is dropped, so an old reply never overwrites a newer list.
 * - Every request ends the list's wait, successful or not, so no indicator keeps spinning.
 */

import type { ReplyFailure } from '@/services/callbackReplies';
import { MSG_NETWORK_ERROR } from '@/services/Envelope';

/** What a load function is asked for. */
export interface PageQuery<P> {
  params: P;
  /** From 1. Always 1 for a list that asks for all rows at once. */
  pageNum: number;
  pageSize: number;
  /** False for lists that ask for all rows at once (`notPageFlag`). */
  paged: boolean;
  /** Aborted once the reply would be dropped (a newer request, the list gone). */
  signal: AbortSignal;
  /**
   * True when the list itself will show this request's failure (page 1 with no rows of these
   * parameters to keep: the list's error view), so the operation toasts nothing.
   */
  silent?: boolean;
  /** Told why the request failed; the list's error view shows it. */
  onFailure?: (failure: ReplyFailure) => void;
}

/**
 * The query of a list request: the list's parameters followed by its page. A view model's list
 * operation takes it with the query itself as its request options, whose `signal` ends a dropped
 * request without a callback or a toast:
 * `load: (q, done) => vm.myReleaseManyPeopleTaskList(pageQuery(q), done, q)`.
 */
export function pageQuery<P extends object>(q: PageQuery<P>): P & { pageSize: number; pageNum: number } {
  return { ...q.params, pageSize: q.pageSize, pageNum: q.pageNum };
}

/** A page as a promise-style load function resolves it; without `total` a short page ends the list. */
export interface PageResult<T> {
  rows: readonly T[];
  total?: number | null;
}

/** The app's callback shape: (rows, ok, total), called once per request, also on failure. */
export type PageCallback<T> = (
  rows: readonly T[] | null | undefined,
  ok: boolean,
  total?: number | null,
) => void;

/**
 * Fetches one page: either calls `done` (the view models' callback shape) or returns a promise of
 * the rows (`PageResult` or a plain array); a rejection is a failure. A load function that takes
 * `done` and returns a promise of nothing (a view model's `Http.post` passed on) answers by `done`.
 */
export type PageLoader<T, P> = (
  query: PageQuery<P>,
  done: PageCallback<T>,
  // biome-ignore lint/suspicious/noConfusingVoidType: view models return the Promise<void> of Http.post/get
) => void | PromiseLike<PageResult<T> | readonly T[] | undefined | void>;

export type ListStatus = 'idle' | 'refreshing' | 'loadingMore';

/** How the last refresh or load-more ended, and when (ms since the epoch). */
export interface ListFinish {
  ok: boolean;
  at: number;
  /** Why it failed, fit to show (the server's `msg`, "网络异常，请稍后重试"); "" after a success. */
  message?: string;
}

export interface PagedListState<T> {
  readonly rows: readonly T[];
  /** The server's row count as last reported (the rows held when it reported none). */
  readonly total: number;
  /** The last page that arrived for these rows; 0 before the first. */
  readonly pageNum: number;
  readonly status: ListStatus;
  /** A load-more would ask for a page that may hold rows. */
  readonly hasMore: boolean;
  /** A reply (success or failure) has arrived since the parameters were last changed. */
  readonly loaded: boolean;
  readonly lastRefresh: ListFinish | null;
  readonly lastLoad: ListFinish | null;
  /** The parameters the rows belong to. */
  readonly paramsKey: string;
}

export interface PagedListOptions<T, P> {
  load: PageLoader<T, P>;
  params: P;
  /** Rows a page; 10 unless the list says otherwise (data-grid tables ask for 20). */
  pageSize?: number;
  /** False: all rows at once, refresh only. */
  paged?: boolean;
  /** What makes two parameter sets the same list; a stable JSON form of the parameters by default. */
  keyOf?: (params: P) => string;
  now?: () => number;
}

export const DEFAULT_PAGE_SIZE = 10;

/** JSON with the keys of every object sorted, so that { a, b } and { b, a } are the same list. */
export function paramsKey(value: unknown): string {
  const seen = new WeakSet<object>();
  const norm = (v: unknown): unknown => {
    if (v === undefined) return { $undefined: true };
    if (v instanceof Date) return { $date: v.toISOString() };
    if (v === null || typeof v !== 'object') return v;
    if (seen.has(v)) throw new TypeError('List parameters must not refer to themselves');
    seen.add(v);
    const out = Array.isArray(v)
      ? v.map(norm)
      : Object.fromEntries(
          Object.keys(v)
            .sort()
            .map((k) => [k, norm((v as Record<string, unknown>)[k])]),
        );
    seen.delete(v);
    return out;
  };
  return JSON.stringify(norm(value)) ?? '';
}

type Reply<T> = { ok: true; rows: readonly T[]; total: number | null } | { ok: false; message?: string };

function readTotal(total: unknown): number | null {
  return typeof total === 'number' && Number.isFinite(total) && total >= 0 ? Math.trunc(total) : null;
}

function fromResolved<T>(value: unknown): Reply<T> {
  if (Array.isArray(value)) return { ok: true, rows: value as T[], total: null };
  const rows = (value as PageResult<T> | null)?.rows;
  if (Array.isArray(rows)) return { ok: true, rows, total: readTotal((value as PageResult<T>).total) };
  return { ok: false };
}

function rejectionMessage(error: unknown): string | undefined {
  return error instanceof Error && error.message ? error.message : undefined;
}

interface InFlight {
  readonly id: number;
  readonly kind: 'refresh' | 'more';
  readonly key: string;
  readonly abort: AbortController;
}

export class PagedListController<T, P = Record<string, unknown>> {
  readonly pageSize: number;
  readonly paged: boolean;
  private loader: PageLoader<T, P>;
  private params: P;
  private readonly keyOf: (params: P) => string;
  private readonly now: () => number;

  private snapshot: PagedListState<T>;
  /** Facts behind `hasMore` that the snapshot does not show. */
  private totalKnown = false;
  private lastPageFull = false;
  private exhausted = false;

  /** The key of the latest parameters while their rows have not arrived yet. */
  private pendingKey: string | null = null;
  private nextId = 1;
  private inFlight: InFlight | null = null;
  private waiters: Array<() => void> = [];
  private readonly listeners = new Set<() => void>();
  private disposedFlag = false;
  /** While false the parameters are not known yet: a refresh (a pull) asks nothing and ends at once. */
  private enabledFlag = true;

  constructor(options: PagedListOptions<T, P>) {
    this.loader = options.load;
    this.params = options.params;
    this.pageSize = Math.max(1, Math.trunc(options.pageSize ?? DEFAULT_PAGE_SIZE));
    this.paged = options.paged ?? true;
    this.keyOf = options.keyOf ?? paramsKey;
    this.now = options.now ?? Date.now;
    this.snapshot = {
      rows: [],
      total: 0,
      pageNum: 0,
      status: 'idle',
      hasMore: false,
      loaded: false,
      lastRefresh: null,
      lastLoad: null,
      paramsKey: this.keyOf(options.params),
    };
  }

  get state(): PagedListState<T> {
    return this.snapshot;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** For `useSyncExternalStore`. */
  getSnapshot = (): PagedListState<T> => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The load function of the moment (a page passes a fresh closure on every render). */
  setLoader(load: PageLoader<T, P>): void {
    this.loader = load;
  }

  /**
   * Whether the list may ask: false while the page still lacks what the request needs (the
   * quarter before the quarter list arrived), so that a pull then ends at once without a request.
   */
  setEnabled(enabled: boolean): void {
    this.enabledFlag = enabled;
  }

  /** The parameters now in force. */
  get currentParams(): P {
    return this.params;
  }

  /**
   * New parameters. When they make another list (another key), the rows on their way become
   * stale and, unless told otherwise, a refresh starts. Returns whether the key changed.
   */
  setParams(params: P, { refresh = true }: { refresh?: boolean } = {}): boolean {
    this.params = params;
    const key = this.keyOf(params);
    if (key === this.currentKey()) return false;
    this.pendingKey = key;
    this.update({ loaded: false });
    if (refresh) {
      void this.refresh();
    } else {
      this.dropInFlight();
      this.update({ status: 'idle' });
      this.releaseWaiters();
    }
    return true;
  }

  /** Page 1 again, replacing the rows. Resolves once the list is idle again; never rejects. */
  refresh(): Promise<void> {
    if (this.disposedFlag || !this.enabledFlag) return Promise.resolve();
    const wait = this.waitForIdle();
    this.dropInFlight();
    this.start('refresh', 1);
    return wait;
  }

  /**
   * The next page, appended. Does nothing while a request is under way, before the first page,
   * or when there is nothing more. Resolves once the list is idle again; never rejects.
   */
  loadMore(): Promise<void> {
    const s = this.snapshot;
    if (this.disposedFlag || this.inFlight || !s.hasMore) return Promise.resolve();
    const wait = this.waitForIdle();
    this.start('more', s.pageNum + 1);
    return wait;
  }

  /** Drops every reply still on its way and stops notifying. */
  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.inFlight?.abort.abort();
    this.inFlight = null;
    this.listeners.clear();
    this.releaseWaiters();
  }

  private currentKey(): string {
    return this.pendingKey ?? this.snapshot.paramsKey;
  }

  private waitForIdle(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private releaseWaiters(): void {
    const w = this.waiters;
    this.waiters = [];
    for (const resolve of w) resolve();
  }

  private dropInFlight(): void {
    if (!this.inFlight) return;
    this.inFlight.abort.abort();
    this.inFlight = null;
  }

  private start(kind: 'refresh' | 'more', pageNum: number): void {
    const request: InFlight = {
      id: this.nextId++,
      kind,
      key: this.currentKey(),
      abort: new AbortController(),
    };
    this.inFlight = request;
    // Page 1 with no rows of these parameters to keep ends, on failure, in the list's error view.
    const shownHere =
      kind === 'refresh' && (this.snapshot.rows.length === 0 || this.snapshot.paramsKey !== request.key);
    this.update({ status: kind === 'refresh' ? 'refreshing' : 'loadingMore' });
    let settled = false;
    let told: string | undefined;
    const finish = (reply: Reply<T>) => {
      if (settled) return;
      settled = true;
      this.apply(request, reply);
    };
    const done: PageCallback<T> = (rows, ok, total) => {
      finish(
        ok && Array.isArray(rows)
          ? { ok: true, rows, total: readTotal(total) }
          : { ok: false, message: told },
      );
    };
    const query: PageQuery<P> = {
      params: this.params,
      pageNum: this.paged ? pageNum : 1,
      pageSize: this.pageSize,
      paged: this.paged,
      signal: request.abort.signal,
      silent: shownHere,
      onFailure: (failure) => {
        told = failure.message || undefined;
      },
    };
    try {
      const load = this.loader;
      const answersByCallback = load.length >= 2;
      const result = load(query, done);
      if (result && typeof result.then === 'function') {
        result.then(
          (value) => {
            if (value === undefined && answersByCallback) return;
            const reply = fromResolved<T>(value);
            finish(reply.ok ? reply : { ok: false, message: told });
          },
          (error: unknown) => finish({ ok: false, message: rejectionMessage(error) ?? told }),
        );
      }
    } catch (e) {
      console.error('List load failed', e);
      finish({ ok: false, message: rejectionMessage(e) });
    }
  }

  private apply(request: InFlight, reply: Reply<T>): void {
    // Stale: a newer request (or the list's end) has taken its place.
    if (this.disposedFlag || this.inFlight?.id !== request.id) return;
    this.inFlight = null;
    const at = this.now();
    const s = this.snapshot;
    const ended: ListFinish = reply.ok
      ? { ok: true, at, message: '' }
      : { ok: false, at, message: reply.message || MSG_NETWORK_ERROR };
    if (request.kind === 'refresh') {
      this.pendingKey = null;
      if (reply.ok) {
        this.totalKnown = reply.total !== null;
        this.lastPageFull = reply.rows.length >= this.pageSize;
        this.exhausted = false;
        this.update({
          rows: reply.rows,
          total: reply.total ?? reply.rows.length,
          pageNum: 1,
          status: 'idle',
          loaded: true,
          lastRefresh: ended,
          lastLoad: null,
          paramsKey: request.key,
        });
      } else if (s.paramsKey !== request.key) {
        // The rows shown belong to other parameters: showing them under the new ones would be wrong.
        this.totalKnown = false;
        this.lastPageFull = false;
        this.exhausted = false;
        this.update({
          rows: [],
          total: 0,
          pageNum: 0,
          status: 'idle',
          loaded: true,
          lastRefresh: ended,
          lastLoad: null,
          paramsKey: request.key,
        });
      } else {
        this.update({ status: 'idle', loaded: true, lastRefresh: ended });
      }
    } else if (reply.ok) {
      if (reply.total !== null) this.totalKnown = true;
      this.lastPageFull = reply.rows.length >= this.pageSize;
      // A page without rows ends the list whatever the total says, or load-more would ask forever.
      if (reply.rows.length === 0) this.exhausted = true;
      this.update({
        rows: reply.rows.length ? [...s.rows, ...reply.rows] : s.rows,
        total: reply.total ?? s.total,
        pageNum: s.pageNum + 1,
        status: 'idle',
        lastLoad: ended,
      });
    } else {
      this.update({ status: 'idle', lastLoad: ended });
    }
    this.releaseWaiters();
  }

  private computeHasMore(next: PagedListState<T>): boolean {
    if (!this.paged || next.pageNum < 1 || this.exhausted) return false;
    return this.totalKnown ? next.rows.length < next.total : this.lastPageFull;
  }

  private update(patch: Partial<PagedListState<T>>): void {
    const next = { ...this.snapshot, ...patch };
    this.snapshot = { ...next, hasMore: this.computeHasMore(next) };
    if (this.disposedFlag) return;
    for (const l of [...this.listeners]) l();
  }
}
