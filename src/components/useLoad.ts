import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { type RefreshOn, useRefreshOn } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import type { ReplyFailure, ReplyOptions } from '@/services/callbackReplies';
import { MSG_NETWORK_ERROR } from '@/services/Envelope';
import { LatestRequest } from '@/services/latestRequest';
import { devError } from '@/utils/devLog';
import { quietly } from '@/utils/quietly';
import { CustomLoading } from './CustomLoading';

/** loading: no outcome yet for these dependencies; ready: a value arrived; failed: the last load failed. */
export type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * The end of one load, in the view models' callback shapes: (value, ok), as `CallbackReplies`
 * calls back (a failure's reason comes through `reply.onFailure`, or as the third argument). Only
 * the first call counts.
 */
export type LoadDone<T> = (value: T | null | undefined, ok: boolean, failure?: ReplyFailure) => void;

export interface LoadContext {
  /** Aborted once the reply would be dropped: a newer load, other dependencies, the page gone. */
  signal: AbortSignal;
  /**
   * The reply options a view model's operation takes: this load's `signal`, no toast (the page
   * shows the failure), and the failure's reason handed to the page.
   */
  reply: ReplyOptions;
}

/**
 * Starts one load. It ends by calling `done`, or by returning a promise: a promise that resolves
 * with a value before `done` was called is the value, one that rejects is a failure (its message
 * shown). A view model's operation is passed on as it is:
 * `(done, { reply }) => vm.getWorkPointById(id, done, reply)`.
 */
export type Loader<T> = (done: LoadDone<T>, context: LoadContext) => unknown;

export interface UseLoadOptions {
  /** While false nothing is asked (the page lacks what the request needs); the load follows. */
  enabled?: boolean;
  /** Also show the app's loading overlay while the first load of these dependencies runs. */
  overlay?: boolean;
  /** The keyed refresh: load again whenever records of these kinds changed. */
  refreshOn?: RefreshOn;
  /**
   * Also toast why the first load failed. For figures a page draws with their defaults (0, "0.00")
   * instead of `LoadView`, whose error view would otherwise be the only word of the failure.
   */
  toastFailure?: boolean;
  /**
   * A summary over a filter (a quarter's totals): a change of dependencies keeps the value shown
   * until the new one arrives, and after a failure (toasted) too; the error view is for a page
   * that has shown nothing yet. With `overlay`, each change of dependencies shows it.
   */
  keepData?: boolean;
}

export interface LoadState<T> {
  status: LoadStatus;
  /** The last value that arrived for these dependencies; kept while a reload runs or fails. */
  data: T | undefined;
  /** The failure's message while `status` is failed; "" otherwise. */
  message: string;
  /** A load is under way (the first, a reload, or one of the keyed refresh). */
  loading: boolean;
  /** Asks again; the value shown stays until the new one arrives. */
  reload: () => void;
  /**
   * As `reload`, for a caller that waits for the answer (a pull to refresh): resolves once this
   * load has ended, true when a value arrived (false after a failure, or when a newer load
   * overtook it).
   */
  refresh: () => Promise<boolean>;
  /** Changes the value in place (an answer the page already knows), as a reply would. */
  setData: (update: T | ((current: T | undefined) => T)) => void;
}

interface Held<T> {
  status: LoadStatus;
  data: T | undefined;
  message: string;
  loading: boolean;
}

function failureMessage(failure: ReplyFailure | undefined, fallback: unknown): string {
  if (failure?.message) return failure.message;
  if (fallback instanceof Error && fallback.message) return fallback.message;
  return MSG_NETWORK_ERROR;
}

/**
 * A page's load: asks once the page is shown and again when `deps` change, `reload` is called or
 * records of a `refreshOn` kind changed. Only the latest request counts: an overtaken reply (a
 * reload, other dependencies) and a reply after the page has gone are dropped. A page shows
 * `LoadView` over the result: a spinner before the first value, the error view with "重试" when the
 * first load failed, the value after. A failed reload keeps the value shown and toasts the reason.
 */
export function useLoad<T>(
  load: Loader<T>,
  deps: DependencyList,
  options: UseLoadOptions = {},
): LoadState<T> {
  const { enabled = true, overlay = false, keepData = false } = options;
  const toastFirstFailure = useRef(options.toastFailure ?? false);
  toastFirstFailure.current = options.toastFailure ?? false;
  const [held, setHeld] = useState<Held<T>>({
    status: 'loading',
    data: undefined,
    message: '',
    loading: enabled,
  });
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const requests = useRef<LatestRequest | null>(null);
  requests.current ??= new LatestRequest();
  const owner = useRef({});
  const alive = useRef(true);
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;
  // A value is shown (`shown`), and it is one of the current dependencies (`current`): a reload
  // keeps both, a change of dependencies drops the value (or, with `keepData`, only `current`).
  const shown = useRef(false);
  const current = useRef(false);

  const start = useCallback(
    (fresh: boolean): Promise<boolean> => {
      const signal = (requests.current as LatestRequest).next();
      if (fresh) {
        current.current = false;
        if (!keepData) shown.current = false;
      }
      const withOverlay = overlay && !current.current;
      const wait = CustomLoading.getInstence();
      if (withOverlay) wait.show(owner.current);
      setHeld((h) =>
        fresh && !keepData
          ? { status: 'loading', data: undefined, message: '', loading: true }
          : { ...h, loading: true, status: shown.current ? h.status : 'loading' },
      );
      let ended = false;
      let settle: (ok: boolean) => void = () => {};
      const settled = new Promise<boolean>((resolve) => {
        settle = resolve;
      });
      const end = (ok: boolean, value: T | null | undefined, message: string) => {
        if (ended) return;
        ended = true;
        if (withOverlay) wait.close(owner.current);
        if (signal.aborted || !alive.current) return settle(false);
        settle(ok);
        if (ok) {
          shown.current = true;
          current.current = true;
          setHeld({ status: 'ready', data: value as T, message: '', loading: false });
          return;
        }
        if (shown.current) {
          // The page goes on showing what it had; the user still learns that the load failed.
          quietly(() => ShowToast.normal(message));
          setHeld((h) => ({ ...h, loading: false }));
          return;
        }
        if (toastFirstFailure.current) quietly(() => ShowToast.normal(message));
        setHeld({ status: 'failed', data: undefined, message, loading: false });
      };
      let told: ReplyFailure | undefined;
      const reply: ReplyOptions = {
        signal,
        silent: true,
        onFailure: (failure) => {
          told = failure;
        },
      };
      const done: LoadDone<T> = (value, ok, failure) =>
        end(ok, value, ok ? '' : failureMessage(failure ?? told, undefined));
      // An aborted load ends its overlay at once: its reply would be dropped anyway.
      signal.addEventListener('abort', () => {
        if (ended) return;
        ended = true;
        if (withOverlay) wait.close(owner.current);
        settle(false);
      });
      try {
        const returned = latestLoad.current(done, { signal, reply });
        if (returned && typeof (returned as PromiseLike<unknown>).then === 'function') {
          (returned as PromiseLike<unknown>).then(
            (value) => {
              if (value !== undefined) end(true, value as T, '');
            },
            (error: unknown) => end(false, undefined, failureMessage(undefined, error)),
          );
        }
      } catch (error) {
        devError('A page load threw', error);
        end(false, undefined, failureMessage(undefined, error));
      }
      return settled;
    },
    [overlay, keepData],
  );

  // The caller's dependencies decide when to ask again.
  useEffect(() => {
    if (!enabled) return;
    void start(true);
  }, [enabled, start, ...deps]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      requests.current?.next();
      CustomLoading.getInstence().release(owner.current);
    };
  }, []);

  useRefreshOn(options.refreshOn, () => {
    if (enabledRef.current) void start(false);
  });

  const refresh = useCallback(() => (enabledRef.current ? start(false) : Promise.resolve(false)), [start]);
  const reload = useCallback(() => void refresh(), [refresh]);

  const setData = useCallback((update: T | ((current: T | undefined) => T)) => {
    shown.current = true;
    current.current = true;
    setHeld((h) => ({
      status: 'ready',
      message: '',
      loading: h.loading,
      data: typeof update === 'function' ? (update as (current: T | undefined) => T)(h.data) : update,
    }));
  }, []);

  return { ...held, reload, refresh, setData };
}
