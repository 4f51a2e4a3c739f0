import type { ReactElement } from 'react';
import styles from '../AssessTables.module.css';
import type { OrgSummary } from '../entity/AssessTables';
import { summaryLines } from '../utils/assessTables';

/** The unit's summary line: the cadres assessed and the share of "好", then the count of each grade. */
export function AssessmentInfo({ summary }: { summary: OrgSummary }): ReactElement {
  const [first, second] = summaryLines(summary);
  return (
    <section className={styles.summary} aria-label="考核统计">
      <span className={styles.summaryMuted}>{first}</span>
      <span>{second}</span>
    </section>
  );
}
