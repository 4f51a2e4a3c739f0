import { useRef, useState } from 'react';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from './CustomLoading';

/** Ends the action `begin` started; a message is shown as a toast once the wait is over. */
export type EndAction = (message?: string) => void;

export interface OneAction {
  /** True while an action runs: buttons show it as disabled. */
  busy: boolean;
  /** The same, read at once (a tap within the same frame as the start). */
  isBusy: () => boolean;
  /**
   * Starts an action, behind the loading overlay of `owner` unless `quiet`: its end, or null when
   * one already runs, so that a second tap sends nothing.
   */
  begin: (options?: { quiet?: boolean }) => EndAction | null;
}

/** One action at a time on a page: a save, a decision, a deletion. */
export function useOneAction(owner: object): OneAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const begin = ({ quiet = false } = {}): EndAction | null => {
    if (running.current) return null;
    running.current = true;
    setBusy(true);
    const wait = CustomLoading.getInstence();
    if (!quiet) wait.show(owner);
    return (message) => {
      if (!quiet) wait.close(owner);
      running.current = false;
      setBusy(false);
      if (message) ShowToast.normal(message);
    };
  };
  return { busy, isBusy: () => running.current, begin };
}
