import { Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomUnderlineTabIndicator } from '@/components/CustomUnderlineTabIndicator';
import {
  MyDropdownButton,
  MyDropdownButtonHideUnderline,
  type MyDropdownMenuItem,
} from '@/components/MyDropdownButton';
import { NoneV } from '@/components/NoneV';
import { Tovline2 } from '@/components/Tovline';
import { CompanyTaskList } from './components/CompanyTaskList';
import styles from './MultiTask.module.css';
import { COMPANY_TASK_TABS, companyTabText } from './utils/companyTask';
import { defaultQuarter } from './utils/quarters';
import { TaskViewModel } from './viewModel/TaskViewModel';

/** The unit-task page takes no arguments. */
export type CompanyTaskProps = Record<string, never>;

declare module '@/base/pageRegistry' {
  interface FramePages {
    CompanyTask: CompanyTaskProps;
  }
}

/**
 * "单位任务": the tasks given to the user's unit, by quarter and the unit's handling status. The
 * lists wait, with their spinner, until a quarter is chosen: the current one, or the user's pick
 * when the server marks none.
 */
export function CompanyTask(): ReactElement {
  const vm = useViewModel(() => new TaskViewModel());
  const [quarterItems, setQuarterItems] = useState<MyDropdownMenuItem<string>[]>([]);
  const [quarter, setQuarter] = useState('');
  // Every choice reloads the lists, also of the quarter already chosen.
  const [choice, setChoice] = useState(0);
  const [tab, setTab] = useState(0);

  // No quarter list (it failed or is empty): no quarter can be chosen, so the lists end their wait.
  const [noQuarters, setNoQuarters] = useState(false);

  useEffect(() => {
    void vm.listQuarterList((rows, ok) => {
      if (!ok || !rows || rows.length === 0) {
        setNoQuarters(true);
        return;
      }
      setQuarterItems(rows.map((r) => ({ value: r.dictValue ?? '', child: r.dictLabel ?? '' })));
      setQuarter(defaultQuarter(rows));
    });
  }, [vm]);

  const choose = (value: string | null | undefined) => {
    if (value !== null && value !== undefined) setQuarter(value);
    setChoice((n) => n + 1);
  };

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="单位任务" />
      <div className={styles.quarterRow}>
        {quarterItems.length > 0 ? (
          <div className={styles.quarter}>
            <MyDropdownButtonHideUnderline>
              <MyDropdownButton items={quarterItems} value={quarter} label="季度" onChanged={choose} />
            </MyDropdownButtonHideUnderline>
          </div>
        ) : (
          <NoneV />
        )}
      </div>
      <Tovline2 height={10} />
      <Tabs
        className={styles.tabs}
        style={CustomUnderlineTabIndicator as CSSProperties}
        activeKey={String(tab)}
        onChange={(key) => setTab(Number(key))}
      >
        {COMPANY_TASK_TABS.map((code, i) => (
          <Tabs.Tab key={String(i)} title={companyTabText(code)} />
        ))}
      </Tabs>
      <div className={styles.panes}>
        {COMPANY_TASK_TABS.map((code, i) => (
          <div
            key={code}
            className={styles.pane}
            role="tabpanel"
            aria-label={companyTabText(code)}
            data-shown={i === tab}
            aria-hidden={i === tab ? undefined : true}
          >
            <CompanyTaskList dealOrgStatus={code} quarter={quarter} choice={choice} noQuarters={noQuarters} />
          </div>
        ))}
      </div>
    </div>
  );
}
CompanyTask.routeName = 'CompanyTask';
