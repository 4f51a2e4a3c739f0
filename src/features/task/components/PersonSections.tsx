/*
 * Lays out the people of a task as titled groups of tiles, in one form for multi-person tasks and
 * one for personal tasks. Both take only the record fields they need and keep no state. Longer
 * lists go through ShownInPart, which hands back a run of persons and an offset; the tiles are
 * built from that run. The column count given to ShownInPart has to agree with the one PersonTiles
 * uses, so change the two together.
 */
import type { ReactElement, ReactNode } from 'react';
import { ShownInPart } from '@/components/ShownInPart';
import type { Participant, TaskRecord } from '../entity/Task';
import { levelTitle } from '../utils/taskDetails';
import styles from './PersonSections.module.css';
import { PersonTile, PersonTiles } from './PersonTile';

/** The tiles of a row (the grid's default). */
const TILE_COLUMNS = 4;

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
  /**
   * Without it the tiles get no tap handler. Copy-to tiles don't receive it in either case.
   */
  onReview?: (person: Participant) => void;
}): ReactElement {
  // Each list carries its own level number, so skipping an empty one doesn't renumber the rest:
  // with 2, 0 and 1 persons, the groups shown are levels 1 and 3.
  const levels: Array<[1 | 2 | 3, readonly Participant[]]> = [
    [1, record.fristParticipantVOS],
    [2, record.secondParticipantVOS],
    [3, record.thirdParticipantVOS],
  ];
  // Tile keys end in offset + j, the position, so a person listed twice in a run, or persons
  // without ids, still get distinct keys.
  return (
    <>
      {levels.map(([level, persons]) =>
        persons.length === 0 ? null : (
          <PersonGroup key={level} title={levelTitle(level, persons.length)}>
            <ShownInPart items={persons} title={`${level}级责任人`} columns={TILE_COLUMNS}>
              {(run, offset) => (
                <PersonTiles label={`${level}级责任人`}>
                  {run.map((p, j) => (
                    <PersonTile
                      key={`${p.id ?? 'p'}-${p.userId ?? offset + j}-${String(offset + j)}`}
                      kind="participant"
                      person={p}
                      onTap={onReview ? () => onReview(p) : undefined}
                    />
                  ))}
                </PersonTiles>
              )}
            </ShownInPart>
          </PersonGroup>
        ),
      )}
      {record.taskCopytoBOList.length === 0 ? null : (
        <PersonGroup title="抄送">
          <ShownInPart items={record.taskCopytoBOList} title="抄送" columns={TILE_COLUMNS}>
            {(run, offset) => (
              <PersonTiles label="抄送">
                {run.map((p, j) => (
                  <PersonTile key={`${p.userId ?? 'c'}-${String(offset + j)}`} kind="copyTo" person={p} />
                ))}
              </PersonTiles>
            )}
          </ShownInPart>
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
  /**
   * When false, the recorder is left out and only the copy-to group can appear; with no copies
   * either, nothing is drawn.
   */
  showRecorder: boolean;
}): ReactElement {
  const copies = record.taskCopytoBOList;
  // The recorder is turned into a copy-to person from createName and createAvatar, and its tile
  // omits withStatus, unlike the copies below. It sits in an array of one, hence the fixed key.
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
          <ShownInPart items={copies} title="抄送" columns={5}>
            {(run, offset) => (
              <PersonTiles label="抄送" columns={5}>
                {run.map((p, j) => (
                  <PersonTile
                    key={`${p.userId ?? 'c'}-${String(offset + j)}`}
                    kind="copyTo"
                    person={p}
                    withStatus
                  />
                ))}
              </PersonTiles>
            )}
          </ShownInPart>
        </PersonGroup>
      ) : null}
    </>
  );
}
