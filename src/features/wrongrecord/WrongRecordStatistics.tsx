import { type ReactElement, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { LoadView } from '@/components/LoadView';
import { QuarterMenu } from '@/components/QuarterMenu';
import { RoundButton } from '@/components/RoundButton';
import { commonOutlinedButton } from '@/components/smallButtons';
import { useLoad } from '@/components/useLoad';
import { RecordKinds } from '@/const/events';
import type { DictEntry } from '@/entity/DictData';
import type { WrongStatisticsRow } from './entity/WrongRecordMaps';
import { type StatisticsCell, statisticsCard } from './utils/rectificationTexts';
import { WrongRecordStatisticsViewModel } from './viewModel/WrongRecordStatisticsViewModel';
import styles from './WrongRecordStatistics.module.css';

export type WrongRecordStatisticsProps = Record<string, never>;

/** One cell: its role's count and "查看", which closes the page with the home page's tab. */
function _ButtonItem({
  cell,
  onView,
}: {
  cell: StatisticsCell;
  onView: (tab: string) => void;
}): ReactElement {
  return (
    <section className={styles.cell} aria-label={cell.title}>
      <span className={styles.title}>{cell.title}</span>
      <span className={styles.count}>
        {cell.count}
        <small>次</small>
      </span>
      {commonOutlinedButton('查看', { onPressed: () => onView(cell.tab) })}
    </section>
  );
}

/** The quarter the menu reported last, how often it has reported, or that none will come. */
type Reported = { quarter: DictEntry; reports: number } | 'none' | null;

/**
 * "错情统计": the user's finished records of a quarter by role. Closes with the title of the
 * home page's tab to show ("本人错情", "发现错情" or "提交错情"), or with nothing ("返回"). Each
 * quarter is asked under the overlay; only the one chosen last shows, and a failure keeps the
 * counts shown before (the error view with "重试" while none have come).
 */
export function WrongRecordStatistics(_props: WrongRecordStatisticsProps): ReactElement {
  const vm = useViewModel(() => new WrongRecordStatisticsViewModel());
  const closePage = useClosePage();
  const [reported, setReported] = useState<Reported>(null);
  const asked = reported !== null && reported !== 'none' ? reported : null;
  const counts = useLoad<WrongStatisticsRow[]>(
    (done, { reply }) =>
      vm.getWrongRecordStatistics(asked?.quarter.dictValue, (rows, ok) => done(rows, ok), reply),
    [asked?.quarter.dictValue, asked?.reports],
    { enabled: asked !== null, overlay: true, keepData: true, refreshOn: RecordKinds.wrongRecord },
  );

  const card = (rows: readonly WrongStatisticsRow[]) => {
    const { sum, cells } = statisticsCard(rows);
    return (
      <div className={styles.card}>
        <p className={styles.sum}>
          共有<strong>{sum}</strong>条与我有关的错情记录（仅统计已完成错情)
        </p>
        <div className={styles.cells}>
          {cells.map((c) => (
            <_ButtonItem key={c.roleId} cell={c} onView={(tab) => closePage(tab)} />
          ))}
        </div>
      </div>
    );
  };

  return (
    <div className={styles.page}>
      <CustomAppbar title="错情统计" />
      <div className={styles.quarter}>
        <QuarterMenu
          onChange={(quarter) =>
            setReported((r) => ({ quarter, reports: (r !== null && r !== 'none' ? r.reports : 0) + 1 }))
          }
          onUnavailable={() => setReported('none')}
        />
      </div>
      {/* Without a quarter nothing is counted: the card stays at 0. */}
      {reported === 'none' ? card([]) : <LoadView state={counts}>{card}</LoadView>}
      <div className={styles.back}>
        <RoundButton text="返回" onPressed={() => closePage()} />
      </div>
    </div>
  );
}

WrongRecordStatistics.routeName = 'WrongRecordStatistics';

declare module '@/base/pageRegistry' {
  interface FramePages {
    WrongRecordStatistics: WrongRecordStatisticsProps;
  }
  interface FramePageResults {
    /** The title of the home page's tab to show. */
    WrongRecordStatistics: string;
  }
}
