import { useVirtualizer } from '@tanstack/react-virtual';
import { SpinLoading } from 'antd-mobile';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { MSG_NETWORK_ERROR } from '@/services/Envelope';
import { EmptyView } from '../EmptyView';
import { LoadErrorView } from '../LoadView';
import { useHeaderHeight } from '../useHeaderHeight';
import { RefreshFooter } from './CustomClassicalFooter';
import type { CustomClassicalHeaderProps } from './CustomClassicalHeader';
import styles from './CustomRefresh.module.css';
import type { PagedListController } from './PagedListController';
import { PullRefresh } from './PullRefresh';
import type { FooterVariant } from './refreshTexts';
import { waitsForUser } from './waitsForUser';

export { FINISHED_TEXT_MS, HEAD_HEIGHT, TRIGGER_DISTANCE } from './refreshTexts';

/** Rows drawn beyond each edge of the screen, so a fling does not show blank space. */
const OVERSCAN = 6;
/** Load-more starts when the rows drawn reach this close to the end. */
const LOAD_AHEAD_ROWS = 3;

export interface CustomRefreshProps<T, P> {
  /** The page's list (`usePagedList`). */
  list: PagedListController<T, P>;
  renderRow: (row: T, index: number) => ReactNode;
  /** A stable key per row (an id); the index by default. */
  rowKey?: (row: T, index: number) => Key;
  /** A first guess of a row's height in CSS pixels; rows are measured once drawn. */
  estimateRowHeight?: number;
  /** Scrolls with the rows, above them (a page's summary or filters). */
  header?: ReactNode;
  /** In place of the rows when there are none; `EmptyView` by default, null for nothing. */
  emptyView?: ReactNode;
  /** A centred spinner in place of the rows until the first reply. Default true. */
  firstRefresh?: boolean;
  /** Load-more at the end; always off for lists that ask for all rows at once. Default true. */
  loadMore?: boolean;
  footer?: FooterVariant;
  /** Pull-to-refresh. Default true. */
  refreshable?: boolean;
  /** Also run on each pull (the page's figures above the list that a pull reloads with it). */
  onPull?: () => void;
  headerColors?: Pick<CustomClassicalHeaderProps, 'bgColor' | 'infoColor' | 'textColor'>;
  /** Free space below the last row, in design sizes. */
  bottomSpace?: number;
  className?: string;
  'aria-label'?: string;
}

interface RowProps<T> {
  row: T;
  index: number;
  render: (row: T, index: number) => ReactNode;
}

/**
 * One row's content, drawn again only when its record, its place or the page's renderer changes:
 * a scroll moves the rows in view without drawing them again (the page's renderer stays the same
 * while only the list redraws), so a frame of scrolling draws just the rows that came into view.
 */
const Row = memo(function Row<T>({ row, index, render }: RowProps<T>) {
  return render(row, index);
}) as <T>(props: RowProps<T>) => ReactNode;

/** Measured heights; a row that has no layout (a hidden tab) keeps its last or estimated height. */
function measure(el: Element, estimate: number, cached: number | undefined): number {
  const h = (el as HTMLElement).offsetHeight;
  return h > 0 ? h : (cached ?? estimate);
}

interface VirtualRowsProps<T, P> {
  list: PagedListController<T, P>;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: ((row: T, index: number) => Key) | undefined;
  estimateRowHeight: number;
  headerHeight: number;
  scrollerRef: RefObject<HTMLDivElement | null>;
  canLoadMore: boolean;
  failedAtOffset: RefObject<number | null>;
  sizes: RefObject<Map<Key, number>>;
  setSize: number;
  'aria-label'?: string;
}

/**
 * The rows near the screen. The virtualizer lives here, so a scroll draws this part alone: the
 * pull-to-refresh around it (its gesture and spring) and the page's header stay as they are.
 */
function VirtualRows<T, P>({
  list,
  renderRow,
  rowKey,
  estimateRowHeight,
  headerHeight,
  scrollerRef,
  canLoadMore,
  failedAtOffset,
  sizes,
  setSize,
  'aria-label': ariaLabel,
}: VirtualRowsProps<T, P>) {
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const rows = state.rows;
  const count = rows.length;
  const keyAt = useCallback((i: number): Key => (rowKey ? rowKey(rows[i] as T, i) : i), [rows, rowKey]);

  const virtualizer = useVirtualizer<HTMLDivElement, HTMLLIElement>({
    count,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => estimateRowHeight,
    overscan: OVERSCAN,
    scrollMargin: headerHeight,
    getItemKey: keyAt,
    measureElement: (el, _entry, instance) => {
      const index = instance.indexFromElement(el);
      const key = keyAt(index);
      const size = measure(el, estimateRowHeight, sizes.current.get(key));
      sizes.current.set(key, size);
      return size;
    },
  });

  const items = virtualizer.getVirtualItems();
  const lastIndex = items.length > 0 ? (items[items.length - 1]?.index ?? -1) : -1;

  const waitingForUser = waitsForUser(
    failedAtOffset,
    state.lastLoad?.ok === false,
    virtualizer.scrollOffset ?? 0,
  );

  useEffect(() => {
    if (!canLoadMore || !state.hasMore || state.status !== 'idle' || waitingForUser) return;
    if (lastIndex >= count - 1 - LOAD_AHEAD_ROWS) void list.loadMore();
  }, [canLoadMore, state.hasMore, state.status, waitingForUser, lastIndex, count, list]);

  return (
    <ul className={styles.rows} style={{ height: virtualizer.getTotalSize() }} aria-label={ariaLabel}>
      {items.map((item) => (
        <li
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.row}
          style={{ transform: `translateY(${item.start - headerHeight}px)` }}
          aria-posinset={item.index + 1}
          aria-setsize={setSize}
        >
          <Row row={rows[item.index] as T} index={item.index} render={renderRow} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The list of a list page over its `PagedListController`: pull to refresh, load-more at the end,
 * "没有更多了" when the server has no more, a spinner for the first load and the empty view. Only
 * the rows near the screen are in the document, so a list of thousands scrolls as smoothly as
 * one of ten. It scrolls by itself: give it a height (it fills a flex column, e.g. `qv-list-page`).
 * Kept mounted under another page, it keeps its rows and scroll position.
 */
export function CustomRefresh<T, P>({
  list,
  renderRow,
  rowKey,
  estimateRowHeight = 72,
  header,
  emptyView,
  firstRefresh = true,
  loadMore = true,
  footer = 'classical',
  refreshable = true,
  onPull,
  headerColors,
  bottomSpace,
  className,
  'aria-label': ariaLabel,
}: CustomRefreshProps<T, P>) {
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const rows = state.rows;
  // Measured heights by row key, kept while the rows give way to a spinner or the empty view.
  const sizes = useRef(new Map<Key, number>());

  const showSpinner = firstRefresh && !state.loaded && rows.length === 0;
  const noRows = !showSpinner && state.loaded && rows.length === 0 && state.status !== 'refreshing';
  // No rows because page 1 failed is not an empty list: the reason and "重试" instead of "暂无内容".
  const failure =
    noRows && state.lastRefresh?.ok === false ? state.lastRefresh.message || MSG_NETWORK_ERROR : null;
  const showEmpty = noRows && failure === null;
  const headerAboveRows = header !== undefined && !showSpinner && !noRows;

  // The rows start below the header; the virtualizer has to know by how much.
  const headerHeight = useHeaderHeight(headerRef, headerAboveRows);
  const canLoadMore = loadMore && list.paged;
  // After a failure the list waits for the user (a scroll or a tap on the footer) before asking again.
  const failedAtOffset = useRef<number | null>(null);

  const retry = () => {
    failedAtOffset.current = null;
    void list.loadMore();
  };

  let body: ReactNode;
  if (showSpinner) {
    body = (
      <div className={styles.spinner} aria-busy="true">
        <SpinLoading color={QvColors.primary} aria-label="加载中" />
      </div>
    );
  } else if (failure !== null) {
    body = (
      <>
        {header}
        <LoadErrorView message={failure} onRetry={() => void list.refresh()} />
      </>
    );
  } else if (showEmpty) {
    body = (
      <>
        {header}
        {emptyView === undefined ? <EmptyView /> : emptyView}
      </>
    );
  } else {
    const setSize = Math.max(state.total, rows.length);
    body = (
      <>
        {header === undefined ? null : <div ref={headerRef}>{header}</div>}
        <VirtualRows<T, P>
          list={list}
          renderRow={renderRow}
          rowKey={rowKey}
          estimateRowHeight={estimateRowHeight}
          headerHeight={headerHeight}
          scrollerRef={scrollerRef}
          canLoadMore={canLoadMore}
          failedAtOffset={failedAtOffset}
          sizes={sizes}
          setSize={setSize}
          aria-label={ariaLabel}
        />
      </>
    );
  }

  const showFooter = canLoadMore && rows.length > 0;
  const rootStyle = { '--qv-list-bottom-space': bottomSpace ? px(bottomSpace) : undefined } as CSSProperties;

  return (
    <div
      ref={scrollerRef}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      style={rootStyle}
      data-list-status={state.status}
    >
      <PullRefresh
        onRefresh={() => {
          onPull?.();
          return list.refresh();
        }}
        lastOk={state.lastRefresh?.ok}
        updatedAt={state.lastRefresh?.at ?? null}
        headerColors={headerColors}
        disabled={!refreshable}
      >
        {body}
        {showFooter ? (
          <RefreshFooter
            status={state.status}
            hasMore={state.hasMore}
            lastLoad={state.lastLoad}
            onRetry={retry}
            variant={footer}
          />
        ) : null}
        {bottomSpace ? <div className={styles.bottomSpace} /> : null}
      </PullRefresh>
    </div>
  );
}
