import { CenterPopup } from 'antd-mobile';
import {
  type ChangeEvent,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { px } from '@/const/size';
import { CloseCross } from './CloseCross';
import { DIALOG_WIDTH } from './CustomAlert';
import type { KeyboardType } from './CustomTextF';
import styles from './SearchableDropdown.module.css';
import { showModal } from './showModal';

/** One choice: what its row shows, and the value it stands for (what the search matches). */
export interface DropdownMenuItem<T> {
  value: T;
  child: ReactNode;
}

/** What a hint, an icon or a title may be given as: a component, a text, or a function giving one. */
export type WidgetSource = ReactNode | ((parameter?: unknown) => WidgetSource);

/**
 * A component from a `WidgetSource`: nothing for none, a component as it is, a text through
 * `stringToWidget` (a plain text without it), a function called with `parameter` (when given) and
 * its result prepared again; anything else shows "Unknown type: " and its type.
 */
export function prepareWidget(
  object: WidgetSource,
  { parameter, stringToWidget }: { parameter?: unknown; stringToWidget?: (text: string) => ReactNode } = {},
): ReactNode {
  if (object === null || object === undefined || typeof object === 'boolean') return null;
  if (isValidElement(object)) return object;
  if (typeof object === 'string') return stringToWidget ? stringToWidget(object) : <span>{object}</span>;
  if (typeof object === 'function') {
    const made = parameter === undefined ? object() : object(parameter);
    return prepareWidget(made, { parameter, stringToWidget });
  }
  if (typeof object === 'number') return <span>{String(object)}</span>;
  const type = Array.isArray(object) ? 'Array' : ((object as object).constructor?.name ?? typeof object);
  return <span>{`Unknown type: ${type}`}</span>;
}

/**
 * The text a value is searched by: a text or number as it is; a record by all its fields' values
 * (not its keys, which every record shares), nested ones included.
 */
export function searchTextOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (typeof value === 'object') {
    const parts = Array.isArray(value) ? value : Object.values(value as Record<string, unknown>);
    return parts.map(searchTextOf).join(' ');
  }
  return '';
}

/** The positions of the items shown for a keyword, in item order: all for none, else by their values. */
export function shownIndexes<T>(items: readonly DropdownMenuItem<T>[], keyword: string): number[] {
  const k = keyword.toLowerCase();
  const out: number[] = [];
  items.forEach((item, i) => {
    if (k === '' || searchTextOf(item.value).toLowerCase().includes(k)) out.push(i);
  });
  return out;
}

/**
 * The selection for a new `value`: the first item equal to it; a value that no item has (and an
 * empty list) keeps the selection as it was.
 */
export function selectionFor<T>(
  items: readonly DropdownMenuItem<T>[],
  value: T | null | undefined,
  previous: number | null,
): number | null {
  if (items.length === 0) return previous;
  const i = items.findIndex((item) => Object.is(item.value, value) || item.value === value);
  return i >= 0 ? i : previous;
}

export const SEARCH_HINT = '输入干部姓名过滤';
export const CLOSE_TEXT = '关闭';

export interface DropdownDialogProps<T> {
  items: readonly DropdownMenuItem<T>[];
  searchHint: string;
  closeText: string;
  keyboardType: KeyboardType;
  /** A row was tapped: the dialog closes with it picked. */
  onPick: (index: number) => void;
  /** "关闭": the dialog closes, nothing picked. */
  onClose: () => void;
}

function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" focusable="false">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15.5 15.5L20 20" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The searchable dropdown's dialog: a search box over the filtered list and "关闭". Each change of
 * the box filters the list by the items' values, ignoring case.
 */
export function DropdownDialog<T>({
  items,
  searchHint,
  closeText,
  keyboardType,
  onPick,
  onClose,
}: DropdownDialogProps<T>): ReactElement {
  const [keyword, setKeyword] = useState('');
  const shown = useMemo(() => shownIndexes(items, keyword), [items, keyword]);
  const input = useRef<HTMLInputElement>(null);

  return (
    <div className={styles.card}>
      <div style={{ height: px(8) }} />
      <div className={styles.search}>
        <span className={styles.searchIcon}>
          <SearchIcon />
        </span>
        <input
          ref={input}
          className={styles.input}
          type="search"
          inputMode={keyboardType}
          placeholder={searchHint}
          aria-label={searchHint}
          value={keyword}
          onChange={(e: ChangeEvent<HTMLInputElement>) => setKeyword(e.target.value)}
        />
        {keyword !== '' ? (
          <button
            type="button"
            className={`qv-plain-button ${styles.clear}`}
            aria-label="清除"
            onClick={() => {
              setKeyword('');
              input.current?.focus();
            }}
          >
            <CloseCross size={px(24)} />
          </button>
        ) : null}
      </div>
      <ul className={styles.list}>
        {shown.map((i) => (
          <li key={i}>
            <button type="button" className={`qv-plain-button ${styles.row}`} onClick={() => onPick(i)}>
              {items[i]?.child}
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.closeBar}>
        <button type="button" className={`qv-plain-button ${styles.close}`} onClick={onClose}>
          {closeText}
        </button>
      </div>
    </div>
  );
}

export interface SearchableDropdownProps<T> {
  items: readonly DropdownMenuItem<T>[];
  /** The current value; the page passes the very record taken from its list. */
  value: T | null | undefined;
  /** Shown while nothing is selected (the callers' selected name, or "暂无内容" for an empty list). */
  hint: WidgetSource;
  /** At the end of the field (a drop-down arrow). */
  icon: WidgetSource;
  /** The search box's keyboard. */
  keyboardType: KeyboardType;
  /**
   * Every close of the dialog (a pick, "关闭", a tap outside, back) reports the selection: the
   * selected item's value, or null when none is selected.
   */
  onChanged: (value: T | null) => void;
  /** The field's accessible name, where no label stands beside it. */
  label?: string;
}

interface FieldOptions {
  searchHint: string;
  closeText: string;
}

function SearchableDropdownField<T>({
  items,
  value,
  hint,
  icon,
  keyboardType,
  onChanged,
  label,
  searchHint,
  closeText,
}: SearchableDropdownProps<T> & FieldOptions): ReactElement {
  const [selected, setSelected] = useState<number | null>(() => selectionFor(items, value, null));
  const [previousInputs, setPreviousInputs] = useState({ items, value });
  if (previousInputs.items !== items || previousInputs.value !== value) {
    setPreviousInputs({ items, value });
    setSelected(selectionFor(items, value, selected));
  }
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const report = useRef(onChanged);
  report.current = onChanged;

  const enabled = items.length > 0;
  const current = selected !== null && enabled ? items[selected] : undefined;

  const open = () => {
    if (!enabled) return;
    let picked = selected;
    const list = items;
    const handle = showModal(({ visible, close, afterClose }) => (
      <CenterPopup
        visible={visible}
        getContainer={null}
        afterClose={afterClose}
        onMaskClick={close}
        role="dialog"
        aria-label={label ?? searchHint}
        style={{ '--border-radius': px(8), '--min-width': DIALOG_WIDTH, '--max-width': DIALOG_WIDTH }}
      >
        <DropdownDialog
          items={list}
          searchHint={searchHint}
          closeText={closeText}
          keyboardType={keyboardType}
          onPick={(index) => {
            picked = index;
            close();
          }}
          onClose={close}
        />
      </CenterPopup>
    ));
    void handle.closed.then(() => {
      if (!mounted.current) return;
      setSelected(picked);
      report.current(picked === null ? null : (list[picked]?.value ?? null));
    });
  };

  return (
    <button
      type="button"
      className={styles.field}
      data-key="clickableResultPlaceHolder"
      aria-haspopup="dialog"
      aria-label={label}
      disabled={!enabled}
      onClick={open}
    >
      <span className={styles.shown}>{current ? current.child : prepareWidget(hint)}</span>
      <span className={styles.icon}>{prepareWidget(icon)}</span>
    </button>
  );
}

/**
 * A single-choice field over a long list (one cadre of a unit's staff): a tap opens a dialog with
 * a search box ("输入干部姓名过滤") and the list; a tap on a row picks it and closes the dialog.
 * An empty list disables the field, which then shows the hint.
 */
export const SearchableDropdown = {
  single<T>(props: SearchableDropdownProps<T>): ReactElement {
    return <SearchableDropdownField<T> {...props} searchHint={SEARCH_HINT} closeText={CLOSE_TEXT} />;
  },
};
