import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type RefreshOn, useRefreshOn } from '@/base/refresh';
import { CustomLoading } from '../CustomLoading';
import { PagedListController, type PagedListOptions, paramsKey } from './PagedListController';

export interface UsePagedListOptions<T, P> extends Omit<PagedListOptions<T, P>, 'now'>, DrivenListOptions {}

/** How a page drives a list: when it may ask, what makes it ask again, its overlay. */
export interface DrivenListOptions {
  /** While false nothing is asked (the parameters are not known yet); the first request follows. */
  enabled?: boolean;
  /** The keyed refresh: page 1 again whenever records of these kinds changed (`notifyChanged`). */
  refreshOn?: RefreshOn;
  /**
   * Also show the app's loading overlay while page 1 is asked for (the first request, a new query,
   * a refresh): a page whose list has no wait of its own (a data grid). Later pages show the list's.
   * "query": only while the first request or a new query (other parameters) is under way, not for
   * a pull or a keyed refresh, which show the list's own wait.
   */
  overlay?: boolean | 'query';
}

/**
 * The page's list: made once, asked for page 1 when first shown and again whenever the parameters
 * make another list, and again whenever records of its `refreshOn` kinds changed; disposed with
 * the page (late replies are then dropped). The page re-renders on every change of the list's state.
 */
export function usePagedList<T, P>(options: UsePagedListOptions<T, P>): PagedListController<T, P> {
  const [list] = useState(() => new PagedListController<T, P>(options));
  const { load } = options;
  // Before the driver's effects, so the first request already uses this render's load function.
  useLayoutEffect(() => {
    list.setLoader(load);
  });
  useDrivenList(list, options.params, (options.keyOf ?? paramsKey)(options.params), options);
  return list;
}

/**
 * A list its view model holds as its paging state (the view model made it with its own load
 * function and parameters): shown, asked, refreshed and disposed with the page as `usePagedList`
 * does with the list it makes.
 */
export function useHeldPagedList<T, P>(
  list: PagedListController<T, P>,
  options: DrivenListOptions = {},
): PagedListController<T, P> {
  useDrivenList(list, list.currentParams, HELD_PARAMS_KEY, options);
  return list;
}

/** A held list keeps the parameters its view model gave it. */
const HELD_PARAMS_KEY = 'held';

function useDrivenList<T, P>(
  list: PagedListController<T, P>,
  params: P,
  key: string,
  options: DrivenListOptions,
): void {
  const { enabled = true } = options;
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const started = useRef(false);
  /** Page 1 is being asked for the first time or for new parameters (`overlay: 'query'`). */
  const querying = useRef(false);

  const state = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);

  useLayoutEffect(() => {
    list.setEnabled(enabled);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the parameters, which are read through the ref
  useEffect(() => {
    if (!enabled) return;
    querying.current = true;
    const changed = list.setParams(paramsRef.current);
    if (!changed && !started.current) void list.refresh();
    else if (!changed) querying.current = false;
    started.current = true;
  }, [list, key, enabled]);

  useRefreshOn(options.refreshOn, () => {
    // A list that has not asked yet asks once it is enabled; nothing to redo before that.
    if (started.current && enabled) void list.refresh();
  });

  // Page 1 only (later pages show the list's own footer); before the browser paints, so the overlay
  // is up as the request leaves; it goes with the list.
  if (state.status === 'idle') querying.current = false;
  const busy =
    state.status === 'refreshing' &&
    (options.overlay === true || (options.overlay === 'query' && querying.current));
  useLayoutEffect(() => {
    if (!busy) return;
    const wait = CustomLoading.getInstence();
    wait.show(list);
    return () => wait.close(list);
  }, [busy, list]);

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // StrictMode unmounts and mounts again at once in development; only a real unmount disposes.
      queueMicrotask(() => {
        if (!mounted.current) list.dispose();
      });
    };
  }, [list]);
}
