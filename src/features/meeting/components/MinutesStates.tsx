import type { ReactElement } from 'react';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { LOAD_TEXTS, LoadingState } from '@/components/LoadView';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { MinutesTexts } from '../utils/minutesForm';
import styles from './MinutesStates.module.css';

// The minutes editor's loader shows one of these before (or instead of) the editor: each a page
// of its own look, titled "会议备忘录", with "返回" at the bottom.

function MinutesFrame({ children }: { children: ReactElement }): ReactElement {
  return (
    <div className="qv-white-page">
      <CustomAppbar title={MinutesTexts.title} />
      <div className="qv-white-page-body">{children}</div>
      <CommonBottomNavigatorBar />
    </div>
  );
}

/** While the minutes load. */
export function MinutesWaiting(): ReactElement {
  return (
    <MinutesFrame>
      <LoadingState />
    </MinutesFrame>
  );
}

export interface ErrorPageProps {
  /** The failure to show. */
  text: string;
  /** "重试": ask again (a failed or refused load). */
  onRetry?: () => void;
}

/** The minutes could not be edited: "错误！请联系管理员！" and why. */
export function ErrorPage({ text, onRetry }: ErrorPageProps): ReactElement {
  return (
    <MinutesFrame>
      <div className={styles.error} role="alert">
        <p className={styles.heading}>{MinutesTexts.errorHeading}</p>
        <p className={styles.text} dir="auto">
          {text}
        </p>
        {onRetry ? (
          <button type="button" className={`qv-plain-button qv-pressable ${styles.retry}`} onClick={onRetry}>
            {LOAD_TEXTS.retry}
          </button>
        ) : null}
      </div>
    </MinutesFrame>
  );
}

/** The meeting has not started: its minutes cannot be written yet. */
export function MeetingNotStarted(): ReactElement {
  return (
    <MinutesFrame>
      <div className={styles.notStarted}>
        {imageAssetWidget('ic_cannot_edit.png', 70, 70)}
        <p className={styles.notStartedText}>{MinutesTexts.notStarted}</p>
      </div>
    </MinutesFrame>
  );
}
