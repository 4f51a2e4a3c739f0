/*
 * Shows the stored user's published meetings as a paged list of cards, with a floating button that
 * opens the publishing page. The user id read from storage drives everything: it is the query
 * parameter, it decides whether loading is enabled, and without it an empty view replaces the
 * list. Loading runs from usePagedList through the view model, and a change notice for meetings
 * makes the list ask again from page 1.
 */
import { type ReactElement, useMemo } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomFloatingActionButton } from '@/components/CustomFloatingActionButton';
import { EmptyView } from '@/components/EmptyView';
import { RoundButton } from '@/components/RoundButton';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { QvColors } from '@/const/colors';
import { RecordKinds } from '@/const/events';
import { px } from '@/const/size';
import { storedUser } from '@/storage/storedUser';
import { meetingInfoWidget } from './components/MeetingPieces';
import { type MeetingWithPeople, meetingTime } from './entity/MeetingInfoEntity';
import styles from './MeetingListReleasedByMe.module.css';
import { MeetingTexts } from './utils/meetingTexts';
import { MeetingListReleasedByMeViewModel } from './viewModel/MeetingListReleasedByMeViewModel';

export type MeetingListReleasedByMeProps = Record<string, never>;

/**
 * Shared by the card's main area and its detail button, so both lead to the same page. A row
 * without an id opens nothing, since there would be no meeting to load.
 */
function open(row: MeetingWithPeople): void {
  if (row.meetingId !== undefined) PageRegistry.push('MeetingInfo', { id: row.meetingId, readOnly: false });
}

/** "我发布的会议": the meetings the logged-in user published, in the server's order. */
export function MeetingListReleasedByMe(_props: MeetingListReleasedByMeProps): ReactElement {
  const vm = useViewModel(() => new MeetingListReleasedByMeViewModel());
  // The page opens behind the login check; the publisher is the stored user, read once.
  const userId = useMemo(() => storedUser().userId, []);
  // Hooks must run on each render, so this one is called even without a user. The -1 then just
  // fills the required number: enabled is false in exactly that case, so it is not meant to reach
  // the server.
  const list = usePagedList<MeetingWithPeople, { createId: number }>({
    params: { createId: userId ?? -1 },
    enabled: userId !== undefined,
    load: (q, done) =>
      vm.meetingList({ createId: q.params.createId, pageNum: q.pageNum, pageSize: q.pageSize }, done, q),
    refreshOn: RecordKinds.meeting,
  });

  // Rows are keyed by meeting id. A row without one falls back to its position, so the third row
  // would get "row-2". The first row carries an extra class, and a missing title is drawn as an
  // empty line.
  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={MeetingTexts.releasedTitle} />
      {userId === undefined ? (
        <EmptyView />
      ) : (
        <CustomRefresh
          list={list}
          className={styles.list}
          aria-label={MeetingTexts.releasedTitle}
          rowKey={(row, i) => row.meetingId ?? `row-${i}`}
          estimateRowHeight={150}
          bottomSpace={100}
          renderRow={(row, index) => (
            <div className={index === 0 ? `${styles.row} ${styles.first}` : styles.row}>
              <article className={styles.card}>
                <button type="button" className={`qv-pressable ${styles.main}`} onClick={() => open(row)}>
                  <span className={styles.title}>{row.title ?? ''}</span>
                  {meetingInfoWidget(meetingTime(row), 'ic_time.png', { ellipsis: true })}
                  {meetingInfoWidget(row.address, 'ic_location.png', { ellipsis: true })}
                </button>
                <div className={styles.divider} />
                <div className={styles.bar}>
                  <RoundButton
                    text="查看会议详情"
                    onPressed={() => open(row)}
                    backgroundColor={QvColors.white}
                    borderColor={QvColors.primary}
                    height={28}
                    width={96}
                    style={{ fontSize: px(12), color: QvColors.primary }}
                  />
                </div>
              </article>
            </div>
          )}
        />
      )}
      <CustomFloatingActionButton
        label={MeetingTexts.addTitle}
        // The list hears of the new meeting through the keyed refresh.
        onPressed={() => void PageRegistry.pushForResult('AddMeeting', {})}
      />
    </div>
  );
}

MeetingListReleasedByMe.routeName = 'MeetingListReleasedByMe';

/**
 * Merges this page's name and props into the registry's page map, for the type checker alone. It
 * has no effect at run time and doesn't register the page.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    MeetingListReleasedByMe: MeetingListReleasedByMeProps;
  }
}
