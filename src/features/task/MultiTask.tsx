import { Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomFloatingActionButton } from '@/components/CustomFloatingActionButton';
import { CustomUnderlineTabIndicator } from '@/components/CustomUnderlineTabIndicator';
import { setMoreItemWidget, showMoreButton } from '@/components/MoreFunctionsSheet';
import {
  MyDropdownButton,
  MyDropdownButtonHideUnderline,
  type MyDropdownMenuItem,
} from '@/components/MyDropdownButton';
import { Tovline2 } from '@/components/Tovline';
import { NOT_OPEN_YET } from '@/const/texts';
import type { DictEntry } from '@/entity/DictData';
import { UserRights } from '@/storage/UserRights';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { MultiTaskList } from './components/MultiTaskList';
import styles from './MultiTask.module.css';
import { readStoredProfile } from './utils/storedProfile';
import { TASK_STATUS_TABS, TaskType, TaskTypeName, taskTabText } from './utils/taskVocabulary';
import { TaskViewModel } from './viewModel/TaskViewModel';

/** The published-task home takes no arguments. */
export type MultiTaskProps = Record<string, never>;

declare module '@/base/pageRegistry' {
  interface FramePages {
    MultiTask: MultiTaskProps;
  }
}

/** The quarter the page starts on: the last row marked "1"; none marked leaves it empty. */
export function defaultQuarter(rows: readonly DictEntry[]): string {
  let quarter = '';
  for (const row of rows) if ((row.isDefault ?? '0') === '1') quarter = row.dictValue ?? '';
  return quarter;
}

export interface MenuEntry {
  title: string;
  image: string;
}

/** The more-functions entries for the stored profile: none without one; three need rank 3 or above. */
export function multiTaskMenu(rights: UserRights): MenuEntry[] {
  if (!rights.hasProfile) return [];
  const leader = rights.roleSortAtMost(3);
  return [
    { title: '抄送给我的任务', image: 'icon_score_rule.png' },
    ...(leader
      ? [
          { title: '查看任务状态报表', image: 'icon_task_report.png' },
          { title: '查看单位任务', image: 'icon_task_company.png' },
          { title: '本单位成员发布的任务', image: 'icon_task_search.png' },
        ]
      : []),
  ];
}

/** The pages of the menu's entries, opened by name without arguments. */
const MENU_PAGES: Readonly<Record<string, 'CompanyTask' | 'TaskStatus'>> = {
  查看单位任务: 'CompanyTask',
  查看任务状态报表: 'TaskStatus',
};

/** "我发布的任务": the instruction tasks the user published, by quarter and status. */
export function MultiTask(): ReactElement {
  const vm = useViewModel(() => new TaskViewModel());
  const [quarterItems, setQuarterItems] = useState<MyDropdownMenuItem<string>[]>([]);
  const [quarter, setQuarter] = useState('');
  const [quarterKnown, setQuarterKnown] = useState(false);
  const [menu, setMenu] = useState<MenuEntry[]>([]);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    let open = true;
    void vm.listQuarterList((rows, ok) => {
      setQuarterKnown(true);
      if (!ok || !rows || rows.length === 0) return;
      setQuarterItems(rows.map((r) => ({ value: r.dictValue ?? '', child: r.dictLabel ?? '' })));
      setQuarter(defaultQuarter(rows));
    });
    void readStoredProfile().then((profile) => {
      if (open) setMenu(multiTaskMenu(UserRights.of(profile)));
    });
    return () => {
      open = false;
    };
  }, [vm]);

  // The entries whose pages are not built yet say so.
  const openEntry = (title: string) => () => {
    const page = MENU_PAGES[title];
    if (page) PageRegistry.push(page, {});
    else ShowToast.success(NOT_OPEN_YET);
  };

  const moreButton = (
    <button
      key="more"
      type="button"
      className={styles.more}
      aria-label="更多功能"
      onClick={() =>
        showMoreButton(menu.map((m) => setMoreItemWidget(openEntry(m.title), m.title, { image: m.image })))
      }
    >
      {imageAssetWidget('ic_more_dots.png', 28, 28)}
    </button>
  );

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="我发布的任务" actions={[moreButton]} />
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
