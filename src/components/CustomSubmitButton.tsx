import type { CSSProperties } from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';

export interface CustomSubmitButtonProps {
  height: number;
  /** Side margin in design pixels; absent: 30 % of the screen width on each side. */
  leftMargin?: number;
  leftText: string;
  enabled?: boolean;
  onPressed?: () => void;
  style?: CSSProperties;
}

/** Closes the on-screen keyboard by taking the focus away from whatever field holds it. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The full-width red submit button of the forms. */
export function CustomSubmitButton({
  height,
  leftMargin,
  leftText,
  enabled = false,
  onPressed,
  style,
}: CustomSubmitButtonProps) {
  const margin = leftMargin === undefined ? '30vw' : px(leftMargin);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `0 ${margin}`, ...style }}>
      <button
        type="button"
        disabled={!enabled}
        aria-disabled={!enabled}
        data-enabled={enabled}
        onClick={() => {
          if (!enabled) return;
          dismissKeyboard();
          onPressed?.();
        }}
        style={{
          flex: 'none',
          boxSizing: 'border-box',
          minWidth: `calc(100vw - 2 * ${margin})`,
          height: px(height),
          padding: `0 ${px(16)}`,
          border: 'none',
          borderRadius: px(Math.min(22, height / 2)),
          background: enabled
            ? `linear-gradient(to right, ${QvColors.primary}, ${QvColors.lightRed})`
            : '#cccccc',
          boxShadow: enabled ? '0 1px 2px rgba(0,0,0,0.15)' : 'none',
          color: QvColors.white,
          fontSize: px(15),
          cursor: enabled ? 'pointer' : 'default',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {leftText}
      </button>
    </div>
  );
}
