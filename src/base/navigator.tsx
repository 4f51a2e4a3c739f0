import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

/**
 * The page stack, as on a phone. Pages below the top stay mounted (state and scroll kept) but are
 * hidden and inert; only the top page is shown. The browser's and the phone's back button close the
 * top page (or the top dialog first, see `useBackHandler`).
 */

export interface PageEntry {
  readonly key: number;
  /** Route name: the page component's name unless the opener gave one. */
  readonly name: string;
  readonly element: ReactElement;
  readonly resolve?: (value: unknown) => void;
}

export interface RouteAware {
  /** The page above this one was closed; this page is on top again. */
  didPopNext?: () => void;
  /** A page was opened above this one. */
  didPushNext?: () => void;
}

type Listener = () => void;

export function routeNameOf(element: ReactElement): string {
  const t = element.type as { displayName?: string; name?: string } | string;
  if (typeof t === 'string') return t;
  return t.displayName || t.name || 'Page';
}

class NavigatorStore {
  private entries: readonly PageEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private readonly aware = new Map<number, Set<RouteAware>>();
  private readonly backHandlers: Array<() => boolean> = [];
  private history: HistorySync | undefined;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly PageEntry[] => this.entries;

  get length(): number {
    return this.entries.length;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push(element: ReactElement, name?: string): void {
    this.add(element, name);
  }

  pushForResult<T = unknown>(element: ReactElement, name?: string): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      this.add(element, name, (v) => resolve((v ?? null) as T | null));
    });
  }

  /** Closes the top page with a result (null when none). Does nothing on the last page. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.removeTop(result);
    return true;
  }

  /** Closes the page with this key (and any page above it). */
  popPage(key: number, result?: unknown): void {
    const i = this.entries.findIndex((e) => e.key === key);
    if (i < 0) return;
    while (this.entries.length > i + 1) this.removeTop(null);
    if (this.canPop()) this.removeTop(result);
  }

  /** Replaces the top page without an animation of its own (launch page → index page). */
  replace(element: ReactElement, name?: string): void {
    const old = this.top;
    const entry = this.makeEntry(element, name);
    this.entries = [...this.entries.slice(0, -1), entry];
    if (old) {
      this.aware.delete(old.key);
      old.resolve?.(null);
    }
    this.changed();
  }

  /** Makes this page the only one left (session end: the login page). */
  replaceAll(element: ReactElement, name?: string): void {
    const old = this.entries;
    this.entries = [this.makeEntry(element, name)];
    for (const e of old) {
      this.aware.delete(e.key);
      e.resolve?.(null);
    }
    this.changed();
  }

  /** Lets a route-aware page hear about the pages above it. Returns the unsubscribe function. */
  subscribeRoute(key: number, aware: RouteAware): () => void {
    let set = this.aware.get(key);
    if (!set) {
      set = new Set();
      this.aware.set(key, set);
    }
    set.add(aware);
    return () => this.aware.get(key)?.delete(aware);
  }

  /** A dialog or sheet that the back button should close first. Last added is asked first. */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    // A dialog on the first page needs a history entry too, or the browser's back leaves the app.
    this.history?.sync();
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
      this.history?.sync();
    };
  }

  /** Whether the back action would close something: a page above the first, or a dialog. */
  canGoBack(): boolean {
    return this.canPop() || this.backHandlers.length > 0;
  }

  /** The back action of the phone or the browser. Returns false when nothing could be closed. */
  back(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const h = this.backHandlers[i];
      if (h?.()) return true;
    }
    return this.pop(null);
  }

  attachHistory(win: Window): () => void {
    this.history?.detach();
    this.history = new HistorySync(win, this);
    this.history.sync();
    const h = this.history;
    return () => {
      h.detach();
      if (this.history === h) this.history = undefined;
    };
  }

  /** Test helper: empties the stack. */
  reset(): void {
    const old = this.entries;
    this.entries = [];
    this.aware.clear();
    this.backHandlers.length = 0;
    this.changed();
    // Whoever waits for a page's result must not wait forever.
    for (const e of old) e.resolve?.(null);
  }

  private makeEntry(element: ReactElement, name?: string, resolve?: (v: unknown) => void): PageEntry {
    return { key: this.nextKey++, name: name || routeNameOf(element), element, resolve };
  }

  private add(element: ReactElement, name?: string, resolve?: (v: unknown) => void): void {
    const below = this.top;
    this.entries = [...this.entries, this.makeEntry(element, name, resolve)];
    this.changed();
    if (below) for (const a of this.aware.get(below.key) ?? []) a.didPushNext?.();
  }

  private removeTop(result: unknown): void {
    const top = this.top;
    if (!top) return;
    this.entries = this.entries.slice(0, -1);
    this.aware.delete(top.key);
    this.changed();
    top.resolve?.(result ?? null);
    const now = this.top;
    if (now) for (const a of [...(this.aware.get(now.key) ?? [])]) a.didPopNext?.();
  }

  private changed(): void {
    this.history?.sync();
    for (const l of this.listeners) l();
  }
}

/**
 * Keeps one history entry above the app's own while more than one page is open, so that the
 * browser's back button closes the top page instead of leaving the app.
 */
class HistorySync {
  private guard = false;
  private ignoreNext = false;
  private readonly onPop = () => this.popped();

  constructor(
    private readonly win: Window,
    private readonly nav: NavigatorStore,
  ) {
    win.addEventListener('popstate', this.onPop);
  }

  detach(): void {
    this.win.removeEventListener('popstate', this.onPop);
  }

  sync(): void {
    const wantGuard = this.nav.canGoBack();
    if (wantGuard && !this.guard) {
      this.win.history.pushState({ qvPage: true }, '');
      this.guard = true;
    } else if (!wantGuard && this.guard && !this.ignoreNext) {
      this.ignoreNext = true;
      this.win.history.back();
    }
  }

  private popped(): void {
    this.guard = false;
    if (this.ignoreNext) {
      this.ignoreNext = false;
      // The stack may have grown again while the browser went back.
      this.sync();
      return;
    }
    this.nav.back();
    this.sync();
  }
}

export const navigator = new NavigatorStore();

/** Opens a page on top of the stack. */
export function push(page: ReactElement, name?: string): void {
  navigator.push(page, name);
}

/** Opens a page and resolves with the value it closes with (null when none). */
export function pushForResult<T = unknown>(page: ReactElement, name?: string): Promise<T | null> {
  return navigator.pushForResult<T>(page, name);
}

/** Closes the top page with a result. */
export function pop(result?: unknown): boolean {
  return navigator.pop(result);
}

// ---- React side -------------------------------------------------------------------------------

interface PageContextValue {
  readonly key: number;
  readonly name: string;
}

const PageContext = createContext<PageContextValue | null>(null);

/** The route of the page this component belongs to. */
export function usePageRoute(): PageContextValue | null {
  return useContext(PageContext);
}

/** Closes the page this component belongs to (whether or not it is on top). */
export function useClosePage(): (result?: unknown) => void {
  const route = usePageRoute();
  return (result?: unknown) => {
    if (route) navigator.popPage(route.key, result);
    else navigator.pop(result);
  };
}

/** Subscribes the calling page to the route observer for as long as it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const route = usePageRoute();
  const ref = useRef(aware);
  ref.current = aware;
  const key = route?.key;
  useEffect(() => {
    if (key === undefined) return;
    return navigator.subscribeRoute(key, {
      didPopNext: () => ref.current.didPopNext?.(),
      didPushNext: () => ref.current.didPushNext?.(),
    });
  }, [key]);
}

/** While `active`, the back button calls `onBack` instead of closing the page. */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const ref = useRef(onBack);
  ref.current = onBack;
  useEffect(() => {
    if (!active) return;
    return navigator.addBackHandler(() => {
      ref.current();
      return true;
    });
  }, [active]);
}

export function useNavigatorEntries(): readonly PageEntry[] {
  return useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
}

/** Renders the stack: every page mounted, the top one shown. */
export function PageStack({ children }: { children?: ReactNode }): ReactElement {
  const entries = useNavigatorEntries();
  useEffect(() => navigator.attachHistory(window), []);
  return (
    <div className="qv-page-stack">
      {entries.map((e, i) => (
        <PageSlot key={e.key} entry={e} index={i} isTop={i === entries.length - 1} />
      ))}
      {children}
    </div>
  );
}

interface PageSlotProps {
  entry: PageEntry;
  index: number;
  isTop: boolean;
}

function PageSlot({ entry, index, isTop }: PageSlotProps): ReactElement {
  // A stable context value: a new object on every stack change would re-render every open page.
  const route = useMemo(() => ({ key: entry.key, name: entry.name }), [entry.key, entry.name]);
  return (
    <PageContext.Provider value={route}>
      <section
        className={isTop ? 'qv-page qv-page-top' : 'qv-page qv-page-hidden'}
        data-route={entry.name}
        aria-hidden={isTop ? undefined : true}
        inert={!isTop}
        style={{ zIndex: index + 1 }}
      >
        {entry.element}
      </section>
    </PageContext.Provider>
  );
}
