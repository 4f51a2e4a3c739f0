import { Button, SpinLoading } from 'antd-mobile';
import { Component, type ComponentType, createElement, lazy, type ReactNode, Suspense } from 'react';
import { QvColors } from '@/const/colors';
import { whenIdle } from '@/utils/whenIdle';

/** What a page whose code could not be fetched shows. */
export const CHUNK_FAILED_TEXT = '页面加载失败，请检查网络后重试';

/** The code of a lazily loaded page could not be fetched (offline, a new version deployed). */
export class ChunkLoadError extends Error {
  constructor(
    readonly routeName: string,
    cause: unknown,
  ) {
    super(`the code of page "${routeName}" could not be loaded`, { cause });
    this.name = 'ChunkLoadError';
  }
}

/**
 * Shows the failure of fetching the page's code, with a retry. Any other error (the page itself
 * failing to render) is passed on to the page's own boundary, which shows the page's fault view.
 */
class ChunkBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    return (
      <div className="qv-page-message" role="alert">
        <p>{CHUNK_FAILED_TEXT}</p>
        <Button color="primary" size="small" onClick={() => window.location.reload()}>
          重试
        </Button>
      </div>
    );
  }
}

function PageLoading() {
  return (
    <div className="qv-page-message" aria-busy="true">
      <SpinLoading color={QvColors.primary} />
    </div>
  );
}

/**
 * What a page may declare beside its component: when its code is fetched ahead (not when it is
 * opened), it starts fetching what its first screen shows, such as its icons.
 */
export interface PageWarmUp {
  warmUp(): void;
}

/** A page component whose code is fetched on first use, under its own route name. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  readonly routeName: string;
  /** Fetches the page's code now; a failure is left to the first opening to show. */
  preload(): Promise<void>;
  /** Fetches the page's code once the browser is idle; returns the cancel function. */
  preloadWhenIdle(): () => void;
}

interface PageSource<P extends object> {
  /** The page once its code is in. */
  loaded(): ComponentType<P> | undefined;
  /** The page as React's lazy component, for the first opening. */
  readonly lazy: ComponentType<P>;
}

function LazyPageView<P extends object>({ source, props }: { source: PageSource<P>; props: P }) {
  const Loaded = source.loaded();
  const Lazy = source.lazy;
  return (
    <ChunkBoundary>
      {Loaded ? (
        <Loaded {...props} />
      ) : (
        <Suspense fallback={<PageLoading />}>
          <Lazy {...props} />
        </Suspense>
      )}
    </ChunkBoundary>
  );
}

/**
 * A page that loads with its feature's chunk on first use, so the screens that only link to it do
 * not carry its code (nor its libraries). The name is given here because the page's own module
 * is not loaded yet when the page is pushed; it must be the page's own `routeName`. Once the code
 * is in, the page is drawn at once, without a loading pass.
 */
export function lazyPage<P extends object>(
  routeName: string,
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const loadOnce = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (e: unknown) => {
        // The next opening (or the retry after a reload) tries again.
        loading = undefined;
        throw new ChunkLoadError(routeName, e);
      },
    );
    return loading;
  };
  const source: PageSource<P> = {
    loaded: () => loaded,
    lazy: lazy(async () => ({ default: await loadOnce() })) as unknown as ComponentType<P>,
  };
  const page = (props: P): ReactNode => createElement(LazyPageView<P>, { source, props });
  // Fetched ahead, the page may fetch what its first screen shows too (`warmUp`).
  const ahead = (): Promise<void> =>
    loadOnce().then(
      (loadedPage) => (loadedPage as Partial<PageWarmUp>).warmUp?.(),
      () => undefined,
    );
  return Object.assign(page, {
    routeName,
    preload: ahead,
    preloadWhenIdle: () => whenIdle(() => void ahead()),
  });
}
