import type { CSSProperties, ReactElement } from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import styles from './UserChip.module.css';
import { UserWidget } from './UserWidget';

export interface UserChipProps {
  /** The avatar's URL; absent or empty shows the default head. */
  avatar?: string | null;
  name?: string | null;
  subtitle?: string | null;
  subtitleColor?: string;
  /** Absent: no delete icon. */
  onDelete?: () => void;
  /** Every list of chosen persons passes the separator grey; another colour gives a red chip. */
  color?: string;
}

const GREY = new Set([QvColors.separator, '#f3f1f1', '#fff3f1f1']);

/** A person in a list of chosen persons: avatar, name, an optional subtitle and a delete icon. */
export function UserChip({
  avatar,
  name,
  subtitle,
  subtitleColor = QvColors.grey,
  onDelete,
  color = QvColors.separator,
}: UserChipProps): ReactElement {
  const grey = GREY.has(color.toLowerCase());
  const look = {
    '--qv-chip-fill': grey ? QvColors.separator : 'rgb(233 73 47 / 10%)',
    '--qv-chip-name': grey ? QvColors.dark : 'rgb(233 73 47 / 50%)',
    '--qv-chip-outline': grey ? 'rgb(243 241 241 / 50%)' : `color-mix(in srgb, ${color} 50%, transparent)`,
    '--qv-chip-subtitle': subtitleColor,
  } as CSSProperties;
  const shownName = name ?? '';
  return (
    <span className={styles.chip} style={look}>
      <span className={styles.ring}>
        <UserWidget avatar={avatar} size={24} />
      </span>
      <span className={styles.label}>
        <span className={styles.name}>{shownName}</span>
        {subtitle ? <span className={styles.subtitle}>{subtitle}</span> : null}
      </span>
      {onDelete ? (
        <button
          type="button"
          className={`qv-plain-button ${styles.delete}`}
          aria-label={`删除${shownName}`}
          onClick={onDelete}
        >
          <svg width={px(14)} height={px(14)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <circle cx="12" cy="12" r="11" fill="currentColor" />
            <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
    </span>
  );
}
