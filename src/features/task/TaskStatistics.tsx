import { type CSSProperties, type ReactElement, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { LoadView } from '@/components/LoadView';
import { QuarterSelect } from '@/components/QuarterSelect';
import { basicsButton } from '@/components/smallButtons';
import { Tovline2 } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import { RecordKinds } from '@/const/events';
import type { TaskStatisticsGroup } from './entity/Task';
import multiStyles from './MultiTask.module.css';
import styles from './TaskStatistics.module.css';
import { taskStatusColor } from './utils/taskTexts';
import { TaskViewModel } from './viewModel/TaskViewModel';

export type TaskStatisticsProps = Record<string, never>;

declare module '@/base/pageRegistry' {
  interface FramePages {
    TaskStatistics: TaskStatisticsProps;
  }
}

/** A card's count: how many entries it has, not the sum of their figures. */
export function statisticsCount(group: { taskStatusTotalVOS: readonly unknown[] }): string {
  return `共计 ${group.taskStatusTotalVOS.length} 项`;
}

function StatisticsCard({ group }: { group: TaskStatisticsGroup }): ReactElement {
  return (
    <section className={styles.card} aria-label={group.totalName}>
      <div className={styles.head}>
        <h2 className={styles.name}>{group.totalName}</h2>
        <span className={styles.count}>{statisticsCount(group)}</span>
      </div>
      <div className={styles.line} />
      <div className={styles.entries}>
        {group.taskStatusTotalVOS.map((entry, i) => (
          <div key={`${entry.name}-${String(i)}`} className={styles.entry}>
            <span className={styles.caption}>{entry.name}</span>
            <span
              className={styles.figure}
              style={{ '--qv-figure-color': taskStatusColor(entry.status) } as CSSProperties}
            >
              {entry.number}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * "任务统计": a card per group of the quarter's tasks with its count per status. It asks once the
 * quarter is chosen (the current one, or the first when none is marked), again at every pick, the
 * quarter shown too, and whenever tasks changed; only the latest request's reply is shown.
 */
export function TaskStatistics(): ReactElement {
  const vm = useViewModel(() => new TaskViewModel());
  const closePage = useClosePage();
  /** The quarter and a count of picks (the same quarter again asks again); null before the first. */
  const [pick, setPick] = useState<{ quarter: string; n: number } | null>(null);
  const [noQuarters, setNoQuarters] = useState(false);
  const load = useLoad<TaskStatisticsGroup[]>(
    (done, { reply }) =>
      vm.taskStatistics({ quarter: pick?.quarter ?? '' }, (rows, ok) => done(rows, ok), reply),
    [vm, pick],
    { enabled: pick !== null, refreshOn: RecordKinds.task },
  );

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="任务统计" />
      <div className={styles.scroll}>
        <div className={multiStyles.quarterRow}>
          <div className={multiStyles.quarter}>
            <QuarterSelect
              onChange={(quarter) => setPick((p) => ({ quarter, n: (p?.n ?? 0) + 1 }))}
              onUnavailable={() => setNoQuarters(true)}
            />
          </div>
        </div>
        <Tovline2 height={10} />
        {/* Without a quarter list there is nothing to ask for: no cards. */}
        {noQuarters ? null : (
          <LoadView state={load}>
            {(groups) =>
              groups.map((group, i) => (
                <StatisticsCard key={`${group.totalName}-${String(i)}`} group={group} />
              ))
            }
          </LoadView>
        )}
        <div className={styles.done}>{basicsButton(() => closePage(), '我知道了', 150, { round: 22 })}</div>
      </div>
    </div>
  );
}
TaskStatistics.routeName = 'TaskStatistics';
