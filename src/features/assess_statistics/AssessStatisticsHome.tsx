/*
 * Shows one quarter's composite score with a ranking beneath it. Choosing a quarter or a tag group
 * sets state and raises `asks`, and that change makes `useLoad` run the loader. The loader waits
 * for the score, then fetches the ranking and, if needed, the unit's items side by side, and joins
 * the answers with the last finished view so that a failed score or ranking can fall back on it.
 * Nothing is requested until the first quarter is known.
 */
import { type ReactElement, useRef, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { AppBarMoreButton } from '@/components/AppBarMoreButton';
import { CustomAppbar } from '@/components/CustomAppbar';
import { showCustomBottomSheet } from '@/components/CustomBottomSheet';
import { pickTagGroup } from '@/components/personPicker';
import { QuarterMenu } from '@/components/QuarterMenu';
import { PullRefresh } from '@/components/refresh/PullRefresh';
import { Tovline2 } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import type { DictEntry } from '@/entity/DictData';
import type { ReplyOptions } from '@/services/callbackReplies';
import { storedUser } from '@/storage/storedUser';
import styles from './AssessStatisticsHome.module.css';
import { ComprehensiveScoreRankWidget } from './components/ComprehensiveScoreRankWidget';
import { ComprehensiveScoreWidget } from './components/ComprehensiveScoreWidget';
import type { CompsScore, RankRow } from './entity/CompsRecords';
import {
  defaultItemRows,
  type ItemFigure,
  needsDefaultItems,
  UNIT_TAG_ID,
  UNIT_TAG_NAME,
  wholeNumber,
} from './utils/compsTexts';
import { AssessStatisticsHomeViewModel } from './viewModel/AssessStatisticsHomeViewModel';
import type { ValueCallback } from './viewModel/compsReplies';

/** Opened from the home page without arguments. */
export type AssessStatisticsHomeProps = Record<string, never>;

/** What the page shows of one refresh; a part that failed keeps what was shown before. */
interface HomeView {
  record: CompsScore;
  /**
   * Filled only when a score arrived without item results; otherwise the rows come from the record
   * itself.
   */
  defaultItems: ItemFigure[];
  /** Null until the first ranking arrived. */
  rank: RankRow[] | null;
  /** Why the ranking failed, while none has arrived yet. */
  rankFailure?: string;
}

/**
 * Also used for rendering while no data has arrived, so this shared object must not be changed in
 * place. A null ranking means none has arrived, unlike an empty list, which is a result.
 */
const NOTHING_YET: HomeView = { record: {}, defaultItems: [], rank: null };

/**
 * Wraps a callback request in a promise. A reported failure resolves with `ok` false instead of
 * rejecting, so `Promise.all` below still waits for both parts and one failure does not lose the
 * other's result.
 */
function ask<T>(start: (callback: ValueCallback<T>) => unknown): Promise<{ value: T | null; ok: boolean }> {
  return new Promise((resolve) => {
    start((value, ok) => resolve({ value, ok }));
  });
}

/**
 * "考核综合分": the user's composite score of the quarter item by item, and the ranking of his unit
 * or of one of his tag groups. Each refresh asks for the score, then (for a quarter without item
 * results) the unit's items and the ranking; only the refresh of the latest choice of quarter or
 * group shows, the replies of an earlier one are dropped.
 */
export function AssessStatisticsHome(_: AssessStatisticsHomeProps): ReactElement {
  const vm = useViewModel(() => new AssessStatisticsHomeViewModel());
  const [quarter, setQuarter] = useState<DictEntry | null>(null);
  const [tag, setTag] = useState({ id: UNIT_TAG_ID, name: UNIT_TAG_NAME });
  // Part of the load's dependencies, so choosing the same quarter or group again also asks again.
  const [asks, setAsks] = useState(0);
  // The last finished view, kept in a ref so that the loader can read it without being run again
  // each time it changes.
  const shown = useRef<HomeView>(NOTHING_YET);
  const code = quarter?.dictValue;

  const view = useLoad<HomeView>(
    async (_done, { signal }) => {
      const before = shown.current;
      const failures: string[] = [];
      // The requests stay silent and collect their messages here, which leaves the choice of what
      // to tell the user to the end of the load.
      const options: ReplyOptions = { signal, silent: true, onFailure: (f) => failures.push(f.message) };
      // The load is enabled only once `code` is defined; the fallback is there for the type.
      const quarterCode = code ?? '';
      // Awaited on its own because the reply decides whether the unit's items are needed at all.
      const score = await ask<CompsScore>((cb) => vm.getComprehensiveScore(quarterCode, cb, options));
      // Started but not awaited here, so the ranking request goes out without waiting for the
      // items. When no items are needed, the promise is already resolved with null.
      const items =
        score.ok && needsDefaultItems(score.value)
          ? ask<{ standardDetailName?: string }[]>((cb) => vm.listUnitSimpleGradeStandardDetail(cb, options))
          : Promise.resolve(null);
      const rank = ask<RankRow[]>((cb) => vm.getComprehensiveScoreRank(quarterCode, tag.id, cb, options));
      const [unitItems, ranking] = await Promise.all([items, rank]);
      // A success without a value is treated like a failure, and the previous rows stay.
      const rankRows = ranking.ok && ranking.value ? ranking.value : before.rank;
      // A score that succeeded with null clears the record, while one that failed keeps the old.
      // The ranking's reason is passed on only while there are no rows to show instead.
      const next: HomeView = {
        record: score.ok ? (score.value ?? {}) : before.record,
        defaultItems: unitItems?.ok && unitItems.value ? defaultItemRows(unitItems.value) : [],
        rank: rankRows,
        rankFailure: rankRows === null && !ranking.ok ? failures[failures.length - 1] : undefined,
      };
      // Becomes `before` in the next run.
      shown.current = next;
      // One toast at most for each refresh. If score and ranking both fail, it names the score's
      // reason, as that request finishes first.
      const first = failures[0];
      if (first) ShowToast.normal(first);
      return next;
    },
    [code, tag.id, asks],
    { enabled: code !== undefined, overlay: true, keepData: true },
  );
  const data = view.data ?? NOTHING_YET;

  const openMore = () => {
    showCustomBottomSheet([
      {
        icon: 'assets/images/icon/ic_time_black.png',
        title: '季度考核综合分',
        onTap: () => PageRegistry.push('StatisticsHistory', {}),
      },
      {
        icon: 'assets/images/icon/ic_meeting_statistic.png',
        title: '考核数据统计',
        onTap: () => PageRegistry.push('AssessStatistics', {}),
      },
    ]);
  };

  const quarterChosen = (row: DictEntry) => {
    setQuarter(row);
    setAsks((n) => n + 1);
  };

  const pickTag = async () => {
    const group = await pickTagGroup();
    // Backing out without a group changes nothing. The id is compared with undefined, so a group
    // with id 0 would still be accepted.
    if (!group || group.tagId === undefined) return;
    setTag({ id: group.tagId, name: group.tagName ?? '' });
    setAsks((n) => n + 1);
  };

  const userId = storedUser().userId;
  // "20253" gives 20253, while "2025-3" gives null and leaves the details button without a
  // handler.
  const quarterValue = wholeNumber(code);
  const openDetails =
    userId !== undefined && quarterValue !== null
      ? () => PageRegistry.push('AccessStatisticsDetail', { userId, quarter: quarterValue })
      : undefined;

  // Uses the row's own quarter, not the one chosen in the menu, and returns no handler if either
  // id is unusable.
  const openRow = (row: RankRow) => {
    const id = wholeNumber(row.userId);
    const q = wholeNumber(row.quarter);
    return id === null || q === null
      ? undefined
      : () => PageRegistry.push('AccessStatisticsDetail', { userId: id, quarter: q });
  };
  // An `assessmentId` of 72 opens the form for 72; with 1.5 there is no handler, and the row's
  // button is disabled.
  const openAssessment = (row: RankRow) => {
    const id = wholeNumber(row.assessmentId);
    return id === null ? undefined : () => PageRegistry.push('AssessInfo', { id, reApprove: false });
  };

  return (
    <div className="qv-white-page">
      <CustomAppbar title="考核综合分" actions={[<AppBarMoreButton key="more" onClick={openMore} />]} />
      <QuarterMenu onChange={quarterChosen} />
      <div className="qv-white-page-body">
        <PullRefresh onRefresh={view.refresh}>
          <ComprehensiveScoreWidget
            record={data.record}
            defaultItems={data.defaultItems}
            onDetails={openDetails}
          />
          <Tovline2 height={10} />
          <div className={styles.gap} />
          <ComprehensiveScoreRankWidget
            rows={data.rank}
            failure={data.rankFailure}
            onRetry={view.reload}
            tagName={tag.name}
            onPickTag={() => void pickTag()}
            openRow={openRow}
            openAssessment={openAssessment}
          />
        </PullRefresh>
      </div>
    </div>
  );
}

AssessStatisticsHome.routeName = 'AssessStatisticsHome';

declare module '@/base/pageRegistry' {
  interface FramePages {
    AssessStatisticsHome: AssessStatisticsHomeProps;
  }
}
