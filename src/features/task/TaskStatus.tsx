import { CalendarPickerView, type CalendarPickerViewRef } from 'antd-mobile';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { useViewModel } from '@/base/useViewModel';
import { CloseCross } from '@/components/CloseCross';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomButton } from '@/components/CustomButton';
import { DataGrid } from '@/components/DataGrid';
import { confirm } from '@/components/dialogs';
import { usePagedList } from '@/components/refresh/usePagedList';
import { QvColors } from '@/const/colors';
import { RecordKinds } from '@/const/events';
import { px } from '@/const/size';
import { type ReportParams, type Tasks, TasksDataSource } from './components/TasksDataSource';
import styles from './TaskStatus.module.css';
import { type ReportRange, rangeFromPicker } from './utils/taskReport';
import { TaskViewModel } from './viewModel/TaskViewModel';

/** The status report takes no arguments. */
export type TaskStatusProps = Record<string, never>;

declare module '@/base/pageRegistry' {
  interface FramePages {
    TaskStatus: TaskStatusProps;
  }
}

/** The report's rows a page. */
export const REPORT_PAGE_SIZE = 20;

/** How many years back the range picker reaches (from the 1st of January). */
const PICKER_YEARS_BACK = 3;

interface PickedRange {
  start: Date | null;
  end: Date | null;
}

/**
 * The range picker inside the dialog. antd-mobile reports a first tap as a one-day range; here a
 * range is complete only after its second tap, so a dialog confirmed after one tap has no end.
 */
function RangePicker({ onPicked }: { onPicked: (range: PickedRange) => void }): ReactElement {
  const picked = useRef<PickedRange>({ start: null, end: null });
  const view = useRef<CalendarPickerViewRef>(null);
  // The months of the last few years and the next one, opened at this month.
  const [bounds] = useState(() => {
    const now = new Date();
    return {
      min: new Date(now.getFullYear() - PICKER_YEARS_BACK, 0, 1),
      max: new Date(now.getFullYear() + 1, 11, 31),
    };
  });
  // The dialog lays its body out only as it opens: scroll to this month once the box has a size.
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.offsetHeight === 0) return;
      observer.disconnect();
      view.current?.jumpToToday();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.picker}>
      <CalendarPickerView
        ref={view}
        selectionMode="range"
        title={false}
        min={bounds.min}
        max={bounds.max}
        onChange={(value) => {
          const before = picked.current;
          if (!value) picked.current = { start: null, end: null };
          else if (before.start !== null && before.end === null)
            picked.current = { start: value[0], end: value[1] };
          else picked.current = { start: value[0], end: null };
          onPicked(picked.current);
        }}
      />
    </div>
  );
}

/**
 * "本单位成员任务状态报表": the tasks of the unit's members as a table, 20 rows a page as the user
 * scrolls, narrowed to a date range by "查 询". The rows always belong to the query last asked
 * for: a reply to an older one is dropped, and scrolling goes on with the query the rows came from.
 */
export function TaskStatus(): ReactElement {
  const vm = useViewModel(() => new TaskViewModel());
  const [source] = useState(
    () =>
      new TasksDataSource(vm, (id) =>
        PageRegistry.push('MultiTaskDetails', { id, isAdmin: true, isReadOnly: false, isWork: false }),
      ),
  );
  // What the field shows and the next "查 询" sends; what the rows were asked with.
  const [range, setRange] = useState<ReportRange>({});
  const [rangeText, setRangeText] = useState('');
  const [applied, setApplied] = useState<ReportParams>({ run: 0 });

  // The first page and every "查 询" wait behind the overlay; later pages show the grid's strip.
  const list = usePagedList<Tasks, ReportParams>({
    params: applied,
    pageSize: REPORT_PAGE_SIZE,
    load: source.load,
    overlay: true,
    refreshOn: RecordKinds.task,
  });

  const query = () => setApplied((a) => ({ ...range, run: a.run + 1 }));

  const showDatePick = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    let picked: PickedRange = { start: null, end: null };
    const confirmed = await confirm({
      title: '选择时间范围',
      content: <RangePicker onPicked={(r) => (picked = r)} />,
    });
    if (!confirmed) return;
    const next = rangeFromPicker(picked.start, picked.end);
    setRange(next.range);
    setRangeText(next.text);
  };

  const clearRange = () => {
    setRange({});
    setRangeText('');
  };

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="本单位成员任务状态报表" />
      <div className={styles.filter}>
        <div className={styles.field}>
          <button
            type="button"
            className={`qv-plain-button ${styles.range}`}
            onClick={() => void showDatePick()}
          >
            {rangeText === '' ? <span className={styles.hint}>选择时间</span> : rangeText}
          </button>
          {rangeText === '' ? null : (
            <button
              type="button"
              className={`qv-plain-button ${styles.clear}`}
              aria-label="清除时间"
              onClick={clearRange}
            >
              <CloseCross size={px(18)} />
            </button>
          )}
        </div>
        <CustomButton
          fillColor={QvColors.primary}
          borderRadius={6}
          minHeight={36}
          minWidth={80}
          onPressed={query}
        >
          <span className={styles.queryText}>查 询</span>
        </CustomButton>
      </div>
      <DataGrid
        list={list}
        columns={source.columns}
        rowKey={(t) => t.id}
        aria-label="本单位成员任务状态报表"
      />
    </div>
  );
}
TaskStatus.routeName = 'TaskStatus';
