import type { ReactElement } from 'react';
import { ScoreItem } from '@/components/ScoreItem';
import { plainNumberText, UNKNOWN_FIGURE } from '@/utils/number_utils';
import type { WorkPointTotal } from '../entity/WorkPoint';
import styles from './DailyTotalBlock.module.css';

export interface DailyTotalBlockProps {
  /** Undefined until the quarter's total arrived: "-". */
  totals: WorkPointTotal | undefined;
  /** The daily page's: a tap on the figure or "详情" opens one's points page. */
  onTap?: () => void;
}

/**
 * "我的工分" over the quarter's total, shown plainly ("12", "12.5"; "0" when the reply has none, "-"
 * while none arrived).
 */
export function DailyTotalBlock({ totals, onTap }: DailyTotalBlockProps): ReactElement {
  const figure = (
    <ScoreItem
      label="我的工分"
      value={totals ? plainNumberText(totals.totalScoreValue) : UNKNOWN_FIGURE}
      valueStyle={{ size: 42, weight: 'bold' }}
    />
  );
  if (!onTap)
    return (
      <section className={styles.block} aria-label="我的工分">
        {figure}
      </section>
    );
  return (
    <section className={styles.block} aria-label="我的工分">
      <button type="button" className={styles.tap} onClick={onTap}>
        {figure}
        <span className={styles.chip}>详情</span>
      </button>
    </section>
  );
}
