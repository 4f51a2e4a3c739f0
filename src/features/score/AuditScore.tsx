import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import styles from '@/components/auditListPage.module.css';
import { CustomAppbar } from '@/components/CustomAppbar';
import {
  MyDropdownButton,
  MyDropdownButtonHideUnderline,
  type MyDropdownMenuItem,
} from '@/components/MyDropdownButton';
import { NoneV } from '@/components/NoneV';
import { AuditList } from './components/AuditList';
import { ScoreRole } from './utils/scoreRights';
import { ScoreViewModel } from './viewModel/ScoreViewModel';

export const AUDIT_SCORE_TITLE = '我申报的分值';

/**
 * "我申报的分值": the records the user declared, for the quarter of the drop-down. It starts on the
 * quarter marked current (the last so marked); with none marked it chooses nothing and the list
 * asks with an empty quarter.
 */
export function AuditScore(): ReactElement {
  const vm = useViewModel(() => new ScoreViewModel());
  const [items, setItems] = useState<MyDropdownMenuItem<string>[]>([]);
  const [dictValue, setDictValue] = useState('');
  // The list waits for the quarters, so that it does not first ask for every quarter's records.
  const [quartersKnown, setQuartersKnown] = useState(false);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.listQuarterList((rows, ok) => {
      if (ok && rows) {
        let chosen = '';
        for (const row of rows) if (String(row.isDefault ?? '') === '1') chosen = row.dictValue ?? '';
        setItems(
          rows.map((row) => ({
            value: row.dictValue ?? '',
            child: <span className={styles.item}>{row.dictLabel ?? ''}</span>,
          })),
        );
        setDictValue(chosen);
      }
      setQuartersKnown(true);
    });
  }, [vm]);

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={AUDIT_SCORE_TITLE} />
      <div className={styles.quarter}>
        {items.length === 0 ? (
          <NoneV />
        ) : (
          <MyDropdownButtonHideUnderline>
            <MyDropdownButton
              items={items}
              value={dictValue}
              label="季度"
              onChanged={(v) => setDictValue(String(v))}
            />
          </MyDropdownButtonHideUnderline>
        )}
      </div>
      <AuditList quarter={dictValue} selfRole={ScoreRole.declarant} enabled={quartersKnown} />
    </div>
  );
}
AuditScore.routeName = 'AuditScore';
