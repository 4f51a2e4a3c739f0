/*
 * Asks in a confirm dialog who is replaced and by whom. The caller owns the `choices` object and
 * the dialog body writes each pick straight into it, while a local copy in state drives the
 * redraw. The promise tells only how the dialog ended; the picks are read from `choices`.
 */
import { type ReactElement, useState } from 'react';
import { confirm } from '@/components/dialogs';
import { pickPerson } from '@/components/personPicker';
import type { MeetingParticipantEntity } from '../entity/MeetingParticipantEntity';
import { type ReplaceChoices, replacementName, SignInTexts } from '../utils/signInRules';
import styles from './askReplacement.module.css';
import { PopupChoice } from './PopupChoice';

interface ReplaceBodyProps {
  rows: readonly MeetingParticipantEntity[];
  /** The page's choices: read at the start, written at every choice, so they outlive the dialog. */
  choices: ReplaceChoices;
}

function ReplaceBody({ rows, choices }: ReplaceBodyProps): ReactElement {
  // A copy, because `choose` changes `choices` in place, and React redraws only when it is given a
  // new object.
  const [chosen, setChosen] = useState<ReplaceChoices>(() => ({ ...choices }));
  const choose = (change: ReplaceChoices) => {
    // The merge keeps the other pick: choosing a replacement leaves an already chosen participant
    // as it was.
    const next = { ...chosen, ...change };
    Object.assign(choices, next);
    setChosen(next);
  };

  const pickReplacement = async () => {
    const person = await pickPerson({});
    // Leaving the picker without a person keeps the earlier replacement.
    if (person) choose({ replacement: person });
  };

  return (
    <div className={styles.body}>
      <p className={styles.caption}>{SignInTexts.replaceFrom}</p>
      <PopupChoice
        boxed
        label={SignInTexts.replaceFrom}
        text={chosen.participant?.userName || SignInTexts.pickParticipant}
        items={rows.map((row) => row.userName ?? '')}
        onPick={(i) => {
          // The menu reports a position, so two participants with the same name stay distinct; a
          // nameless one keeps its place as an empty text.
          const row = rows[i];
          if (row) choose({ participant: row });
        }}
      />
      <p className={styles.caption}>{SignInTexts.replaceTo}</p>
      <button
        type="button"
        className={`qv-plain-button qv-pressable ${styles.box}`}
        aria-label={`${SignInTexts.replaceTo}：${replacementName(chosen.replacement) ?? SignInTexts.pickPerson}`}
        onClick={() => void pickReplacement()}
      >
        <span>{replacementName(chosen.replacement) ?? SignInTexts.pickPerson}</span>
      </button>
    </div>
  );
}

/**
 * "更换参会人": which participant is replaced, by whom (a followed colleague). True for "提交";
 * the choices stay in `choices` however the dialog ended.
 */
export function askReplacement(
  rows: readonly MeetingParticipantEntity[],
  choices: ReplaceChoices,
): Promise<boolean> {
  // Submitting is not held back until both picks are made, so either may still be absent when this
  // gives true.
  return confirm({
    title: SignInTexts.replace,
    content: <ReplaceBody rows={rows} choices={choices} />,
    confirmText: SignInTexts.submit,
  });
}
