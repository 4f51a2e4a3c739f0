import { Popup } from 'antd-mobile';
import { showModal } from '@/components/showModal';
import type { DictEntry } from '@/entity/DictData';
import styles from './ScoreValueSheet.module.css';

/**
 * The sheet "总分值": one row per total of the dictionary, by its label; a tap closes the sheet
 * and hands the entry over. A tap outside closes it with nothing chosen.
 */
export function showScoreValueSheet(
  entries: readonly DictEntry[],
  onPicked: (entry: DictEntry) => void,
): void {
  showModal(({ visible, close, afterClose }) => (
    <Popup visible={visible} getContainer={null} afterClose={afterClose} onMaskClick={close}>
      <div role="dialog" aria-label="总分值" className={styles.sheet}>
        <div className={styles.title}>总分值</div>
        <ul className={styles.rows}>
          {entries.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two entries may share a value
            <li key={i}>
              <button
                type="button"
                className={`qv-plain-button ${styles.row}`}
                onClick={() => {
                  close();
                  onPicked(entry);
                }}
              >
                {entry.dictLabel ?? ''}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </Popup>
  ));
}
