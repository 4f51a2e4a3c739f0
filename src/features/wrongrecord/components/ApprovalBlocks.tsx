/*
 * Read-only blocks that lay out one approval entry as captioned rows. They hold no state and load
 * nothing: what they show comes from the `data` prop, and the caller chooses the block that suits
 * the entry.
 */
import type { ReactElement } from 'react';
import type { WrongApprovalInfo } from '../entity/WrongRecordMaps';
import { roundText } from '../utils/rectificationTexts';
import styles from './ApprovalRecordBody.module.css';

/**
 * An undefined or empty `value` leaves the caption standing alone, so the rows keep their places.
 */
function Pair({ title, value }: { title: string; value?: string }) {
  return (
    <div className={styles.pair}>
      <span className={styles.pairTitle}>{title}</span>
      {value ? <span>{value}</span> : null}
    </div>
  );
}

/** An appeal (who, when and why) or, for type 3, a delete request (who and when). */
export function AppealInfo({ data }: { data: WrongApprovalInfo }): ReactElement {
  // A strict match: an undefined `type`, like any code other than 3, falls through to the appeal
  // layout.
  if (data.type === 3) {
    return (
      <div className={styles.block}>
        <Pair title="删除人" value={data.updateUserName} />
        <Pair title="删除时间" value={data.updateTime} />
      </div>
    );
  }
  return (
    <div className={styles.block}>
      <Pair title="申诉人" value={data.updateUserName} />
      <Pair title="申诉时间" value={data.updateTime} />
      <div>
        <div>申诉理由</div>
        <div className={styles.reason}>{data.wrongRecordEditVO?.appealReasons ?? ''}</div>
      </div>
    </div>
  );
}

/** A rectification under review: who, which round, when and what. */
export function RectificationInfo({ data }: { data: WrongApprovalInfo }): ReactElement {
  // The round reaches `roundText` only when it is defined; a round of 0 is still formatted,
  // because the test is not for falsiness.
  return (
    <div className={styles.block}>
      <Pair title="整改人" value={data.rectificationName} />
      <Pair
        title="整改次数"
        value={data.rectificationNum === undefined ? undefined : roundText(data.rectificationNum)}
      />
      <Pair title="整改提交时间" value={data.rectificationDate} />
      <div>
        <div>整改内容</div>
        <div className={styles.reason}>{data.rectification ?? ''}</div>
      </div>
    </div>
  );
}
