import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import {
  MyDropdownButton,
  MyDropdownButtonHideUnderline,
  type MyDropdownMenuItem,
} from '@/components/MyDropdownButton';
import { basicsButton } from '@/components/smallButtons';
import { Tovline2 } from '@/components/Tovline';
import type { TaskStatisticsGroup } from './entity/Task';
import multiStyles from './MultiTask.module.css';
import styles from './TaskStatistics.module.css';
import { defaultQuarter } from './utils/quarters';
import { taskStatusColor } from './utils/taskVocabulary';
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
    <section className={styles.card} aria-label={group.totalName ?? ''}>
      <div className={styles.head}>
        <h2 className={styles.name}>{group.totalName ?? ''}</h2>
        <span className={styles.count}>{statisticsCount(group)}</span>
      </div>
      <div className={styles.line} />
      <div className={styles.entries}>
        {group.taskStatusTotalVOS.map((entry, i) => (
          <div key={`${entry.name ?? ''}-${String(i)}`} className={styles.entry}>
            <span className={styles.caption}>{entry.name ?? ''}</span>
            <span
              className={styles.figure}
              style={{ '--qv-figure-color': taskStatusColor(entry.status) } as CSSProperties}
            >
              {entry.number ?? ''}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** "任务统计": a card per group of the quarter's tasks with its count per status. */
export function TaskStatistics(): ReactElement {
  const vm = useViewModel(() => new TaskViewModel());
  const closePage = useClosePage();
  const [items, setItems] = useState<MyDropdownMenuItem<string>[]>([]);
  const [quarter, setQuarter] = useState('');
  const [rows, setRows] = useState<TaskStatisticsGroup[]>([]);
  /** Only the reply of the latest request is shown, when a new quarter overtook an older one. */
  const latest = useRef(0);

  const load = (code: string) => {
    const round = ++latest.current;
    void vm.taskStatistics({ quarter: code }, (groups, ok) => {
      if (ok && round === latest.current) setRows(groups ?? []);
    });
  };
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    void vm.listQuarterList((list, ok) => {
      if (!ok || !list || list.length === 0) return;
      const code = defaultQuarter(list);
      setItems(list.map((r) => ({ value: r.dictValue ?? '', child: r.dictLabel ?? '' })));
      setQuarter(code);
      loadRef.current(code);
    });
  }, [vm]);

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="任务统计" />
      <div className={styles.scroll}>
        <div className={multiStyles.quarterRow}>
          <div className={multiStyles.quarter}>
            {items.length > 0 ? (
              <MyDropdownButtonHideUnderline>
                <MyDropdownButton
                  items={items}
                  value={quarter}
                  label="季度"
                  onChanged={(code) => {
                    setQuarter(code);
                    load(code);
                  }}
                />
              </MyDropdownButtonHideUnderline>
            ) : null}
          </div>
        </div>
        <Tovline2 height={10} />
        {rows.map((group, i) => (
          <StatisticsCard key={`${group.totalName ?? ''}-${String(i)}`} group={group} />
        ))}
        <div className={styles.done}>{basicsButton(() => closePage(), '我知道了', 150, { round: 22 })}</div>
      </div>
    </div>
  );
}
TaskStatistics.routeName = 'TaskStatistics';
