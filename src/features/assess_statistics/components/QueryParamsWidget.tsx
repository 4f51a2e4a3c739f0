/*
 * Builds the query row of item picker, value field and "查询" button. The chosen item belongs to the
 * parent and changes through `onType`, while the typed text and the menu's open state live here.
 * The text leaves only when "查询" is pressed, so typing alone starts no query.
 */
import { type ReactElement, useRef, useState } from 'react';
import { commonTextField } from '@/components/commonTextField';
import { DropMenu } from '@/components/DropMenu';
import { RoundButton } from '@/components/RoundButton';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import type { GradeItem } from '../entity/CompsRecords';
import { scoreFieldText } from '../utils/queryParams';
import styles from './QueryParamsWidget.module.css';

export interface QueryParamsWidgetProps {
  items: readonly GradeItem[];
  type: GradeItem | null;
  /**
   * Called with the picked item; the new name shows only once the parent passes it back as `type`.
   */
  onType: (item: GradeItem) => void;
  /** "查询" with the value field's text. */
  onQuery: (score: string) => void;
}

/** The item picker, "超过", the value field (digits and the point only) and "查询". */
export function QueryParamsWidget({ items, type, onType, onQuery }: QueryParamsWidgetProps): ReactElement {
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  // The menu is anchored to this button. The ref is filled when the button mounts, so it is set by
  // the time a click can open the menu.
  const face = useRef<HTMLButtonElement>(null);
  const name = type?.standardDetailName ?? '';
  return (
    <div className={styles.row}>
      <button
        ref={face}
        type="button"
        className={`qv-plain-button qv-pressable ${styles.picker}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`考核项：${name}`}
        onClick={() => {
          // With no items a tap does nothing, so an empty menu never opens.
          if (items.length > 0) setOpen(true);
        }}
      >
        <span className={styles.pickerText}>{name}</span>
        {imageAssetWidget('ic_drop_down_arrow.png', 24, 24)}
      </button>
      {open && face.current ? (
        <DropMenu
          anchor={face.current}
          kind="popup"
          label="考核项"
          rows={items.map((item, i) => ({ key: `${i}`, child: item.standardDetailName ?? '' }))}
          onPick={(i) => {
            setOpen(false);
            // The menu reports a place in the list, which is looked up in the current `items`; a
            // place that no longer exists picks nothing.
            const item = items[i];
            if (item) onType(item);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
      <span className={styles.over}>超过</span>
      <div className={styles.field}>
        {commonTextField(
          { text, onChange: setText },
          { hint: '输入分值', inputFormatters: [scoreFieldText], keyboardType: 'decimal' },
        )}
      </div>
      <RoundButton text="查询" wrap onPressed={() => onQuery(text)} />
    </div>
  );
}
