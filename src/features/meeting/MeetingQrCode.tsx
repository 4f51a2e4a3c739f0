/*
 * Loads a meeting by id and shows its title, time and place above a QR code for signing in. The
 * view model fetches the meeting, LoadView passes it to the card, and the card turns the meeting's
 * own id into the code's text. MeetingInfoComponent takes such a scanned text as its id, so the
 * two must agree on the format.
 */
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { LoadView } from '@/components/LoadView';
import { useLoad } from '@/components/useLoad';
import { meetingInfoWidget } from './components/MeetingPieces';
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
  const load = useLoad<MeetingInfoEntity>(
    (done, { reply }) => viewModel.findMeetingById(id, done, reply),
    [id],
  );

  return (
    <div className="qv-white-page">
      <CustomAppbar title="签到二维码" />
      <div className={`qv-white-page-body ${styles.body}`}>
        <LoadView state={load}>{(meeting) => <CodeCard meeting={meeting} />}</LoadView>
      </div>
    </div>
  );
}

MeetingQrCode.routeName = 'MeetingQrCode';

/**
 * The code is built from the id in the loaded meeting, not from the id the page was opened with.
 * If the reply has no id, the code is left out while the title, details and hint still show;
 * otherwise the word "undefined" would be encoded.
 */
function CodeCard({ meeting }: { meeting: MeetingInfoEntity }) {
  return (
    <div className={styles.card}>
      <div className={styles.info}>
        <p className={styles.title}>{meeting.title ?? ''}</p>
        {meetingInfoWidget(meetingTime(meeting), 'ic_time.png', { ellipsis: true })}
        <div className={styles.gap} />
        {meetingInfoWidget(meeting.address, 'ic_location.png')}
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
  );
}
