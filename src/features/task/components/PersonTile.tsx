import type { CSSProperties, ReactElement } from 'react';
import { UserWidget } from '@/components/UserWidget';
import type { CopyToPerson, Participant } from '../entity/Task';
import { participantBadge, readMark, scoreText } from '../utils/taskTexts';
import styles from './PersonTile.module.css';

/** A responsible person's tile text: the name, a blank, the score without a trailing ".0", "分". */
export function participantTileText(person: Pick<Participant, 'userName' | 'score'>): string {
  return `${person.userName ?? ''} ${scoreText(person.score)}分`;
}

export type PersonTileProps =
  | { kind: 'participant'; person: Participant; onTap?: () => void }
  /** `withStatus`: the person's status across the avatar's foot too (a personal task's copy-to persons). */
  | { kind: 'copyTo'; person: CopyToPerson; withStatus?: boolean };

/**
 * A person on the detail page: the avatar with the person's status across its foot, the name
 * (with the score for a responsible person) and, for a responsible person, "已读" or "未读".
 */
export function PersonTile(props: PersonTileProps): ReactElement {
  const { person } = props;
  const badge = props.kind === 'participant' || props.withStatus ? participantBadge(person.status) : null;
  const read = props.kind === 'participant' ? readMark(props.person.readFlag) : null;
  const name = props.kind === 'participant' ? participantTileText(props.person) : (person.userName ?? '');
  const body = (
    <>
      <span className={styles.avatar}>
        <UserWidget avatar={person.avatar} size={48} />
        {badge?.text ? (
          <span
            className={styles.badge}
            style={{ '--qv-badge-fg': badge.color, '--qv-badge-bg': badge.background } as CSSProperties}
          >
            {badge.text}
          </span>
        ) : null}
      </span>
      <span className={styles.name}>{name}</span>
      {read ? (
        <span className={styles.read} style={{ '--qv-read-color': read.color } as CSSProperties}>
          {read.text}
        </span>
      ) : null}
    </>
  );
  const onTap = props.kind === 'participant' ? props.onTap : undefined;
  return (
    <li className={styles.tile}>
      {onTap ? (
        <button type="button" className={`qv-plain-button ${styles.content}`} onClick={onTap}>
          {body}
        </button>
      ) : (
        <span className={styles.content}>{body}</span>
      )}
    </li>
  );
}

/** The tiles of a section, four to a row unless `columns` says otherwise. */
export function PersonTiles({
  label,
  children,
  columns = 4,
}: {
  label: string;
  children: ReactElement[];
  columns?: number;
}): ReactElement {
  return (
    <ul className={styles.grid} aria-label={label} style={{ '--qv-tile-columns': columns } as CSSProperties}>
      {children}
    </ul>
  );
}
