import {
  type ColumnDef,
  type ColumnSizingState,
  flexRender,
  getCoreRowModel,
  type Row,
  useReactTable,
} from '@tanstack/react-table';
import { useVirtualizer } from '@tanstack/react-virtual';
import { SpinLoading } from 'antd-mobile';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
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
import { waitsForUser } from './refresh/waitsForUser';
import { useHeaderHeight } from './useHeaderHeight';

/** A column's width when it names none, in design sizes. */
export const DEFAULT_COLUMN_WIDTH = 100;
/** Rows drawn beyond each edge of the screen. */
const OVERSCAN = 8;
/** The next page is asked for when the rows drawn (the screen and its overscan) reach this close to the end. */
const LOAD_AHEAD_ROWS = 3;
/** The narrowest a column can be dragged, in design sizes. */
export const MIN_COLUMN_WIDTH = 40;

export interface DataGridColumn<T> {
  /** The column's name: its cells are named after it. */
  name: string;
  header: string;
  /** In design sizes; `DEFAULT_COLUMN_WIDTH` when absent. */
  width?: number;
  /** The cell of a row, given the row's place in the list from 0. */
  cell: (row: T, index: number) => ReactNode;
  /** A tap on the cell (its whole text in a dialog): the cell becomes a button named by its text. */
  onTap?: (row: T, index: number) => void;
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
  /**
   * Every row is `estimateRowHeight` high (its texts cut to fit): rows are not measured, so a row
   * drawn while scrolling costs no layout read and moves no other row.
   */
  fixedRowHeight?: boolean;
  /** In place of the rows once a reply has come without any; `EmptyView` by default. */
  emptyView?: ReactNode;
  /** cells: lines between all cells (the default); rows: lines between the rows and under the header only. */
  lines?: 'cells' | 'rows';
  /** How many lines a `GridText` (and a header) takes before it is cut with an ellipsis: 1 by default. */
  textLines?: 1 | 2;
  /** Where the texts sit in their cells: centred by default, or at the start (left). */
  align?: 'center' | 'start';
  /** The user may drag a header's right edge to make its column wider or narrower. */
  resizable?: boolean;
  /**
   * How many rows before the last one the screen may end for the next page to be asked for; by
   * default the rows drawn beyond the screen and a few more. 0: only once the last row is on screen
   * (pages of 10, which the drawn rows would otherwise take in at once).
   */
  loadAhead?: number;
  'aria-label'?: string;
}

/** One drawn row: drawn again only when its row, its place or the columns' layout change. */
interface GridRowProps<T> {
  row: Row<T>;
  index: number;
  top: number;
  /** Changes whenever a column's width or place changes. */
  layout: string;
  /** Absent: the row keeps the estimated height. */
  measure: ((el: HTMLTableRowElement | null) => void) | undefined;
  cellClass: (columnId: string) => string;
  cellStyle: (columnId: string, size: number) => CSSProperties;
  taps: ReadonlyMap<string, (row: T, index: number) => void>;
}

/** A row's cells: drawn again only when the row or the columns' layout change, not when the row moves. */
function GridCellsView<T>({
  row,
  cellClass,
  cellStyle,
  taps,
}: Pick<GridRowProps<T>, 'row' | 'layout' | 'cellClass' | 'cellStyle' | 'taps'>): ReactNode {
  return row.getVisibleCells().map((cell) => {
    const content = flexRender(cell.column.columnDef.cell, cell.getContext());
    const tap = taps.get(cell.column.id);
    return (
      <td
        key={cell.id}
        data-column={cell.column.id}
        className={cellClass(cell.column.id)}
        style={cellStyle(cell.column.id, cell.column.getSize())}
      >
        {tap ? (
          <button
            type="button"
            className={`qv-plain-button ${styles.cellButton}`}
            onClick={() => tap(row.original, row.index)}
          >
            {content}
          </button>
        ) : (
          content
        )}
      </td>
    );
  });
}

const GridCells = memo(GridCellsView) as typeof GridCellsView;

// A row above that is measured taller moves every row below it: only their places change.
function GridRowView<T>({ row, index, top, layout, measure, cellClass, cellStyle, taps }: GridRowProps<T>) {
  return (
    <tr
      ref={measure}
      data-index={index}
      aria-rowindex={index + 2}
      className={styles.row}
      style={{ transform: `translateY(${top}px)` }}
    >
      <GridCells<T> row={row} layout={layout} cellClass={cellClass} cellStyle={cellStyle} taps={taps} />
    </tr>
  );
}

const GridRow = memo(GridRowView) as typeof GridRowView;

interface GridBodyProps<T, P> {
  list: PagedListController<T, P>;
  tableRows: Row<T>[];
  rowKey: (row: T, index: number) => Key;
  estimateRowHeight: number;
  fixedRowHeight: boolean;
  headerHeight: number;
  scrollerRef: RefObject<HTMLDivElement | null>;
  failedAtOffset: RefObject<number | null>;
  loadAhead: number;
  showEmpty: boolean;
  layout: string;
  cellClass: (columnId: string) => string;
  cellStyle: (columnId: string, size: number) => CSSProperties;
  taps: ReadonlyMap<string, (row: T, index: number) => void>;
}

/**
 * The rows near the screen, and the next page when the screen nears the end. The virtualizer lives
 * here, so a scroll draws this part alone: the header and its cells stay as they are.
 */
function GridBody<T, P>({
  list,
  tableRows,
  rowKey,
  estimateRowHeight,
  fixedRowHeight,
  headerHeight,
  scrollerRef,
  failedAtOffset,
  loadAhead,
  showEmpty,
  layout,
  cellClass,
  cellStyle,
  taps,
}: GridBodyProps<T, P>) {
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const rows = state.rows;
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
  // The last row on screen (without the rows drawn beyond it).
  const lastShown = virtualizer.range?.endIndex ?? Math.max(-1, lastIndex - OVERSCAN);

  const waitingForUser = waitsForUser(
    failedAtOffset,
    state.lastLoad?.ok === false,
    virtualizer.scrollOffset ?? 0,
  );

  useEffect(() => {
    if (!state.hasMore || state.status !== 'idle' || waitingForUser || rows.length === 0) return;
    if (lastShown >= rows.length - 1 - loadAhead) void list.loadMore();
  }, [state.hasMore, state.status, waitingForUser, lastShown, rows.length, list, loadAhead]);

  return (
    <tbody className={styles.body} style={{ height: showEmpty ? undefined : virtualizer.getTotalSize() }}>
      {showEmpty
        ? null
        : items.map((item) => {
            const row = tableRows[item.index];
            if (!row) return null;
            return (
              <GridRow<T>
                key={item.key}
                row={row}
                index={item.index}
                top={item.start - headerHeight}
                layout={layout}
                measure={fixedRowHeight ? undefined : virtualizer.measureElement}
                cellClass={cellClass}
                cellStyle={cellStyle}
                taps={taps}
              />
            );
          })}
    </tbody>
  );
}

/**
 * The app's data grid: a table whose header stays on top and whose first columns stay in place
 * while the rest scrolls sideways, with lines between all cells (or between the rows only). Its
 * rows come from a paged list: the next page loads when the user scrolls to the end, with a
 * spinner strip at the bottom while it does, and only the rows near the screen are in the
 * document. A cell may answer a tap, and the user may drag the columns wider. `@tanstack/react-table`
 * lays the columns out beneath it (pinning, sizing).
 */
export function DataGrid<T, P>({
  list,
  columns,
  rowKey,
  frozenColumns = 1,
  estimateRowHeight = 44,
  fixedRowHeight = false,
  emptyView,
  lines = 'cells',
  textLines = 1,
  align = 'center',
  resizable = false,
  loadAhead = OVERSCAN + LOAD_AHEAD_ROWS,
  'aria-label': ariaLabel,
}: DataGridProps<T, P>) {
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const rows = state.rows;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLTableSectionElement>(null);
  const headerHeight = useHeaderHeight(headerRef);
  const [sizing, setSizing] = useState<ColumnSizingState>({});

  const defs = useMemo<ColumnDef<T>[]>(
    () =>
      columns.map((c) => ({
        id: c.name,
        header: c.header,
        size: c.width ?? DEFAULT_COLUMN_WIDTH,
        minSize: MIN_COLUMN_WIDTH,
        cell: ({ row }) => c.cell(row.original, row.index),
      })),
    [columns],
  );
  const taps = useMemo(() => {
    const byColumn = new Map<string, (row: T, index: number) => void>();
    for (const c of columns) if (c.onTap) byColumn.set(c.name, c.onTap);
    return byColumn;
  }, [columns]);
  const pinned = useMemo(() => columns.slice(0, frozenColumns).map((c) => c.name), [columns, frozenColumns]);
  const table = useReactTable<T>({
    data: rows as T[],
    columns: defs,
    getCoreRowModel: getCoreRowModel(),
    getRowId: (row, index) => String(rowKey(row, index)),
    state: { columnPinning: { left: pinned }, columnSizing: sizing },
    onColumnSizingChange: setSizing,
    enableSorting: false,
    enableRowSelection: false,
    enableColumnResizing: resizable,
  });
  const tableRows = table.getRowModel().rows;

  // After a failure the grid waits for the user (a scroll or a tap on the strip) before asking again.
  const failedAtOffset = useRef<number | null>(null);

  const headers = table.getHeaderGroups()[0]?.headers ?? [];
  const totalWidth = headers.reduce((sum, h) => sum + h.getSize(), 0);
  const offsets = new Map<string, number>();
  let left = 0;
  for (const h of headers) {
    offsets.set(h.column.id, left);
    left += h.getSize();
  }
  const layout = headers.map((h) => h.getSize()).join(',');

  // Built once per layout, so that the rows drawn before stay as they are (`GridRow` is memoised).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the layout key and the columns stand for the offsets
  const cellStyle = useCallback(
    (columnId: string, size: number): CSSProperties => {
      const frozen = pinned.includes(columnId);
      return {
        '--qv-grid-cell-width': px(size),
        ...(frozen ? { '--qv-grid-cell-left': px(offsets.get(columnId) ?? 0) } : {}),
      } as CSSProperties;
    },
    [layout, defs, pinned],
  );
  const cellClass = useCallback(
    (columnId: string) => {
      const frozen = pinned.indexOf(columnId);
      if (frozen < 0) return styles.cell;
      return frozen === pinned.length - 1
        ? `${styles.cell} ${styles.frozen} ${styles.frozenEdge}`
        : `${styles.cell} ${styles.frozen}`;
    },
    [pinned],
  );

  const startResize = (columnId: string, e: ReactPointerEvent<HTMLElement>) => {
    const column = table.getColumn(columnId);
    if (!column) return;
    e.preventDefault();
    e.stopPropagation();
    const handle = e.currentTarget;
    const pointer = e.pointerId;
    const startX = e.clientX;
    const startSize = column.getSize();
    handle.setPointerCapture?.(pointer);
    // The finger moves in CSS pixels; widths are in design sizes.
    const move = (ev: PointerEvent) => {
      const width = Math.max(MIN_COLUMN_WIDTH, Math.round(startSize + (ev.clientX - startX) / unitPx()));
      setSizing((s) => (s[columnId] === width ? s : { ...s, [columnId]: width }));
    };
    const end = () => {
      handle.removeEventListener('pointermove', move);
      handle.removeEventListener('pointerup', end);
      handle.removeEventListener('pointercancel', end);
      handle.releasePointerCapture?.(pointer);
    };
    handle.addEventListener('pointermove', move);
    handle.addEventListener('pointerup', end);
    handle.addEventListener('pointercancel', end);
  };

  const noRows = state.loaded && rows.length === 0 && state.status !== 'refreshing';
  // No rows because page 1 failed is not an empty table: the reason and "重试" instead of "暂无内容".
  const failure =
    noRows && state.lastRefresh?.ok === false ? state.lastRefresh.message || MSG_NETWORK_ERROR : null;
  const showEmpty = noRows;
  const loadFailed = state.lastLoad?.ok === false && state.hasMore && state.status === 'idle';
  const gridClass = [
    styles.grid,
    lines === 'rows' ? styles.rowLines : '',
    textLines === 2 ? styles.twoLines : '',
    align === 'start' ? styles.alignStart : '',
    fixedRowHeight ? styles.fixedRows : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      className={gridClass}
      style={
        { '--qv-grid-width': px(totalWidth), '--qv-grid-row-height': px(estimateRowHeight) } as CSSProperties
      }
    >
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
                  {resizable ? (
                    <hr
                      aria-orientation="vertical"
                      aria-label={`调整列宽：${String(h.column.columnDef.header ?? '')}`}
                      className={styles.resizer}
                      onPointerDown={(e) => startResize(h.column.id, e)}
                    />
                  ) : null}
                </th>
              ))}
            </tr>
          </thead>
          <GridBody<T, P>
            list={list}
            tableRows={tableRows}
            rowKey={rowKey}
            estimateRowHeight={estimateRowHeight}
            fixedRowHeight={fixedRowHeight}
            headerHeight={headerHeight}
            scrollerRef={scrollerRef}
            failedAtOffset={failedAtOffset}
            loadAhead={loadAhead}
            showEmpty={showEmpty}
            layout={layout}
            cellClass={cellClass}
            cellStyle={cellStyle}
            taps={taps}
          />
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

/**
 * A cell's text, cut with an ellipsis after the grid's `textLines`; centred unless the grid puts
 * its texts at the start.
 */
export function GridText({ children }: { children: ReactNode }) {
  return <span className={styles.text}>{children}</span>;
}
