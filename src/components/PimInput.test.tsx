/*
 * Checks that the key sits on the input element itself, and that the formatters run before the
 * owner hears the text. The owner stores what it hears and passes it back as `text`, so the field
 * ends on the formatted value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { digitsOnly } from './CustomTextF';
import { AUTH_CODE_INPUT_KEY, PimInput } from './PimInput';

function Owner({ seen, digits }: { seen: string[]; digits: boolean }) {
  const [code, setCode] = useState('');
  return (
    <PimInput
      text={code}
      inputFormatters={digits ? [digitsOnly] : undefined}
      onChanged={(t) => {
        seen.push(t);
        setCode(t);
      }}
    />
  );
}

describe('PimInput', () => {
  it('is the field itself that carries the key and the name "验证码"', () => {
    render(<PimInput text="" onChanged={vi.fn()} />);
    const field = screen.getByTestId(AUTH_CODE_INPUT_KEY);
    expect(field.tagName).toBe('INPUT');
    expect(field).toBe(screen.getByRole('textbox', { name: '验证码' }));
    expect(field).toHaveAttribute('name', AUTH_CODE_INPUT_KEY);
    expect(field).toHaveAttribute('inputmode', 'numeric');
  });

  it.each([
    ['with the digits-only formatter', true, '123'],
    ['without formatters', false, '12a3'],
  ])('%s, "12a3" reaches the owner as "%s"', (_what, digits, heard) => {
    const seen: string[] = [];
    render(<Owner seen={seen} digits={digits} />);
    // One change event carries the whole text, so `seen` gets a single entry; with `digitsOnly`
    // the letter is dropped and 123 is left.
    fireEvent.change(screen.getByTestId(AUTH_CODE_INPUT_KEY), { target: { value: '12a3' } });
    expect(seen).toEqual([heard]);
    expect(screen.getByTestId(AUTH_CODE_INPUT_KEY)).toHaveValue(heard);
  });
});
