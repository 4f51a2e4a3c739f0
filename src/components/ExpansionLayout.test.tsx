/*
 * Checks when the block mounts its children and when it drops them, by rendering it once and
 * re-rendering it with `expanded` flipped. The closing cases run on fake timers, so the 200 ms can
 * be stepped through exactly.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EXPANSION_MS, ExpansionLayout } from './ExpansionLayout';

afterEach(() => {
  // Without this, the fake clock of one test would still be running in the next.
  vi.useRealTimers();
});

const layout = (expanded: boolean) => (
  <ExpansionLayout expanded={expanded}>
    <p>附件</p>
  </ExpansionLayout>
);

describe('ExpansionLayout', () => {
  it('created closed draws no children; opened it draws them at once and opens', () => {
    const { rerender, container } = render(layout(false));
    expect(screen.queryByText('附件')).toBeNull();
    rerender(layout(true));
    expect(screen.getByText('附件')).toBeInTheDocument();
    expect((container.firstElementChild as HTMLElement).className).toMatch(/open/);
  });

  it('closing keeps the children for 200 ms, then lets them go', () => {
    vi.useFakeTimers();
    const { rerender, container } = render(layout(true));
    expect((container.firstElementChild as HTMLElement).className).toMatch(/open/);
    rerender(layout(false));
    expect((container.firstElementChild as HTMLElement).className).not.toMatch(/open/);
    // At 199 ms the children must still be there; the one further millisecond fires the timer that
    // removes them.
    act(() => vi.advanceTimersByTime(EXPANSION_MS - 1));
    expect(container.querySelector('p')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(container.querySelector('p')).toBeNull();
  });

  it('reopened while closing keeps its children', () => {
    vi.useFakeTimers();
    const { rerender } = render(layout(true));
    rerender(layout(false));
    act(() => vi.advanceTimersByTime(100));
    rerender(layout(true));
    // Reopening at 100 ms has to cancel the pending removal; a full 200 ms more would let a
    // surviving timer fire.
    act(() => vi.advanceTimersByTime(EXPANSION_MS));
    expect(screen.getByText('附件')).toBeInTheDocument();
  });
});
