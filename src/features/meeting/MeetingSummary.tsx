/*
 * Shows one meeting's minutes, read-only, from a single load keyed on the meeting's id. The loaded
 * object feeds both the shared header block and the record and photo blocks below it. The title
 * bar and the bottom bar are outside `LoadView`, so they stay in place while the load runs or
 * after it fails.
 */
import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { LoadView } from '@/components/LoadView';
import { CustomGallery } from '@/components/photos/CustomGallery';
import { useLoad } from '@/components/useLoad';
import { RecordKinds } from '@/const/events';
import { splitImageUrls } from '@/utils/imageUrls';
import { listTile, top } from './components/MeetingPieces';
import type { MeetingSummaryMap } from './entity/MeetingSummaryEntity';
import styles from './MeetingSummary.module.css';
import { MinutesTexts } from './utils/minutesForm';
import { MeetingSummaryViewModel } from './viewModel/MeetingSummaryViewModel';

export interface MeetingSummaryProps {
  /** The meeting. */
  id: number;
}

/**
 * "会议备忘录": a meeting's minutes, read-only, under the meeting's header: the record and the
 * photos (a tap opens the viewer). It loads again when meetings changed (saved minutes).
 */
export function MeetingSummary({ id }: MeetingSummaryProps): ReactElement {
  const vm = useViewModel(() => new MeetingSummaryViewModel());
  // The id is a number in the props but goes to the view model as text. A new id loads again, and
  // so does a change notice of the meeting kind.
  const load = useLoad<MeetingSummaryMap>(
    (done, { reply }) => vm.findSummaryById(String(id), done, reply),
    [id],
    { refreshOn: RecordKinds.meeting },
  );

  // A missing record leaves its caption over an empty paragraph, whereas the photo block
  // disappears with its caption when `splitImageUrls` finds nothing, as for an empty text. The
  // gallery is given the unsplit `images` text: "a.jpg,b.jpg" counts as two here and is passed on
  // whole.
  return (
    <div className="qv-white-page">
      <CustomAppbar title={MinutesTexts.title} />
      <div className={`qv-white-page-body ${styles.body}`}>
        <LoadView state={load}>
          {(minutes) => (
            <div className={styles.card}>
              {top(minutes)}
              <div className={styles.block}>
                {listTile(
                  MinutesTexts.record,
                  <p className={styles.record}>{minutes.summaryContent ?? ''}</p>,
                )}
              </div>
              <div className={styles.gap} />
              {splitImageUrls(minutes.images).length > 0 ? (
                <div className={styles.block}>
                  {listTile(MinutesTexts.photos, <CustomGallery images={minutes.images} />)}
                </div>
              ) : null}
            </div>
          )}
        </LoadView>
      </div>
      <CommonBottomNavigatorBar />
    </div>
  );
}

MeetingSummary.routeName = 'MeetingSummary';

/**
 * Adds the page's name and props to the registry's types, with the same name as `routeName` above.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    MeetingSummary: MeetingSummaryProps;
  }
}
