import { type ReactElement, useState } from 'react';
import styles from '@/components/auditListPage.module.css';
import { CustomAppbar } from '@/components/CustomAppbar';
import { QuarterSelect } from '@/components/QuarterSelect';
import { AuditList } from './components/AuditList';
import { auditListTitle } from './utils/dailyRights';

export interface AuditDailyProps {
  /** 1: the records the user submitted; 3: those the user recommended. */
  selfRole: number;
}

/**
 * "我提交的工分记录" / "我推荐的工分记录": the quarter (the current one, or the first row when none is
 * marked) over the list of those records. The list waits for the quarter, so that it does not
 * first ask for every quarter's records; without quarters it asks for no quarter.
 */
export function AuditDaily({ selfRole }: AuditDailyProps): ReactElement {
  const [quarter, setQuarter] = useState('');
  const [quarterKnown, setQuarterKnown] = useState(false);
  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={auditListTitle(selfRole)} />
      <div className={styles.quarter}>
        <QuarterSelect
          onChange={(code) => {
            setQuarter(code);
            setQuarterKnown(true);
          }}
          onUnavailable={() => setQuarterKnown(true)}
        />
      </div>
      <AuditList quarter={quarter} selfRole={selfRole} enabled={quarterKnown} />
    </div>
  );
}
AuditDaily.routeName = 'AuditDaily';
