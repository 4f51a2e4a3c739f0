/*
 * Tests the labelled form field in its one-line and multi-line forms, which render different
 * elements but must treat edits, limits and refs alike. An edit runs through the formatters, is
 * cut to `maxLength` and goes to `onChanged`; the field shows it only once the page passes it back
 * as `text`, which `PhonePage` does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextF, digitsOnly } from './CustomTextF';

/** A page that keeps the field's text, as the forms do. */
function PhonePage({ seen }: { seen: string[] }) {
  const [text, setText] = useState('');
  return (
    <CustomTextF
      height={40}
      label="电话"
      text={text}
      maxLines={1}
      maxLength={11}
      inputFormatters={[digitsOnly]}
      onChanged={(t) => {
        // Keeps what the field reported, already formatted, apart from what it later displays.
        seen.push(t);
        setText(t);
      }}
    />
  );
}

describe('CustomTextF', () => {
  it('marks a required label with a red "*" and shows the counter only when asked', () => {
    const { rerender } = render(
      <CustomTextF height={40} label="姓名" required text="" maxLength={100} showCounter maxLines={1} />,
    );
    // `getByText` matches an element by its own text nodes, so the star in the nested span does
    // not get in the way. The accessible name below does include it.
    const label = screen.getByText('姓名');
    expect(label.querySelector('span')?.textContent).toBe('*');
    expect(screen.getByText('100字以内')).toBeInTheDocument();
    expect(screen.getByLabelText('*姓名')).toHaveAttribute('maxlength', '100');

    // `maxLength` stays set here, so the counter goes away because of `showCounter` alone.
    rerender(<CustomTextF height={40} label="姓名" text="" maxLength={100} maxLines={1} />);
    expect(screen.queryByText('100字以内')).toBeNull();
    expect(screen.getByText('姓名').querySelector('span')).toBeNull();
  });

  it('without a label gives the whole row to the field', () => {
    const { container } = render(<CustomTextF height={40} text="" hint="请输入" maxLines={1} />);
    expect(container.querySelector('label')).toBeNull();
    expect(screen.getByPlaceholderText('请输入')).toBeInTheDocument();
  });

  it('reports every edit through its formatters and shows the text the page passes back', () => {
    const seen: string[] = [];
    render(<PhonePage seen={seen} />);
    const field = screen.getByLabelText('电话') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '13a8' } });
    // `digitsOnly` drops the letter, so `13a8` arrives as `138`, in a single call.
    expect(seen).toEqual(['138']);
    expect(field.value).toBe('138');
  });

  // An undefined `maxLines` selects the text area; only the value 1 gives an input.
  it.each([
    ['a one-line field', 1],
    ['a multi-line field', undefined],
  ])('%s shows the counter text under it and stops at maxLength characters', (_what, maxLines) => {
    const onChanged = vi.fn();
    render(
      <CustomTextF
        height={100}
        label="说明"
        text=""
        maxLength={5}
        showCounter
        maxLines={maxLines}
        minLines={maxLines ?? 4}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('5字以内')).toBeInTheDocument();
    // Counted in characters: the emoji is one, though it takes two UTF-16 units.
    fireEvent.change(screen.getByLabelText('说明'), { target: { value: '😀一二三四五六' } });
    // The input has 7 characters in 8 UTF-16 units. Cutting at 5 units would lose the fourth
    // Chinese character, while spreading the string into characters first keeps it.
    expect(onChanged).toHaveBeenLastCalledWith('😀一二三四');
  });

  it.each([
    ['a one-line field', 1, 'INPUT'],
    ['a multi-line field', 3, 'TEXTAREA'],
  ])('%s hands the page its element and its keyboard', (_what, maxLines, tag) => {
    // The cast widens the type from `null`, so that the field can assign its element later.
    const ref = { current: null as HTMLInputElement | HTMLTextAreaElement | null };
    render(
      <CustomTextF
        height={40}
        label="分数"
        text=""
        maxLines={maxLines}
        keyboardType="decimal"
        focusNode={ref}
      />,
    );
    expect(ref.current?.tagName).toBe(tag);
    expect(ref.current).toBe(screen.getByLabelText('分数'));
    // The two forms get this by different routes: the input as a prop, the text area from its ref
    // callback, which sets it on the element.
    expect(ref.current).toHaveAttribute('inputmode', 'decimal');
  });

  it('is a multi-line field unless maxLines is 1, and a disabled one takes no edits', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomTextF height={100} label="内容" text="a" minLines={4} onChanged={onChanged} />,
    );
    expect(screen.getByLabelText('内容').tagName).toBe('TEXTAREA');
    rerender(
      <CustomTextF height={40} label="内容" text="a" maxLines={1} enabled={false} onChanged={onChanged} />,
    );
    // Changing `maxLines` swaps one component for another, so the element has to be queried again
    // instead of reusing the earlier one.
    expect(screen.getByLabelText('内容').tagName).toBe('INPUT');
    expect(screen.getByLabelText('内容')).toBeDisabled();
  });
});
