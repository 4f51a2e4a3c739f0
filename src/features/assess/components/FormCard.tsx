import type { ReactElement } from 'react';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import type { BadgeLook } from '../utils/assessTables';
import styles from './FormCard.module.css';

const CHIP_CLASS: Record<BadgeLook, string> = {
  plain: styles.chip,
  finished: `${styles.chip} ${styles.finished}`,
  allEvaluated: `${styles.chip} ${styles.allEvaluated}`,
};

export interface FormCardProps {
  title: string;
  chip: string;
  look: BadgeLook;
  date: string;
  /** Absent: the form does not open from here, and the card says so. */
  onOpen?: () => void;
}

/** A form in the user's own list or a leader's: the title, then the status chip and the date. */
export function FormCard({ title, chip, look, date, onOpen }: FormCardProps): ReactElement {
  return (
    <button
      type="button"
      className={onOpen ? `qv-pressable ${styles.card}` : `${styles.card} ${styles.still}`}
      aria-disabled={onOpen ? undefined : true}
      onClick={onOpen}
    >
      <span className={styles.title}>{title}</span>
      <span className={styles.foot}>
        <span className={CHIP_CLASS[look]}>{chip}</span>
        <span className={styles.date}>
          {imageAssetWidget('ic_calendar.png', 18, 18)}
          {date}
        </span>
      </span>
    </button>
  );
}
