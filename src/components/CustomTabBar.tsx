import { type CSSProperties, type KeyboardEvent, type RefObject, useRef } from 'react';
import { px } from '@/const/size';
import styles from './CustomTabBar.module.css';

/**
 * One tab: its title, what the owning page attaches to it (a number, or the messages page's type
 * and unread count), and a handle on the tab's page that the owner can reach it through.
 */
export interface TabBarModel<V = unknown, S = unknown> {
  title: string;
  value: V;
  key?: RefObject<S | null>;
}

export interface CustomTabBarProps<V> {
  tabs: ReadonlyArray<TabBarModel<V>>;
  /** The chosen tab; the page keeps it (its tab controller) and changes it in `onTap`. */
  index: number;
  /** Design height of a tab; 36 for every user. */
  height?: number;
  onTap?: (index: number) => void;
  /** Tabs as wide as their titles, scrolling sideways, instead of sharing the width. */
  isScrollable?: boolean;
  'aria-label'?: string;
}

/** A white strip of tab titles; a red pill marks the chosen one. */
export function CustomTabBar<V>({
  tabs,
  index,
  height = 36,
  onTap,
  isScrollable = false,
  'aria-label': ariaLabel,
}: CustomTabBarProps<V>) {
  const bar = useRef<HTMLDivElement>(null);
  const style = { '--qv-tab-height': px(height) } as CSSProperties;

  // Arrow keys move between the tabs, as in any tab list.
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>, i: number) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step || tabs.length === 0) return;
    e.preventDefault();
    const next = (i + step + tabs.length) % tabs.length;
    bar.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[next]?.focus();
    onTap?.(next);
  };

  return (
    <div
      ref={bar}
      className={isScrollable ? `${styles.bar} ${styles.scrollable}` : styles.bar}
      style={style}
      role="tablist"
      aria-label={ariaLabel}
    >
      {tabs.map((tab, i) => (
        <button
          // Titles may repeat; a tab is its place in the strip.
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are a fixed list owned by the page
          key={i}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          onClick={() => onTap?.(i)}
          onKeyDown={(e) => onKeyDown(e, i)}
        >
          {tab.title}
        </button>
      ))}
    </div>
  );
}
