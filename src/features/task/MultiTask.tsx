import { Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomFloatingActionButton } from '@/components/CustomFloatingActionButton';
import { CustomUnderlineTabIndicator } from '@/components/CustomUnderlineTabIndicator';
import {
  MyDropdownButton,
  MyDropdownButtonHideUnderline,
  type MyDropdownMenuItem,
} from '@/components/MyDropdownButton';
import { Tovline2 } from '@/components/Tovline';
import { TaskMenuButton } from './components/MoreButton';
import { MultiTaskList } from './components/MultiTaskList';
import styles from './MultiTask.module.css';
import { defaultQuarter } from './utils/quarters';
import { multiTaskMenu } from './utils/taskMenus';
import { TASK_STATUS_TABS, TaskType, TaskTypeName, taskTabText } from './utils/taskVocabulary';
import { TaskViewModel } from './viewModel/TaskViewModel';

/** The published-task home takes no arguments. */
export type MultiTaskProps = Record<string, never>;

declare module '@/base/pageRegistry' {
  interface FramePages {
    MultiTask: MultiTaskProps;
  }
}

/** "我发布的任务": the instruction tasks the user published, by quarter and status. */
export function MultiTask(): ReactElement {
  const vm = useViewModel(() => new TaskViewModel());
  const [quarterItems, setQuarterItems] = useState<MyDropdownMenuItem<string>[]>([]);
  const [quarter, setQuarter] = useState('');
  const [quarterKnown, setQuarterKnown] = useState(false);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    void vm.listQuarterList((rows, ok) => {
      setQuarterKnown(true);
      if (!ok || !rows || rows.length === 0) return;
      setQuarterItems(rows.map((r) => ({ value: r.dictValue ?? '', child: r.dictLabel ?? '' })));
      setQuarter(defaultQuarter(rows));
    });
  }, [vm]);

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="我发布的任务" actions={[<TaskMenuButton key="more" menuFor={multiTaskMenu} />]} />
      <div className={styles.quarterRow}>
        <div className={styles.quarter}>
          {quarterItems.length > 0 ? (
            <MyDropdownButtonHideUnderline>
              <MyDropdownButton items={quarterItems} value={quarter} label="季度" onChanged={setQuarter} />
            </MyDropdownButtonHideUnderline>
          ) : null}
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
            <MultiTaskList
              vm={vm}
              status={status}
              quarter={quarter}
              quarterKnown={quarterKnown}
              label={taskTabText(status)}
            />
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
