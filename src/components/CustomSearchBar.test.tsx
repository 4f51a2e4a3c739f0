import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomSearchBar } from './CustomSearchBar';

// The enter key of the search keyboard submits the field's form.
const formOf = (el: HTMLElement) => el.closest('form') as HTMLFormElement;

describe('CustomSearchBar', () => {
  it('shows the default hint and reports changes and the submitted text', () => {
    const onSubmitted = vi.fn();
    const onChanged = vi.fn();
    render(<CustomSearchBar onSubmitted={onSubmitted} onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('请输入干部名称或部门名称进行搜索');
    fireEvent.change(field, { target: { value: '张' } });
    expect(onChanged).toHaveBeenLastCalledWith('张');
    fireEvent.submit(formOf(screen.getByRole('searchbox')));
    expect(onSubmitted).toHaveBeenCalledWith('张');
  });

  it('uses the page hint and follows a text the page sets', () => {
    const onSubmitted = vi.fn();
    const { rerender } = render(<CustomSearchBar value="" hint="输入任务名称" onSubmitted={onSubmitted} />);
    rerender(<CustomSearchBar value="年度任务" hint="输入任务名称" onSubmitted={onSubmitted} />);
    expect(screen.getByPlaceholderText('输入任务名称')).toHaveValue('年度任务');
    fireEvent.submit(formOf(screen.getByRole('searchbox')));
    expect(onSubmitted).toHaveBeenCalledWith('年度任务');
  });
});
