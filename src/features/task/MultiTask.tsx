import { Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactElement, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomFloatingActionButton } from '@/components/CustomFloatingActionButton';
import { CustomUnderlineTabIndicator } from '@/components/CustomUnderlineTabIndicator';
import { QuarterSelect } from '@/components/QuarterSelect';
import { Tovline2 } from '@/components/Tovline';
import { TaskMenuButton } from './components/MoreButton';
import { MultiTaskList } from './components/MultiTaskList';
import styles from './MultiTask.module.css';
import { multiTaskMenu } from './utils/taskMenus';
import { TASK_STATUS_TABS, TaskType, TaskTypeName, taskTabText } from './utils/taskTexts';
import { TaskViewModel } from './viewModel/TaskViewModel';

/** The published-task home takes no arguments. */
export type MultiTaskProps = Record<string, never>;

declare module '@/base/pageRegistry' {
  interface FramePages {
    MultiTask: MultiTaskProps;
  }
}

/**
 * "我发布的任务": the instruction tasks the user published, by quarter and status. The lists wait
 * for the quarter (the current one, or the first when none is marked); without a quarter list they
 * end their wait empty.
 */
export function MultiTask(): ReactElement {
  const vm = useViewModel(() => new TaskViewModel());
  /** The chosen quarter's code; "" when no quarter can be chosen, null until the list is in. */
  const [quarter, setQuarter] = useState<string | null>(null);
  const [tab, setTab] = useState(0);

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="我发布的任务" actions={[<TaskMenuButton key="more" menuFor={multiTaskMenu} />]} />
      <div className={styles.quarterRow}>
        <div className={styles.quarter}>
          <QuarterSelect onChange={setQuarter} onUnavailable={() => setQuarter('')} />
        </div>
      </div>
      <Tovline2 height={10} />
      <Tabs
        className={styles.tabs}
        style={CustomUnderlineTabIndicator as CSSProperties}
        activeKey={String(tab)}
        onChange={(key) => setTab(Number(key))}
      >
        {TASK_STATUS_TABS.map((status, i) => (
          <Tabs.Tab key={String(i)} title={taskTabText(status)} />
        ))}
      </Tabs>
      <div className={styles.panes}>
        {TASK_STATUS_TABS.map((status, i) => (
          <div
            key={String(status)}
            className={styles.pane}
            role="tabpanel"
            aria-label={taskTabText(status)}
            data-shown={i === tab}
            aria-hidden={i === tab ? undefined : true}
          >
            <MultiTaskList vm={vm} status={status} quarter={quarter} label={taskTabText(status)} />
          </div>
        ))}
      </div>
      <CustomFloatingActionButton
        label="发布指令任务"
        onPressed={() =>
          PageRegistry.push('IssueTask', {
            typeId: TaskType.instruction,
            typeName: TaskTypeName.instruction,
            isDecompose: false,
            isWork: false,
          })
        }
      />
    </div>
  );
}
MultiTask.routeName = 'MultiTask';
