import type { ReactElement, ReactNode } from 'react';
import type { Participant, TaskRecord } from '../entity/Task';
import { levelTitle } from '../utils/taskDetails';
import styles from './PersonSections.module.css';
import { PersonTile, PersonTiles } from './PersonTile';

/** A titled group of tiles ("1级责任人(2人)", "抄送"). */
function PersonGroup({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div>
      <div className={styles.subtitle}>{title}</div>
      {children}
    </div>
  );
}

/**
 * A multi-person task's people: its responsible persons on three levels (a level without persons
 * is left out), then its copy-to persons. `onReview` makes a responsible person's tile a button.
 */
export function ResponsiblePersons({
  record,
  onReview,
}: {
  record: Pick<
    TaskRecord,
    'fristParticipantVOS' | 'secondParticipantVOS' | 'thirdParticipantVOS' | 'taskCopytoBOList'
  >;
  onReview?: (person: Participant) => void;
}): ReactElement {
  const levels: Array<[1 | 2 | 3, readonly Participant[]]> = [
    [1, record.fristParticipantVOS],
    [2, record.secondParticipantVOS],
    [3, record.thirdParticipantVOS],
  ];
  return (
    <>
      {levels.map(([level, persons]) =>
        persons.length === 0 ? null : (
          <PersonGroup key={level} title={levelTitle(level, persons.length)}>
            <PersonTiles label={`${level}级责任人`}>
              {persons.map((p, i) => (
                <PersonTile
                  key={`${p.id ?? 'p'}-${p.userId ?? i}-${String(i)}`}
                  kind="participant"
                  person={p}
                  onTap={onReview ? () => onReview(p) : undefined}
                />
              ))}
            </PersonTiles>
          </PersonGroup>
        ),
      )}
      {record.taskCopytoBOList.length === 0 ? null : (
        <PersonGroup title="抄送">
          <PersonTiles label="抄送">
            {record.taskCopytoBOList.map((p, i) => (
              <PersonTile key={`${p.userId ?? 'c'}-${String(i)}`} kind="copyTo" person={p} />
            ))}
          </PersonTiles>
        </PersonGroup>
      )}
    </>
  );
}

/**
 * A personal task's people: its recorder under "工作人" (the admin view), then its copy-to persons
 * with their status.
 */
export function PersonalTaskPersons({
  record,
  showRecorder,
}: {
  record: Pick<TaskRecord, 'createName' | 'createAvatar' | 'taskCopytoBOList'>;
  showRecorder: boolean;
}): ReactElement {
  const copies = record.taskCopytoBOList;
  return (
    <>
      {showRecorder ? (
        <PersonGroup title="工作人">
          <PersonTiles label="工作人" columns={5}>
            {[
              <PersonTile
                key="recorder"
                kind="copyTo"
                person={{ userName: record.createName, avatar: record.createAvatar }}
              />,
            ]}
          </PersonTiles>
        </PersonGroup>
      ) : null}
      {copies.length > 0 ? (
        <PersonGroup title="抄送">
          <PersonTiles label="抄送" columns={5}>
            {copies.map((p, i) => (
              <PersonTile key={`${p.userId ?? 'c'}-${String(i)}`} kind="copyTo" person={p} withStatus />
            ))}
          </PersonTiles>
        </PersonGroup>
      ) : null}
    </>
  );
}
