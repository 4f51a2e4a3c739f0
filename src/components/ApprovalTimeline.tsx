import type { CSSProperties, ReactElement } from 'react';
import styles from './ApprovalTimeline.module.css';
import { UserWidget } from './UserWidget';

/** The band across a person's avatar (an answer of the confirming persons). */
export interface TimelineBand {
  text: string;
  /** A CSS colour (a theme variable). */
  color: string;
  /** Drawn at 40 % of its colour. */
  faded: boolean;
}

/** A person of a step as the timeline draws them: avatar, name and, for some, a band. */
export interface TimelinePerson {
  avatar?: string;
  name: string;
  band: TimelineBand | null;
}

/**
 * One step of a record's approval, already in words: each feature's vocabulary turns its own steps
 * into these (`dailyTimeline`, `scoreTimeline`), so that the two records keep their own titles,
 * states and rules while they share one drawing.
 */
export interface TimelineStep {
  title: string;
  /** The state after the title, in parentheses, in its colour. */
  state: { text: string; color: string };
  /** The time of the decision; "" while the step is open. */
  time: string;
  persons: readonly TimelinePerson[];
}

function PersonEntry({ person }: { person: TimelinePerson }): ReactElement {
  const { band } = person;
  return (
    <li className={styles.person}>
      <span className={styles.avatar}>
        <UserWidget avatar={person.avatar} size={40} />
        {band ? (
          <span
            className={band.faded ? `${styles.band} ${styles.faded}` : styles.band}
            style={{ '--qv-band-color': band.color } as CSSProperties}
          >
            {band.text}
          </span>
        ) : null}
      </span>
      <span className={styles.name}>{person.name}</span>
    </li>
  );
}

function StepRow({ step }: { step: TimelineStep }): ReactElement {
  return (
    <li className={styles.step} aria-label={`${step.title}(${step.state.text})`}>
      <div className={styles.header}>
        <span>{step.title}</span>
        <span className={styles.state} style={{ '--qv-step-color': step.state.color } as CSSProperties}>
          {`(${step.state.text})`}
        </span>
        <span className={styles.time}>{step.time}</span>
      </div>
      {step.persons.length > 0 ? (
        <ul className={styles.people}>
          {step.persons.map((person, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a step's persons carry no id of their own
            <PersonEntry key={i} person={person} />
          ))}
        </ul>
      ) : null}
    </li>
  );
}

/**
 * A record's approval steps in the order given ("审核记录"): each with its title, its state in
 * parentheses, the time of the decision and its persons four to a row, a band across the avatar
 * of those who answer. Nothing at all without steps.
 */
export function ApprovalTimeline({ steps }: { steps: readonly TimelineStep[] }): ReactElement | null {
  if (steps.length === 0) return null;
  return (
    <ul className={styles.steps} aria-label="审核记录">
      {steps.map((step, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: steps carry no id; their order is the history's
        <StepRow key={i} step={step} />
      ))}
    </ul>
  );
}
