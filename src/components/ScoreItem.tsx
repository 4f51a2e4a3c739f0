import type { CSSProperties, ReactElement } from 'react';
import { px } from '@/const/size';
import styles from './ScoreItem.module.css';

/** How a figure is drawn; each part left out keeps the item's own (22, bold, the dark text). */
export interface ScoreValueStyle {
  /** Design pixels. */
  size?: number;
  weight?: 'normal' | 'bold' | number;
  color?: string;
}

export interface ScoreItemProps {
  /** Shown in its text form. */
  label: unknown;
  /** Shown in its text form; an absent one shows nothing (callers pass "-" for a missing figure). */
  value: unknown;
  valueStyle?: ScoreValueStyle;
}

function textForm(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A label over a figure: the items of the composite score, and single figures elsewhere. */
export function ScoreItem({ label, value, valueStyle }: ScoreItemProps): ReactElement {
  const vars = {
    '--qv-score-size': valueStyle?.size === undefined ? undefined : px(valueStyle.size),
    '--qv-score-weight':
      valueStyle?.weight === 'bold' ? 700 : valueStyle?.weight === 'normal' ? 400 : valueStyle?.weight,
    '--qv-score-color': valueStyle?.color,
  } as CSSProperties;
  return (
    <div className={styles.item} style={vars}>
      <span className={styles.label}>{textForm(label)}</span>
      <span className={styles.value}>{textForm(value)}</span>
    </div>
  );
}
