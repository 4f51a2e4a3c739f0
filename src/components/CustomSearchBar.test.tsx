/*
 * Drives the search bar as a user would, by clicks and typed keys, and reads back what its
 * callbacks received and where the focus ended. Both owners of the text are covered: the bar
 * itself, and a page that passes `value`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomSearchBar } from './CustomSearchBar';

/**
 * Queries anew at each call, and throws unless exactly one searchbox is mounted.
 */
const field = () => screen.getByRole('searchbox');

describe('CustomSearchBar', () => {
  it('is a search landmark with the default hint', () => {
    render(<CustomSearchBar onSubmitted={vi.fn()} />);
    expect(screen.getByRole('search')).toContainElement(field());
    expect(field()).toHaveAttribute('placeholder', '请输入干部名称或部门名称进行搜索');
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
  });

  it('reports each change, and submits the text on the search key, closing the keyboard', async () => {
    const onSubmitted = vi.fn();
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(<CustomSearchBar onSubmitted={onSubmitted} onChanged={onChanged} />);
    await user.click(field());
    await user.keyboard('张伟');
    // Typing fires a change for each character, so the last call holds the whole text.
    expect(onChanged).toHaveBeenLastCalledWith('张伟');
    expect(onSubmitted).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('张伟');
    expect(field()).not.toHaveFocus();
  });

  it('does not submit on the enter that ends a composition (choosing characters of a Chinese input)', () => {
    const onSubmitted = vi.fn();
    render(<CustomSearchBar onSubmitted={onSubmitted} />);
    fireEvent.change(field(), { target: { value: 'zhang' } });
    // An input method also uses Enter to accept its candidate, and flags that key with
    // `isComposing`. The field already holds `zhang`, so a submit here would send half-typed text.
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', isComposing: true });
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('offers a clear button while focused, which empties the field and reports the empty text', async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const user = userEvent.setup();
    render(<CustomSearchBar defaultValue="年度任务" onChanged={onChanged} onSubmitted={onSubmitted} />);
    // The field has text, so only the missing focus can be hiding the button.
    expect(screen.queryByLabelText('清除')).toBeNull();
    await user.click(field());
    await user.click(screen.getByLabelText('清除'));
    expect(field()).toHaveValue('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(field()).toHaveFocus();
    // This Enter reaches the field only because clearing kept the focus; an empty text is
    // submitted too.
    await user.keyboard('{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('');
  });

  it('uses the page hint and follows a text the page sets', async () => {
    const onSubmitted = vi.fn();
    const { rerender } = render(<CustomSearchBar value="" hint="输入任务名称" onSubmitted={onSubmitted} />);
    // `useState` reads `value` on the first render only, so this passes through the effect that
    // copies later values.
    rerender(<CustomSearchBar value="年度任务" hint="输入任务名称" onSubmitted={onSubmitted} />);
    expect(screen.getByPlaceholderText('输入任务名称')).toHaveValue('年度任务');
    await userEvent.setup().type(field(), '{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('年度任务');
  });

  it('hands the page its field for moving the focus', () => {
    const ref = { current: null as HTMLInputElement | null };
    render(<CustomSearchBar focusNode={ref} onSubmitted={vi.fn()} />);
    expect(ref.current).toBe(field());
  });
});
