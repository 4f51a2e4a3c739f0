import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import type { DictEntry } from '@/entity/DictData';
import { MyDropdownButton, MyDropdownButtonHideUnderline, type MyDropdownMenuItem } from './MyDropdownButton';
import { NoneV } from './NoneV';
import styles from './QuarterSelect.module.css';
import { QuarterListViewModel } from './viewModel/QuarterListViewModel';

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

export interface QuarterChoice {
  /** The quarter codes as items, in the server's order. */
  items: MyDropdownMenuItem<string>[];
  /** Every code reported while the list was read, in order: the last is the chosen one. */
  reported: string[];
}

/**
 * What the quarter select chooses from a list: each current quarter ("isDefault" "1") reports the
 * preset when one is given, else its own code; without any, the first quarter is reported.
 */
export function chooseQuarter(rows: readonly DictEntry[], preset: string | null | undefined): QuarterChoice {
  const items: MyDropdownMenuItem<string>[] = [];
  const reported: string[] = [];
  let chosen = '';
  for (const row of rows) {
    const code = row.dictValue ?? '';
    items.push({ value: code, child: row.dictLabel ?? '' });
    if ((row.isDefault ?? '0') === '1') {
      chosen = preset ?? code;
      reported.push(chosen);
    }
  }
  if (chosen === '' && rows.length > 0) {
    chosen = rows[0]?.dictValue ?? '';
    reported.push(chosen);
  }
  return { items, reported };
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
}

/**
 * The pill drop-down of quarters. It loads the list once and reports the current quarter's code
 * (or `preset`), then every code the user picks, also the one already chosen.
 */
export function QuarterSelect({ preset, onChange, onUnavailable }: QuarterSelectProps): ReactElement {
  const model = useViewModel(() => new QuarterListViewModel());
  const [items, setItems] = useState<MyDropdownMenuItem<string>[]>([]);
  const [chosen, setChosen] = useState('');
  const latest = useRef({ preset, onChange, onUnavailable });
  latest.current = { preset, onChange, onUnavailable };
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void model.listQuarterList((rows, ok) => {
      if (!ok || !rows || rows.length === 0) {
        latest.current.onUnavailable?.();
        return;
      }
      const choice = chooseQuarter(rows, latest.current.preset);
      for (const code of choice.reported) latest.current.onChange(code);
      setItems(choice.items);
      setChosen(choice.reported[choice.reported.length - 1] ?? '');
    });
  }, [model]);

  return (
    <DropdownPill
      items={items}
      value={chosen}
      label="季度"
      onPicked={(code) => {
        setChosen(code);
        latest.current.onChange(code);
      }}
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
