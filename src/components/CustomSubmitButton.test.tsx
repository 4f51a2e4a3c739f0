import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomSubmitButton } from './CustomSubmitButton';

describe('CustomSubmitButton', () => {
  it('is grey and ignores taps while disabled', () => {
    const onPressed = vi.fn();
    render(<CustomSubmitButton height={44} leftText="确认登录" enabled={false} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '确认登录' });
    expect(button).toBeDisabled();
    expect(button.style.background).toContain('rgb(204, 204, 204)');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('when enabled, takes the focus off the field (closing the keyboard) before onPressed runs', () => {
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
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(focusedDuringPress).toHaveLength(1);
    expect(focusedDuringPress[0]).not.toBe(field);
    expect(screen.getByRole('button', { name: '提交' }).style.background).toContain('linear-gradient');
  });

  it.each([
    // 30 % margins leave 40 % of the screen width.
    [undefined, 'calc(40vw)'],
    [38, 'calc(100vw - 2 * calc(38 * var(--qv-unit)))'],
  ])('with leftMargin %s keeps a width of at least %s', (leftMargin, minWidth) => {
    render(<CustomSubmitButton height={44} leftMargin={leftMargin} leftText="发币" enabled />);
    expect(screen.getByRole('button', { name: '发币' }).style.minWidth).toBe(minWidth);
  });
});
