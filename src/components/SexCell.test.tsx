/*
 * Renders the salutation row and reads its state back from the radio inputs. The cases cover a
 * tap, a changed `sex` prop and the text form of the enum.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Sex, SexCell } from './SexCell';

/**
 * Yields "先生:false" style strings in display order, so one comparison covers both radios;
 * `getByRole` throws if either is missing.
 */
const checked = () =>
  ['先生', '女士'].map(
    (name) => `${name}:${(screen.getByRole('radio', { name }) as HTMLInputElement).checked}`,
  );

describe('SexCell', () => {
  it('with Sex.none fills neither; the first tap selects and reports; a tap on the chosen one does nothing', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(<SexCell title="性别" labelWidth={26} sex={Sex.none} onChanged={onChanged} />);
    expect(screen.getByRole('radiogroup', { name: '性别' })).toBeInTheDocument();
    expect(checked()).toEqual(['先生:false', '女士:false']);
    await user.click(screen.getByRole('radio', { name: '女士' }));
    // The `sex` prop is still Sex.none here, so the tick comes from the component's own state.
    expect(checked()).toEqual(['先生:false', '女士:true']);
    await user.click(screen.getByRole('radio', { name: '女士' }));
    // Comparing the whole call list shows that the second tap reported nothing.
    expect(onChanged.mock.calls).toEqual([[Sex.girl]]);
  });

  it('follows a new value from its page', () => {
    const { rerender } = render(<SexCell sex={Sex.boy} />);
    expect(checked()).toEqual(['先生:true', '女士:false']);
    rerender(<SexCell sex={Sex.girl} />);
    expect(checked()).toEqual(['先生:false', '女士:true']);
  });

  it('prints as "Sex." and the member name', () => {
    expect([String(Sex.boy), String(Sex.girl), String(Sex.none)]).toEqual([
      'Sex.boy',
      'Sex.girl',
      'Sex.none',
    ]);
  });
});
