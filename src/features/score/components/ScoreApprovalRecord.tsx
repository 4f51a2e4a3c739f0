import type { CSSProperties, ReactElement } from 'react';
import styles from '@/components/approvalTimeline.module.css';
import { UserWidget } from '@/components/UserWidget';
import type { ScoreApprovalStep, StepPerson } from '../entity/ExcellentScore';
import {
  approvalPersonBand,
  approvalStepState,
  approvalStepTime,
  approvalStepTitle,
  COUNTY_REVIEWER_NAME,
  showsCountyReviewer,
} from '../utils/scoreTexts';

export interface ScoreApprovalRecordProps {
  /** The record's `approvalRecordVOList`, in the server's order. */
  records: readonly ScoreApprovalStep[];
}

function PersonEntry({ person }: { person: StepPerson }): ReactElement {
  const band = approvalPersonBand(person);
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
      <span className={styles.name}>{person.userName ?? ''}</span>
    </li>
  );
}

function StepRow({ step }: { step: ScoreApprovalStep }): ReactElement {
  const title = approvalStepTitle(step.approvalStep);
  const state = approvalStepState(step);
  // An open higher review stands for the organisation department as a whole: the step itself,
  // named "组织部" (its own step number keeps it without a band).
  const people: StepPerson[] = showsCountyReviewer(step)
    ? [{ userAvatar: step.userAvatar, userName: COUNTY_REVIEWER_NAME, approvalStep: step.approvalStep }]
    : (step.approvalUserVOList ?? []);
  return (
    <li className={styles.step} aria-label={`${title}(${state.text})`}>
      <div className={styles.header}>
        <span>{title}</span>
        <span className={styles.state} style={{ '--qv-step-color': state.color } as CSSProperties}>
          {`(${state.text})`}
        </span>
        <span className={styles.time}>{approvalStepTime(step)}</span>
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
 * A declaration's approval timeline, in the server's order: each step with its title, its state in
 * parentheses (red while open or refused, green once passed), the time of the decision, and its
 * persons four to a row, the team's with their answers across the avatar.
 */
export function ScoreApprovalRecord({ records }: ScoreApprovalRecordProps): ReactElement | null {
  if (records.length === 0) return null;
  return (
    <ul className={styles.steps} aria-label="审核记录">
      {records.map((step, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: steps carry no id; their order is the history's
        <StepRow key={i} step={step} />
      ))}
    </ul>
  );
}
