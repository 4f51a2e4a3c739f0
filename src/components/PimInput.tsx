import './PimInput.css';
import type { CSSProperties } from 'react';
import { applyFormatters, type InputFormatter } from '@/components/CustomTextF';
import { px } from '@/const/size';

export interface PimInputProps {
  /** Design pixels, or any CSS width; absent: as wide as its parent. */
  width?: number | string;
  height?: number;
  textStyle?: CSSProperties;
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
  return (
    <div
      className="qv-pim-input"
      style={{
        boxSizing: 'border-box',
        width: typeof width === 'number' ? px(width) : width,
        maxHeight: px(height),
        height: px(height),
        borderRadius: px(borderRadius),
        border: '1px solid #f6f5fa',
        background: fillColor,
        overflow: 'hidden',
      }}
    >
      <input
        className="qv-pim-input-field"
        data-testid={AUTH_CODE_INPUT_KEY}
        name={AUTH_CODE_INPUT_KEY}
        aria-label={hintText}
        value={text}
        placeholder={hintText}
        inputMode="numeric"
        autoComplete="one-time-code"
        onChange={(e) => onChanged(applyFormatters(e.target.value, inputFormatters))}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          padding: `0 ${px(horizontalInset + endInset)} 0 ${px(horizontalInset)}`,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: px(16),
          color: '#333333',
          fontFamily: 'inherit',
          ...textStyle,
        }}
      />
    </div>
  );
}
