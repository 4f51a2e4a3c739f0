import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from '@/base/navigator';
import { unitPx } from '@/const/size';
import styles from './DropMenu.module.css';

// The menu that drops from a face (a drop-down button, the quarter card): a panel of choices
// above a mask that takes the closing tap. It belongs to its page: it is drawn inside the page,
// the back button closes it, and it goes when its page does.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MenuPlace {
  left: number;
  top: number;
  width: number;
  /** The panel's height: the rows, or less when the screen is short (the panel then scrolls). */
  height: number;
}

/** The design sizes of the drop-down menu, in design pixels. */
const ROW = 48;
const LIST_PADDING = 8;
const SCREEN_MARGIN = 48;
/** The menu keeps this much of the screen free. */
const HEIGHT_RESERVE = 96;

/**
 * Where the drop-down menu of a button goes: its rows fill the width of the button widened by 16
 * before and 24 after, and it opens 10 below the button (for a button 48 high), at its first row.
 * Near the bottom of the screen it moves up, over the button if need be; it never leaves the top
 * 48 or reaches into the bottom 48 of the screen; a tall menu is cut to the screen less 96 and
 * scrolls. `unit` is one design pixel in CSS pixels.
 */
export function dropdownMenuPlace(
  button: Box,
  screen: { width: number; height: number },
  rows: number,
  unit: number,
  rtl = false,
): MenuPlace {
  const H = screen.height;
  const left = button.left - (rtl ? 24 : 16) * unit;
  const right = button.left + button.width + (rtl ? 16 : 24) * unit;
  const bTop = button.top;
  const bBottom = button.top + button.height;
  const bh = button.height;
  const h0 = ROW * unit;
  const height = Math.max(0, Math.min(H - HEIGHT_RESERVE * unit, (2 * LIST_PADDING + rows * ROW) * unit));
  let top = bBottom + 10 * unit - (h0 - bh) / 2;
  const topLimit = Math.min(SCREEN_MARGIN * unit, bTop);
  const bottomLimit = Math.max(H - SCREEN_MARGIN * unit, Math.min(bBottom, H));
  if (top < topLimit) top = Math.min(bTop, topLimit);
  if (top + height > bottomLimit) top = bottomLimit - height;
  const floor = Math.min(bBottom, H) - bh / 2;
  if (top + height - h0 / 2 < floor) top = floor + h0 / 2 - height;
  const width = Math.min(screen.width, right - left);
  const x = rtl
    ? Math.min(Math.max(right, 0), screen.width) - width
    : Math.min(Math.max(left, 0), screen.width - width);
  return { left: x, top, width, height };
}

/** The popup menu of a card: 1 to the right of and 46 below its top left corner, kept on screen. */
export function popupMenuPlace(
  face: Box,
  screen: { width: number; height: number },
  rows: number,
  unit: number,
): MenuPlace {
  const height = Math.min(screen.height - 16 * unit, (2 * LIST_PADDING + rows * ROW) * unit);
  const width = Math.min(face.width, screen.width - 16 * unit);
  const left = Math.min(Math.max(face.left + unit, 8 * unit), screen.width - width - 8 * unit);
  let top = face.top + 46 * unit;
  if (top + height > screen.height - 8 * unit) top = Math.max(8 * unit, screen.height - 8 * unit - height);
  return { left, top, width, height };
}

export interface DropMenuRow {
  key: string;
  child: ReactNode;
}

export interface DropMenuProps {
  /** The face the menu drops from; focus goes back to it when the menu closes. */
  anchor: HTMLElement;
  kind: 'dropdown' | 'popup';
  rows: readonly DropMenuRow[];
  /** The accessible name of the list. */
  label?: string;
  style?: CSSProperties;
  onPick: (index: number) => void;
  onDismiss: () => void;
}

function boxOf(el: HTMLElement): Box {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

const isLandscape = () => window.innerWidth > window.innerHeight;

/** An open menu; the caller mounts it while the menu is open. */
export function DropMenu({
  anchor,
  kind,
  rows,
  label,
  style,
  onPick,
  onDismiss,
}: DropMenuProps): ReactElement {
  const panel = useRef<HTMLDivElement>(null);
  const [place] = useState(() => {
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const rtl = getComputedStyle(anchor).direction === 'rtl';
    return kind === 'dropdown'
      ? dropdownMenuPlace(boxOf(anchor), screen, rows.length, unitPx(), rtl)
      : popupMenuPlace(boxOf(anchor), screen, rows.length, unitPx());
  });
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useBackHandler(true, () => dismiss.current());

  useLayoutEffect(() => {
    panel.current?.scrollTo?.({ top: 0 });
    panel.current?.querySelector<HTMLElement>('[role="option"]')?.focus({ preventScroll: true });
    return () => {
      if (anchor.isConnected) anchor.focus({ preventScroll: true });
    };
  }, [anchor]);

  // Turning the phone closes the menu: its place no longer fits the button.
  useEffect(() => {
    const landscape = isLandscape();
    const onResize = () => {
      if (isLandscape() !== landscape) dismiss.current();
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      dismiss.current();
      return;
    }
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    e.preventDefault();
    const options = [...(panel.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const i = options.indexOf(document.activeElement as HTMLElement);
    const next = e.key === 'ArrowDown' ? Math.min(options.length - 1, i + 1) : Math.max(0, i - 1);
    options[next]?.focus();
  };

  const host = anchor.closest<HTMLElement>('.qv-page') ?? document.body;
  return createPortal(
    <>
      <div className={styles.mask} aria-hidden="true" onClick={() => dismiss.current()} />
      <div
        ref={panel}
        role="listbox"
        aria-label={label}
        tabIndex={-1}
        className={`${styles.panel} ${kind === 'dropdown' ? styles.dropdown : styles.popup}`}
        style={{ ...style, left: place.left, top: place.top, width: place.width, maxHeight: place.height }}
        onKeyDown={onKeyDown}
      >
        {rows.map((row, i) => (
          <div
            key={row.key}
            role="option"
            aria-selected={false}
            tabIndex={-1}
            className={styles.option}
            onClick={() => onPick(i)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onPick(i);
              }
            }}
          >
            <span className={styles.label}>{row.child}</span>
          </div>
        ))}
      </div>
    </>,
    host,
  );
}
