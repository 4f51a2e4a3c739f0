import { type ReactElement, useRef, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomSearchBar } from '@/components/CustomSearchBar';
import { dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { QuarterSelect, TextSelect } from '@/components/QuarterSelect';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import { MyTaskCell } from './components/MyTaskCell';
import type { TaskRow } from './entity/Task';
import styles from './MultiTask.module.css';
import ownStyles from './SearchTask.module.css';
import { TASK_STATUS_FILTER } from './utils/taskTexts';
import { TaskViewModel } from './viewModel/TaskViewModel';

export interface SearchTaskProps {
  /** 0: the user's own tasks (from "我的任务"'s search icon); 1: the unit's (leaders' menus). */
  adminFlag: 0 | 1;
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    SearchTask: SearchTaskProps;
  }
}

export const SEARCH_TASK_HINT = '输入任务名称、单位名称、内容等关键词进行搜索';

const STATUS_ITEMS = TASK_STATUS_FILTER.map((f) => ({ value: f.value, child: f.label }));

/** The list's filters; the keyword is read when a request goes out, so typing alone asks nothing. */
type SearchParams = { quarter: string; status: string | null };

/**
 * The task search: a keyword (searched on submit), a quarter and a status. With `adminFlag` 1
 * instruction tasks show their source and open as multi-person tasks; with 0 every row opens the
 * personal details.
 */
export function SearchTask({ adminFlag }: SearchTaskProps): ReactElement {
  const vm = useViewModel(() => new TaskViewModel());
  const [params, setParams] = useState<SearchParams>({ quarter: '', status: null });
  const key = useRef('');
  const list = usePagedList<TaskRow, SearchParams>({
    params,
    refreshOn: RecordKinds.task,
    load: (q, done) => vm.searchTaskList({ adminFlag, ...pageQuery(q), key: key.current }, done, q),
  });

  /** A filter's change makes another list (page 1); the same value again reads it again. */
  const choose = (change: Partial<SearchParams>) => {
    const next = { ...params, ...change };
    if (next.quarter === params.quarter && next.status === params.status) void list.refresh();
    else setParams(next);
  };

  return (
    <div className={`qv-list-page ${styles.page}`} onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title="本单位成员发布的任务" />
      <div className={ownStyles.searchBar}>
        <CustomSearchBar
          hint={SEARCH_TASK_HINT}
          onChanged={(text) => {
            key.current = text;
          }}
          onSubmitted={(text) => {
            key.current = text;
            void list.refresh();
          }}
        />
      </div>
      <div className={ownStyles.filters}>
        <div className={ownStyles.filter}>
          <QuarterSelect onChange={(quarter) => choose({ quarter })} />
        </div>
        <div className={ownStyles.filter}>
          <TextSelect items={STATUS_ITEMS} label="状态" onChange={(status) => choose({ status })} />
        </div>
      </div>
      <CustomRefresh
        list={list}
        rowKey={(r) => r.id}
        estimateRowHeight={124}
        aria-label="搜索结果"
        renderRow={(r) => (
          <MyTaskCell data={r} isInstruction={adminFlag === 1} isAdmin status={null} isWork={false} />
        )}
      />
    </div>
  );
}
SearchTask.routeName = 'SearchTask';
