import { type ReactElement, useState } from 'react';
import { MyDropdownButton, MyDropdownButtonHideUnderline, type MyDropdownMenuItem } from './MyDropdownButton';
import { NoneV } from './NoneV';
import styles from './QuarterSelect.module.css';
import { type QuarterRule, useQuarters } from './useQuarters';

/** The pill around a drop-down; nothing inside while there are no items. */
function DropdownPill({
  items,
  value,
  label,
  onPicked,
}: {
  items: readonly MyDropdownMenuItem<string>[];
  value: string;
  label?: string;
  onPicked: (value: string) => void;
}): ReactElement {
  return (
    <div className={styles.row}>
      <div className={styles.pill}>
        {items.length === 0 ? (
          <NoneV />
        ) : (
          <MyDropdownButtonHideUnderline>
            <MyDropdownButton
              items={items}
              value={value}
              label={label}
              onChanged={(v) => onPicked(String(v))}
            />
          </MyDropdownButtonHideUnderline>
        )}
      </div>
    </div>
  );
}

export interface QuarterSelectProps {
  /** A quarter code to report instead of the current quarter's. */
  preset?: string | null;
  onChange: (quarter: string) => void;
  /**
   * The list could not be loaded, or holds no quarter: nothing will be reported until a pick,
   * so a page that waits for the first quarter goes on without one.
   */
  onUnavailable?: () => void;
  /** Which quarter it starts on: the current one unless a page says otherwise. */
  rule?: QuarterRule;
}

/**
 * The pill drop-down of quarters (`useQuarters`). It loads the list once and reports the current
 * quarter's code (or `preset`), then every code the user picks, also the one already chosen.
 */
export function QuarterSelect({
  preset,
  onChange,
  onUnavailable,
  rule = 'current',
}: QuarterSelectProps): ReactElement {
  const quarters = useQuarters({
    rule,
    preset,
    onChange: (row) => onChange(row.dictValue ?? ''),
    onUnavailable,
  });
  const items = quarters.rows.map((row) => ({ value: row.dictValue ?? '', child: row.dictLabel ?? '' }));
  return (
    <DropdownPill
      items={items}
      value={quarters.code}
      label="季度"
      onPicked={(code) =>
        quarters.choose(quarters.rows.find((row) => row.dictValue === code) ?? { dictValue: code })
      }
    />
  );
}

export interface TextSelectProps {
  onChange: (value: string) => void;
  /** Taken once, when the select is created. */
  items: MyDropdownMenuItem<unknown>[];
  label?: string;
}

/**
 * The same pill over the page's own items. It starts on the item whose value is the empty text
 * (a "全部" item), or shows nothing until a pick; it reports each pick's value as text.
 */
export function TextSelect({ onChange, items, label }: TextSelectProps): ReactElement {
  const [taken] = useState(items);
  const [chosen, setChosen] = useState('');
  const asText = taken.map((item) => ({ ...item, value: String(item.value ?? '') }));
  return (
    <DropdownPill
      items={asText}
      value={chosen}
      label={label}
      onPicked={(value) => {
        setChosen(value);
        onChange(value);
      }}
    />
  );
}
