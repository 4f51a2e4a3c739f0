import { type ReactElement, useRef, useState } from 'react';
import { useRefreshOn } from '@/base/refresh';
import { useViewModel } from '@/base/useViewModel';
import { BigScoreItem } from '@/components/BigScoreItem';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomTabBar } from '@/components/CustomTabBar';
import { QuarterSelect } from '@/components/QuarterSelect';
import { RecordKinds } from '@/const/events';
import { storedUser } from '@/storage/storedUser';
import { UNKNOWN_FIGURE } from '@/utils/number_utils';
import { ScoreList } from './components/ScoreList';
import type { ScoreTotal } from './entity/ExcellentScore';
import styles from './ScoreIndicatorPage.module.css';
import { isOwnScorePage } from './utils/scoreRights';
import { APPROVED_ONLY, personalPageTitle, SCORE_TABS, totalText } from './utils/scoreTexts';
import { ScoreViewModel } from './viewModel/ScoreViewModel';

export interface ScoreIndicatorPageProps {
  /** The person's name, in the title of another person's page. */
  name?: string;
  /** The person whose points are shown. */
  userId?: number;
  /** What the opener thinks; the stored profile decides when there is one. */
  ownPage: boolean;
  /** The quarter to start with; the current quarter when absent. */
  quarter?: string;
}

const TABS = SCORE_TABS.map((t) => ({ title: t.title, value: t.statusList }));

/**
 * One person's excellence points of a quarter: the total and the records. One's own page has the
 * tabs "申报中", "已通过" and "全部"; another person's lists the approved records only. A quarter
 * picked reaches the lists at once, with the total asked for it.
 */
export function ScoreIndicatorPage({
  name = '',
  userId,
  ownPage,
  quarter: start,
}: ScoreIndicatorPageProps): ReactElement {
  const vm = useViewModel(() => new ScoreViewModel());
  const [isOwn] = useState(() => isOwnScorePage(storedUser(), userId, ownPage));
  const [quarter, setQuarter] = useState(start ?? '');
  const [total, setTotal] = useState<ScoreTotal | undefined>(undefined);
  const [tab, setTab] = useState(0);
  /** The tabs shown so far: each list is made when its tab first shows, then kept. */
  const [opened, setOpened] = useState<readonly number[]>([0]);
  const person = userId ?? null;

  const chosen = useRef<string | null>(null);

  const loadTotal = (code: string) =>
    void vm.loadPersonTotal(code, person, (map, ok) => {
      if (ok) setTotal(map);
    });

  const onQuarter = (code: string) => {
    chosen.current = code;
    setQuarter(code);
    loadTotal(code);
  };

  // A record changed anywhere: the total again (the lists reload themselves).
  useRefreshOn(RecordKinds.excellentScore, () => {
    if (chosen.current !== null) loadTotal(chosen.current);
  });

  const showTab = (i: number) => {
    setTab(i);
    setOpened((o) => (o.includes(i) ? o : [...o, i]));
  };

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <div className={styles.top}>
        <CustomAppbar title={personalPageTitle(isOwn, name)} />
        <div className={styles.quarter}>
          <QuarterSelect preset={start} onChange={onQuarter} />
        </div>
        <div className={styles.header}>
          <BigScoreItem label="总分" value={total ? totalText(total.totalScoreValue) : UNKNOWN_FIGURE} />
        </div>
        {isOwn ? (
          <div className={styles.tabs}>
            <CustomTabBar tabs={TABS} index={tab} onTap={showTab} aria-label="申报状态" />
          </div>
        ) : null}
      </div>
      {isOwn ? (
        <div className={styles.panels}>
          {SCORE_TABS.map((t, i) =>
            opened.includes(i) ? (
              <div
                key={t.title}
                role="tabpanel"
                aria-label={t.title}
                className={styles.panel}
                hidden={i !== tab}
              >
                <ScoreList userId={person} statusList={t.statusList} quarter={quarter} aria-label={t.title} />
              </div>
            ) : null,
          )}
        </div>
      ) : (
        <ScoreList userId={person} statusList={APPROVED_ONLY} quarter={quarter} aria-label="已通过" />
      )}
    </div>
  );
}

ScoreIndicatorPage.routeName = 'ScoreIndicatorPage';
