import type { ReactNode } from 'react';
import { ShowToast } from '@/base/ShowToast';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { quietly } from '@/utils/quietly';
import styles from './askReason.module.css';
import { CustomBasicsAlert } from './CustomBasicsAlert';
import { ReasonField } from './ReasonField';

// The promise dialog that asks for a text, beside the others of `dialogs.tsx`: its own module, so
// that the text box's code comes with the pages that ask for a reason, not with the first screen.

export interface AskReasonOptions {
  /** The question above the field; also the field's accessible name unless `label` is given. */
  title: string;
  /** The field's placeholder. */
  hint: string;
  maxLength: number;
  /** The most lines the field grows to. */
  maxRows?: number;
  /** The field's accessible name. */
  label?: string;
  /** Shown under the field (a warning such as "注：该操作不可撤回，请谨慎操作"). */
  note?: ReactNode;
  /** Shown above the field, under the title. */
  lead?: ReactNode;
  /**
   * A reason is needed: "确认" with an empty field toasts this text and keeps the dialog open.
   * Without it an empty reason ("") is an answer.
   */
  required?: string;
  confirmText?: string;
  cancelText?: string;
  /**
   * basics: the two-answer dialog with the title on top (the default); flat: its flat bar with the
   * title as a bold heading inside the body, as the refusal reason dialog has it.
   */
  look?: 'basics' | 'flat';
  /** Flat look: the title as a plain caption right above the field (after `lead`), not a heading on top. */
  titleAsCaption?: boolean;
  /**
   * "确认" is grey and does nothing: the dialog stays open until it is closed another way (an
   * answer that cannot be given now, such as a gift from a spent balance).
   */
  confirmInert?: boolean;
  /** True: a tap on the mask closes it (no answer); false by default, so a stray tap loses no text. */
  barrierDismissible?: boolean;
  /** A class of the page's own around the dialog's body (its spacing). */
  bodyClassName?: string;
}

/**
 * Asks for a reason: the text typed (possibly "" unless `required`) when confirmed, null when the
 * dialog closed any other way. Every dialog starts with an empty field.
 */
export function askReason(options: AskReasonOptions): Promise<string | null> {
  const { title, hint, maxLength, maxRows, note, lead, required, look = 'basics', confirmInert } = options;
  let text = '';
  const field = (
    <ReasonField
      label={options.label ?? title}
      hint={hint}
      maxLength={maxLength}
      maxRows={maxRows}
      onChange={(next) => {
        text = next;
      }}
    />
  );
  const flat = look === 'flat';
  const caption = flat && options.titleAsCaption === true;
  const inertStyle = confirmInert ? { fontSize: px(flat ? 16 : 15), color: QvColors.hint } : undefined;
  const alert = new CustomBasicsAlert({
    title: flat ? '' : title,
    label: flat ? title : undefined,
    confirmText: options.confirmText ?? (flat ? '确认' : undefined),
    cancelText: options.cancelText ?? (flat ? '取消' : undefined),
    confirmStyle: inertStyle ?? (flat ? { fontSize: px(16), color: QvColors.primary } : undefined),
    cancelStyle: flat ? { fontSize: px(16), color: QvColors.dark } : undefined,
    flat,
    autoPop: false,
    barrierDismissible: options.barrierDismissible ?? false,
    contentWidget: (
      <div className={options.bodyClassName}>
        {flat && !caption ? <div className={styles.flatTitle}>{title}</div> : null}
        {lead}
        {caption ? <div className={styles.caption}>{title}</div> : null}
        {field}
        {note ? <div className={styles.note}>{note}</div> : null}
      </div>
    ),
  });
  return new Promise<string | null>((resolve) => {
    void alert
      .show(() => {
        if (confirmInert) return;
        if (required && text.trim() === '') {
          quietly(() => ShowToast.normal(required));
          return;
        }
        resolve(text);
        alert.close();
      })
      .then(() => resolve(null));
  });
}
