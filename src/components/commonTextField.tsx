import { Input, TextArea } from 'antd-mobile';
import type { ReactElement } from 'react';
import { applyFormatters, type InputFormatter, type KeyboardType } from './CustomTextF';
import styles from './commonTextField.module.css';

/** The text of a field and how it changes: the page keeps the text and reads it from here. */
export interface TextController {
  text: string;
  onChange: (text: string) => void;
}

export interface CommonTextFieldOptions {
  /** False disables the field; absent: enabled. */
  enable?: boolean;
  hint?: string;
  inputFormatters?: InputFormatter[];
  keyboardType?: KeyboardType;
  /** Limits the length and shows the counter. */
  maxLength?: number;
  maxLines?: number;
  /** The field's accessible name, where no label stands beside it. */
  label?: string;
}

function CommonTextField({
  controller,
  enable = true,
  hint = '请输入内容',
  inputFormatters,
  keyboardType,
  maxLength,
  maxLines = 1,
  label,
}: CommonTextFieldOptions & { controller: TextController }): ReactElement {
  const change = (value: string) => {
    const formatted = applyFormatters(value, inputFormatters);
    controller.onChange(maxLength === undefined ? formatted : [...formatted].slice(0, maxLength).join(''));
  };
  const name = label ?? hint;
  const common = {
    value: controller.text,
    placeholder: hint,
    disabled: !enable,
    maxLength,
    onChange: change,
  };
  return (
    <div className={styles.box}>
      <div className={styles.field}>
        {maxLines === 1 ? (
          <Input {...common} aria-label={name} inputMode={keyboardType} />
        ) : (
          <TextArea
            {...common}
            ref={(handle) => {
              const el = handle?.nativeElement;
              if (!el) return;
              // TextArea hands neither a name nor a keyboard type to its element.
              el.setAttribute('aria-label', name);
              if (keyboardType) el.inputMode = keyboardType;
            }}
            rows={maxLines}
          />
        )}
      </div>
      {maxLength === undefined ? null : (
        <span className={styles.counter}>{`${[...controller.text].length}/${maxLength}`}</span>
      )}
    </div>
  );
}

/** The filled single- or multi-line field of the forms; a focused field shows a red outline. */
export function commonTextField(
  controller: TextController,
  options: CommonTextFieldOptions = {},
): ReactElement {
  return <CommonTextField controller={controller} {...options} />;
}
