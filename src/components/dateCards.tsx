import type { ReactElement, ReactNode } from 'react';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './dateCards.module.css';

/**
 * A date row: the placeholder while no date is chosen, the builder's view of the date once the
 * page passes one; a tap calls `onTap` (the page opens its date picker).
 */
export function stateCard(
  builder: (date: Date) => ReactNode,
  placeholder: ReactNode,
  onTap: () => void,
  date: Date | null | undefined,
): ReactElement {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {date ? builder(date) : placeholder}
    </button>
  );
}

/** The empty date row: "请选择时间" and the calendar icon. */
export function defaultCard(onTap: () => void): ReactElement {
  return (
    <button type="button" className={`${styles.card} ${styles.default}`} onClick={onTap}>
      <span className={styles.hint}>请选择时间</span>
      {imageAssetWidget('ic_calendar_darker.png', 24, 24)}
    </button>
  );
}
