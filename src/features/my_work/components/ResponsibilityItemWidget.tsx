import type { ReactElement } from 'react';
import { cardText } from '../utils/workTexts';
import styles from './ResponsibilityItemWidget.module.css';

export interface ResponsibilityItemWidgetProps {
  /** The record's keys with their labels, in the order shown. */
  labels: ReadonlyArray<readonly [key: string, label: string]>;
  record: Readonly<Record<string, unknown>>;
  onTap: () => void;
}

/** One record card: each label over the record's text ("-" for none), at most two lines each. */
export function ResponsibilityItemWidget({
  labels,
  record,
  onTap,
}: ResponsibilityItemWidgetProps): ReactElement {
  return (
    <button type="button" className={`qv-plain-button qv-pressable ${styles.card}`} onClick={onTap}>
      {labels.map(([key, label]) => {
        const value = record[key];
        return (
          <span key={key} className={styles.entry}>
            <span className={styles.label}>{label}</span>
            <span className={styles.text} dir="auto">
              {cardText(typeof value === 'string' ? value : undefined)}
            </span>
          </span>
        );
      })}
    </button>
  );
}
