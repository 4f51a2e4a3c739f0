import {
  type CSSProperties,
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { DropMenu } from './DropMenu';
import styles from './MyDropdownButton.module.css';

/** One choice of a drop-down: what it shows, the value it reports, and what its pick also runs. */
export interface MyDropdownMenuItem<T> {
  value: T;
  child: ReactNode;
  /** Runs when the item is picked, before the menu closes. */
  onTap?: () => void;
}

const HideUnderline = createContext(false);

/** Drop-down buttons inside it draw no underline (the pages put them in a border of their own). */
export function MyDropdownButtonHideUnderline({ children }: { children: ReactNode }): ReactElement {
  return <HideUnderline.Provider value={true}>{children}</HideUnderline.Provider>;
}

/** Whether a `MyDropdownButtonHideUnderline` stands above the calling component. */
export function useDropdownUnderlineHidden(): boolean {
  return useContext(HideUnderline);
}

export interface MyDropdownButtonProps<T> {
  items: readonly MyDropdownMenuItem<T>[];
  /** The picked value, once the menu has closed; also when it is the current value. */
  onChanged: (value: T) => void;
  /** The current value; the button never changes it itself. */
  value: T | null | undefined;
  /** Shown while no item is selected. */
  hint?: ReactNode;
  /** Runs each time the menu opens. */
  onTap?: () => void;
  style?: CSSProperties;
  /** The accessible name of the button and its menu, where no label stands beside it. */
  label?: string;
}

/**
 * Which item is shown: the first whose value equals `value`. A value that no item has keeps the
 * entry shown before (none at first); no items, or no value that an item has, show none.
 */
export function selectedIndexOf<T>(
  items: readonly MyDropdownMenuItem<T>[],
  value: T | null | undefined,
  previous: number | null,
): number | null {
  if (items.length === 0) return null;
  const v = value ?? null;
  const i = items.findIndex((item) => (item.value ?? null) === v);
  if (i >= 0) return i;
  if (v === null) return null;
  return previous !== null && previous < items.length ? previous : null;
}

function DropDownArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/**
 * The drop-down of short fixed lists (quarters, statuses, roles). Its menu drops below the
 * button and always opens at its first item; no item is marked in it.
 */
export function MyDropdownButton<T>({
  items,
  onChanged,
  value,
  hint,
  onTap,
  style,
  label,
}: MyDropdownButtonProps<T>): ReactElement {
  const button = useRef<HTMLButtonElement>(null);
  const selected = useRef<number | null>(null);
  selected.current = selectedIndexOf(items, value, selected.current);
  const [open, setOpen] = useState(false);
  const hideUnderline = useDropdownUnderlineHidden();
  const enabled = items.length > 0;
  const shown = selected.current;

  // A pick is reported once the menu is gone; a button that leaves meanwhile reports nothing.
  const picked = useRef<{ value: T } | null>(null);
  const report = useRef(onChanged);
  report.current = onChanged;
  useEffect(() => {
    const p = picked.current;
    if (open || !p) return;
    picked.current = null;
    report.current(p.value);
  });

  const pick = (index: number) => {
    const item = items[index];
    if (!item) return;
    item.onTap?.();
    picked.current = { value: item.value };
    setOpen(false);
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={label}
        disabled={!enabled}
        className={hideUnderline ? styles.button : `${styles.button} ${styles.underlined}`}
        style={style}
        onClick={() => {
          if (!enabled || open) return;
          setOpen(true);
          onTap?.();
        }}
      >
        <span className={styles.stack}>
          {items.map((item, i) => (
            <span
              key={String(i)}
              className={styles.entry}
              data-shown={i === shown}
              aria-hidden={i === shown ? undefined : true}
            >
              {item.child}
            </span>
          ))}
          {hint === undefined ? null : (
            <span
              className={`${styles.entry} ${styles.hint}`}
              data-shown={shown === null}
              aria-hidden={shown === null ? undefined : true}
            >
              {hint}
            </span>
          )}
        </span>
        <DropDownArrow />
      </button>
      {open && button.current ? (
        <DropMenu
          anchor={button.current}
          kind="dropdown"
          label={label}
          style={style}
          rows={items.map((item, i) => ({ key: String(i), child: item.child }))}
          onPick={pick}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
