import { type ReactElement, useState } from 'react';
import styles from '@/components/auditListPage.module.css';
import { CustomAppbar } from '@/components/CustomAppbar';
import { QuarterSelect } from '@/components/QuarterSelect';
import { AuditList } from './components/AuditList';
import { ScoreRole } from './utils/scoreRights';

export const AUDIT_SCORE_TITLE = '我申报的分值';

/**
 * "我申报的分值": the records the user declared, for the quarter chosen above them. It starts on the
 * quarter marked current (the last so marked), or the first row when none is marked; the list
 * waits for it, and without quarters asks for no quarter.
 */
export function AuditScore(): ReactElement {
  const [quarter, setQuarter] = useState('');
  const [quarterKnown, setQuarterKnown] = useState(false);
  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={AUDIT_SCORE_TITLE} />
      <div className={styles.quarter}>
        <QuarterSelect
          onChange={(code) => {
            setQuarter(code);
            setQuarterKnown(true);
          }}
          onUnavailable={() => setQuarterKnown(true)}
        />
      </div>
      <AuditList quarter={quarter} selfRole={ScoreRole.declarant} enabled={quarterKnown} />
    </div>
  );
}
AuditScore.routeName = 'AuditScore';
