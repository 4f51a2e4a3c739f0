import { useCallback, useEffect, useRef, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import type { DictEntry } from '@/entity/DictData';
import {
  type QuarterListCallback,
  type QuarterListOptions,
  QuarterListViewModel,
} from './viewModel/QuarterListViewModel';

/** The row that stands for every quarter; it has no `dictValue`, which pages read as no filter. */
export const ALL_QUARTERS: DictEntry = Object.freeze({ dictLabel: '全部' });

/**
 * Which quarter a page starts on.
 * - current: the quarter the server marks current (`isDefault` "1"; the last so marked), or the
 *   first row when none is marked: the pages that start on "this quarter".
 * - first: the first row the server sends (live servers send the newest first): the quarter menus.
 * - marked: the first row marked `isDefault` "1", and none when no row is (the page then goes on
 *   without a quarter): lists of their own whose mark means "start here", not "this quarter".
 */
export type QuarterRule = 'current' | 'first' | 'marked';

/**
 * Where the quarter rows come from when not from the dictionary's quarter list: a view model's
 * operation over another list of quarters, its rows put in the dictionary's shape (`dictLabel`
 * shown, `dictValue` the code, `isDefault` "1" the row the source marks). Calls back once.
 */
export type QuarterSource = (done: QuarterListCallback, options: QuarterListOptions) => unknown;

/** The row a list starts on by `rule`, or `preset`'s code in place of the current one; null for no rows. */
export function pickQuarter(
  rows: readonly DictEntry[],
  rule: QuarterRule,
  preset?: string | null,
): DictEntry | null {
  if (rows.length === 0) return null;
  if (preset != null && preset !== '') {
    return rows.find((row) => row.dictValue === preset) ?? { dictValue: preset, dictLabel: preset };
  }
  if (rule === 'current') {
    const marked = rows.filter((row) => (row.isDefault ?? '0') === '1');
    return marked[marked.length - 1] ?? rows[0] ?? null;
  }
  if (rule === 'marked') return rows.find((row) => row.isDefault === '1') ?? null;
  return rows[0] ?? null;
}

export type QuartersStatus = 'loading' | 'ready' | 'unavailable';

export interface QuartersOptions {
  rule: QuarterRule;
  /** Put "全部" (`ALL_QUARTERS`) before the quarters; the first rule then starts on it. */
  showAll?: boolean;
  /** A quarter code to start on instead of the rule's. */
  preset?: string | null;
  /** Show a failure to load the list as a toast (a refusal always is). */
  toastFailure?: boolean;
  /** Each choice: the starting one once the list is in, then every pick (also of the same row). */
  onChange?: (row: DictEntry) => void;
  /** The list failed or holds no quarter: nothing will be chosen until the user can pick. */
  onUnavailable?: () => void;
  /** Another list of quarters than the dictionary's (read once, when the list is asked for). */
  source?: QuarterSource;
}

export interface Quarters {
  /** The rows offered, "全部" first with `showAll`. */
  rows: readonly DictEntry[];
  /**
   * The quarter in force; null until the list is in (and for good when it is unavailable, or when
   * the `marked` rule found no mark and the user has not picked yet).
   */
  chosen: DictEntry | null;
  /** The chosen quarter's code; "" when none (or "全部"). */
  code: string;
  status: QuartersStatus;
  /** The user picked a row. */
  choose: (row: DictEntry) => void;
}

/**
 * The quarter list of a page: asked once when the page opens, the starting quarter chosen by one
 * rule (`pickQuarter`), then the user's picks. Pages wait for `chosen` (or `status`) before they
 * ask for the quarter's records. `QuarterSelect` and `QuarterMenu` draw it.
 */
export function useQuarters(options: QuartersOptions): Quarters {
  const model = useViewModel(() => new QuarterListViewModel());
  const [rows, setRows] = useState<readonly DictEntry[]>([]);
  const [chosen, setChosen] = useState<DictEntry | null>(null);
  const [status, setStatus] = useState<QuartersStatus>('loading');
  const latest = useRef(options);
  latest.current = options;
  const started = useRef(false);

  useEffect(() => {
    // Asked once for the page's life (also across the development double mount).
    if (started.current) return;
    started.current = true;
    const { toastFailure = false, source } = latest.current;
    const load: QuarterSource = source ?? ((done, options) => model.listQuarterList(done, options));
    void load(
      (list, ok) => {
        const { rule, showAll = false, preset, onChange, onUnavailable } = latest.current;
        if (!ok || !list || list.length === 0) {
          setStatus('unavailable');
          onUnavailable?.();
          return;
        }
        const all = showAll ? [ALL_QUARTERS, ...list] : list;
        const start = showAll && rule === 'first' && !preset ? ALL_QUARTERS : pickQuarter(list, rule, preset);
        setRows(all);
        setChosen(start);
        setStatus('ready');
        if (start) onChange?.(start);
      },
      { toastFailure },
    );
  }, [model]);

  const choose = useCallback((row: DictEntry) => {
    setChosen(row);
    latest.current.onChange?.(row);
  }, []);

  return { rows, chosen, code: chosen?.dictValue ?? '', status, choose };
}
