import { Input, type InputRef } from 'antd-mobile';
import { type CSSProperties, useId } from 'react';
import { applyFormatters, type InputFormatter } from '@/components/CustomTextF';
import { px } from '@/const/size';
import styles from './PimInput.module.css';

export interface PimInputProps {
  /** Design pixels, or any CSS width; absent: as wide as its parent. */
  width?: number | string;
  height?: number;
  /** Colour, size and weight of the typed code. */
  textStyle?: Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>;
  borderRadius?: number;
  hintText?: string;
  onChanged: (text: string) => void;
  fillColor?: string;
  inputFormatters?: InputFormatter[];
  horizontalInset?: number;
  /** The code as the owner last stored it. */
  text: string;
  /** Room kept free at the right end for a button laid over the field. */
  endInset?: number;
}

export const AUTH_CODE_INPUT_KEY = 'authCodeInput_Login';

// antd-mobile puts data-* on its wrapper; the key belongs on the field itself, where it is typed
// into. One function for every render: a new one would be called again at each redraw.
function markCodeField(handle: InputRef | null): void {
  handle?.nativeElement?.setAttribute('data-testid', AUTH_CODE_INPUT_KEY);
}

/** The field in which an SMS verification code is typed. */
export function PimInput({
  width = '100%',
  height = 52,
  textStyle,
  borderRadius = 8,
  hintText = '验证码',
  onChanged,
  fillColor = 'transparent',
  inputFormatters,
  horizontalInset = 20,
  text,
  endInset = 0,
}: PimInputProps) {
  const id = useId();
  const box = {
    '--qv-code-width': typeof width === 'number' ? px(width) : width,
    '--qv-code-height': px(height),
    '--qv-code-radius': px(borderRadius),
    '--qv-code-fill': fillColor,
    '--qv-code-inset': px(horizontalInset),
    '--qv-code-end-inset': px(horizontalInset + endInset),
    '--qv-code-text-color': textStyle?.color,
    '--qv-code-text-size':
      typeof textStyle?.fontSize === 'number' ? px(textStyle.fontSize) : textStyle?.fontSize,
    '--qv-code-text-weight': textStyle?.fontWeight,
  } as CSSProperties;
  return (
    <div className={styles.box} style={box}>
      <label htmlFor={id} className="qv-visually-hidden">
        {hintText}
      </label>
      <Input
        id={id}
        ref={markCodeField}
        className={styles.input}
        name={AUTH_CODE_INPUT_KEY}
        value={text}
        placeholder={hintText}
        inputMode="numeric"
        autoComplete="one-time-code"
        onChange={(value) => onChanged(applyFormatters(value, inputFormatters))}
      />
    </div>
  );
}
