/*
 * Renders the elements the two card functions return and finds each card by its button role and
 * visible text, which is also its accessible name.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { defaultCard, stateCard } from './dateCards';

describe('date cards', () => {
  it('stateCard shows the placeholder until the page passes a date, and taps call back', async () => {
    const onTap = vi.fn();
    // `toISOString` writes UTC and the date below is given in UTC, so the text is the same in
    // every time zone.
    const build = (d: Date) => <span>{d.toISOString().slice(0, 10)}</span>;
    const placeholder = <span>请选择时间</span>;
    const { rerender } = render(stateCard(build, placeholder, onTap, null));
    expect(screen.getByRole('button', { name: '请选择时间' })).toBeInTheDocument();
    // Same builder, placeholder and callback: the date alone switches the content.
    rerender(stateCard(build, placeholder, onTap, new Date('2026-03-05T00:00:00Z')));
    expect(screen.queryByText('请选择时间')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: '2026-03-05' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('defaultCard is the empty date row: "请选择时间", and a tap calls back', async () => {
    const onTap = vi.fn();
    render(defaultCard(onTap));
    await userEvent.setup().click(screen.getByRole('button', { name: '请选择时间' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
