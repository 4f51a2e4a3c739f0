/*
 * Plays the refusal question as a user would and checks what reaches the `onReason` callback. A
 * frame is rendered before each test because a dialog is drawn inside a page. `open` resolves once
 * the dialog can be found and `gone` once it has left, so the callback's calls are counted only
 * after closing is over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogMask, pastMaskGrace } from '@/test/dialogs';
import { renderFrame } from '@/test/frame';
import { showInputDialog } from './showInputDialog';

async function open(onReason: (r: string) => void) {
  act(() => showInputDialog(onReason));
  return screen.findByRole('dialog');
}

const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

// Dialogs belong to a page: open them on one.
beforeEach(() => {
  renderFrame();
});

describe('showInputDialog', () => {
  it('confirming without typing hands over the empty reason and closes', async () => {
    const onReason = vi.fn();
    await open(onReason);
    expect(screen.getByText('不通过原因')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '确认' }));
    await gone();
    // One call with one argument: `showInputDialog` drops only a null reason, so confirming an
    // untouched field still reaches the callback.
    expect(onReason.mock.calls).toEqual([['']]);
  });

  it('the field takes at most 15 characters; confirm hands over what it holds, once', async () => {
    const onReason = vi.fn();
    const user = userEvent.setup();
    await open(onReason);
    const field = screen.getByRole('textbox', { name: '不通过原因' });
    expect(field).toHaveAttribute('placeholder', '最多15字');
    // Eighteen characters are typed; the field keeps the first 15, up to 签, and drops 字确认.
    await user.type(field, '材料不全请补充单位证明和本人签字确认');
    expect(field).toHaveValue('材料不全请补充单位证明和本人签');
    const confirm = screen.getByRole('button', { name: '确认' });
    await user.click(confirm);
    // A second tap while it closes hands nothing over again.
    fireEvent.click(confirm);
    await gone();
    expect(onReason.mock.calls).toEqual([['材料不全请补充单位证明和本人签']]);
  });

  it('cancel, or a tap outside, closes without a reason', async () => {
    const onReason = vi.fn();
    const user = userEvent.setup();
    await open(onReason);
    await user.type(screen.getByRole('textbox', { name: '不通过原因' }), '不符');
    await user.click(screen.getByRole('button', { name: '取消' }));
    await gone();
    await open(onReason);
    // `justOpened` holds for `MASK_GRACE_MS` (300 ms) after opening, when a tap on the mask counts
    // as the end of the opening tap.
    pastMaskGrace();
    await user.click(dialogMask());
    await gone();
    // Both ways of closing share this spy, so the 不符 typed before the cancel must not leak out
    // either.
    expect(onReason).not.toHaveBeenCalled();
  });
});
