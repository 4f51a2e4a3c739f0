import { Popup } from 'antd-mobile';
import { showDayPicker } from '@/components/dayAndClockPickers';
import { showModal } from '@/components/showModal';
import type { DictEntry } from '@/entity/DictData';
import { dateBounds } from '../utils/addWrongRecordForm';
import styles from './WrongRecordForm.module.css';

// The recording form's sheets: the day the case happened and the initial deduction.

/** "错情发生时间": a day from a year before `base` to a week after it. */
export function showHappenDatePicker(base: Date, onPicked: (day: Date) => void): void {
  showDayPicker({ title: '错情发生时间', ...dateBounds(base), initial: base, onPicked });
}

/** "初始扣分": the options in a bottom sheet; a tap takes one and closes it. */
export function showScoreSheet(options: readonly DictEntry[], onPicked: (row: DictEntry) => void): void {
  showModal(({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      getContainer={null}
      afterClose={afterClose}
      onMaskClick={close}
      bodyStyle={{ maxHeight: '100vh', overflowY: 'auto' }}
    >
      <div className={styles.sheet} role="dialog" aria-label="初始扣分">
        {options.map((row, i) => (
          <button
            // The options are fixed while the sheet is open; "待定" has no value to key by.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            type="button"
            className={`qv-plain-button ${styles.sheetRow}`}
            onClick={() => {
              close();
              onPicked(row);
            }}
          >
            {row.dictLabel ?? ''}
          </button>
        ))}
      </div>
    </Popup>
  ));
}
