import { type ReactElement, useEffect, useRef, useState } from 'react';
import { px } from '@/const/size';
import type { DictEntry } from '@/entity/DictData';
import { actionCard } from './actionCard';
import { DropMenu } from './DropMenu';
import { ALL_QUARTERS, type QuarterRule, type Quarters, useQuarters } from './useQuarters';

export { ALL_QUARTERS };

/** A quarter's label: its name, and "(当季)" for the current quarter. */
export function quarterLabel(row: DictEntry): string {
  return `${row.dictLabel ?? ''}${row.isDefault === '1' ? '(当季)' : ''}`;
}

export interface QuarterMenuProps {
  /** Put "全部" before the quarters. */
  showAll?: boolean;
  /** The first row once the list is loaded, then every row the user picks. */
  onChange: (row: DictEntry) => void;
  /** Called once at creation, with the still empty choice. */
  onInit?: (row: DictEntry) => void;
  /** The list failed or holds no quarter. */
  onUnavailable?: () => void;
  /** Which quarter it starts on: the first row the server sends unless a page says otherwise. */
  rule?: QuarterRule;
}

/**
 * A card showing the chosen quarter (`useQuarters`); a tap opens the menu of quarters. It loads the
 * list once and starts on the first row, whichever quarter is the current one.
 */
export function QuarterMenu({
  showAll = false,
  onChange,
  onInit,
  onUnavailable,
  rule = 'first',
}: QuarterMenuProps): ReactElement {
  const initialised = useRef(false);
  useEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    onInit?.({});
  });
  const quarters = useQuarters({ rule, showAll, toastFailure: true, onChange, onUnavailable });
  return <QuarterMenuCard quarters={quarters} />;
}

export interface QuarterMenuCardProps {
  /** The page's quarters (`useQuarters`), for a page that reads their state itself. */
  quarters: Quarters;
  /** What a row and the card show; `quarterLabel` unless the rows are not the dictionary's. */
  labelOf?: (row: DictEntry) => string;
  /** The card's accessible name before the chosen quarter's label. */
  label?: string;
}

/** The card and menu of `QuarterMenu` over quarters the page holds (`useQuarters`). */
export function QuarterMenuCard({
  quarters,
  labelOf = quarterLabel,
  label = '季度',
}: QuarterMenuCardProps): ReactElement {
  const [open, setOpen] = useState(false);
  const face = useRef<HTMLButtonElement>(null);
  const chosen = quarters.chosen ?? {};

  const pick = (index: number) => {
    const row = quarters.rows[index];
    setOpen(false);
    if (row) quarters.choose(row);
  };

  return (
    <div style={{ padding: `${px(10)} ${px(20)}` }}>
      <button
        ref={face}
        type="button"
        className="qv-plain-button qv-pressable"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`${label}：${labelOf(chosen)}`}
        style={{ display: 'block', width: '100%', textAlign: 'start' }}
        onClick={() => {
          if (quarters.rows.length > 0) setOpen(true);
        }}
      >
        {actionCard(labelOf(chosen))}
      </button>
      {open && face.current ? (
        <DropMenu
          anchor={face.current}
          kind="popup"
          label={label}
          rows={quarters.rows.map((row, i) => ({
            key: `${i}:${row.dictValue ?? ''}`,
            child: labelOf(row),
          }))}
          onPick={pick}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </div>
  );
}
