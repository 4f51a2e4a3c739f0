/*
 * Renders small form builders with Testing Library and checks them as a user meets them, by role,
 * accessible name and visible text. The builders are called as plain functions that return
 * elements, so their results go straight into render or into a fragment. Callbacks are vi.fn
 * spies, and the recorded calls show which taps and keystrokes got through. The text field is
 * controlled, so its tests wrap it in a small component that holds the value.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { actionCard } from './actionCard';
import { commonTextField } from './commonTextField';
import { dateItemWidget } from './dateItemWidget';
import { basicsButton, commonOutlinedButton, roundTextButton } from './smallButtons';

/**
 * Feeds each change back as the new `text`; without this state the typed characters would not
 * accumulate. `onText` lets a test see what the field reported, apart from what it shows.
 */
function Field(props: { maxLines?: number; maxLength?: number; onText?: (t: string) => void }) {
  const [text, setText] = useState('');
  return commonTextField(
    {
      text,
      onChange: (t) => {
        setText(t);
        props.onText?.(t);
      },
    },
    { maxLines: props.maxLines, maxLength: props.maxLength, hint: '请输入附言' },
  );
}

describe('the form builders', () => {
  it('dateItemWidget: an empty value shows the grey "请选择时间"; a tap on the box calls back', async () => {
    const onTap = vi.fn();
    const { rerender } = render(dateItemWidget(onTap, '', '记分时间'));
    expect(screen.getByText('请选择时间')).toBeInTheDocument();
    // The accessible name joins the label and the shown text with a full-width comma, so it
    // depends on the value being empty here.
    await userEvent.setup().click(screen.getByRole('button', { name: '记分时间，请选择时间' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(dateItemWidget(onTap, '2025-07-01', '记分时间'));
    expect(screen.getByText('2025-07-01')).toBeInTheDocument();
  });

  it('commonTextField: several lines give a multi-line field; the length limit refuses more', async () => {
    const onText = vi.fn();
    const user = userEvent.setup();
    render(<Field maxLines={5} maxLength={4} onText={onText} />);
    const field = screen.getByRole('textbox', { name: '请输入附言' });
    expect(field.tagName).toBe('TEXTAREA');
    // Five characters against a limit of 4: the fifth is refused, so the value stays at four and
    // the counter reads 4/4.
    await user.type(field, '一二三四五');
    expect(field).toHaveValue('一二三四');
    expect(screen.getByText('4/4')).toBeInTheDocument();
    expect(onText).toHaveBeenLastCalledWith('一二三四');
  });

  it('commonTextField: one line by default, with no counter without a limit', () => {
    render(<Field />);
    expect(screen.getByRole('textbox', { name: '请输入附言' }).tagName).toBe('INPUT');
    // Matches any text ending in a slash and digits, the shape of the 4/4 counter above.
    expect(screen.queryByText(/\/\d+$/)).not.toBeInTheDocument();
  });

  it('the small buttons call back; an outlined button without a callback and a disabled pill do not', async () => {
    const user = userEvent.setup();
    const taps = vi.fn();
    render(
      <>
        {roundTextButton('标签', { onPressed: () => taps('pill') })}
        {roundTextButton('详情', { onPressed: () => taps('off'), disabled: true })}
        {basicsButton(() => taps('box'), '确定', 120)}
        {commonOutlinedButton('催办', { onPressed: () => taps('outlined') })}
        {commonOutlinedButton('已催办')}
        {actionCard('2025年第三季度')}
      </>,
    );
    await user.click(screen.getByRole('button', { name: '标签' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await user.click(screen.getByRole('button', { name: '催办' }));
    expect(screen.getByRole('button', { name: '已催办' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '详情' }));
    expect(screen.getByRole('button', { name: '详情' })).toBeDisabled();
    // The exact list proves both sides at once: three live buttons called back once each in click
    // order, and the disabled pill's 'off' never arrived.
    expect(taps.mock.calls).toEqual([['pill'], ['box'], ['outlined']]);
    expect(screen.getByText('2025年第三季度')).toBeInTheDocument();
  });
});
