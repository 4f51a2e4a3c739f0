/*
 * Draws one labelled, growing text area whose text is held by the caller: each edit goes out
 * through `onChanged` and comes back as `text`.
 */
import { TextArea } from 'antd-mobile';
import { type CSSProperties, type ReactElement, useId } from 'react';
import { px } from '@/const/size';
import styles from './MultiInputView.module.css';

export interface MultiInputViewProps {
  title: string;
  hint: string;
  text: string;
  /** Design pixels. */
  titleWidth: number;
  onChanged: (text: string) => void;
}

export const MULTI_INPUT_MAX_LENGTH = 100;

/** A titled text field of 3 to 15 lines (at most 100 characters) of the registration form. */
export function MultiInputView({
  title,
  hint,
  text,
  titleWidth,
  onChanged,
}: MultiInputViewProps): ReactElement {
  // A generated id ties the label to its own field, as the form shows this component twice.
  const id = useId();
  // The width goes to the stylesheet as a CSS variable; the cast is needed because `CSSProperties`
  // does not know custom names.
  const row = { '--qv-multi-title-width': px(titleWidth) } as CSSProperties;
  return (
    <div className={styles.row} style={row}>
      <label htmlFor={id} className={styles.title}>
        {title}
      </label>
      <TextArea
        id={id}
        className={styles.field}
        value={text}
        placeholder={hint}
        autoSize={{ minRows: 3, maxRows: 15 }}
        maxLength={MULTI_INPUT_MAX_LENGTH}
        onChange={onChanged}
      />
    </div>
  );
}
