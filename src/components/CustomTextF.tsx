import { Input, TextArea } from 'antd-mobile';
import type { CSSProperties, HTMLAttributes, Ref } from 'react';
import { useId } from 'react';
import { px } from '@/const/size';
import styles from './CustomTextF.module.css';

/** Rewrites the text of each edit before the page hears it (for example: keep digits only). */
export type InputFormatter = (text: string) => string;

export const digitsOnly: InputFormatter = (text) => text.replace(/\D+/g, '');

export function applyFormatters(text: string, formatters: readonly InputFormatter[] | undefined): string {
  return (formatters ?? []).reduce((t, f) => f(t), text);
}

export type KeyboardType = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

export interface CustomTextFProps {
  /** Total width in design pixels; absent: the screen width less 6 % on each side. */
  width?: number;
  height: number;
  label?: string;
  text: string;
  hint?: string;
  required?: boolean;
  keyboardType?: KeyboardType;
  inputFormatters?: InputFormatter[];
  enabled?: boolean;
  /** Colour, size and weight of the hint. */
  hintStyle?: Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>;
  onChanged?: (text: string) => void;
  /** The field lost the keyboard focus. */
  onBlur?: () => void;
  /** The field element, for pages that move the focus themselves. */
  focusNode?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  maxLength?: number;
  minLines?: number;
  /** Absent: a multi-line field that grows without limit. */
  maxLines?: number;
  showCounter?: boolean;
  /** The field's accessible name where no `label` stands beside it (a heading above, a table row). */
  ariaLabel?: string;
}

function cssSize(v: string | number | undefined): string | undefined {
  return typeof v === 'number' ? px(v) : v;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** A labelled field row of a form. The page owns the text and passes it back after each edit. */
export function CustomTextF({
  width,
  height,
  label,
  text,
  hint,
  required = false,
  keyboardType,
  inputFormatters,
  enabled = true,
  hintStyle,
  onChanged,
  onBlur,
  focusNode,
  maxLength,
  minLines,
  maxLines,
  showCounter = false,
  ariaLabel,
}: CustomTextFProps) {
  const id = useId();
  const singleLine = maxLines === 1;

  const change = (value: string) => {
    const formatted = applyFormatters(value, inputFormatters);
    onChanged?.(maxLength === undefined ? formatted : [...formatted].slice(0, maxLength).join(''));
  };

  const row = {
    '--qv-textf-width': width === undefined ? '88vw' : px(width),
    '--qv-textf-height': px(height),
    '--qv-textf-hint-color': hintStyle?.color,
    '--qv-textf-hint-size': cssSize(hintStyle?.fontSize),
    '--qv-textf-hint-weight': hintStyle?.fontWeight,
  } as CSSProperties;

  return (
    <div className={styles.row} style={row}>
      {label ? (
        <label htmlFor={id} className={styles.label}>
          {required ? <span className={styles.required}>*</span> : null}
          {label}
        </label>
      ) : null}
      <div className={styles.fieldColumn}>
        {singleLine ? (
          <Input
            ref={(handle) => {
              const el = handle?.nativeElement ?? null;
              if (el && ariaLabel) el.setAttribute('aria-label', ariaLabel);
              assignRef(focusNode, el);
            }}
            className={styles.input}
            id={id}
            value={text}
            placeholder={hint}
            inputMode={keyboardType}
            disabled={!enabled}
            maxLength={maxLength}
            onChange={change}
            onBlur={onBlur}
          />
        ) : (
          <TextArea
            ref={(handle) => {
              const el = handle?.nativeElement ?? null;
              // TextArea hands no keyboard type to its element; a multi-line field rarely asks for one.
              if (el && keyboardType) el.inputMode = keyboardType;
              if (el && ariaLabel) el.setAttribute('aria-label', ariaLabel);
              assignRef(focusNode, el);
            }}
            className={styles.area}
            id={id}
            value={text}
            placeholder={hint}
            disabled={!enabled}
            maxLength={maxLength}
            rows={minLines ?? 1}
            autoSize={{ minRows: minLines ?? 1, maxRows: maxLines }}
            onChange={change}
            onBlur={onBlur}
          />
        )}
        {showCounter && maxLength !== undefined ? (
          <span className={styles.counter}>{`${maxLength}字以内`}</span>
        ) : null}
      </div>
    </div>
  );
}
