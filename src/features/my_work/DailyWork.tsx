import { Calendar } from 'antd-mobile';
import {
  cloneElement,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  useMemo,
  useState,
} from 'react';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { commonTextField } from '@/components/commonTextField';
import { LoadView } from '@/components/LoadView';
import { RoundButton } from '@/components/RoundButton';
import { TitleWidget } from '@/components/TitleWidget';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import styles from './DailyWork.module.css';
import type { DailyReport } from './entity/DailyReport';
import {
  DAILY_PART_MAX_LENGTH,
  DAILY_PARTS,
  type DailyPartKey,
  type DailyTexts,
  dailySave,
  dayLabel,
  dayOf,
  dayText,
  EMPTY_DAILY_TEXTS,
  monthText,
  textsOf,
} from './utils/dailyReportForm';
import { DailyWorkViewModel } from './viewModel/DailyWorkViewModel';

export interface DailyWorkProps {
  /** The own view: the parts can be written and saved. */
  isSelf: boolean;
  /** Whose reports are shown. */
  userId: number;
}

/**
 * "查看每日效率": a month calendar (today the last day that can be chosen, a marker under each day
 * with a report) over the chosen day's report in four parts. In the own view one "保存" creates the
 * day's report, updates it, or deletes it when all four parts are emptied.
 */
export function DailyWork({ isSelf, userId }: DailyWorkProps): ReactElement {
  const vm = useViewModel(() => new DailyWorkViewModel());
  const action = useOneAction(vm);
  const [today] = useState(() => new Date());
  const [selected, setSelected] = useState(() => dayText(today));
  const [month, setMonth] = useState(() => monthText(today.getFullYear(), today.getMonth() + 1));
  // Counts the fetches asked for: choosing a day (the same one again too) and every change the
  // server took fetch the day afresh, so "保存" always decides on what the server holds now.
  const [fetches, setFetches] = useState(0);
  const [texts, setTexts] = useState<DailyTexts>(EMPTY_DAILY_TEXTS);

  // The markers of the month shown; a reply for a month no longer shown is dropped.
  const markers = useLoad<string[]>(
    (done, { reply }) => vm.statisticsDailyReport(month, done, reply),
    [month],
    {
      refreshOn: RecordKinds.myWork,
      toastFailure: true,
    },
  );
  const marked = useMemo(() => new Set(markers.data ?? []), [markers.data]);

  const day = useLoad<DailyReport | null>(
    (done, { reply }) =>
      vm.getDailyReport(
        userId,
        selected,
        (report, ok) => {
          setTexts(ok ? textsOf(report) : EMPTY_DAILY_TEXTS);
          done(report, ok);
        },
        reply,
      ),
    [userId, selected, fetches],
    { overlay: true },
  );
  // Until the day has arrived (or after it could not be fetched) there is nothing to decide on.
  const dayReady = day.status === 'ready' && !day.loading;

  const choose = (date: Date | null) => {
    if (!date) return;
    setSelected(dayText(date));
    setTexts(EMPTY_DAILY_TEXTS);
    setFetches((n) => n + 1);
  };

  const save = () =>
    action.run(async (steps) => {
      const choice = dailySave(selected, texts, day.data ?? null);
      if (choice.kind === 'nothing') return;
      const [ok] = await steps.send<[boolean]>((done) => {
        if (choice.kind === 'delete') return vm.deleteDailyReport(choice.id, done);
        if (choice.kind === 'update') return vm.updateDailyReport(choice.body, done);
        return vm.saveDailyReport(choice.body, done);
      });
      if (!ok) return;
      ShowToast.success(choice.kind === 'delete' ? '删除成功' : '保存成功');
      setFetches((n) => n + 1);
      notifyChanged(RecordKinds.myWork);
    });

  const change = (key: DailyPartKey) => (text: string) => setTexts((now) => ({ ...now, [key]: text }));

  const last = dayText(today);
  const cell = (node: ReactElement, { date }: { date: Date }): ReactNode => {
    const text = dayText(date);
    const disabled = text > last;
    const click = (node.props as { onClick?: () => void }).onClick;
    return cloneElement(node as ReactElement<Record<string, unknown>>, {
      role: 'button',
      tabIndex: disabled ? -1 : 0,
      'aria-label': dayLabel(date, marked.has(text)),
      'aria-disabled': disabled ? true : undefined,
      'aria-pressed': text === selected,
      onKeyDown: (e: KeyboardEvent) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        click?.();
      },
    });
  };

  return (
    <div className="qv-white-page">
      <CustomAppbar title="查看每日效率" />
      <div className={`qv-white-page-body ${styles.body}`}>
        <Calendar
          className={styles.calendar}
          selectionMode="single"
          value={dayOf(selected)}
          onChange={choose}
          allowClear={false}
          weekStartsOn="Monday"
          max={today}
          minPage={{ year: 1, month: 1 }}
          maxPage={{ year: today.getFullYear(), month: today.getMonth() + 1 }}
          onPageChange={(year, m) => setMonth(monthText(year, m))}
          renderLabel={(date) =>
            marked.has(dayText(date)) ? <span className={styles.marker} aria-hidden="true" /> : null
          }
          cellRender={cell}
        />
        <LoadView state={day}>
          {() => (
            <div className={styles.parts}>
              {DAILY_PARTS.map(({ key, caption }) => (
                <div key={key} className={styles.part}>
                  <TitleWidget text={caption} />
                  {commonTextField(
                    { text: texts[key], onChange: change(key) },
                    {
                      enable: isSelf,
                      hint: '请输入',
                      maxLength: DAILY_PART_MAX_LENGTH,
                      maxLines: 5,
                      label: caption,
                    },
                  )}
                </div>
              ))}
            </div>
          )}
        </LoadView>
      </div>
      {isSelf ? (
        <CommonBottomNavigatorBar
          child={<RoundButton text="保存" onPressed={dayReady && !action.busy ? () => void save() : null} />}
        />
      ) : null}
    </div>
  );
}

DailyWork.routeName = 'DailyWork';
