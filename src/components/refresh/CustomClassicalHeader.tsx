import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { px } from '@/const/size';
import styles from './CustomClassicalHeader.module.css';
import { clockTime, HEADER_TEXTS, headerText, type PullStatus } from './refreshTexts';

export interface CustomClassicalHeaderProps {
  status: PullStatus;
  /** How the last refresh ended: decides the finished text. */
  lastOk?: boolean;
  /** When the last refresh finished (ms); the info line shows it. */
  updatedAt?: number | null;
  bgColor?: string;
  /** The info line; the app's red by default. */
  infoColor?: string;
  textColor?: string;
}

/** The pull-to-refresh header with the app's texts and the time of the last refresh. */
export function CustomClassicalHeader({
  status,
  lastOk,
  updatedAt,
  bgColor,
  infoColor,
  textColor,
}: CustomClassicalHeaderProps) {
  const style = {
    '--qv-refresh-bg': bgColor,
    '--qv-refresh-info': infoColor,
    '--qv-refresh-text': textColor,
  } as CSSProperties;
  return (
    <div className={styles.header} style={style} aria-live="polite">
      <span className={styles.title}>
        {status === 'refreshing' ? <SpinLoading color="currentColor" style={{ '--size': px(16) }} /> : null}
        {headerText(status, lastOk)}
      </span>
      <span className={styles.info}>
        {HEADER_TEXTS.info} {clockTime(updatedAt ?? Date.now())}
      </span>
    </div>
  );
}
