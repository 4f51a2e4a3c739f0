import { useRef, useState } from 'react';
import { ShowToast } from '@/base/ShowToast';
import { devError } from '@/utils/devLog';
import { quietly } from '@/utils/quietly';
import { CustomLoading } from './CustomLoading';

/** Ends the action `begin` started; a message is shown as a toast once the wait is over. */
export type EndAction = (message?: string) => void;

export interface BeginOptions {
  /** The action's name on a page with several that may run side by side; one shared key by default. */
  key?: string;
  /** No loading overlay (the busy button says enough). */
  quiet?: boolean;
}

/** What a running action's task is handed. */
export interface ActionSteps {
  /**
   * Sends a request behind the loading overlay (unless the action is quiet) and resolves with the
   * arguments of its callback: `const [ok] = await steps.send((done) => vm.deleteX(id, done))`.
   */
  send<A extends unknown[]>(start: (done: (...args: A) => void) => unknown): Promise<A>;
}

export interface OneAction {
  /** True while any action of the page runs: buttons show it as disabled. */
  busy: boolean;
  /** True while the action of this key runs (the shared one without a key). */
  busyOf: (key?: string) => boolean;
  /** The same, read at once (a tap within the same frame as the start); without a key: any action. */
  isBusy: (key?: string) => boolean;
  /**
   * Starts an action, behind the loading overlay unless `quiet`: its end, or null when the same key
   * already runs, so that a second tap sends nothing.
   */
  begin: (options?: BeginOptions) => EndAction | null;
  /**
   * Runs a whole action: its questions, then its requests (`steps.send`). While it runs, a second
   * start of the same key does nothing, so a double tap or a second Enter opens no second question
   * and sends nothing twice. Resolves once the task has ended, however it ended.
   */
  run: (task: (steps: ActionSteps) => unknown, options?: BeginOptions) => Promise<void>;
}

const SHARED_KEY = '';

/**
 * The actions of a page: a save, a decision, a deletion. Each key runs one at a time; keys run
 * apart (a row's own button beside the page's save).
 */
export function useOneAction(owner: object): OneAction {
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());
  const running = useRef(new Set<string>());

  const mark = () => setBusyKeys(new Set(running.current));

  const begin = ({ key = SHARED_KEY, quiet = false }: BeginOptions = {}): EndAction | null => {
    if (running.current.has(key)) return null;
    running.current.add(key);
    mark();
    const wait = CustomLoading.getInstence();
    if (!quiet) wait.show(owner);
    let ended = false;
    return (message) => {
      if (ended) return;
      ended = true;
      if (!quiet) wait.close(owner);
      running.current.delete(key);
      mark();
      if (message) quietly(() => ShowToast.normal(message));
    };
  };

  const run = async (
    task: (steps: ActionSteps) => unknown,
    { key = SHARED_KEY, quiet = false }: BeginOptions = {},
  ) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    mark();
    const wait = CustomLoading.getInstence();
    const steps: ActionSteps = {
      send: <A extends unknown[]>(start: (done: (...args: A) => void) => unknown) =>
        new Promise<A>((resolve, reject) => {
          if (!quiet) wait.show(owner);
          let settled = false;
          const settle = () => {
            if (settled) return false;
            settled = true;
            if (!quiet) wait.close(owner);
            return true;
          };
          try {
            start((...args: A) => {
              if (settle()) resolve(args);
            });
          } catch (error) {
            if (settle()) reject(error);
          }
        }),
    };
    try {
      await task(steps);
    } catch (error) {
      devError('An action failed', error);
    } finally {
      running.current.delete(key);
      mark();
    }
  };

  return {
    busy: busyKeys.size > 0,
    busyOf: (key = SHARED_KEY) => busyKeys.has(key),
    isBusy: (key?: string) => (key === undefined ? running.current.size > 0 : running.current.has(key)),
    begin,
    run,
  };
}
