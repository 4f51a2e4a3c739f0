/*
 * Wraps antd-mobile's `Button`, turning optional sizes, fill and corner radius into CSS custom
 * properties. Whether `onPressed` is a function decides if the button is enabled.
 */
import { Button } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { px } from '@/const/size';
import styles from './CustomButton.module.css';

export interface CustomButtonProps {
  /**
   * Given in design pixels and converted with `px`, like the width and the radius.
   */
  minHeight?: number;
  minWidth?: number;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  fillColor?: string;
  /**
   * Wins over `children` unless it is null or undefined.
   */
  child?: ReactNode;
  children?: ReactNode;
  /** Absent: square corners. */
  borderRadius?: number;
  className?: string;
  /**
   * Spread after the computed properties, so a key given here overrides them.
   */
  style?: CSSProperties;
  'aria-label'?: string;
}

/** A raw button: a filled box with a faint shadow that deepens while pressed. */
export function CustomButton({
  minHeight,
  minWidth,
  onPressed,
  fillColor,
  child,
  children,
  borderRadius,
  className,
  style,
  'aria-label': ariaLabel,
}: CustomButtonProps) {
  // Covers both null and undefined. TypeScript also narrows `onPressed` through this constant, so
  // the handler can call it without a cast.
  const enabled = typeof onPressed === 'function';
  // Tests for undefined and not for falsy, so an explicit 0 is still passed on. React leaves out
  // properties that are undefined. The cast is needed because `CSSProperties` does not know custom
  // properties.
  const sizes = {
    '--adm-button-background-color': fillColor ?? 'transparent',
    '--adm-button-border-radius': borderRadius === undefined ? '0' : px(borderRadius),
    '--qv-button-min-height': minHeight === undefined ? undefined : px(minHeight),
    '--qv-button-min-width': minWidth === undefined ? undefined : px(minWidth),
  } as CSSProperties;
  return (
    <Button
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{ ...sizes, ...style }}
      aria-label={ariaLabel}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed();
      }}
    >
      {child ?? children}
    </Button>
  );
}
