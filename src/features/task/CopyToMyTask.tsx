import { type ReactElement, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { QuarterSelect } from '@/components/QuarterSelect';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import { MyTaskCell } from './components/MyTaskCell';
import type { TaskRow } from './entity/Task';
import styles from './MultiTask.module.css';
import ownStyles from './SearchTask.module.css';
import { TaskViewModel } from './viewModel/TaskViewModel';

export interface CopyToMyTaskProps {
  /** "抄送给我的工作" from the my-work page; none: "抄送给我的任务". */
  title?: string;
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    CopyToMyTask: CopyToMyTaskProps;
  }
}

/**
 * The tasks the user is a copy recipient of, for one quarter. Every row opens in the work wording,
 * in the admin view (the task is someone else's). A change of tasks asks for page 1 again.
 */
export function CopyToMyTask({ title }: CopyToMyTaskProps): ReactElement {
  const vm = useViewModel(() => new TaskViewModel());
  const [quarter, setQuarter] = useState('');
  // The list asks at once with the quarter known then (none yet); the quarter's report makes another
  // list, so a reply of the first request that comes later is dropped.
  const list = usePagedList<TaskRow, { quarter: string }>({
    params: { quarter },
    refreshOn: RecordKinds.task,
    load: (q, done) => vm.copyToMyTaskVOList(pageQuery(q), done, q),
  });
  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={title || '抄送给我的任务'} />
      <div className={ownStyles.filters}>
        <div className={ownStyles.filter}>
          <QuarterSelect
            onChange={(code) => {
              // The same quarter again reads the list again.
              if (code === quarter) void list.refresh();
              else setQuarter(code);
            }}
          />
        </div>
      </div>
      <CustomRefresh
        list={list}
        rowKey={(r) => r.id}
        estimateRowHeight={124}
        aria-label="抄送列表"
        renderRow={(r) => <MyTaskCell data={r} isInstruction isAdmin status={null} isWork />}
      />
    </div>
  );
}
CopyToMyTask.routeName = 'CopyToMyTask';
