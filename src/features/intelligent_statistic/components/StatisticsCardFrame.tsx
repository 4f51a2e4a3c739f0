import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';
import { ShowToast } from '@/base/ShowToast';
import type { DropMenuProps } from '@/components/DropMenu';
import { CHUNK_FAILED_TEXT } from '@/components/lazyPage';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { whenIdle } from '@/utils/whenIdle';
import styles from './StatisticsCardFrame.module.css';

// The menu's code comes once the dashboard is drawn (or at the first tap), not before its first chart.
let menu: ComponentType<DropMenuProps> | undefined;
const loadMenu = () =>
  import('@/components/DropMenu').then((m) => {
    menu = m.DropMenu;
    return m.DropMenu;
  });

export interface StatisticsCardFrameProps {
  title: string;
  /** What the chip shows: the chosen quarter or year. */
  chosen: string;
  /** What the chip chooses, for its accessible name ("季度", "年份"). */
  kind: string;
  /** The menu's entries, in order. */
  entries: readonly string[];
  onPick: (index: number) => void;
  children: ReactNode;
}

/** A statistic card: the title, the chip of its quarter or year with its menu, the content. */
export function StatisticsCardFrame({
  title,
  chosen,
  kind,
  entries,
  onPick,
  children,
}: StatisticsCardFrameProps) {
  const [Menu, setMenu] = useState<ComponentType<DropMenuProps> | null>(null);
  const chip = useRef<HTMLButtonElement>(null);
  useEffect(() => whenIdle(() => void loadMenu().catch(() => undefined)), []);

  const open = async () => {
    if (entries.length === 0) return;
    const loaded = menu ?? (await loadMenu().catch(() => undefined));
    if (!loaded) {
      ShowToast.normal(CHUNK_FAILED_TEXT);
      return;
    }
    setMenu(() => loaded);
  };

  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <button
          ref={chip}
          type="button"
          className={`qv-plain-button qv-pressable ${styles.chip}`}
          aria-haspopup="listbox"
          aria-expanded={Menu !== null}
          aria-label={`${kind}：${chosen}`}
          onClick={() => void open()}
        >
          <span>{chosen}</span>
          {imageAssetWidget('ic_drop_down_arrow.png', 18, 18)}
        </button>
      </div>
      {children}
      {Menu && chip.current ? (
        <Menu
          anchor={chip.current}
          kind="dropdown"
          label={kind}
          rows={entries.map((child, i) => ({ key: `${i}:${child}`, child }))}
          onPick={(i) => {
            setMenu(null);
            onPick(i);
          }}
          onDismiss={() => setMenu(null)}
        />
      ) : null}
    </section>
  );
}
