import type { CSSProperties, ReactElement } from 'react';
import styles from '@/components/approvalTimeline.module.css';
import { UserWidget } from '@/components/UserWidget';
import type { ApprovalPerson, ApprovalStep } from '../entity/WorkPoint';
import {
  approvalPersonBand,
  approvalStepState,
  approvalStepTitle,
  COUNTY_REVIEWER_NAME,
  showsCountyReviewer,
} from '../utils/workPointTexts';

export interface DailyApprovalRecordProps {
  /** The record's `approvalRecordVOList`. */
  records: readonly ApprovalStep[];
}

function PersonEntry({ person }: { person: ApprovalPerson }): ReactElement {
  const band = approvalPersonBand(person);
  const name = person.userName ?? '';
  return (
    <li className={styles.person}>
      <span className={styles.avatar}>
        <UserWidget avatar={person.userAvatar} size={40} />
        {band ? (
          <span
            className={band.faded ? `${styles.band} ${styles.faded}` : styles.band}
            style={{ '--qv-band-color': band.color } as CSSProperties}
          >
            {band.text}
          </span>
        ) : null}
      </span>
      <span className={styles.name}>{name}</span>
    </li>
  );
}

function StepRow({ step }: { step: ApprovalStep }): ReactElement {
  const title = approvalStepTitle(step.approvalStep);
  const state = approvalStepState(step);
  const pending = (step.approvalStatus ?? 0) === 0;
  // A county step still open stands for the organisation department as a whole.
  const people: ApprovalPerson[] = showsCountyReviewer(step)
    ? [{ ...step, userName: COUNTY_REVIEWER_NAME, approvalStep: step.approvalStep }]
    : step.workPointUserVOList;
  return (
    <li className={styles.step} aria-label={`${title}(${state.text})`}>
      <div className={styles.header}>
        <span>{title}</span>
        <span className={styles.state} style={{ '--qv-step-color': state.color } as CSSProperties}>
          {`(${state.text})`}
        </span>
        <span className={styles.time}>{pending ? '' : (step.approvalTime ?? '')}</span>
      </div>
      {people.length > 0 ? (
        <ul className={styles.people}>
          {people.map((person, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a step's persons carry no id of their own
            <PersonEntry key={i} person={person} />
          ))}
        </ul>
      ) : null}
    </li>
  );
}

/**
 * A record's approval steps, in list order: each with its title, its state in parentheses (red
 * while open, green once decided), the time of the decision, and its persons four to a row.
 */
export function DailyApprovalRecord({ records }: DailyApprovalRecordProps): ReactElement {
  return (
    <ul className={styles.steps} aria-label="审核记录">
      {records.map((step, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: steps carry no id; their order is the history's
        <StepRow key={i} step={step} />
      ))}
    </ul>
  );
}
