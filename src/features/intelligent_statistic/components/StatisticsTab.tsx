import { type ReactNode, useDeferredValue } from 'react';
import { LoadView } from '@/components/LoadView';
import { PullRefresh } from '@/components/refresh/PullRefresh';
import type { LoadState } from '@/components/useLoad';
import type { StatisticsData } from '../entity/StatisticsSeries';
import styles from './StatisticsTab.module.css';
import { StatisticsTopWidget } from './StatisticsTopWidget';
import { NO_DATA } from './useStatisticsCard';

/** The system figures at the top of every tab. */
export const SYSTEM_FIGURES = { registerNum: '注册人数', orgNum: '单位总数:', useNum: '总访问量:' } as const;

export interface StatisticsTabProps {
  /** The tab's title, the panel's name. */
  label: string;
  figures: LoadState<StatisticsData>;
  /** The pull: the tab's cards one after another. */
  onRefresh: () => Promise<boolean>;
  /** The cards, in order. */
  children: ReactNode;
}

/** A tab of the dashboard: pull to refresh over the system figures and the tab's cards. */
export function StatisticsTab({ label, figures, onRefresh, children }: StatisticsTabProps) {
  const panel = (data: StatisticsData) => <StatisticsTopWidget labels={SYSTEM_FIGURES} data={data} />;
  // The cards are drawn just after the tab's first frame, so that its requests leave before the
  // cards' drawing, not after it.
  const cardsDrawn = useDeferredValue(true, false);
  return (
    <div className={styles.scroller} role="tabpanel" aria-label={label}>
      <PullRefresh onRefresh={onRefresh}>
        <div className={styles.column}>
          <div className={styles.figures}>
            <LoadView state={figures} loading={panel(NO_DATA)}>
              {panel}
            </LoadView>
          </div>
          {cardsDrawn ? children : null}
        </div>
      </PullRefresh>
    </div>
  );
}
