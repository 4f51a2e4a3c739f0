import { type ReactElement, useRef, useState } from 'react';
import { actionCard } from '@/components/actionCard';
import { DropMenu } from '@/components/DropMenu';
import styles from './PopupChoice.module.css';

export interface PopupChoiceProps {
  /** The face's and the menu's accessible name ("签到状态"). */
  label: string;
  /** What the face shows. */
  text: string;
  /** The choices, in order. */
  items: readonly string[];
  onPick: (index: number) => void;
  /** A white, bordered box (the replace dialog) instead of a bare face (the sign dialog). */
  boxed?: boolean;
}

/** A one-line face that opens a pop-up menu of texts under it (the dialogs' choices). */
export function PopupChoice({ label, text, items, onPick, boxed = false }: PopupChoiceProps): ReactElement {
  const face = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        ref={face}
        type="button"
        className={`qv-plain-button qv-pressable ${styles.face} ${boxed ? styles.boxed : ''}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`${label}：${text}`}
        onClick={() => {
          if (items.length > 0) setOpen(true);
        }}
      >
        {actionCard(text, {
          decoration: {},
          height: 30,
          padding: { horizontal: boxed ? 10 : 0, vertical: 0 },
        })}
      </button>
      {open && face.current ? (
        <DropMenu
          anchor={face.current}
          kind="popup"
          label={label}
          rows={items.map((item, i) => ({ key: `${i}:${item}`, child: item }))}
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
