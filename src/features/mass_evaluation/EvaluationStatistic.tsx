/*
 * Shows an evaluation result as star rows, in one of two modes chosen by whether the opener passed
 * a data map. With a map, the figures are taken from it and no request is made. Without one, the
 * quarter menu sets the quarter, each new quarter loads the viewer's totals, and the reply fills
 * the same figures. Both modes end in the same two star rows, so they differ just in the part
 * above them.
 */
import { type ReactElement, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { QuarterMenu } from '@/components/QuarterMenu';
import { Tovline2 } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import type { DictEntry } from '@/entity/DictData';
import { storedUser } from '@/storage/storedUser';
import { UNKNOWN_FIGURE } from '@/utils/number_utils';
import { StarRow } from './components/StarRow';
import styles from './EvaluationStatistic.module.css';
import { type EvaluationFigures, figuresOf, NO_FIGURES } from './entity/MassEvaluate';
import { averageText, evaluationCountText, ordinalText } from './utils/evaluationTexts';
import { EvaluationStatisticViewModel } from './viewModel/EvaluationStatisticViewModel';

export interface EvaluationStatisticProps {
  /**
   * One evaluation the opener holds: `evaluateNum` (its ordinal), `serviceScoreAvg` and
   * `professionScoreAvg` (its two ratings, as numbers or decimal texts) and `evaluateTime`.
   * Without it the page shows the user's totals of a quarter chosen in its menu.
   */
  data?: Record<string, unknown> | null;
}

/**
 * "群众评价" as stars: a quarter's averages (the quarter mode) or the two ratings of one
 * evaluation (with a data map, asking nothing), each as five stars with fractions and its points.
 */
export function EvaluationStatistic({ data }: EvaluationStatisticProps): ReactElement {
  const vm = useViewModel(() => new EvaluationStatisticViewModel());
  // Null and undefined both mean the quarter mode. An empty map still counts as one evaluation,
  // with whatever figures `figuresOf` gives for it.
  const single = data !== undefined && data !== null;
  // The stored user is read once, at mounting, so every quarter is asked for with the same id and
  // name.
  const [viewer] = useState(storedUser);
  // Null until the menu reports its first quarter. Until then the load below stays disabled, so no
  // request goes out without a chosen quarter.
  const [quarter, setQuarter] = useState<string | null>(null);

  // A changed quarter starts a new load through the dependency list. The fallback '' just
  // satisfies the type, since the load is not enabled while the quarter is null.
  const totals = useLoad<EvaluationFigures>(
    (done, { reply }) =>
      vm.getMyTotalMassesEvaluate(quarter ?? '', done, viewer.userId, viewer.nickName, reply),
    [quarter],
    { enabled: !single && quarter !== null && viewer.hasProfile, overlay: true, toastFailure: true },
  );
  // The map is read once, at mounting; a later change of `data` does not reach the figures.
  const [given] = useState(() => (single ? figuresOf(data) : NO_FIGURES));
  // While no totals are loaded the star rows draw from NO_FIGURES. The average and the count test
  // `totals.data` themselves, so they show a dash where a zero would look like a real result.
  const figures = single ? given : (totals.data ?? NO_FIGURES);

  const quarterChosen = (row: DictEntry) => {
    const code = row.dictValue ?? '';
    // Setting the same quarter again would change no state and start no load, so choosing it a
    // second time reloads explicitly.
    if (code === quarter) totals.reload();
    else setQuarter(code);
  };

  return (
    <div className="qv-white-page">
      <CustomAppbar title="群众评价" />
      <div className="qv-white-page-body">
        {single ? null : (
          <>
            <QuarterMenu onChange={quarterChosen} />
            <Tovline2 height={10} />
          </>
        )}
        <section className={styles.card} aria-label={single ? '评价详情' : '综合评价得分'}>
          {single ? (
            <>
              <div className={styles.gap} />
              <div className={styles.when}>
                <span>{figures.evaluateTime}</span>
                <span>{ordinalText(figures.evaluateNum)}</span>
              </div>
            </>
          ) : (
            <>
              <h2 className={styles.caption}>综合评价得分</h2>
              <p className={styles.average}>
                {totals.data === undefined ? UNKNOWN_FIGURE : averageText(figures.scoreAvg)}
              </p>
              <p className={styles.count}>
                {evaluationCountText(totals.data === undefined ? UNKNOWN_FIGURE : figures.evaluateNum)}
              </p>
            </>
          )}
          <div className={styles.divider} />
          <StarRow caption="服务态度" average={figures.serviceScoreAvg} />
          <StarRow caption="业务水平" average={figures.professionScoreAvg} />
        </section>
        <div className={styles.end} />
      </div>
      <CommonBottomNavigatorBar />
    </div>
  );
}

// The name under which the navigator reports this page; the tests compare `navigator.top?.name`
// with it.
EvaluationStatistic.routeName = 'EvaluationStatistic';

/**
 * Merges this page and its props into the shared registry interface, so code typed by that
 * interface knows which props the page takes.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    EvaluationStatistic: EvaluationStatisticProps;
  }
}
