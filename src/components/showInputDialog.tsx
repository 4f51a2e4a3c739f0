import { askReason } from './askReason';

export const REASON_MAX_LENGTH = 15;

/** The refusal reason question: "不通过原因", at most 15 characters. */
export function askRefusalReason(): Promise<string | null> {
  return askReason({
    title: '不通过原因',
    hint: `最多${REASON_MAX_LENGTH}字`,
    maxLength: REASON_MAX_LENGTH,
    look: 'flat',
    barrierDismissible: true,
  });
}

/**
 * Asks for the reason of a refusal ("不通过原因", at most 15 characters). "确认" hands the typed
 * reason (possibly empty) to `onReason` and closes; "取消" or a tap outside only closes.
 */
export function showInputDialog(onReason: (reason: string) => void): void {
  void askRefusalReason().then((reason) => {
    if (reason !== null) onReason(reason);
  });
}
