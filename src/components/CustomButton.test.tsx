/*
 * Checks that both buttons call back once per press and that the plain one is disabled when it has
 * no callback. They are rendered alone, without the page frame, as neither needs a page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton } from './CustomButton';
import { CustomFloatingActionButton } from './CustomFloatingActionButton';

describe('CustomButton', () => {
  it('calls onPressed on a tap and is disabled without one', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<CustomButton onPressed={onPressed} child="保存" fillColor="#e9492f" />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Renders the same button again with its callback taken away, so the count must stay at the 1
    // reached above.
    rerender(<CustomButton onPressed={null} child="保存" />);
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is pressed from the keyboard like a tap, once per press', async () => {
    const onPressed = vi.fn();
    const user = userEvent.setup();
    // The icon is hidden from assistive technology, so the button can be found by name only if
    // `aria-label` is passed through.
    render(<CustomButton onPressed={onPressed} aria-label="筛选" child={<svg aria-hidden="true" />} />);
    await user.tab();
    expect(screen.getByRole('button', { name: '筛选' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // Enter and space each make one native click, giving 2. An extra key handler in the component
    // would push the count higher.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('CustomFloatingActionButton', () => {
  it('is one labelled add button that calls onPressed', () => {
    const onPressed = vi.fn();
    render(<CustomFloatingActionButton onPressed={onPressed} />);
    // No label is passed, so this also checks the default one.
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
