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
}

/**
 * The text field of a dialog body: up to four lines in a bordered box, limited in length, no
 * counter. It keeps its own text, so the dialog around it need not redraw while the user types.
 */
export function ReasonField({ label, hint, maxLength, onChange }: ReasonFieldProps): ReactElement {
  const [text, setText] = useState('');
  return (
    <div className={styles.box}>
      <TextArea
        ref={(handle) => handle?.nativeElement?.setAttribute('aria-label', label)}
        value={text}
        placeholder={hint}
        maxLength={maxLength}
        autoSize={{ minRows: 1, maxRows: 4 }}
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
