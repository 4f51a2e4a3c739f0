/*
 * Checks that an action holds its key from start to end, both when the caller ends it by hand with
 * `begin` and when `run` carries a whole task. The overlay and toast are spied on to count how
 * often the user would see them. Starts and ends go through `act`, because `busy` and `busyOf`
 * come from rendered state, while `isBusy` and the guard against a second start read a ref at
 * once.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from './CustomLoading';
import { useOneAction } from './useOneAction';

describe('useOneAction', () => {
  // `overlay` is the expected number of both `show` and `close` calls: 1 for a normal action, 0
  // for a quiet one.
  it.each([
    { quiet: false, overlay: 1 },
    { quiet: true, overlay: 0 },
  ])(
    'runs one action at a time (quiet: $quiet), then frees the page and shows its message',
    ({ quiet, overlay }) => {
      const owner = {};
      const loading = CustomLoading.getInstence();
      const show = vi.spyOn(loading, 'show');
      const close = vi.spyOn(loading, 'close');
      const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
      const { result } = renderHook(() => useOneAction(owner));

      let end: ReturnType<typeof result.current.begin> = null;
      act(() => {
        end = result.current.begin({ quiet });
      });
      expect(end).not.toBeNull();
      expect(result.current.busy).toBe(true);
      // A second tap while it runs starts nothing.
      expect(result.current.begin({ quiet })).toBeNull();
      expect(show).toHaveBeenCalledTimes(overlay);

      act(() => end?.('保存失败'));
      expect(result.current.busy).toBe(false);
      expect(result.current.isBusy()).toBe(false);
      expect(close).toHaveBeenCalledTimes(overlay);
      expect(toast).toHaveBeenCalledWith('保存失败');
      // The key is free again after the end, so the same action can be started anew.
      expect(result.current.begin({ quiet })).not.toBeNull();
    },
  );
});

describe('useOneAction with keys and whole actions', () => {
  it('two keys are busy apart; the same key runs once however often it is started', async () => {
    const { result } = renderHook(() => useOneAction({}));
    let endSave: ReturnType<typeof result.current.begin> = null;
    act(() => {
      endSave = result.current.begin({ key: 'save', quiet: true });
    });
    expect(result.current.busyOf('save')).toBe(true);
    expect(result.current.busyOf('urge')).toBe(false);
    expect(result.current.begin({ key: 'save', quiet: true })).toBeNull();

    let endUrge: ReturnType<typeof result.current.begin> = null;
    act(() => {
      endUrge = result.current.begin({ key: 'urge', quiet: true });
    });
    expect(endUrge).not.toBeNull();
    act(() => endSave?.());
    expect(result.current.busyOf('save')).toBe(false);
    // Ending `save` removes only its own key; `urge` is still running, so the page as a whole
    // stays busy.
    expect(result.current.busy).toBe(true);
    act(() => endUrge?.());
    expect(result.current.busy).toBe(false);
  });

  it('run: a double start sends once, the overlay covers only the request, a failure releases', async () => {
    const loading = CustomLoading.getInstence();
    const show = vi.spyOn(loading, 'show');
    const close = vi.spyOn(loading, 'close');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useOneAction({}));
    let answer: (ok: boolean) => void = () => {};
    // Plays the part of a confirmation the user has not answered yet, which holds the task before
    // its request.
    const question = new Promise<boolean>((r) => {
      answer = r;
    });
    const sent: string[] = [];
    let reply: (ok: boolean) => void = () => {};
    const task = async (steps: Parameters<Parameters<typeof result.current.run>[0]>[0]) => {
      if (!(await question)) return;
      const [ok] = await steps.send<[boolean]>((done) => {
        sent.push('delete');
        // Keeps the callback so the request stays open until the test answers it.
        reply = done;
      });
      if (!ok) throw new Error('refused');
    };

    let first: Promise<void> = Promise.resolve();
    act(() => {
      // Both starts happen before any new render, so only the ref can stop the second one; the
      // rendered `busy` would still be false.
      first = result.current.run(task);
      // Started again while its question is open: nothing at all.
      void result.current.run(task);
    });
    expect(result.current.busy).toBe(true);
    // `run` marks the key busy but leaves the overlay to `steps.send`, so an open question is not
    // covered by it.
    expect(show).not.toHaveBeenCalled();

    await act(async () => answer(true));
    expect(sent).toEqual(['delete']);
    expect(show).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The false reply closes the overlay and resolves `send` with `[false]`, so the task throws.
      // `run` catches that and frees the key, so `first` resolves instead of rejecting.
      reply(false);
      await first;
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy()).toBe(false);
    // The failure is contained, and told to the developer.
    expect(logged).toHaveBeenCalledWith('An action failed', expect.objectContaining({ message: 'refused' }));
  });
});
