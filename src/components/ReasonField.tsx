import { TextArea } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import styles from './ReasonField.module.css';

export interface ReasonFieldProps {
  /** The field's accessible name (the heading or label above it). */
  label: string;
  hint: string;
  maxLength: number;
  /** Every change of the text. */
  onChange: (text: string) => void;
  /** The most lines the box grows to before it scrolls; 4 when absent. */
  maxRows?: number;
}

/**
 * The text field of a dialog body: up to four lines (or `maxRows`) in a bordered box, limited in length, no
 * counter. It keeps its own text, so the dialog around it need not redraw while the user types.
 */
export function ReasonField({
  label,
  hint,
  maxLength,
  onChange,
  maxRows = 4,
}: ReasonFieldProps): ReactElement {
  const [text, setText] = useState('');
  return (
    <div className={styles.box}>
      <TextArea
        ref={(handle) => handle?.nativeElement?.setAttribute('aria-label', label)}
        value={text}
        placeholder={hint}
        maxLength={maxLength}
        autoSize={{ minRows: 1, maxRows }}
        rows={1}
        onChange={(next) => {
          const limited = [...next].slice(0, maxLength).join('');
          setText(limited);
          onChange(limited);
        }}
      />
    </div>
  );
}
