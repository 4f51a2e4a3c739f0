/*
 * Opens the two-answer dialog in a rendered frame, works it through its buttons and its mask, and
 * checks which callback runs and whether the dialog is still up. The cases start from `open`,
 * which returns the dialog object and the promise from `show`. That promise settles once the
 * dialog has closed, so most tests end by awaiting it. The mask cases watch it through a flag
 * instead, because one of them expects it to stay pending.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pastMaskGrace } from '@/test/dialogs';
import { renderFrame } from '@/test/frame';
import { CustomBasicsAlert, type CustomBasicsAlertOptions } from './CustomBasicsAlert';

beforeAll(() => reduceMotion());

// Dialogs open in the page on top, inside the frame.
beforeEach(() => {
  renderFrame();
});

function open(options: CustomBasicsAlertOptions, confirm: () => void, cancelClick?: () => void) {
  // `options` is spread last, so a test can replace the content. Title and button texts come from
  // the class defaults, which is why the tests look for "是" and "否".
  const alert = new CustomBasicsAlert({ content: '确定催办吗？', ...options });
  // `act` runs its callback at once, so this is set before the return, but TypeScript cannot see
  // that and needs the `!`.
  let closed!: Promise<null>;
  act(() => {
    closed = alert.show(confirm, { cancelClick });
  });
  return { alert, closed };
}

const mask = () => document.querySelector<HTMLElement>('.adm-mask');

describe('CustomBasicsAlert', () => {
  it('pills: the confirm callback runs while the dialog is open, then it closes', async () => {
    let openDuringCallback: boolean | undefined;
    const confirm = vi.fn(() => {
      // Sampled inside the callback, because after the click the dialog may already be closing. A
      // value still undefined would mean the callback never ran.
      openDuringCallback = screen.queryByRole('dialog') !== null;
    });
    const { closed } = open({}, confirm);
    await userEvent.setup().click(await screen.findByRole('button', { name: '是' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(openDuringCallback).toBe(true);
    await closed;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('autoPop false: confirm leaves it open for the caller to close', async () => {
    const confirm = vi.fn();
    const { alert, closed } = open({ autoPop: false }, confirm);
    await userEvent.setup().click(await screen.findByRole('button', { name: '是' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // With `autoPop` false nothing else would settle `closed`, so the test closes the dialog
    // itself before awaiting it.
    act(() => alert.close());
    await closed;
  });

  it('cancel calls cancelClick and closes, never the confirm callback', async () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    const { closed } = open({ flat: true }, confirm, cancel);
    await userEvent.setup().click(await screen.findByRole('button', { name: '否' }));
    await closed;
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    [true, false],
    [false, true],
  ])('barrierDismissible %s: a tap outside leaves it open: %s', async (barrierDismissible, staysOpen) => {
    const confirm = vi.fn();
    const { closed } = open({ barrierDismissible }, confirm);
    let gone = false;
    // Not awaited: when the dialog stays open this promise stays pending and would hang the test.
    void closed.then(() => {
      gone = true;
    });
    await screen.findByRole('dialog');
    const outside = mask();
    if (!outside) throw new Error('no mask');
    // The dialog ignores mask taps while `justOpened()` holds. Clicking within that time would
    // fail the `true` case and let the `false` case pass for the wrong reason.
    pastMaskGrace();
    // Only the timers: React's own scheduling (setImmediate) keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(outside);
      // Long past any close animation and the modal's own removal fallback.
      await act(() => vi.advanceTimersByTimeAsync(5_000));
    } finally {
      // Restored even when the click or the wait throws, so later tests do not run on frozen
      // timers.
      vi.useRealTimers();
    }
    // For `[true, false]` the promise has settled and no dialog is found; for `[false, true]` it
    // is pending and the dialog is still there.
    expect(gone).toBe(!staysOpen);
    expect(screen.queryByRole('dialog') !== null).toBe(staysOpen);
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    [{ title: '提示' }, '提示'],
    [{ title: '', label: '审核任务' }, '审核任务'],
    [{ title: '一键完成', label: '审核任务' }, '一键完成'],
  ])('is named for screen readers by its title, else its label: %j', async (options, name) => {
    // The constructor skips only undefined, so the empty title in the second row replaces the
    // default "提示". Being falsy, it then gives way to the label "审核任务". In the third row both are
    // set and the title wins.
    const { alert, closed } = open(options, vi.fn());
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
    act(() => alert.close());
    await closed;
  });
});
