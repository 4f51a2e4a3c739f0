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
import { auditListTitle } from './utils/dailyRights';
import { DailyViewModel } from './viewModel/DailyViewModel';

export interface AuditDailyProps {
  /** 1: the records the user submitted; 3: those the user recommended. */
  selfRole: number;
}

/** "我提交的工分记录" / "我推荐的工分记录": a quarter drop-down over the list of those records. */
export function AuditDaily({ selfRole }: AuditDailyProps): ReactElement {
  const vm = useViewModel(() => new DailyViewModel());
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
        for (const row of rows) if (row.isDefault === '1') chosen = row.dictValue ?? '';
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
      <CustomAppbar title={auditListTitle(selfRole)} />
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
      <AuditList quarter={dictValue} selfRole={selfRole} enabled={quartersKnown} />
    </div>
  );
}
AuditDaily.routeName = 'AuditDaily';
