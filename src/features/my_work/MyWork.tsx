import { type ReactElement, useState } from 'react';
import { pushAndCheckLogin } from '@/base/navigation';
import { pushForResult } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { useBusEvent } from '@/base/useBusEvent';
import { useViewModel } from '@/base/useViewModel';
import { AppBarMoreButton } from '@/components/AppBarMoreButton';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { showCustomBottomSheet } from '@/components/CustomBottomSheet';
import { CustomFloatingActionButton } from '@/components/CustomFloatingActionButton';
import { CustomTabBar } from '@/components/CustomTabBar';
import { EmptyView } from '@/components/EmptyView';
import { KeptTabs } from '@/components/KeptTabs';
import { QuarterMenu } from '@/components/QuarterMenu';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { Tovline } from '@/components/Tovline';
import { Events, RecordKinds } from '@/const/events';
import type { DictEntry } from '@/entity/DictData';
import { Keys } from '@/storage/keys';
import { SpUtil } from '@/storage/SpUtil';
import { devError } from '@/utils/devLog';
import { BottomButton } from './components/BottomButton';
import { MyWorkCell } from './components/MyWorkCell';
import { DailyWork } from './DailyWork';
import type { WorkTask } from './entity/WorkTask';
import styles from './MyWork.module.css';
import { OthersWork } from './OthersWork';
import { Responsibility } from './Responsibility';
import { Thinking } from './Thinking';
import { isEmptyQuery, type QueryParams } from './utils/workQuery';
import { isMultiFlag, MY_WORK_TABS, myWorkTitle, tabStatus, type WorkTab } from './utils/workTexts';
import { MyWorkViewModel } from './viewModel/MyWorkViewModel';
import { WhoCanFindMyWork } from './WhoCanFindMyWork';

export interface MyWorkProps {
  /** Whose tasks are shown. */
  userId: number;
  /** That user's nickname; none in the own view. */
  nickName?: string | null;
  /** The own view: the "more" sheet and the add button. */
  isSelf: boolean;
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    MyWork: MyWorkProps;
  }
}

/** The route name the home module opens the own view under. */
export const MY_WORK_ROUTE = '/my_work';

async function storeActionEnable(value: boolean): Promise<void> {
  try {
    await (await SpUtil.getInstance()).putBool(Keys.actionEnable, value);
  } catch (e) {
    devError('actionEnable could not be stored', e);
  }
}

/**
 * Colleagues' work: while it is open (and every page opened from it) the task pages offer no
 * actions; however it closes, they do again.
 */
async function browseOthersWork(): Promise<void> {
  await storeActionEnable(false);
  try {
    await pushForResult(<OthersWork />);
  } finally {
    await storeActionEnable(true);
  }
}

interface ContentListProps {
  tab: WorkTab;
  query: QueryParams;
  /** Counts the quarter menu's reports: each one, of the same quarter too, asks for page 1 again. */
  choice: number;
}

type TabParams = { quarter: string; userId: number; currentUserStatus: number | null; choice: number };

/**
 * One status tab's list of the viewed user's tasks, ten at a time. It asks for nothing until the
 * quarter menu reported a quarter; a task issued or changed anywhere asks for page 1 again.
 */
function ContentList({ tab, query, choice }: ContentListProps): ReactElement {
  const vm = useViewModel(() => new MyWorkViewModel());
  const list = usePagedList<WorkTask, TabParams>({
    params: {
      quarter: query.selectQuarter?.dictValue ?? '',
      userId: query.userId ?? 0,
      currentUserStatus: tabStatus(tab.value),
      choice,
    },
    enabled: !isEmptyQuery(query),
    refreshOn: RecordKinds.task,
    load: ({ params, pageNum, pageSize, signal }, done) =>
      vm.myTaskList(
        {
          currentUserStatus: params.currentUserStatus,
          quarter: params.quarter,
          userId: params.userId,
          pageNum,
          pageSize,
        },
        done,
        { signal },
      ),
  });
  useBusEvent(Events.addTaskNotice, () => void list.refresh());

  return (
    <CustomRefresh
      list={list}
      aria-label={tab.title}
      rowKey={(r) => r.id}
      estimateRowHeight={124}
      bottomSpace={80}
      renderRow={(r) => <MyWorkCell data={r} isMulti={isMultiFlag(r.typeId)} />}
    />
  );
}

/**
 * "我的工作" (or a colleague's, read-only): the user's tasks of a quarter in three status tabs; the
 * bottom bar leads to his responsibilities, ideas and methods and daily efficiency reports. The own
 * view adds the sheet of the visibility pages and the button that issues a self-set task.
 */
export function MyWork({ userId, nickName = null, isSelf }: MyWorkProps): ReactElement {
  const [own] = useState(isSelf);
  const [query, setQuery] = useState<QueryParams>(() => ({ selectQuarter: null, userId }));
  const [choice, setChoice] = useState(0);
  const [noQuarters, setNoQuarters] = useState(false);
  const [index, setIndex] = useState(0);

  const quarterChosen = (row: DictEntry) => {
    setQuery((q) => ({ ...q, selectQuarter: row }));
    setChoice((n) => n + 1);
  };

  const openMore = () =>
    showCustomBottomSheet([
      {
        icon: 'assets/images/icon/ic_meeting_statistic.png',
        title: '工作可见人设置',
        onTap: () => void pushForResult(<WhoCanFindMyWork />),
      },
      {
        icon: 'assets/images/icon/ic_meeting_statistic.png',
        title: '查看同事工作',
        onTap: () => void browseOthersWork(),
      },
      {
        icon: 'assets/images/icon/icon_score_rule.png',
        title: '抄送给我的工作',
        onTap: () =>
          void pushAndCheckLogin(PageRegistry.element('CopyToMyTask', { title: '抄送给我的工作' }), {
            name: 'CopyToMyTask',
          }),
      },
    ]);

  const issueTask = () =>
    void pushAndCheckLogin(
      PageRegistry.element('IssueTask', {
        typeId: '1',
        typeName: '自设任务',
        isDecompose: false,
        isWork: true,
      }),
      { name: 'IssueTask' },
    );

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar
        title={myWorkTitle(nickName)}
        actions={own ? [<AppBarMoreButton key="more" label="更多" onClick={openMore} />] : []}
      />
      <QuarterMenu onChange={quarterChosen} onUnavailable={() => setNoQuarters(true)} />
      <CustomTabBar tabs={MY_WORK_TABS} index={index} onTap={setIndex} isScrollable aria-label="工作状态" />
      <Tovline />
      {noQuarters ? (
        <EmptyView />
      ) : (
        <KeptTabs
          index={index}
          panels={MY_WORK_TABS.map((tab) => ({
            key: String(tab.value),
            label: tab.title,
            render: () => <ContentList tab={tab} query={query} choice={choice} />,
          }))}
        />
      )}
      <CommonBottomNavigatorBar
        child={
          <div className={styles.bottom}>
            <BottomButton
              label="岗位职责"
              onTap={() => void pushAndCheckLogin(<Responsibility isSelf={isSelf} userId={userId} />)}
            />
            <BottomButton
              label="理念方法"
              onTap={() => void pushAndCheckLogin(<Thinking isSelf={isSelf} userId={userId} />)}
            />
            <BottomButton
              label="每日效率"
              onTap={() => void pushAndCheckLogin(<DailyWork isSelf={isSelf} userId={userId} />)}
            />
          </div>
        }
      />
      {own ? <CustomFloatingActionButton label="新增自设工作" raise={80} onPressed={issueTask} /> : null}
    </div>
  );
}

MyWork.routeName = 'MyWork';
