import { Checkbox } from 'antd-mobile';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { UserWidget } from './UserWidget';
import styles from './userItem.module.css';

export interface UserItemOptions {
  /** The viewer's own row: "(我)" after the name, and no trailing components. */
  isMe?: boolean;
  isSelect?: boolean;
  /** No check box: a tap chooses the person. */
  singleChoice?: boolean;
  /** The check box's new value. */
  onChanged?: (checked: boolean) => void;
  onTap?: () => void;
}

/** The check box and the row's buttons take their own taps. */
const OWN_TAPS = '[data-own-taps]';

const tapsRow = (e: MouseEvent) => !(e.target instanceof Element && e.target.closest(OWN_TAPS));

/**
 * The row of a person in every person list: a check box (multiple choice), the round avatar, the
 * name over the position line, and the row's own buttons. A tap anywhere on the row but its check
 * box and buttons calls `onTap`.
 */
export function userItem(
  avatar: string | null | undefined,
  subtitle: string | null | undefined,
  name: string | null | undefined,
  trailing: readonly ReactNode[],
  { isMe = false, isSelect = false, singleChoice = false, onChanged, onTap }: UserItemOptions = {},
): ReactElement {
  const shownName = `${name ?? ''}${isMe ? '(我)' : ''}`;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's button below is what keyboards and screen readers use; the row only widens its tap area
    <div className={styles.row} onClick={(e) => tapsRow(e) && onTap?.()}>
      {singleChoice ? null : (
        <span className={styles.check} data-own-taps>
          <Checkbox checked={isSelect} onChange={(checked) => onChanged?.(checked)}>
            <span className="qv-visually-hidden">{`选择${name ?? ''}`}</span>
          </Checkbox>
        </span>
      )}
      <button type="button" className={`qv-plain-button ${styles.main}`}>
        <UserWidget avatar={avatar} size={36} />
        <span className={styles.texts}>
          <span className={styles.name}>{shownName}</span>
          <span className={styles.subtitle}>{subtitle ?? ''}</span>
        </span>
      </button>
      {isMe || trailing.length === 0 ? null : (
        <span className={styles.trailing} data-own-taps>
          {trailing}
        </span>
      )}
    </div>
  );
}
