/*
 * Draws a participant's sign details as captioned rows, either read from the participant or, in
 * edit mode, from choices held in local state. That state keeps the choices together with the ways
 * the chosen sign state allows. Every pick goes through `change`, which redraws the dialog and
 * reports the choices to the caller; the caller does the sending.
 */
import { type CSSProperties, type ReactElement, type ReactNode, useState } from 'react';
import { clockText, showClockPicker } from '@/components/dayAndClockPickers';
import { px } from '@/const/size';
import type { MeetingParticipantEntity } from '../entity/MeetingParticipantEntity';
import {
  operatorText,
  readText,
  SIGN_STATES_OFFERED,
  type SignChoices,
  type SignDialogStart,
  SignInTexts,
  wayText,
  withClock,
  withSignState,
} from '../utils/signInRules';
import { getSignStatusText } from './MeetingPieces';
import styles from './MeetingSignInfo.module.css';
import { PopupChoice } from './PopupChoice';

export interface MeetingSignInfoProps {
  /** Edit mode (the staff): the state, the way and the time can be chosen. */
  edit: boolean;
  /**
   * Read in edit mode too, for the name, the read state, the operator and the remark.
   */
  participant: MeetingParticipantEntity;
  /** Where the dialog starts (`signDialogStart`). */
  start: SignDialogStart;
  /** Every choice, as it is made: what "确认修改" sends. */
  onChange: (choices: SignChoices) => void;
}

function Row({ caption, children }: { caption: string; children: ReactNode }): ReactElement {
  return (
    <div className={styles.row}>
      <span className={styles.caption}>{caption}</span>
      <div className={styles.value}>{children}</div>
    </div>
  );
}

/**
 * A participant's sign details, the body of the sign-in table's dialog. In view mode it lists
 * them; in edit mode the staff choose a sign state, a way that state allows, and a time of day.
 */
export function MeetingSignInfo({
  edit,
  participant: p,
  start,
  onChange,
}: MeetingSignInfoProps): ReactElement {
  // `start` counts only when the component mounts; a later value of the prop is ignored, so a
  // fresh start needs a fresh mount.
  const [state, setState] = useState(start);
  const { choices, ways } = state;
  const read = readText(p.readFlag);

  // Both calls are needed: without the first the dialog would go on showing the old choice,
  // without the second the caller would send it.
  const change = (next: SignDialogStart) => {
    setState(next);
    onChange(next.choices);
  };

  const pickTime = () =>
    showClockPicker({ hour: choices.time.getHours(), minute: choices.time.getMinutes() }, (clock) => {
      // A text such as "08:30" splits into "08" and "30" and becomes 8 and 30; the defaults stand
      // in for a part that is absent.
      const [hour = 0, minute = 0] = clock.split(':').map(Number);
      // A time has no bearing on the ways, so they are kept as they are.
      change({ ways, choices: { ...choices, time: withClock(choices.time, hour, minute) } });
    });

  // The height reaches the stylesheet as a custom property, 400 when editing and 320 when viewing.
  // In edit mode a single allowed way is shown as fixed text, since there is nothing to choose;
  // otherwise the ways become a menu.
  return (
    <div className={styles.body} style={{ '--qv-sign-info-height': px(edit ? 400 : 320) } as CSSProperties}>
      <Row caption="参会人">{p.userName || '-'}</Row>
      <Row caption="已读情况">
        <span className={read.unread ? styles.unread : undefined}>{read.text}</span>
      </Row>
      <Row caption="签到状态">
        {edit ? (
          <PopupChoice
            label="签到状态"
            text={choices.selectSignFlag.text}
            items={SIGN_STATES_OFFERED.map((s) => s.text)}
            onPick={(i) => {
              // The index refers to the same array the menu's texts were made from, in the same
              // order; the check below covers an index without an entry.
              const picked = SIGN_STATES_OFFERED[i];
              // `withSignState` returns choices and ways together, because another sign state can
              // allow other ways.
              if (picked) change(withSignState(choices, picked));
            }}
          />
        ) : (
          getSignStatusText(p.signFlag)
        )}
      </Row>
      <Row caption="签到方式">
        {!edit ? (
          wayText(p)
        ) : ways.length === 1 ? (
          <span className={styles.fixed}>{choices.selectAdminSignFlag.text}</span>
        ) : (
          <PopupChoice
            label="签到方式"
            text={choices.selectAdminSignFlag.text}
            items={ways.map((w) => w.text)}
            onPick={(i) => {
              // Indexes the ways of the current sign state; the spread below keeps the state and
              // the time already chosen.
              const picked = ways[i];
              if (picked) change({ ways, choices: { ...choices, selectAdminSignFlag: picked } });
            }}
          />
        )}
      </Row>
      <Row caption="时间">
        {edit ? (
          <button
            type="button"
            className={`qv-plain-button qv-pressable ${styles.time}`}
            aria-label={`时间：${clockText(choices.time.getHours(), choices.time.getMinutes())}`}
            onClick={pickTime}
          >
            {clockText(choices.time.getHours(), choices.time.getMinutes())}
          </button>
        ) : (
          p.signTime || '-'
        )}
      </Row>
      <Row caption="操作人">{edit ? p.adminSignName || '-' : operatorText(p)}</Row>
      {p.remark ? <Row caption="备注">{p.remark}</Row> : null}
      {edit ? <p className={styles.note}>{SignInTexts.note}</p> : null}
    </div>
  );
}
