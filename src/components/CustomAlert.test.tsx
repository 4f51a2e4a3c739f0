/*
 * Opens real dialogs inside a rendered frame and drives them by clicks, by `close()` and by the
 * navigator's back. The checks centre on order and count: a button closes the dialog before its
 * callback runs, a closed dialog runs no further callback, and the promise from `show` resolves
 * however the dialog was closed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { renderFrame } from '@/test/frame';
import { CustomAlert } from './CustomAlert';

// Turns off antd-mobile's animations, so opening and closing do not wait for a transition.
beforeAll(() => reduceMotion());

// Dialogs open in the page on top, inside the frame.
beforeEach(() => {
  renderFrame();
});

/**
 * Opens the dialog and hands back the promise of its closing. The braces around the assignment
 * matter: if the callback returned that promise, `act` would turn asynchronous and wait for a
 * close that has not been asked for yet.
 */
function open(alert: CustomAlert, clicks: Parameters<CustomAlert['show']>[0] = {}) {
  let closed!: Promise<null>;
  act(() => {
    closed = alert.show(clicks);
  });
  return closed;
}

const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

describe('CustomAlert', () => {
  it('shows the title row with a close cross by default', async () => {
    open(new CustomAlert({ content: '确定删除吗？' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('提示');
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
  });

  it('has no title row and no close cross when the title is ""', async () => {
    // The constructor skips only undefined, so the empty string does replace the default title
    // "提示".
    open(new CustomAlert({ title: '', content: '确定删除吗？' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).not.toHaveTextContent('提示');
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
  });

  it('shows the confirm button alone with hideCancel', async () => {
    open(new CustomAlert({ hideCancel: true }));
    await screen.findByRole('dialog');
    expect(screen.getByRole('button', { name: '确认' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
  });

  it('closes first on confirm, then calls confirmClick once however often it is tapped', async () => {
    const confirmClick = vi.fn();
    const closed = open(new CustomAlert(), { confirmClick });
    const confirm = await screen.findByRole('button', { name: '确认' });
    // A double tap: the second tap lands before the dialog has redrawn.
    act(() => {
      confirm.click();
      confirm.click();
    });
    // The first click has already called `close()`, so the second stops at the `handle.isOpen()`
    // check although the button is still in the document.
    expect(confirmClick).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toBeNull();
    await gone();
  });

  it('stays open on confirm with popOnConfirm false until the caller closes it', async () => {
    const confirmClick = vi.fn();
    const alert = new CustomAlert({ popOnConfirm: false, contentWidget: <input aria-label="原因" /> });
    const closed = open(alert, { confirmClick });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '确认' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    // Without the close on confirm the handle stays open, so each tap passes the check and is
    // reported: two taps, two calls.
    expect(confirmClick).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => alert.close());
    await expect(closed).resolves.toBeNull();
  });

  it.each([
    ['取消', 'cancelClick'],
    ['关闭', 'closeClick'],
  ] as const)('"%s" closes the dialog and then calls %s', async (button, key) => {
    // Once closed, the dialog no longer takes the back button: that shows it closed before the callback.
    const backTaken: boolean[] = [];
    // Asks for back from inside the callback and records the answer; true would mean that the
    // dialog was still open to take it.
    const spy = vi.fn(() => backTaken.push(navigator.back()));
    const closed = open(new CustomAlert(), { [key]: spy });
    await userEvent.setup().click(await screen.findByRole('button', { name: button }));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(backTaken).toEqual([false]);
    await closed;
    await gone();
  });

  it('is closed by the back button before the page, without a callback', async () => {
    const clicks = { cancelClick: vi.fn(), closeClick: vi.fn(), confirmClick: vi.fn() };
    const closed = open(new CustomAlert(), clicks);
    await screen.findByRole('dialog');
    let handled = false;
    act(() => {
      handled = navigator.back();
    });
    // True says that the dialog used up the back press, so it did not go on to the page below.
    expect(handled).toBe(true);
    await closed;
    await gone();
    for (const fn of Object.values(clicks)) expect(fn).not.toHaveBeenCalled();
    // Once closed it no longer takes the back button.
    expect(navigator.back()).toBe(false);
  });
});
