/*
 * Checks that a tab is made on first showing and survives being hidden. Each page shows a number
 * taken from a shared counter when it mounts, so a page made again would show a new number.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KeptTabs } from './KeptTabs';

let made = 0;

/** A tab's page that counts how often it is made and keeps a state of its own. */
function Counter({ name }: { name: string }) {
  // The initialiser runs on mount, not on later renders, so the number stays while the instance
  // lives.
  const [id] = useState(() => ++made);
  return <p>{`${name} ${id}`}</p>;
}

const panels = ['直接币', '间接币'].map((label) => ({
  key: label,
  label,
  render: () => <Counter name={label} />,
}));

describe('KeptTabs', () => {
  it('makes a tab when it is first shown, then keeps it hidden with its state', () => {
    // The expected numbers count from 1, so the shared counter is reset before rendering.
    made = 0;
    const { rerender } = render(<KeptTabs index={0} panels={panels} />);
    expect(screen.getByText('直接币 1')).toBeInTheDocument();
    expect(screen.queryByText(/^间接币/)).toBeNull();

    rerender(<KeptTabs index={1} panels={panels} />);
    expect(screen.getByText('间接币 2')).toBeInTheDocument();
    expect(screen.getByText('直接币 1').closest('[role="tabpanel"]')).toHaveAttribute('aria-hidden', 'true');

    rerender(<KeptTabs index={0} panels={panels} />);
    // Neither tab was made again.
    expect(screen.getByText('直接币 1')).toBeInTheDocument();
    expect(screen.getByText('间接币 2')).toBeInTheDocument();
    expect(made).toBe(2);
  });
});
