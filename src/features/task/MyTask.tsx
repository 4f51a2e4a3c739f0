import { type ReactElement, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomFloatingActionButton } from '@/components/CustomFloatingActionButton';
import { QuarterSelect } from '@/components/QuarterSelect';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { TaskMenuButton } from './components/MoreButton';
import { TaskIndicator } from './components/TaskIndicator';
import multiStyles from './MultiTask.module.css';
import styles from './MyTask.module.css';
import { myTaskMenu } from './utils/taskMenus';
import { TaskType, TaskTypeName } from './utils/taskTexts';
import { TaskViewModel } from './viewModel/TaskViewModel';

export interface MyTaskProps {
  /** The opener's title; the bar reads "我的任务" whatever it is. */
  title?: string;
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    MyTask: MyTaskProps;
  }
}

/** The kind tabs, in order: the instruction tasks, then the self-set ones. */
const KINDS = [
  { title: TaskTypeName.instruction, isInstruction: true },
  { title: TaskTypeName.personal, isInstruction: false },
] as const;

/** What the add button opens on each kind tab. */
export function addTaskProps(kindIndex: number) {
  const instruction = kindIndex === 0;
  return {
    typeId: instruction ? TaskType.instruction : TaskType.personal,
    typeName: instruction ? TaskTypeName.instruction : TaskTypeName.personal,
    isDecompose: false,
    isWork: false,
  };
}

/**
 * "我的任务": the user's instruction and self-set tasks of a quarter by status, the search of the
 * own tasks, the add button of the shown kind and the menu of the other task pages.
 */
export function MyTask(_props: MyTaskProps): ReactElement {
  const vm = useViewModel(() => new TaskViewModel());
  // The quarter the lists ask for ("" until the selector reported), and a count of its reports:
  // the same quarter picked again reads the lists again.
  const [quarter, setQuarter] = useState({ code: '', choice: 0 });
  const [currentIndex, setCurrentIndex] = useState(0);
  const [shownKinds, setShownKinds] = useState<ReadonlySet<number>>(() => new Set([0]));

  return (
    <div className={`qv-list-page ${multiStyles.page}`}>
      <CustomAppbar title="我的任务" actions={[<TaskMenuButton key="more" menuFor={myTaskMenu} />]} />
      <div className={styles.filters}>
        <div className={styles.quarter}>
          <QuarterSelect onChange={(code) => setQuarter((q) => ({ code, choice: q.choice + 1 }))} />
        </div>
        <button
          type="button"
          className={`qv-plain-button ${styles.search}`}
          aria-label="搜索任务"
          onClick={() => PageRegistry.push('SearchTask', { adminFlag: 0 })}
        >
          {imageAssetWidget('icon_search.png', 26, 26)}
        </button>
      </div>
      <div className={styles.kinds} role="tablist" aria-label="任务类型">
        {KINDS.map((kind, i) => (
          <button
            key={kind.title}
            type="button"
            role="tab"
            aria-selected={i === currentIndex}
            className={`qv-plain-button ${styles.kind}`}
            onClick={() => {
              setCurrentIndex(i);
              setShownKinds((s) => (s.has(i) ? s : new Set([...s, i])));
            }}
          >
            {kind.title}
          </button>
        ))}
      </div>
      <div className={multiStyles.panes}>
        {KINDS.map((kind, i) =>
          shownKinds.has(i) ? (
            <div
              key={kind.title}
              className={multiStyles.pane}
              role="tabpanel"
              aria-label={kind.title}
              data-shown={i === currentIndex}
              aria-hidden={i === currentIndex ? undefined : true}
            >
              <TaskIndicator
                vm={vm}
                isInstruction={kind.isInstruction}
                quarter={quarter.code}
                choice={quarter.choice}
              />
            </div>
          ) : null,
        )}
      </div>
      <CustomFloatingActionButton
        label={currentIndex === 0 ? '发布指令任务' : '新增自设任务'}
        onPressed={() => PageRegistry.push('IssueTask', addTaskProps(currentIndex))}
      />
    </div>
  );
}
MyTask.routeName = 'MyTask';
