import { type ReactNode, useRef, useState } from 'react';
import { DropMenu } from '@/components/DropMenu';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './StatisticsCardFrame.module.css';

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
  const [open, setOpen] = useState(false);
  const chip = useRef<HTMLButtonElement>(null);
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <button
          ref={chip}
          type="button"
          className={`qv-plain-button qv-pressable ${styles.chip}`}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-label={`${kind}：${chosen}`}
          onClick={() => {
            if (entries.length > 0) setOpen(true);
          }}
        >
          <span>{chosen}</span>
          {imageAssetWidget('ic_drop_down_arrow.png', 18, 18)}
        </button>
      </div>
      {children}
      {open && chip.current ? (
        <DropMenu
          anchor={chip.current}
          kind="dropdown"
          label={kind}
          rows={entries.map((child, i) => ({ key: `${i}:${child}`, child }))}
          onPick={(i) => {
            setOpen(false);
            onPick(i);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </section>
  );
}
