import { Checkbox } from 'antd-mobile';
import type { ReactElement } from 'react';
import styles from './bottomBar.module.css';
import { RoundButton } from './RoundButton';

/**
 * The selection bar under a person list: select-all, the number chosen, and the button that
 * confirms the choice ("确定" unless `buttonTitle` says otherwise).
 */
export function bottomBar(
  count: number,
  onConfirm: () => void,
  allSelected: boolean,
  onSelectAll: (checked: boolean) => void,
  { buttonTitle = '确定' }: { buttonTitle?: string } = {},
): ReactElement {
  return (
    <div className={styles.bar}>
      <span className={styles.all}>
        <Checkbox checked={allSelected} onChange={onSelectAll}>
          <span className={styles.count}>{`全选(已选择:  ${count})`}</span>
        </Checkbox>
      </span>
      <span className={styles.filler} />
      <RoundButton text={buttonTitle} width={96} height={36} onPressed={onConfirm} />
    </div>
  );
}
