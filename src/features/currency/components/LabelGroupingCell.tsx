import { Checkbox } from 'antd-mobile';
import type { ReactElement } from 'react';
import type { TagGroup, TagGroupRecord } from '@/entity/TagGroup';
import styles from './LabelGroupingCell.module.css';

export interface LabelGroupingCellProps {
  record: TagGroupRecord;
  /** Delete mode: the row carries a tick box. */
  showTick: boolean;
  ticked: boolean;
  /** Gets the record's group ({} when it has none). */
  onTap: (group: TagGroup) => void;
  onTick: (ticked: boolean) => void;
}

/** A tag group: its name with the number of members, and the members' names on one line. */
export function LabelGroupingCell({
  record,
  showTick,
  ticked,
  onTap,
  onTick,
}: LabelGroupingCellProps): ReactElement {
  const group = record.sysTagGroup ?? {};
  const members = record.sysTagUserList ?? [];
  const name = `${group.tagName ?? ''}（${members.length}）`;
  return (
    <div className={styles.row}>
      {showTick ? (
        <span className={styles.tick}>
          <Checkbox checked={ticked} onChange={onTick}>
            <span className="qv-visually-hidden">{`选择${group.tagName ?? ''}`}</span>
          </Checkbox>
        </span>
      ) : null}
      <button type="button" className={`qv-plain-button ${styles.main}`} onClick={() => onTap(group)}>
        <span className={styles.name}>{name}</span>
        <span className={styles.members}>{members.map((m) => m.userName ?? '').join('、')}</span>
      </button>
    </div>
  );
}
