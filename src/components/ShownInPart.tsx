import { type ReactElement, type ReactNode, useState } from 'react';
import { push } from '@/base/navigator';
import { CustomAppbar } from './CustomAppbar';
import { CustomRefresh } from './refresh/CustomRefresh';
import { usePagedList } from './refresh/usePagedList';
import styles from './ShownInPart.module.css';

/** The entries a section draws in place before "展开". */
export const PART_LIMIT = 20;

export interface ShownInPartProps<T> {
  items: readonly T[];
  /**
   * Draws a run of entries: the first ones in place (`inPlace`), and each row of the list that
   * "展开" opens. `offset` is the index of the run's first entry in `items` (for keys and positions).
   */
  children: (run: readonly T[], offset: number, inPlace: boolean) => ReactNode;
  /** The title of the list page "展开" opens (the section's caption). */
  title: string;
  /** Entries in a row of that list: the columns of the section's grid. Default 1. */
  columns?: number;
  /** Entries drawn in place; a multiple of `columns` keeps the grid's rows whole. */
  limit?: number;
  /** What the entries are counted in ("人"). */
  unit?: string;
}

/**
 * A section of a details page whose entries may run into thousands (a task's responsible persons, a
 * meeting's participants): the first `limit` are drawn in place, and "展开" opens them all in a
 * list page that draws only the rows near the screen. A long reply then never freezes the page.
 */
export function ShownInPart<T>({
  items,
  children,
  title,
  columns = 1,
  limit = PART_LIMIT,
  unit = '人',
}: ShownInPartProps<T>): ReactElement {
  if (items.length <= limit) return <>{children(items, 0, true)}</>;
  const open = () =>
    push(
      <AllEntries items={items} title={title} columns={columns}>
        {children}
      </AllEntries>,
      AllEntries.routeName,
    );
  return (
    <>
      {children(items.slice(0, limit), 0, true)}
      <button
        type="button"
        className={`qv-plain-button qv-pressable ${styles.more}`}
        aria-label={`展开${title}（共${items.length}${unit}）`}
        onClick={open}
      >
        展开
        <span className={styles.count}>{`共${items.length}${unit}`}</span>
      </button>
    </>
  );
}

interface AllEntriesProps<T> {
  items: readonly T[];
  title: string;
  columns: number;
  children: (run: readonly T[], offset: number, inPlace: boolean) => ReactNode;
}

/** Every entry of a section, `columns` to a row, under the section's title. */
function AllEntries<T>({ items, title, columns, children }: AllEntriesProps<T>): ReactElement {
  const [rows] = useState(() => {
    const out: number[] = [];
    for (let i = 0; i < items.length; i += columns) out.push(i);
    return out;
  });
  const list = usePagedList<number, Record<string, never>>({
    params: {},
    paged: false,
    load: (_q, done) => done(rows, true, rows.length),
  });
  return (
    <div className="qv-list-page">
      <CustomAppbar title={title} />
      <CustomRefresh
        list={list}
        refreshable={false}
        loadMore={false}
        estimateRowHeight={96}
        aria-label={title}
        rowKey={(offset) => offset}
        renderRow={(offset) => children(items.slice(offset, offset + columns), offset, false)}
      />
    </div>
  );
}
AllEntries.routeName = 'ShownInFull';
