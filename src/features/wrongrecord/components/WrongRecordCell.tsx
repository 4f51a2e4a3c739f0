import type { CSSProperties, MouseEvent, ReactElement } from 'react';
import { WrongPersonStatus } from '../entity/WrongRecordCodes';
import type { WrongRecordRow } from '../entity/WrongRecordMaps';
import { personStatusLabel, roleLine, wrongStatusChip } from '../utils/wrongRecordLabels';
import styles from './WrongRecordCell.module.css';

export interface WrongRecordCellProps {
  row: WrongRecordRow;
  /** The tab's `queryRoleType`: which role line the row shows. */
  queryRoleType: number;
  onOpen: () => void;
  onRectify: () => void;
}

/**
 * A record of an own list: its state chip with the confirmation tail, the date, the content, the
 * tab's role line and the user's own status, with "整改" when a rectification is due from the
 * user and "查看详情". A tap anywhere on the card opens the record.
 */
export function WrongRecordCell({
  row,
  queryRoleType,
  onOpen,
  onRectify,
}: WrongRecordCellProps): ReactElement {
  const chip = wrongStatusChip(row, { withTail: true });
  const label = personStatusLabel(row.status);
  const own = (fn: () => void) => (e: MouseEvent) => {
    // The card opens the record on a tap too; the buttons' own taps go no further.
    e.stopPropagation();
    fn();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card's tap repeats "查看详情", the keyboard's way in
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className={styles.cell} onClick={onOpen}>
      <div className={styles.head}>
        <span
          className={styles.chip}
          style={{ '--qv-chip-fg': chip.color, '--qv-chip-bg': chip.background } as CSSProperties}
        >
          {chip.text}
        </span>
        <span className={styles.time}>{row.happenTime ?? ''}</span>
      </div>
      <p className={styles.line}>{row.content ?? ''}</p>
      <p className={`${styles.line} ${styles.role}`}>{roleLine(queryRoleType, row)}</p>
      <div className={styles.foot}>
        <span className={styles.label} style={{ '--qv-label-fg': label?.color } as CSSProperties}>
          {label?.text ?? ''}
        </span>
        {row.status === WrongPersonStatus.toRectify ? (
          <button type="button" className={`qv-plain-button ${styles.rectify}`} onClick={own(onRectify)}>
            整改
          </button>
        ) : null}
        <button type="button" className={`qv-plain-button ${styles.details}`} onClick={own(onOpen)}>
          查看详情
        </button>
      </div>
    </div>
  );
}
