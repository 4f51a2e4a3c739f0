import type { CSSProperties, ReactNode } from 'react';
import { CustomAlert } from './CustomAlert';
import { CustomBasicsAlert } from './CustomBasicsAlert';

// Questions as promises: a page awaits the answer instead of building a dialog with callbacks and an
// "answered" flag. Every way a dialog can close (its buttons, the close cross, the mask, the back
// button, its page going away) settles the promise, once.

export interface ConfirmOptions {
  /** "提示" unless given; "" shows no title. */
  title?: string;
  /** The question: a text, or a body of the page's own. */
  content: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /** Only "确认" (a notice the user acknowledges). */
  hideCancel?: boolean;
  /**
   * True: a tap on the mask closes it (no answer). False by default: a question about a change
   * closes only by its buttons and the back button.
   */
  barrierDismissible?: boolean;
  /** alert: the app's confirm dialog ("取消" / "确认"); basics: the two-answer dialog ("否" / "是"). */
  look?: 'alert' | 'basics';
  /** The basics look as a flat bar of two buttons instead of two pills. */
  flat?: boolean;
  confirmStyle?: CSSProperties;
  cancelStyle?: CSSProperties;
  /** The dialog's accessible name when it shows no title. */
  label?: string;
  /** Closes the dialog unanswered (`dismissed`) once aborted: the question of a page drawn anew. */
  signal?: AbortSignal;
}

/** Asks a question; true only when the user confirmed. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  const { content, look = 'alert', barrierDismissible = false } = options;
  const body = typeof content === 'string' ? { content } : { contentWidget: content };
  return new Promise<boolean>((resolve) => {
    if (look === 'basics') {
      const alert = new CustomBasicsAlert({
        title: options.title,
        confirmText: options.confirmText,
        cancelText: options.cancelText,
        confirmStyle: options.confirmStyle,
        cancelStyle: options.cancelStyle,
        barrierDismissible,
        flat: options.flat,
        label: options.label,
        ...body,
      });
      void alert.show(() => resolve(true)).then(() => resolve(false));
      closeOnAbort(options.signal, () => alert.close());
      return;
    }
    void ask({ ...options, barrierDismissible }).then((answer) => resolve(answer === 'confirm'));
  });
}

/** How a question ended: "确认", "取消", or closed any other way (the close cross, back, the mask if allowed, its page gone). */
export type Answer = 'confirm' | 'cancel' | 'dismissed';

export interface AskOptions extends Omit<ConfirmOptions, 'look' | 'flat' | 'label'> {
  /** The close cross answers "取消" (the home scanner's question); otherwise it is a dismissal. */
  crossCancels?: boolean;
}

/**
 * Asks a question in the app's confirm dialog, telling "取消" apart from a dialog closed without an
 * answer: a page that goes on differently (a scanner that closes on "取消" but reads on after the
 * close cross) reads which. `look` is always the alert here.
 */
export function ask(options: AskOptions): Promise<Answer> {
  const { content, barrierDismissible = false } = options;
  const body = typeof content === 'string' ? { content } : { contentWidget: content };
  const alert = new CustomAlert({
    title: options.title,
    confirmText: options.confirmText,
    cancelText: options.cancelText,
    confirmStyle: options.confirmStyle,
    cancelStyle: options.cancelStyle,
    hideCancel: options.hideCancel,
    barrierDismissible,
    ...body,
  });
  // A button's answer counts at once, not after the close animation.
  return new Promise<Answer>((resolve) => {
    const cancel = () => resolve('cancel');
    void alert
      .show({
        confirmClick: () => resolve('confirm'),
        cancelClick: cancel,
        closeClick: options.crossCancels ? cancel : undefined,
      })
      .then(() => resolve('dismissed'));
    closeOnAbort(options.signal, () => alert.close());
  });
}

function closeOnAbort(signal: AbortSignal | undefined, close: () => void): void {
  if (signal?.aborted) close();
  else signal?.addEventListener('abort', close, { once: true });
}

export interface FormDialogOptions {
  title: string;
  /** The form: a body of the page's own (it keeps its own inputs). */
  content: ReactNode;
  /** "确认" unless given. */
  confirmText?: string;
  cancelText?: string;
  /**
   * Each tap on the confirm button: true closes the dialog (the form was sent), false keeps it
   * open with everything typed (a check failed, the user said no, the server refused). Taps while
   * an answer is awaited do nothing.
   */
  onConfirm: () => boolean | Promise<boolean>;
  /** True: a tap on the mask closes it too (by default only the buttons, the cross and back do). */
  barrierDismissible?: boolean;
}

/**
 * A dialog around a form that stays open until the form is done: the confirm button asks
 * `onConfirm` (which may ask a second question and send the form) and closes the dialog only on
 * true. Resolves once the dialog has closed: true when `onConfirm` closed it, false for any other
 * way out (cancel, the cross, the mask, the back button, its page going away).
 */
export function formDialog(options: FormDialogOptions): Promise<boolean> {
  const alert = new CustomAlert({
    title: options.title,
    confirmText: options.confirmText,
    cancelText: options.cancelText,
    // A form is not thrown away by a stray tap beside it.
    barrierDismissible: options.barrierDismissible ?? false,
    popOnConfirm: false,
    contentWidget: options.content,
  });
  let done = false;
  let asking = false;
  const confirmClick = async () => {
    if (asking || done) return;
    asking = true;
    try {
      done = (await options.onConfirm()) === true;
    } catch {
      done = false;
    } finally {
      asking = false;
    }
    if (done) alert.close();
  };
  return alert.show({ confirmClick: () => void confirmClick() }).then(() => done);
}
