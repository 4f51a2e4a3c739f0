import type { ReactElement } from 'react';
import { MeetingTexts } from '../utils/meetingTexts';
import styles from './EntrustQuestion.module.css';

/** The question before a delegation: whom to ask first, and the colleague chosen. */
export function EntrustQuestion({ name }: { name?: string }): ReactElement {
  return (
    <div className={styles.body}>
      <p className={styles.note}>{MeetingTexts.entrustNote}</p>
      <p className={styles.note}>
        请确认是否委托 <strong className={styles.name}>{name ?? ''}</strong> 参加会议
      </p>
    </div>
  );
}
