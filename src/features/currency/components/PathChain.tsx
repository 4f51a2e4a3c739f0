import { Fragment, type ReactElement } from 'react';
import type { ChainStep, PersonFace } from '../utils/coinTexts';
import { CoinAvatar } from './CoinAvatar';
import styles from './PathChain.module.css';

const SMALL_HEAD = 'icon_default_head_min.png';

function Person({ person, size }: { person: PersonFace; size: number }) {
  return (
    <span className={styles.person}>
      <CoinAvatar avatar={person.avatar} size={size} fallback={SMALL_HEAD} />
      <span className={styles.name}>{person.name}</span>
    </span>
  );
}

function Arrow({ label }: { label?: string }) {
  return (
    <span className={styles.arrow}>
      <span className={styles.shaft} aria-hidden="true" />
      {label === undefined ? null : <span className={styles.arrowLabel}>{label}</span>}
    </span>
  );
}

/**
 * A path's people across its row (inside the row's button, so it is drawn with phrasing elements
 * only), arrows between them sharing the width they leave.
 */
export function RowChain({ people }: { people: readonly PersonFace[] }): ReactElement | null {
  if (people.length === 0) return null;
  return (
    <span className={styles.chain}>
      {people.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a path is drawn once, in its order; a person may appear twice
        <Fragment key={i}>
          {i > 0 ? <Arrow /> : null}
          <Person person={p} size={40} />
        </Fragment>
      ))}
    </span>
  );
}

/** A path on its details page: each giver with what he passed on, the coins of each hop, the last receiver. */
export function DetailsChain({ steps }: { steps: readonly ChainStep[] }): ReactElement | null {
  if (steps.length === 0) return null;
  return (
    <div className={styles.chain}>
      {steps.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a path is drawn once, in its order; a person may appear twice
        <Fragment key={i}>
          <span className={styles.step}>
            <Person person={s.person} size={42} />
            {s.pill === null ? null : <span className={styles.pill}>{s.pill}</span>}
          </span>
          {s.arrow === null ? null : <Arrow label={s.arrow} />}
        </Fragment>
      ))}
    </div>
  );
}
