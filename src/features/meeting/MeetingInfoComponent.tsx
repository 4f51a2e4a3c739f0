import { useEffect, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomLoading } from '@/components/CustomLoading';
import { type MeetingInfoEntity, meetingTime } from './entity/MeetingInfoEntity';
import styles from './MeetingInfoComponent.module.css';
import { MeetingInfoViewModel } from './viewModel/MeetingInfoViewModel';

export interface MeetingInfoComponentProps {
  /** The meeting id as text (after a scanned sign-in, the scanned text itself). */
  id: string;
}

/** A meeting's name, time, place and content, loaded by its id once. */
export function MeetingInfoComponent({ id }: MeetingInfoComponentProps) {
  const viewModel = useViewModel(() => new MeetingInfoViewModel());
  const [meeting, setMeeting] = useState<MeetingInfoEntity>({});

  useEffect(() => {
    const owner = {};
    const loading = CustomLoading.getInstence();
    loading.show(owner);
    void viewModel.findMeetingById(id, (found) => {
      loading.close(owner);
      if (found) setMeeting(found);
    });
    // A card that goes before its reply takes its wait with it.
    return () => loading.release(owner);
  }, [viewModel, id]);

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
