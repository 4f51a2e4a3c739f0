import type { ReactElement } from 'react';
import { BigScoreItem } from '@/components/BigScoreItem';
import { IndicatorPageView } from '@/components/IndicatorPageView';
import { ScoreItem } from '@/components/ScoreItem';
import { roundTextButton } from '@/components/smallButtons';
import type { CompsScore } from '../entity/CompsRecords';
import { cardItemRows, dash, type ItemFigure } from '../utils/compsTexts';
import styles from './compsCards.module.css';

export interface ComprehensiveScoreWidgetProps {
  record: CompsScore;
  defaultItems: readonly ItemFigure[];
  /** "详情"; absent: the detail cannot be opened (no whole-number quarter or no user). */
  onDetails?: () => void;
}

/** "我的综合分" with "详情", and the items three a page. */
export function ComprehensiveScoreWidget({
  record,
  defaultItems,
  onDetails,
}: ComprehensiveScoreWidgetProps): ReactElement {
  const items = cardItemRows(defaultItems, record);
  return (
    <section className={styles.scoreCard} aria-label="我的综合分">
      <div className={styles.scoreRow}>
        <span />
        <BigScoreItem label="我的综合分" value={dash(record.standardScore)} />
        <span className={styles.details}>
          {roundTextButton('详情', { width: 60, onPressed: onDetails, disabled: !onDetails })}
        </span>
      </div>
      {items.length > 0 ? (
        <IndicatorPageView itemsPerPage={3}>
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an item is its place in the server's list
            <ScoreItem key={i} label={item.standardDetailName ?? ''} value={item.score ?? ''} />
          ))}
        </IndicatorPageView>
      ) : null}
    </section>
  );
}
