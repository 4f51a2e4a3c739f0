/*
 * Loads one meeting by its id and lays out its name, time, place and content as a captioned card.
 * The view model sends the request, useLoad keeps its state, and LoadView draws the card once
 * there is a meeting to hand to it.
 */
import { useViewModel } from '@/base/useViewModel';
import { LoadView } from '@/components/LoadView';
import { useLoad } from '@/components/useLoad';
import { type MeetingInfoEntity, meetingTime } from './entity/MeetingInfoEntity';
import styles from './MeetingInfoComponent.module.css';
import { MeetingInfoViewModel } from './viewModel/MeetingInfoViewModel';

export interface MeetingInfoComponentProps {
  /** The meeting id as text (after a scanned sign-in, the scanned text itself). */
  id: string;
}

function Card({ meeting }: { meeting: MeetingInfoEntity }) {
  return (
    <div className={styles.card}>
      <p className={styles.caption}>会议名称</p>
      <p className={styles.name}>{meeting.title ?? ''}</p>
      <p className={styles.caption}>会议时间</p>
      <p className={styles.value}>{meetingTime(meeting)}</p>
      <p className={styles.caption}>会议地点</p>
      <p className={styles.value}>{meeting.address ?? ''}</p>
      <p className={styles.caption}>会议内容</p>
      <p className={styles.content}>{meeting.content ?? ''}</p>
    </div>
  );
}

/** A meeting's name, time, place and content, loaded by its id once. */
export function MeetingInfoComponent({ id }: MeetingInfoComponentProps) {
  const viewModel = useViewModel(() => new MeetingInfoViewModel());
  // The id goes to the view model as raw text, unparsed here. A scanned text such as "25/../x"
  // therefore ends as a message in LoadView's place, not as a card.
  const load = useLoad<MeetingInfoEntity>(
    (done, { reply }) => viewModel.findMeetingById(id, done, reply),
    [id],
  );
  return <LoadView state={load}>{(meeting) => <Card meeting={meeting} />}</LoadView>;
}
