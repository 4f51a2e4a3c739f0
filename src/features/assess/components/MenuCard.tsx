import { type ReactElement, useRef, useState } from 'react';
import { actionCard } from '@/components/actionCard';
import { DropMenu } from '@/components/DropMenu';
import { QvColors } from '@/const/colors';

export interface MenuCardProps {
  /** The entries' texts, in menu order. */
  entries: readonly string[];
  /** The face: the chosen entry's text, or null for the placeholder. */
  value: string | null;
  /** Shown in pale grey while nothing is chosen. */
  placeholder?: string;
  onPick: (index: number) => void;
  /** The card's and the menu's accessible name. */
  label: string;
}

const PLACEHOLDER_GREY = '#C2C1C0';

/** A pop-up menu whose face is an `actionCard`: the grade menus and the political status. */
export function MenuCard({ entries, value, placeholder = '', onPick, label }: MenuCardProps): ReactElement {
  const [open, setOpen] = useState(false);
  const face = useRef<HTMLButtonElement>(null);
  const shown = value ?? placeholder;
  return (
    <>
      <button
        ref={face}
        type="button"
        className="qv-plain-button qv-pressable"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`${label}：${value ?? ''}`}
        style={{ display: 'block', width: '100%', textAlign: 'start' }}
        onClick={() => {
          if (entries.length > 0) setOpen(true);
        }}
      >
        {actionCard(shown, { textColor: value === null ? PLACEHOLDER_GREY : QvColors.title })}
      </button>
      {open && face.current ? (
        <DropMenu
          anchor={face.current}
          kind="popup"
          label={label}
          rows={entries.map((entry, i) => ({ key: `${i}:${entry}`, child: entry }))}
          onPick={(index) => {
            setOpen(false);
            onPick(index);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
