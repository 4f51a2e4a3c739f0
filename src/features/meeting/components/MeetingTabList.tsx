/*
 * Shows one tab of meetings as a paged list and wires each card's actions. `usePagedList` asks
 * through `vm` with the tab's sign state as filter, and `CustomRefresh` draws the rows it
 * collects. The scan action works through a view model of its own, `meetingVm`. A counted sign-in
 * announces `RecordKinds.meeting`, the same kind the list refreshes on, so the two sides meet only
 * through that event.
 */
import type { ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import type { MeetingWithPeople } from '../entity/MeetingInfoEntity';
import type { MeetingTabValue } from '../entity/meetingCodes';
import { MeetingTexts } from '../utils/meetingTexts';
import { MeetingInfoViewModel } from '../viewModel/MeetingInfoViewModel';
import { MeetingViewModel } from '../viewModel/MeetingViewModel';
import { MeetingCard } from './MeetingCard';
import styles from './MeetingTabList.module.css';
import { useScanSignIn } from './useScanSignIn';

export interface MeetingTabListProps {
  title: string;
  tab: MeetingTabValue;
}

/**
 * One tab of the meeting list: the user's meetings of one sign state, ten a page. It asks when it
 * is first shown, on a pull, and whenever meetings changed (a publish, a revoke, a sign-in).
 */
export function MeetingTabList({ title, tab }: MeetingTabListProps): ReactElement {
  const vm = useViewModel(() => new MeetingViewModel());
  const meetingVm = useViewModel(() => new MeetingInfoViewModel());
  const scan = useScanSignIn(meetingVm);
  const list = usePagedList<MeetingWithPeople, { signFlag: MeetingTabValue }>({
    params: { signFlag: tab },
    // The filter is read from `q.params`, not from `tab`, so a request carries the parameters of
    // the query it belongs to.
    load: (q, done) =>
      vm.selectMyMeetingList(
        { signFlag: q.params.signFlag, pageNum: q.pageNum, pageSize: q.pageSize },
        done,
        q,
      ),
    refreshOn: RecordKinds.meeting,
  });

  // Builds a card's tap handler, checking the id at the tap and not while drawing. Only an absent
  // id is refused with a toast; an id of 0 still reaches `open`. The sign-in table's page takes
  // the id as text, the other two as a number, so the conversion stays with the caller.
  const withId = (row: MeetingWithPeople, open: (id: number) => void) => () => {
    if (row.meetingId === undefined) {
      ShowToast.error(MeetingTexts.noMeetingId);
      return;
    }
    open(row.meetingId);
  };

  return (
    <CustomRefresh
      list={list}
      className={styles.list}
      aria-label={title}
      rowKey={(row, i) => row.meetingId ?? `row-${i}`}
      estimateRowHeight={190}
      bottomSpace={20}
      renderRow={(row, index) => (
        <div className={index === 0 ? `${styles.row} ${styles.first}` : styles.row}>
          <MeetingCard
            row={row}
            tab={tab}
            // The notice tells the lists itself when it revoked the meeting (the keyed refresh).
            onOpen={withId(row, (id) => PageRegistry.push('MeetingInfo', { id, readOnly: false }))}
            onSignInTable={withId(row, (id) =>
              PageRegistry.push('MeetingSignInTablePage', { id: String(id), readOnly: false }),
            )}
            onMinutes={withId(row, (id) => PageRegistry.push('MeetingSummary', { id }))}
            onScan={() => void scan()}
          />
        </div>
      )}
    />
  );
}
