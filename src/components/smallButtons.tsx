import type { CSSProperties, ReactElement } from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { qvTextStyle10 } from '@/const/styles';
import styles from './smallButtons.module.css';

// The small buttons the detail and list pages build by function.

export interface RoundTextButtonOptions {
  backgroundColor?: string;
  onPressed?: () => void;
  /** Inner space in design pixels. */
  padding?: { horizontal?: number; vertical?: number };
  style?: CSSProperties;
  /** The least width in design pixels. */
  width?: number;
  /** Shown but not offered (what it would open cannot be opened). */
  disabled?: boolean;
}

/** A small pill label; a tap anywhere on it calls `onPressed`, without a press effect. */
export function roundTextButton(
  text = '',
  {
    backgroundColor = QvColors.separator,
    onPressed,
    padding = {},
    style,
    width = 0,
    disabled = false,
  }: RoundTextButtonOptions = {},
): ReactElement {
  const { horizontal = 10, vertical = 2 } = padding;
  const vars = {
    '--qv-pill-fill': backgroundColor,
    '--qv-pill-padding': `${px(vertical)} ${px(horizontal)}`,
    '--qv-pill-min-width': px(width),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.textPill}`}
      style={vars}
      disabled={disabled}
      onClick={onPressed}
    >
      <span style={style ?? { fontSize: px(11), color: QvColors.secondary }}>{text}</span>
    </button>
  );
}

export interface BasicsButtonOptions {
  bgColor?: string;
  borderColor?: string;
  borderWidth?: number;
  height?: number;
  round?: number;
  textColor?: string;
  textSize?: number;
}

/** A box button of a given width with centred text. */
export function basicsButton(
  onPressed: () => void,
  text: string,
  width: number,
  {
    bgColor = QvColors.primary,
    borderColor = QvColors.primary,
    borderWidth = 0,
    height = 45,
    round = 10,
    textColor = QvColors.white,
    textSize = 14,
  }: BasicsButtonOptions = {},
): ReactElement {
  const vars = {
    '--qv-basics-width': px(width),
    '--qv-basics-height': px(height),
    '--qv-basics-border': borderWidth > 0 ? `${borderWidth}px solid ${borderColor}` : 'none',
    '--qv-basics-radius': px(round),
    '--qv-basics-fill': bgColor,
    '--qv-basics-color': textColor,
    '--qv-basics-size': px(textSize),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.pressable} ${styles.basics}`}
      style={vars}
      onClick={() => onPressed()}
    >
      {text}
    </button>
  );
}

export interface OutlinedButtonOptions {
  backgroundColor?: string;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  textColor?: string;
}

/** An outlined red pill with small text. */
export function commonOutlinedButton(
  text: string,
  { backgroundColor, onPressed, textColor = QvColors.lightRed }: OutlinedButtonOptions = {},
): ReactElement {
  const enabled = typeof onPressed === 'function';
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.pressable} ${styles.outlined}`}
      style={{ '--qv-outlined-fill': backgroundColor } as CSSProperties}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed();
      }}
    >
      <span style={qvTextStyle10(textColor)}>{text}</span>
    </button>
  );
}
