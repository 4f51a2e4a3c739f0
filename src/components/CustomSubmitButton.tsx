import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { px } from '@/const/size';
import styles from './CustomSubmitButton.module.css';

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

/**
 * A page's pointer-down handler: a press outside the fields closes the keyboard. A press on a
 * field, or on a control inside it (its clear button), leaves the focus where it is, so that the
 * control still gets its tap.
 */
export function dismissKeyboardOutsideFields(e: { target: EventTarget | null }): void {
  const target = e.target instanceof Element ? e.target : null;
  if (!target?.closest('input, textarea, .adm-input, .adm-text-area')) dismissKeyboard();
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
  const layout = {
    '--qv-submit-margin': leftMargin === undefined ? '30vw' : px(leftMargin),
    '--qv-submit-height': px(height),
    ...style,
  } as CSSProperties;
  return (
    <div className={styles.frame} style={layout}>
      <Button
        className={styles.submit}
        disabled={!enabled}
        data-enabled={enabled}
        onClick={() => {
          if (!enabled) return;
          dismissKeyboard();
          onPressed?.();
        }}
      >
        {leftText}
      </Button>
    </div>
  );
}
