/*
 * Draws a member as a row with an optional tick box beside a button. The two are siblings, so
 * ticking does not also run the button's tap. The button serves both a tap and a long press, and
 * the click handler keeps the two apart.
 */
import { Checkbox } from 'antd-mobile';
import type { ReactElement } from 'react';
import { ImageLoader } from '@/components/ImageLoader';
import { useLongPress } from '@/components/useLongPress';
import type { PersonRecord } from '@/entity/PersonRecord';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './LabelDetailCell.module.css';

export interface LabelDetailCellProps {
  member: PersonRecord;
  /** Shows the tick box (multiple choice). */
  showTick: boolean;
  /**
   * The parent keeps this state: the box shows what is passed here, and `onTick` reports the value
   * the user asked for.
   */
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  /** Absent: a tap does nothing. */
  onTap?: () => void;
  /** Absent: a long press does nothing. */
  onLongPress?: () => void;
}

/** A member of a tag group: the avatar, the name in bold and the position under it. */
export function LabelDetailCell({
  member,
  showTick,
  ticked,
  onTick,
  onTap,
  onLongPress,
}: LabelDetailCellProps): ReactElement {
  const press = useLongPress(onLongPress);
  // `endedLongPress` is taken out because the rest is spread on the button, where React would
  // treat it as an unknown DOM attribute.
  const { endedLongPress, ...pressHandlers } = press;
  return (
    <div className={styles.row}>
      {showTick ? (
        <span className={styles.tick}>
          <Checkbox checked={ticked} onChange={onTick}>
            <span className="qv-visually-hidden">{`选择${member.userName ?? ''}`}</span>
          </Checkbox>
        </span>
      ) : null}
      <button
        type="button"
        className={`qv-plain-button ${styles.main}`}
        {...pressHandlers}
        onClick={() => {
          // Releasing a long press can still produce a click, so without this check one gesture
          // could run both callbacks.
          if (!endedLongPress()) onTap?.();
        }}
      >
        <span className={styles.avatar}>
          {member.avatar ? (
            <ImageLoader url={member.avatar} width={80} height={80} />
          ) : (
            <span className={styles.head}>
              {imageAssetWidget('icon_default_head.png', 60, 60, { fit: 'cover' })}
            </span>
          )}
        </span>
        <span className={styles.texts}>
          <span className={styles.name}>{member.userName ?? '-'}</span>
          <span className={styles.desc}>{member.personDesc ?? ''}</span>
        </span>
      </button>
    </div>
  );
}
