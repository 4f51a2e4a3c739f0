import './CustomTextF.css';
import {
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type Ref,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';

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
  /** The field element, for pages that move the focus themselves. */
  focusNode?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  maxLength?: number;
  minLines?: number;
  /** Absent: a multi-line field that grows without limit. */
  maxLines?: number;
  showCounter?: boolean;
}

const LINE_HEIGHT = 20;

function cssSize(v: string | number | undefined): string | undefined {
  return typeof v === 'number' ? px(v) : v;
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
  focusNode,
  maxLength,
  minLines,
  maxLines,
  showCounter = false,
}: CustomTextFProps) {
  const id = useId();
  const areaRef = useRef<HTMLTextAreaElement | null>(null);
  const singleLine = maxLines === 1;
  const totalWidth = width === undefined ? '88vw' : px(width);

  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const formatted = applyFormatters(e.target.value, inputFormatters);
    onChanged?.(maxLength === undefined ? formatted : [...formatted].slice(0, maxLength).join(''));
  };

  // A multi-line field grows with its text, up to maxLines, and scrolls beyond them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height is measured again after each change of the text
  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!el || singleLine) return;
    const cs = getComputedStyle(el);
    const lineHeight = Number.parseFloat(cs.lineHeight) || LINE_HEIGHT;
    const padding = (Number.parseFloat(cs.paddingTop) || 0) + (Number.parseFloat(cs.paddingBottom) || 0);
    el.style.height = 'auto';
    const lines = Math.max(1, Math.round((el.scrollHeight - padding) / lineHeight));
    const shown = Math.min(maxLines ?? Number.POSITIVE_INFINITY, Math.max(minLines ?? 1, lines));
    el.style.height = `${shown * lineHeight + padding}px`;
    el.style.overflowY = lines > shown ? 'auto' : 'hidden';
  }, [text, singleLine, minLines, maxLines]);

  const setRef = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    areaRef.current = el instanceof HTMLTextAreaElement ? el : null;
    if (typeof focusNode === 'function') focusNode(el);
    else if (focusNode) (focusNode as { current: unknown }).current = el;
  };

  const fieldStyle = {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: px(Math.max(0, height - 2)),
    padding: `0 ${px(10)}`,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: QvColors.title,
    fontSize: px(14),
    lineHeight: px(LINE_HEIGHT),
    textAlign: 'left',
    resize: 'none',
    fontFamily: 'inherit',
    caretColor: QvColors.primary,
    '--qv-textf-hint-color': hintStyle?.color,
    '--qv-textf-hint-size': cssSize(hintStyle?.fontSize),
    '--qv-textf-hint-weight': hintStyle?.fontWeight,
  } as CSSProperties;

  const common = {
    id,
    ref: setRef,
    className: 'qv-textf-field',
    value: text,
    placeholder: hint,
    inputMode: keyboardType,
    disabled: !enabled,
    maxLength,
    onChange: change,
  };

  return (
    <div
      className="qv-textf"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        flex: 'none',
        width: totalWidth,
        minWidth: totalWidth,
        minHeight: px(height),
        margin: '0 auto',
      }}
    >
      {label ? (
        <label
          htmlFor={id}
          style={{
            flex: 'none',
            width: '24vw',
            minHeight: px(height),
            display: 'flex',
            alignItems: 'center',
            fontSize: px(15),
            fontWeight: 'bold',
            color: QvColors.title,
          }}
        >
          {required ? <span style={{ color: QvColors.primary, fontSize: px(12) }}>*</span> : null}
          {label}
        </label>
      ) : null}
      <div style={{ flex: 1, minWidth: 0, marginTop: px(2), display: 'flex', flexDirection: 'column' }}>
        {singleLine ? (
          <input {...common} style={{ ...fieldStyle, height: px(height - 2) }} />
        ) : (
          <textarea
            {...common}
            rows={minLines ?? 1}
            style={{ ...fieldStyle, paddingTop: px(Math.max(0, (height - 2 - LINE_HEIGHT) / 2)) }}
          />
        )}
        {showCounter && maxLength !== undefined ? (
          <span
            style={{ alignSelf: 'flex-end', padding: `0 ${px(10)}`, fontSize: px(12), color: QvColors.grey }}
          >
            {`${maxLength}字以内`}
          </span>
        ) : null}
      </div>
    </div>
  );
}
