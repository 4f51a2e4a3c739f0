import { Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactElement, useState } from 'react';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomUnderlineTabIndicator } from '@/components/CustomUnderlineTabIndicator';
import { QuarterSelect } from '@/components/QuarterSelect';
import { Tovline2 } from '@/components/Tovline';
import { CompanyTaskList } from './components/CompanyTaskList';
import styles from './MultiTask.module.css';
import { COMPANY_TASK_TABS, companyTabText } from './utils/companyTask';

/** The unit-task page takes no arguments. */
export type CompanyTaskProps = Record<string, never>;

declare module '@/base/pageRegistry' {
  interface FramePages {
    CompanyTask: CompanyTaskProps;
  }
}

/**
 * "单位任务": the tasks given to the user's unit, by quarter and the unit's handling status. The
 * lists wait, with their spinner, until a quarter is chosen (the current one, or the first when
 * none is marked); every pick, of the quarter shown too, asks for page 1 again.
 */
export function CompanyTask(): ReactElement {
  /** The chosen quarter's code; "" when no quarter can be chosen, null until the list is in. */
  const [quarter, setQuarter] = useState<string | null>(null);
  // Every choice reloads the lists, also of the quarter already chosen.
  const [choice, setChoice] = useState(0);
  const [tab, setTab] = useState(0);

  const choose = (code: string) => {
    setQuarter(code);
    setChoice((n) => n + 1);
  };

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="单位任务" />
      <div className={styles.quarterRow}>
        <div className={styles.quarter}>
          <QuarterSelect onChange={choose} onUnavailable={() => setQuarter('')} />
        </div>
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
            <CompanyTaskList dealOrgStatus={code} quarter={quarter} choice={choice} />
          </div>
        ))}
      </div>
    </div>
  );
}
CompanyTask.routeName = 'CompanyTask';
