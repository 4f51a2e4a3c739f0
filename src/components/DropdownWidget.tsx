import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { px } from '@/const/size';
import styles from './DropdownWidget.module.css';
import { MyDropdownButton, MyDropdownButtonHideUnderline, type MyDropdownMenuItem } from './MyDropdownButton';

export interface DropdownWidgetProps {
  height?: number;
  /** The chosen entry's value. */
  onChanged: (value: string) => void;
  value: string;
  hint?: ReactNode;
  items: readonly MyDropdownMenuItem<string>[];
  /** The accessible name (the row's title). */
  label: string;
}

/** A drop-down of a form's row (registration, profile); without entries it shows nothing in its place. */
export function DropdownWidget({
  height = 40,
  onChanged,
  value,
  hint,
  items,
  label,
}: DropdownWidgetProps): ReactElement {
  const box = { '--qv-dropdown-height': px(height) } as CSSProperties;
  return (
    <div className={styles.box} style={box}>
      {items.length > 0 ? (
        <MyDropdownButtonHideUnderline>
          <MyDropdownButton
            items={items}
            value={value}
            hint={hint === undefined ? undefined : <span className={styles.hint}>{hint}</span>}
            onChanged={(v) => {
              if (v !== null && v !== undefined) onChanged(String(v));
            }}
            label={label}
          />
        </MyDropdownButtonHideUnderline>
      ) : null}
    </div>
  );
}
