import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { NoneV } from '@/components/NoneV';
import { UserWidget } from '@/components/UserWidget';
import { iconUrl } from '@/utils/imageAssetWidget';
import { type MeetingInfoEntity, meetingTime } from '../entity/MeetingInfoEntity';
import { signStatusLook } from '../utils/meetingTexts';
import styles from './MeetingPieces.module.css';

// The display pieces the meeting pages share.

/** A caption over its content, left-aligned: the label-and-value blocks of the meeting pages. */
export function listTile(caption: string, value: ReactNode): ReactElement {
  return (
    <div className={styles.tile}>
      <p className={styles.caption}>{caption}</p>
      {value}
    </div>
  );
}

/** The header block: the meeting's name, time and place. */
export function top(meeting: MeetingInfoEntity): ReactElement {
  return (
    <div className={styles.top}>
      {listTile('会议名称', <p className={styles.name}>{meeting.title ?? ''}</p>)}
      {listTile('会议时间', <p className={styles.value}>{meetingTime(meeting)}</p>)}
      {listTile('会议地点', <p className={styles.value}>{meeting.address ?? ''}</p>)}
    </div>
  );
}

/** An icon and a text in a row; with `ellipsis` the text keeps to one line. */
export function meetingInfoWidget(
  text: string | undefined,
  icon: string,
  { ellipsis = false }: { ellipsis?: boolean } = {},
): ReactElement {
  return (
    <div className={styles.infoRow}>
      <img src={iconUrl(icon.slice(icon.lastIndexOf('/') + 1))} alt="" draggable={false} />
      <span className={ellipsis ? styles.oneLine : styles.wrapped}>{text ?? ''}</span>
    </div>
  );
}

/** A person of the meeting: the round avatar over the name. */
export function MeetingParticipantWidget({
  avatar,
  userName,
}: {
  avatar?: string;
  userName?: string;
}): ReactElement {
  return (
    <div className={styles.person}>
      <UserWidget avatar={avatar} />
      <span className={styles.personName}>{userName ?? ''}</span>
    </div>
  );
}

/** A sign code as its coloured text; nothing for no code, an empty red text for an unknown one. */
export function getSignStatusText(value: unknown): ReactElement {
  const look = signStatusLook(value);
  if (!look) return <NoneV />;
  return (
    <span className={styles.sign} style={{ '--qv-sign-color': look.color } as CSSProperties}>
      {look.text}
    </span>
  );
}
