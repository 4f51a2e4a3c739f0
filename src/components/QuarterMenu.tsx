import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { px } from '@/const/size';
import type { DictEntry } from '@/entity/DictData';
import { actionCard } from './actionCard';
import { DropMenu } from './DropMenu';
import { QuarterListViewModel } from './viewModel/QuarterListViewModel';

/** The row that stands for every quarter; it has no `dictValue`, which pages read as no filter. */
export const ALL_QUARTERS: DictEntry = Object.freeze({ dictLabel: '全部' });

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
}

/**
 * A card showing the chosen quarter; a tap opens the menu of quarters. It loads the list once
 * and chooses the first row, whichever quarter is the current one.
 */
export function QuarterMenu({ showAll = false, onChange, onInit }: QuarterMenuProps): ReactElement {
  const model = useViewModel(() => new QuarterListViewModel());
  const [rows, setRows] = useState<DictEntry[]>([]);
  const [chosen, setChosen] = useState<DictEntry>({});
  const [open, setOpen] = useState(false);
  const face = useRef<HTMLButtonElement>(null);
  const latest = useRef({ onChange, onInit, showAll });
  latest.current = { onChange, onInit, showAll };
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current.onInit?.({});
    void model.listQuarterList(
      (list, ok) => {
        if (!ok || !list || list.length === 0) return;
        const all = latest.current.showAll ? [ALL_QUARTERS, ...list] : list;
        const first = all[0] ?? {};
        setRows(all);
        setChosen(first);
        latest.current.onChange(first);
      },
      { toastFailure: true },
    );
  }, [model]);

  const pick = (index: number) => {
    const row = rows[index];
    setOpen(false);
    if (!row) return;
    setChosen(row);
    latest.current.onChange(row);
  };

  return (
    <div style={{ padding: `${px(10)} ${px(20)}` }}>
      <button
        ref={face}
        type="button"
        className="qv-plain-button qv-pressable"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`季度：${quarterLabel(chosen)}`}
        style={{ display: 'block', width: '100%', textAlign: 'start' }}
        onClick={() => {
          if (rows.length > 0) setOpen(true);
        }}
      >
        {actionCard(quarterLabel(chosen))}
      </button>
      {open && face.current ? (
        <DropMenu
          anchor={face.current}
          kind="popup"
          label="季度"
          rows={rows.map((row, i) => ({ key: `${i}:${row.dictValue ?? ''}`, child: quarterLabel(row) }))}
          onPick={pick}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </div>
  );
}
