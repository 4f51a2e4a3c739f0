import { type ColumnDef, flexRender, getCoreRowModel, useReactTable } from '@tanstack/react-table';
import { useVirtualizer } from '@tanstack/react-virtual';
import { SpinLoading } from 'antd-mobile';
import {
  type CSSProperties,
  type Key,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { QvColors } from '@/const/colors';
import { px, unitPx } from '@/const/size';
import { MSG_NETWORK_ERROR } from '@/services/Envelope';
import styles from './DataGrid.module.css';
import { EmptyView } from './EmptyView';
import { LoadErrorView } from './LoadView';
import type { PagedListController } from './refresh/PagedListController';
import { FOOTER_TEXTS } from './refresh/refreshTexts';
import { useHeaderHeight } from './useHeaderHeight';

/** A column's width when it names none, in design sizes. */
export const DEFAULT_COLUMN_WIDTH = 100;
/** Rows drawn beyond each edge of the screen. */
const OVERSCAN = 8;
/** The next page is asked for when the rows drawn reach this close to the end. */
const LOAD_AHEAD_ROWS = 3;

export interface DataGridColumn<T> {
  /** The column's name: its cells are named after it. */
  name: string;
  header: string;
  /** In design sizes; `DEFAULT_COLUMN_WIDTH` when absent. */
  width?: number;
  /** The cell of a row. */
  cell: (row: T) => ReactNode;
}

export interface DataGridProps<T, P> {
  /** The grid's rows and paging: the one paged-list mechanism (`usePagedList`, 20 a page). */
  list: PagedListController<T, P>;
  columns: readonly DataGridColumn<T>[];
  rowKey: (row: T, index: number) => Key;
  /** The leading columns that stay in place while the others scroll sideways. */
  frozenColumns?: number;
  /** A first guess of a row's height in design sizes; rows are measured once drawn. */
  estimateRowHeight?: number;
  /** In place of the rows once a reply has come without any; `EmptyView` by default. */
  emptyView?: ReactNode;
  'aria-label'?: string;
}

/**
 * The app's data grid: a table whose header stays on top and whose first columns stay in place
 * while the rest scrolls sideways, with lines between all cells. Its rows come from a paged list:
 * the next page loads when the user scrolls to the end, with a spinner strip at the bottom while
 * it does, and only the rows near the screen are in the document. `@tanstack/react-table` lays the
 * columns out beneath it.
 */
export function DataGrid<T, P>({
  list,
  columns,
  rowKey,
  frozenColumns = 1,
  estimateRowHeight = 44,
  emptyView,
  'aria-label': ariaLabel,
}: DataGridProps<T, P>) {
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const rows = state.rows;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLTableSectionElement>(null);
  const headerHeight = useHeaderHeight(headerRef);

  const defs = useMemo<ColumnDef<T>[]>(
    () =>
      columns.map((c) => ({
        id: c.name,
        header: c.header,
        size: c.width ?? DEFAULT_COLUMN_WIDTH,
        cell: ({ row }) => c.cell(row.original),
      })),
    [columns],
  );
  const pinned = useMemo(() => columns.slice(0, frozenColumns).map((c) => c.name), [columns, frozenColumns]);
  const table = useReactTable<T>({
    data: rows as T[],
    columns: defs,
    getCoreRowModel: getCoreRowModel(),
    getRowId: (row, index) => String(rowKey(row, index)),
    state: { columnPinning: { left: pinned } },
    enableSorting: false,
    enableRowSelection: false,
    enableColumnResizing: false,
  });
  const tableRows = table.getRowModel().rows;

  const keyAt = useCallback((i: number): Key => rowKey(rows[i] as T, i), [rows, rowKey]);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLTableRowElement>({
    count: rows.length,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => estimateRowHeight * unitPx(),
    overscan: OVERSCAN,
    scrollMargin: headerHeight,
    getItemKey: keyAt,
    // A row without layout (the grid in a hidden tab) keeps its estimated height.
    measureElement: (el) => {
      const h = (el as HTMLElement).offsetHeight;
      return h > 0 ? h : estimateRowHeight * unitPx();
    },
  });
  const items = virtualizer.getVirtualItems();
  const lastIndex = items.length > 0 ? (items[items.length - 1]?.index ?? -1) : -1;

  // After a failure the grid waits for the user (a scroll or a tap on the strip) before asking again.
  const failedAtOffset = useRef<number | null>(null);
  const scrollOffset = virtualizer.scrollOffset ?? 0;
  if (state.lastLoad?.ok !== false) failedAtOffset.current = null;
  else failedAtOffset.current ??= scrollOffset;
  const waitingForUser = failedAtOffset.current !== null && failedAtOffset.current === scrollOffset;

  useEffect(() => {
    if (!state.hasMore || state.status !== 'idle' || waitingForUser || rows.length === 0) return;
    if (lastIndex >= rows.length - 1 - LOAD_AHEAD_ROWS) void list.loadMore();
  }, [state.hasMore, state.status, waitingForUser, lastIndex, rows.length, list]);

  const headers = table.getHeaderGroups()[0]?.headers ?? [];
  const totalWidth = headers.reduce((sum, h) => sum + h.getSize(), 0);
  const offsets = new Map<string, number>();
  let left = 0;
  for (const h of headers) {
    offsets.set(h.column.id, left);
    left += h.getSize();
  }

  const cellStyle = (columnId: string, size: number): CSSProperties => {
    const frozen = pinned.includes(columnId);
    return {
      '--qv-grid-cell-width': px(size),
      ...(frozen ? { '--qv-grid-cell-left': px(offsets.get(columnId) ?? 0) } : {}),
    } as CSSProperties;
  };
  const cellClass = (columnId: string) => {
    const frozen = pinned.indexOf(columnId);
    if (frozen < 0) return styles.cell;
    return frozen === pinned.length - 1
      ? `${styles.cell} ${styles.frozen} ${styles.frozenEdge}`
      : `${styles.cell} ${styles.frozen}`;
  };

  const noRows = state.loaded && rows.length === 0 && state.status !== 'refreshing';
  // No rows because page 1 failed is not an empty table: the reason and "重试" instead of "暂无内容".
  const failure =
    noRows && state.lastRefresh?.ok === false ? state.lastRefresh.message || MSG_NETWORK_ERROR : null;
  const showEmpty = noRows;
  const loadFailed = state.lastLoad?.ok === false && state.hasMore && state.status === 'idle';

  return (
    <div className={styles.grid} style={{ '--qv-grid-width': px(totalWidth) } as CSSProperties}>
      <div ref={scrollerRef} className={styles.scroller} data-list-status={state.status}>
        <table
          className={styles.table}
          aria-label={ariaLabel}
          aria-rowcount={Math.max(state.total, rows.length) + 1}
          aria-colcount={headers.length}
        >
          <thead ref={headerRef} className={styles.header}>
            <tr className={styles.headerRow} aria-rowindex={1}>
              {headers.map((h) => (
                <th
                  key={h.id}
                  scope="col"
                  className={`${cellClass(h.column.id)} ${styles.headerCell}`}
                  style={cellStyle(h.column.id, h.getSize())}
                >
                  <span className={styles.text}>{flexRender(h.column.columnDef.header, h.getContext())}</span>
                </th>
              ))}
            </tr>
          </thead>
          <tbody
            className={styles.body}
            style={{ height: showEmpty ? undefined : virtualizer.getTotalSize() }}
          >
            {showEmpty
              ? null
              : items.map((item) => {
                  const row = tableRows[item.index];
                  if (!row) return null;
                  return (
                    <tr
                      key={item.key}
                      ref={virtualizer.measureElement}
                      data-index={item.index}
                      aria-rowindex={item.index + 2}
                      className={styles.row}
                      style={{ transform: `translateY(${item.start - headerHeight}px)` }}
                    >
                      {row.getVisibleCells().map((cell) => (
                        <td
                          key={cell.id}
                          data-column={cell.column.id}
                          className={cellClass(cell.column.id)}
                          style={cellStyle(cell.column.id, cell.column.getSize())}
                        >
                          {flexRender(cell.column.columnDef.cell, cell.getContext())}
                        </td>
                      ))}
                    </tr>
                  );
                })}
          </tbody>
        </table>
        {failure !== null ? (
          <div className={styles.empty}>
            <LoadErrorView message={failure} onRetry={() => void list.refresh()} />
          </div>
        ) : showEmpty ? (
          <div className={styles.empty}>{emptyView === undefined ? <EmptyView /> : emptyView}</div>
        ) : null}
      </div>
      {state.status === 'loadingMore' ? (
        <div className={styles.strip} role="status" aria-label="正在加载">
          <SpinLoading color={QvColors.primary} />
        </div>
      ) : loadFailed ? (
        <button
          type="button"
          className={`${styles.strip} ${styles.retry}`}
          onClick={() => {
            failedAtOffset.current = null;
            void list.loadMore();
          }}
        >
          {FOOTER_TEXTS.classical.failed}
        </button>
      ) : null}
    </div>
  );
}

/** A cell's text: centred, on one line, cut with an ellipsis. */
export function GridText({ children }: { children: ReactNode }) {
  return <span className={styles.text}>{children}</span>;
}
