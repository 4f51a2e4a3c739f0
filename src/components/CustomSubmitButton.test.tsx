/*
 * Checks when a press on the submit button reaches the page, and when a press takes the focus from
 * a field. The button is tested through rendered clicks and keys; `dismissKeyboardOutsideFields`
 * is called directly with a bare `target`, against a small form that copies the class names it
 * looks for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomSubmitButton, dismissKeyboardOutsideFields } from './CustomSubmitButton';

describe('CustomSubmitButton', () => {
  it('ignores taps and the keyboard while disabled, and reacts once enabled', async () => {
    const onPressed = vi.fn();
    const user = userEvent.setup();
    const { rerender } = render(
      <CustomSubmitButton height={44} leftText="确认登录" enabled={false} onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: '确认登录' });
    expect(button).toBeDisabled();
    await user.click(button);
    // `fireEvent` dispatches the click without the checks `user.click` makes first, so the
    // disabled state itself has to stop it.
    fireEvent.click(button);
    await user.tab();
    expect(button).not.toHaveFocus();
    // The trailing space in the string is a second key: Enter and Space both press a focused
    // button.
    await user.keyboard('{Enter} ');
    expect(onPressed).not.toHaveBeenCalled();

    rerender(<CustomSubmitButton height={44} leftText="确认登录" enabled onPressed={onPressed} />);
    await user.click(screen.getByRole('button', { name: '确认登录' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is not enabled unless told so', () => {
    const onPressed = vi.fn();
    render(<CustomSubmitButton height={44} leftText="发币" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '发币' }));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('when enabled, takes the focus off the field (closing the keyboard) before onPressed runs', () => {
    // Records the focused element at the moment `onPressed` runs; looking after the click could
    // not tell whether the blur came before or after the callback.
    const focusedDuringPress: Array<Element | null> = [];
    render(
      <>
        <input aria-label="phone" />
        <CustomSubmitButton
          height={44}
          leftText="提交"
          enabled
          onPressed={() => focusedDuringPress.push(document.activeElement)}
        />
      </>,
    );
    const field = screen.getByLabelText('phone');
    field.focus();
    expect(document.activeElement).toBe(field);
    // `fireEvent.click` moves no focus by itself, unlike a real tap, so a field that lost it was
    // blurred by the button's handler.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(focusedDuringPress).toHaveLength(1);
    expect(focusedDuringPress[0]).not.toBe(field);
  });

  it('is reached and pressed from the keyboard', async () => {
    const onPressed = vi.fn();
    const user = userEvent.setup();
    render(
      <CustomSubmitButton height={38} leftMargin={140} leftText="提交申报" enabled onPressed={onPressed} />,
    );
    // One Tab is enough, as the button is the only focusable element mounted.
    await user.tab();
    expect(screen.getByRole('button', { name: '提交申报' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

/** A field with a clear control inside it, a multi-line field and plain text around them. */
function Form() {
  // The clear control is a `button`, so `closest` finds it only through the `adm-input` wrapper;
  // the text area matches by its tag, and the span has no matching ancestor.
  return (
    <div data-testid="page">
      <div className="adm-input">
        <input aria-label="手机号" />
        <button type="button" className="adm-input-clear" aria-label="清除" />
      </div>
      <textarea aria-label="内容" />
      <span>说明</span>
    </div>
  );
}

describe('dismissKeyboardOutsideFields', () => {
  it.each([
    ['the field itself', '手机号', '手机号'],
    ["the field's clear control", '手机号', '清除'],
    ['a multi-line field', '内容', '内容'],
  ])('keeps the focus for a press on %s', (_what, focusedLabel, pressedLabel) => {
    render(<Form />);
    // The focused and the pressed element are looked up separately because they differ in the
    // clear-control case.
    const focused = screen.getByLabelText(focusedLabel);
    focused.focus();
    dismissKeyboardOutsideFields({ target: screen.getByLabelText(pressedLabel) });
    expect(focused).toHaveFocus();
  });

  it('closes the keyboard for a press anywhere else', () => {
    render(<Form />);
    const field = screen.getByLabelText('手机号');
    field.focus();
    dismissKeyboardOutsideFields({ target: screen.getByText('说明') });
    expect(field).not.toHaveFocus();
  });
});
