import { Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactElement, useState } from 'react';
import { CustomUnderlineTabIndicator } from '@/components/CustomUnderlineTabIndicator';
import styles from '../MultiTask.module.css';
import { TASK_STATUS_TABS, taskTabText } from '../utils/taskTexts';
import type { TaskViewModel } from '../viewModel/TaskViewModel';
import { TaskPage } from './TaskPage';

export interface TaskIndicatorProps {
  vm: TaskViewModel;
  isInstruction: boolean;
  /** The quarter the lists ask for. */
  quarter: string;
  /** Counts the quarter's reports: each one, of the same quarter too, asks for page 1 again. */
  choice: number;
}

/**
 * "未完成", "已完成" and "全部" over their lists. A list is made when its tab is first shown and then
 * kept, laid out but unseen, so it keeps its rows and its place.
 */
export function TaskIndicator({ vm, isInstruction, quarter, choice }: TaskIndicatorProps): ReactElement {
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  return (
    <>
      <Tabs
        className={styles.tabs}
        style={CustomUnderlineTabIndicator as CSSProperties}
        activeKey={String(tab)}
        onChange={(key) => {
          const i = Number(key);
          setTab(i);
          setShown((s) => (s.has(i) ? s : new Set([...s, i])));
        }}
      >
        {TASK_STATUS_TABS.map((status, i) => (
          <Tabs.Tab key={String(i)} title={taskTabText(status)} />
        ))}
      </Tabs>
      <div className={styles.panes}>
        {TASK_STATUS_TABS.map((status, i) =>
          shown.has(i) ? (
            <div
              key={String(status)}
              className={styles.pane}
              role="tabpanel"
              aria-label={taskTabText(status)}
              data-shown={i === tab}
              aria-hidden={i === tab ? undefined : true}
            >
              <TaskPage
                vm={vm}
                isInstruction={isInstruction}
                status={status}
                quarter={quarter}
                choice={choice}
                label={taskTabText(status)}
              />
            </div>
          ) : null,
        )}
      </div>
    </>
  );
}
