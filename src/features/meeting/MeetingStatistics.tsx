/*
 * Shows the user's meeting counts for one quarter as cards laid out by `STATISTICS_CARDS`. The
 * `quarter` state drives the page: the menu reports a row, its `dictValue` becomes the state, and
 * the load keyed on that state asks for the counts. While it is null the load is held back, and
 * the page shows either a loading state or, once the menu says it has no quarters, the cards with
 * zeros.
 */
import { type CSSProperties, type ReactElement, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { LoadingState, LoadView } from '@/components/LoadView';
import { QuarterMenu } from '@/components/QuarterMenu';
import { RoundButton } from '@/components/RoundButton';
import { Tovline2 } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import type { MeetingStatisticsEntity } from './entity/MeetingStatisticsEntity';
import styles from './MeetingStatistics.module.css';
import { countOf, STATISTICS_CARDS, StatisticsTexts } from './utils/statisticsCards';
import { MeetingAttendanceViewModel } from './viewModel/MeetingAttendanceViewModel';

/**
 * The page takes no props: this type rejects an object with any property.
 */
export type MeetingStatisticsProps = Record<string, never>;

/**
 * Takes the layout from the fixed card list and each value from `countOf`, so an empty `counts`
 * object still draws every card. A blank entry in a row becomes an empty figure, which keeps the
 * entries after it in their columns. The cast on `style` is needed because `CSSProperties` does
 * not know custom properties.
 */
function Cards({ counts }: { counts: MeetingStatisticsEntity }): ReactElement {
  return (
    <div className={styles.cards}>
      {STATISTICS_CARDS.map((card) => (
        <section key={card.title} className={styles.card} aria-label={card.title}>
          <h2 className={styles.title}>{card.title}</h2>
          <div className={styles.divider} />
          {card.rows.map((row, r) => (
            // The cards' rows are fixed.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={r} className={styles.row}>
              {row.map((f, c) =>
                f ? (
                  <div key={f.key} className={styles.figure}>
                    {c > 0 ? <span className={styles.rule} aria-hidden="true" /> : null}
                    <span className={styles.caption}>{f.caption}</span>
                    <span className={styles.value} style={{ '--qv-figure-color': f.color } as CSSProperties}>
                      {countOf(counts, f.key)}
                    </span>
                  </div>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: an empty column has nothing else to tell it apart
                  <div key={`empty-${c}`} className={styles.figure} />
                ),
              )}
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * "我的会议管理统计": the user's meeting counts of the quarter chosen in the menu (its first
 * quarter at first): attendance, sign-ins and meetings published. A missing count reads 0.
 */
export function MeetingStatistics(_props: MeetingStatisticsProps): ReactElement {
  const vm = useViewModel(() => new MeetingAttendanceViewModel());
  const closePage = useClosePage();
  // Null means that no quarter has been reported yet. It differs from the empty string, which a
  // menu row without a `dictValue` gives and which does start a load.
  const [quarter, setQuarter] = useState<string | null>(null);
  // Needed beside `quarter`, since null alone cannot tell a menu that is still loading from one
  // without quarters.
  const [noQuarters, setNoQuarters] = useState(false);
  // The `?? ''` only satisfies the type: `enabled` keeps the request from going out while
  // `quarter` is null. Each newly chosen value loads again through the dependency list.
  const load = useLoad<MeetingStatisticsEntity>(
    (done, { reply }) => vm.getMeetingAttendance(quarter ?? '', done, reply),
    [quarter],
    { enabled: quarter !== null },
  );

  // The order of the cases matters: a chosen quarter wins over `noQuarters`, and the loading state
  // is left for when neither is known.
  return (
    <div className="qv-white-page">
      <CustomAppbar title={StatisticsTexts.title} />
      <div className="qv-white-page-body">
        <QuarterMenu
          onChange={(row) => setQuarter(row.dictValue ?? '')}
          onUnavailable={() => setNoQuarters(true)}
        />
        <Tovline2 height={10} />
        {quarter !== null ? (
          <LoadView state={load}>{(counts) => <Cards counts={counts} />}</LoadView>
        ) : noQuarters ? (
          // Without quarters nothing is asked: the figures stay at 0.
          <Cards counts={{}} />
        ) : (
          <LoadingState />
        )}
        <div className={styles.gotIt}>
          <RoundButton text={StatisticsTexts.gotIt} onPressed={() => closePage()} />
        </div>
      </div>
    </div>
  );
}

// Not the component's own name; the `FramePages` key below repeats this one, so change both
// together.
MeetingStatistics.routeName = 'MyMeetingStatistics';

declare module '@/base/pageRegistry' {
  interface FramePages {
    /** The meetings' own statistics page (the statistics dashboards have a card of the same name). */
    MyMeetingStatistics: MeetingStatisticsProps;
  }
}
