import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { ModalBoundary, PageBoundary } from './PageBoundary';

/**
 * The page stack, as on a phone. Pages below the top stay mounted (state and scroll kept) but are
 * hidden and inert; only the top page is shown. The browser's and the phone's back button close the
 * top page (or the top page's dialog first, see `useBackHandler`). Everything a page opened (its
 * back handlers, its dialogs, whatever listens for its end) belongs to it and goes with it.
 */

export interface PageEntry {
  readonly key: number;
  /** Route name: the page component's `routeName` unless the opener gave one. */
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

/** A page component: its route name is declared on it, because a minified build renames functions. */
export interface PageComponentStatics {
  routeName?: string;
}

export interface ModalEntry {
  readonly id: number;
  readonly node: ReactNode;
  /** The navigator dropped the modal with its page: the modal's own clean-up. */
  readonly dropped?: () => void;
}

type Listener = () => void;

/** Where back handlers and modals go that belong to no page (opened while the stack is empty). */
const FRAME = 0;
const NO_MODALS: readonly ModalEntry[] = [];
const UNNAMED = 'Page';

const warnedUnnamed = new WeakSet<object>();

/**
 * The route name of a page element: the `routeName` its component declares. Never the function's
 * own name, which the production build shortens.
 */
export function routeNameOf(element: ReactElement): string {
  const t = element.type as (PageComponentStatics & object) | string;
  if (typeof t === 'string') return t;
  if (typeof t.routeName === 'string' && t.routeName !== '') return t.routeName;
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test' && !warnedUnnamed.has(t)) {
    warnedUnnamed.add(t);
    console.warn('a page without routeName was opened; declare `Page.routeName = "Page"`', t);
  }
  return UNNAMED;
}

class NavigatorStore {
  private entries: readonly PageEntry[] = [];
  private nextKey = 1;
  private nextModalId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly aware = new Map<number, Set<RouteAware>>();
  /** Per page (FRAME for none), the handlers the back button asks before closing the page. */
  private readonly backHandlers = new Map<number, Array<() => boolean>>();
  private readonly modals = new Map<number, readonly ModalEntry[]>();
  private readonly modalListeners = new Set<Listener>();
  private readonly removedListeners = new Set<(key: number) => void>();
  private history: HistorySync | undefined;
  /** The top page that leaves once its page beneath is ready (`replaceBeneathTop`). */
  private leaving: number | undefined;
  /** A history move back that a detached HistorySync started and its successor must not take for the user's. */
  private historyBackPending = false;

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

  has(key: number): boolean {
    return this.entries.some((e) => e.key === key);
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
    this.closed(old ? [old] : []);
    this.changed();
    old?.resolve?.(null);
  }

  /** Makes this page the only one left (session end: the login page). */
  replaceAll(element: ReactElement, name?: string): void {
    const old = this.entries;
    this.entries = [this.makeEntry(element, name)];
    this.closed(old);
    this.changed();
    for (const e of old) e.resolve?.(null);
  }

  /**
   * Makes this page the only one beneath the top page, which stays on top until it closes
   * (`popPage`): the login page's last second after "登录成功", while the index page loads beneath
   * it. Until then the top page is leaving: dialogs opened meanwhile belong to the new page (they
   * show when it does) instead of going away with the leaving one. Returns the new page's key.
   */
  replaceBeneathTop(element: ReactElement, name?: string): number {
    const top = this.top;
    const entry = this.makeEntry(element, name);
    const old = this.entries.slice(0, -1);
    this.entries = top ? [entry, top] : [entry];
    this.leaving = top?.key;
    this.closed(old);
    this.changed();
    for (const e of old) e.resolve?.(null);
    return entry.key;
  }

  /** The page a dialog opened now belongs to: the top page, or the one beneath a leaving top page. */
  modalPage(): number | undefined {
    const n = this.entries.length;
    const top = this.entries[n - 1];
    if (top && top.key === this.leaving && n > 1) return this.entries[n - 2]?.key;
    return top?.key;
  }

  /** Lets a route-aware page hear about the pages above it. Returns the unsubscribe function. */
  subscribeRoute(key: number, aware: RouteAware): () => void {
    if (!this.has(key)) return () => {};
    let set = this.aware.get(key);
    if (!set) {
      set = new Set();
      this.aware.set(key, set);
    }
    set.add(aware);
    return () => this.aware.get(key)?.delete(aware);
  }

  /**
   * Hears the key of every page that leaves the stack (closed, replaced, reset), after the stack
   * has changed; whatever a page started outside React ends there.
   */
  onPageRemoved(listener: (key: number) => void): () => void {
    this.removedListeners.add(listener);
    return () => this.removedListeners.delete(listener);
  }

  /**
   * A dialog, sheet or panel of the page `page` (the frame's when absent) that the back button
   * should close before the page. The back button asks only the top page's handlers, the last
   * added first; the handlers go with their page.
   */
  addBackHandler(handler: () => boolean, page?: number): () => void {
    // A page already closed keeps nothing.
    if (page !== undefined && !this.has(page)) return () => {};
    const key = page ?? FRAME;
    const list = this.backHandlers.get(key) ?? [];
    list.push(handler);
    this.backHandlers.set(key, list);
    // A dialog on the first page needs a history entry too, or the browser's back leaves the app.
    this.history?.sync();
    return () => {
      const now = this.backHandlers.get(key);
      if (!now) return;
      const i = now.lastIndexOf(handler);
      if (i < 0) return;
      now.splice(i, 1);
      if (now.length === 0) this.backHandlers.delete(key);
      this.history?.sync();
    };
  }

  /** Whether the back action would close something: a page above the first, or a dialog on top. */
  canGoBack(): boolean {
    const top = this.top;
    return (
      this.canPop() || this.backHandlers.has(FRAME) || (top !== undefined && this.backHandlers.has(top.key))
    );
  }

  /** The back action of the phone or the browser. Returns false when nothing could be closed. */
  back(): boolean {
    if (this.askHandlers(FRAME)) return true;
    const top = this.top;
    if (top && this.askHandlers(top.key)) return true;
    return this.pop(null);
  }

  /** Shows a modal in the page `page` (the frame's when absent); returns its remover. */
  addModal(node: ReactNode, options: { page?: number; dropped?: () => void } = {}): () => void {
    const key = options.page ?? FRAME;
    if (key !== FRAME && !this.has(key)) {
      options.dropped?.();
      return () => {};
    }
    const entry: ModalEntry = { id: this.nextModalId++, node, dropped: options.dropped };
    this.modals.set(key, [...(this.modals.get(key) ?? NO_MODALS), entry]);
    this.modalsChanged();
    return () => {
      const list = this.modals.get(key);
      if (!list?.includes(entry)) return;
      const rest = list.filter((m) => m !== entry);
      if (rest.length > 0) this.modals.set(key, rest);
      else this.modals.delete(key);
      this.modalsChanged();
    };
  }

  subscribeModals = (l: Listener): (() => void) => {
    this.modalListeners.add(l);
    return () => this.modalListeners.delete(l);
  };

  /** The modals of a page (FRAME: of none); the same array until they change. */
  modalsOf(key: number): readonly ModalEntry[] {
    return this.modals.get(key) ?? NO_MODALS;
  }

  attachHistory(win: Window): () => void {
    const pending = (this.history?.detach() ?? false) || this.historyBackPending;
    this.historyBackPending = false;
    const h = new HistorySync(win, this, pending);
    this.history = h;
    h.sync();
    return () => {
      const stillPending = h.detach();
      if (this.history !== h) return;
      this.history = undefined;
      this.historyBackPending = stillPending;
    };
  }

  /** Test helper: empties the stack, and drops the frame's own dialogs and handlers too. */
  reset(): void {
    const old = this.entries;
    this.entries = [];
    this.closed(old);
    this.dropFrame();
    this.changed();
    // Whoever waits for a page's result must not wait forever.
    for (const e of old) e.resolve?.(null);
  }

  private askHandlers(key: number): boolean {
    const list = this.backHandlers.get(key);
    if (!list) return false;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]?.()) return true;
    }
    return false;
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
    this.closed([top]);
    this.changed();
    top.resolve?.(result ?? null);
    const now = this.top;
    if (now) for (const a of [...(this.aware.get(now.key) ?? [])]) a.didPopNext?.();
  }

  /** Forgets what the closed pages held, and tells whoever hears for pages leaving. */
  private closed(pages: readonly PageEntry[]): void {
    if (pages.length === 0) return;
    const dropped: ModalEntry[] = [];
    for (const p of pages) {
      if (p.key === this.leaving) this.leaving = undefined;
      this.aware.delete(p.key);
      this.backHandlers.delete(p.key);
      const modals = this.modals.get(p.key);
      if (modals) {
        dropped.push(...modals);
        this.modals.delete(p.key);
      }
    }
    if (dropped.length > 0) this.modalsChanged();
    for (const m of dropped) m.dropped?.();
    for (const p of pages) for (const l of [...this.removedListeners]) l(p.key);
  }

  private dropFrame(): void {
    this.backHandlers.delete(FRAME);
    const modals = this.modals.get(FRAME);
    if (!modals) return;
    this.modals.delete(FRAME);
    this.modalsChanged();
    for (const m of modals) m.dropped?.();
  }

  private modalsChanged(): void {
    for (const l of [...this.modalListeners]) l();
  }

  private changed(): void {
    this.history?.sync();
    for (const l of [...this.listeners]) l();
  }
}

/** The mark of the history entries this app pushes: how many entries above the first one. */
interface GuardState {
  qvDepth?: number;
}

function depthOf(state: unknown): number {
  const d = (state as GuardState | null)?.qvDepth;
  return typeof d === 'number' ? d : 0;
}

/**
 * Keeps one history entry above the app's own while the back action would close something, so
 * that the browser's back button closes the top page (or its dialog) instead of leaving the app.
 * Only a move back closes anything: the browser's forward button lands on that entry again, which
 * closes nothing. Entries carry their depth, so a move is known as back or forward by where it lands.
 */
class HistorySync {
  private guard = false;
  private ignoreNext = false;
  /** The depth of the entry the app stands on without a guard, and of the entry now shown. */
  private base: number;
  private depth: number;
  private readonly onPop = (e: PopStateEvent) => this.popped(e);

  /** `backPending`: the one before went back and the browser has not arrived yet. */
  constructor(
    private readonly win: Window,
    private readonly nav: NavigatorStore,
    backPending = false,
  ) {
    // After a reload the browser may stand on an entry of the last run: that one is the base now.
    this.base = depthOf(win.history.state);
    this.depth = this.base;
    this.ignoreNext = backPending;
    // The entry the pending move leaves is a guard: standing on it, no new one is needed.
    this.guard = backPending && this.base > 0;
    win.addEventListener('popstate', this.onPop);
  }

  /** Stops listening; true when a move back it started is still on its way. */
  detach(): boolean {
    this.win.removeEventListener('popstate', this.onPop);
    return this.ignoreNext;
  }

  sync(): void {
    const wantGuard = this.nav.canGoBack();
    if (wantGuard && !this.guard) {
      this.depth = this.base + 1;
      this.win.history.pushState({ qvDepth: this.depth } satisfies GuardState, '');
      this.guard = true;
    } else if (!wantGuard && this.guard && !this.ignoreNext) {
      this.ignoreNext = true;
      this.win.history.back();
    }
  }

  private popped(e: PopStateEvent): void {
    const landed = depthOf(e.state);
    const forward = landed > this.depth;
    this.depth = landed;
    if (landed < this.base) this.base = landed;
    this.guard = landed > this.base;
    if (this.ignoreNext) {
      this.ignoreNext = false;
      // The stack may have grown again while the browser went back.
      this.sync();
      return;
    }
    if (!forward) this.nav.back();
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

/**
 * While `active`, the back button calls `onBack` instead of closing the page, as long as this
 * component's page is on top. A panel left open on a page below is not asked.
 */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const ref = useRef(onBack);
  ref.current = onBack;
  const key = usePageRoute()?.key;
  useEffect(() => {
    if (!active) return;
    return navigator.addBackHandler(() => {
      ref.current();
      return true;
    }, key);
  }, [active, key]);
}

export function useNavigatorEntries(): readonly PageEntry[] {
  return useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
}

/** Renders the stack: every page mounted, the top one shown, each page's dialogs inside it. */
export function PageStack({ children }: { children?: ReactNode }): ReactElement {
  const entries = useNavigatorEntries();
  useEffect(() => navigator.attachHistory(window), []);
  return (
    <div className="qv-page-stack">
      {entries.map((e, i) => (
        <PageSlot key={e.key} entry={e} index={i} isTop={i === entries.length - 1} />
      ))}
      <PageModals pageKey={FRAME} />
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
        <PageBoundary name={entry.name} onBack={index > 0 ? closerOf(entry.key) : undefined}>
          {entry.element}
        </PageBoundary>
        <PageModals pageKey={entry.key} />
      </section>
    </PageContext.Provider>
  );
}

/** "返回" of a page's fault view: closes that page (and whatever was opened above it). */
function closerOf(key: number): () => void {
  return () => navigator.popPage(key);
}

function PageModals({ pageKey }: { pageKey: number }): ReactNode {
  const modals = useSyncExternalStore(
    navigator.subscribeModals,
    () => navigator.modalsOf(pageKey),
    () => navigator.modalsOf(pageKey),
  );
  // The store's subscription starts after the paint. A dialog that a page opens while it is first
  // drawn (the consent question, from a layout effect) is caught here instead, so it joins that
  // same pass rather than costing a second render task.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (navigator.modalsOf(pageKey) !== modals) redraw();
  });
  if (modals.length === 0) return null;
  return modals.map((m) => (
    <ModalBoundary key={m.id} onFault={m.dropped}>
      {m.node}
    </ModalBoundary>
  ));
}
