import type { CSSProperties, ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import type { ExcellentScoreRow } from '../entity/ExcellentScore';
import { MSG_NO_ID, recordPoints } from '../utils/scoreTexts';
import styles from './ScoreListCell.module.css';

export interface ScoreListCellProps {
  record: ExcellentScoreRow;
}

/**
 * One record of a person's points: the reason, the award date and the person's signed points,
 * green or red; a tap opens its details. A record without an id only says so.
 */
export function ScoreListCell({ record }: ScoreListCellProps): ReactElement {
  const points = recordPoints(record.currentUserScore);
  const open = () => {
    if (record.id === undefined) {
      ShowToast.normal(MSG_NO_ID);
      return;
    }
    PageRegistry.push('ScoreDetails', { id: record.id });
  };
  return (
    <button
      type="button"
      className={`qv-plain-button ${styles.row}`}
      style={{ '--qv-points-color': points.color } as CSSProperties}
      onClick={open}
    >
      <span className={styles.content}>{record.content ?? ''}</span>
      <span className={styles.line}>
        {imageAssetWidget('icon_score_date.png', 16, 16)}
        <span className={styles.date}>{record.awardTime ?? ''}</span>
        <span className={styles.points}>{points.text}</span>
      </span>
    </button>
  );
}
