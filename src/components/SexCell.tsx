import { type CSSProperties, type ReactElement, useId, useState } from 'react';
import styles from './SexCell.module.css';

/** A person's salutation; the text form is "Sex." and the member's name. */
export enum Sex {
  boy = 'Sex.boy',
  girl = 'Sex.girl',
  none = 'Sex.none',
}

export interface SexCellProps {
  /** Space on either side, in screen hundredths. */
  margin?: number;
  title?: string;
  /** Width of the title, in screen hundredths. */
  labelWidth?: number;
  sex: Sex;
  onChanged?: (sex: Sex) => void;
}

const CHOICES = [
  [Sex.boy, '先生'],
  [Sex.girl, '女士'],
] as const;

/** The salutation row "先生" / "女士". It follows a new `sex` from its page. */
export function SexCell({
  margin = 6,
  title = '',
  labelWidth = 0,
  sex,
  onChanged,
}: SexCellProps): ReactElement {
  const [chosen, setChosen] = useState(sex);
  const [given, setGiven] = useState(sex);
  if (sex !== given) {
    setGiven(sex);
    setChosen(sex);
  }
  const titleId = useId();
  const groupName = useId();
  const layout = {
    '--qv-sex-width': `${100 - 2 * margin}vw`,
    '--qv-sex-label-width': `${labelWidth}vw`,
  } as CSSProperties;
  return (
    <div className={styles.row} style={layout}>
      <span id={titleId} className={styles.title}>
        {title}
      </span>
      <div role="radiogroup" aria-labelledby={titleId} className={styles.choices}>
        {CHOICES.map(([value, label]) => (
          <label key={value} className={styles.choice} data-checked={chosen === value}>
            <input
              type="radio"
              name={groupName}
              className="qv-visually-hidden"
              checked={chosen === value}
              onChange={() => {
                if (chosen === value) return;
                setChosen(value);
                onChanged?.(value);
              }}
            />
            {label}
          </label>
        ))}
      </div>
    </div>
  );
}
