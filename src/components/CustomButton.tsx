import { type CSSProperties, type ReactNode, useState } from 'react';
import { px } from '@/const/size';

export interface CustomButtonProps {
  minHeight?: number;
  minWidth?: number;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  fillColor?: string;
  child?: ReactNode;
  children?: ReactNode;
  /** Absent: square corners. */
  borderRadius?: number;
  className?: string;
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
  const [pressed, setPressed] = useState(false);
  const enabled = typeof onPressed === 'function';
  return (
    <button
      type="button"
      className={className}
      aria-label={ariaLabel}
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        minHeight: minHeight === undefined ? undefined : px(minHeight),
        minWidth: minWidth === undefined ? undefined : px(minWidth),
        padding: 0,
        margin: 0,
        border: 'none',
        background: fillColor ?? 'transparent',
        borderRadius: borderRadius === undefined ? 0 : px(borderRadius),
        boxShadow: pressed && enabled ? '0 1px 3px rgba(0,0,0,0.2)' : '0 0.2px 1px rgba(0,0,0,0.12)',
        transition: 'box-shadow 200ms',
        cursor: enabled ? 'pointer' : 'default',
        color: 'inherit',
        font: 'inherit',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {child ?? children}
    </button>
  );
}
