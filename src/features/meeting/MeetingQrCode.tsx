import { useEffect, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { iconUrl } from '@/utils/imageAssetWidget';
import { QrCodeView } from './components/QrCodeView';
import { type MeetingInfoEntity, meetingTime } from './entity/MeetingInfoEntity';
import styles from './MeetingQrCode.module.css';
import { MeetingQrCodeViewModel } from './viewModel/MeetingQrCodeViewModel';

export interface MeetingQrCodeProps {
  /** The meeting id in decimal. */
  id: string;
}

/** The text of a meeting's sign-in code: its id in decimal digits, nothing else. */
export function signInCodeText(meetingId: number): string {
  return String(meetingId);
}

/** "签到二维码": the code the meeting staff show for the participants to scan. */
export function MeetingQrCode({ id }: MeetingQrCodeProps) {
  const viewModel = useViewModel(() => new MeetingQrCodeViewModel());
  const [meeting, setMeeting] = useState<MeetingInfoEntity>({});

  useEffect(() => {
    void viewModel.findMeetingById(id, (found) => {
      if (found) setMeeting(found);
    });
  }, [viewModel, id]);

  return (
    <div className="qv-white-page">
      <CustomAppbar title="签到二维码" />
      <div className={`qv-white-page-body ${styles.body}`}>
        <div className={styles.card}>
          <div className={styles.info}>
            <p className={styles.title}>{meeting.title ?? ''}</p>
            <div className={styles.row}>
              <img src={iconUrl('ic_time.png')} alt="" draggable={false} />
              <span>{meetingTime(meeting)}</span>
            </div>
            <div className={styles.row}>
              <img src={iconUrl('ic_location.png')} alt="" draggable={false} />
              <span>{meeting.address ?? ''}</span>
            </div>
          </div>
          <div className={styles.divider} />
          <div className={styles.code}>
            <p className={styles.codeTitle}>会议签到二维码</p>
            {meeting.meetingId === undefined ? null : (
              <QrCodeView
                text={signInCodeText(meeting.meetingId)}
                size={180}
                margin={10}
                label="会议签到二维码"
              />
            )}
            <p className={styles.hint}>扫一扫上面的二维码图案签到</p>
          </div>
        </div>
      </div>
    </div>
  );
}

MeetingQrCode.routeName = 'MeetingQrCode';
