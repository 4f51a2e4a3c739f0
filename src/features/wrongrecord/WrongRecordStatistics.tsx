import { type ReactElement, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomLoading } from '@/components/CustomLoading';
import { QuarterMenu } from '@/components/QuarterMenu';
import { RoundButton } from '@/components/RoundButton';
import { commonOutlinedButton } from '@/components/smallButtons';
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

/**
 * "错情统计": the user's finished records of a quarter by role. Closes with the title of the
 * home page's tab to show ("本人错情", "发现错情" or "提交错情"), or with nothing ("返回").
 */
export function WrongRecordStatistics(_props: WrongRecordStatisticsProps): ReactElement {
  const vm = useViewModel(() => new WrongRecordStatisticsViewModel());
  const closePage = useClosePage();
  const [rows, setRows] = useState<WrongStatisticsRow[]>([]);
  const latest = useRef(0);

  const load = (row: DictEntry) => {
    const loading = CustomLoading.getInstence();
    const asked = ++latest.current;
    loading.show(vm);
    void vm.getWrongRecordStatistics(row.dictValue, (list) => {
      loading.close(vm);
      // Only the quarter chosen last shows; a failure keeps the counts shown before.
      if (list && asked === latest.current) setRows(list);
    });
  };

  const { sum, cells } = statisticsCard(rows);
  return (
    <div className={styles.page}>
      <CustomAppbar title="错情统计" />
      <div className={styles.quarter}>
        <QuarterMenu onChange={load} />
      </div>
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
}
