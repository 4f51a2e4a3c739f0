/*
 * Draws one meeting of the list as a card and hands each tap to a callback of its parent; it keeps
 * no state of its own. `cardButtons` decides from the tab and the row which optional links appear,
 * and `issuerAndHostItems` turns the participants into lines of text.
 */
import type { ReactElement } from 'react';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { type MeetingWithPeople, meetingTime } from '../entity/MeetingInfoEntity';
import type { MeetingTabValue } from '../entity/meetingCodes';
import { cardButtons, issuerAndHostItems } from '../utils/meetingTexts';
import styles from './MeetingCard.module.css';
import { meetingInfoWidget } from './MeetingPieces';

export interface MeetingCardProps {
  row: MeetingWithPeople;
  /**
   * Used only to choose the optional links; the details shown do not depend on it.
   */
  tab: MeetingTabValue;
  /**
   * Called for a tap on the upper part, from the title down to the people.
   */
  onOpen: () => void;
  /**
   * Its link is drawn on every card, unlike the two that follow.
   */
  onSignInTable: () => void;
  /**
   * Reachable only when `cardButtons` allows the minutes.
   */
  onMinutes: () => void;
  /**
   * Reachable only when `cardButtons` allows scanning.
   */
  onScan: () => void;
}

/** One meeting of the meeting list: what, when, where, who issues and hosts it, and its links. */
export function MeetingCard({
  row,
  tab,
  onOpen,
  onSignInTable,
  onMinutes,
  onScan,
}: MeetingCardProps): ReactElement {
  // An empty list leaves out the whole people line, not just its entries.
  const people = issuerAndHostItems(row.meetingParticipantVO);
  // The two flags are tested separately, so neither link depends on the other being shown.
  const buttons = cardButtons(tab, row);
  // The links sit in a bar beside the main button, not inside it: HTML does not allow nested
  // buttons, and this way a tap on a link does not also call `onOpen`.
  return (
    <article className={styles.card}>
      <button type="button" className={`qv-pressable ${styles.main}`} onClick={onOpen}>
        <span className={styles.title}>{row.title ?? ''}</span>
        <span className={styles.info}>
          {meetingInfoWidget(meetingTime(row), 'ic_time.png', { ellipsis: true })}
          {meetingInfoWidget(row.address, 'ic_location.png', { ellipsis: true })}
          {people.length > 0 ? (
            <span className={styles.people}>
              {people.map((text, i) => (
                // The line is rebuilt from the row each time; names may repeat.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <span key={i} className={styles.person}>
                  {meetingInfoWidget(text, 'ic_user.png', { ellipsis: true })}
                </span>
              ))}
            </span>
          ) : null}
        </span>
      </button>
      <div className={styles.divider} />
      <div className={styles.bar}>
        <button type="button" className={`qv-pressable ${styles.signTable}`} onClick={onSignInTable}>
          {imageAssetWidget('ic_meetings_sign_in.png', 15, 15)}
          <span>会议签到表</span>
        </button>
        <span className={styles.actions}>
          {buttons.minutes ? (
            <button type="button" className={`${styles.small} ${styles.green}`} onClick={onMinutes}>
              查看会议备忘录
            </button>
          ) : null}
          {buttons.scan ? (
            <button type="button" className={`${styles.small} ${styles.red}`} onClick={onScan}>
              扫码签到
            </button>
          ) : null}
        </span>
      </div>
    </article>
  );
}
