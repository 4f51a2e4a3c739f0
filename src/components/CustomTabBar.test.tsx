/*
 * Tests the tab bar inside an owner that keeps the chosen index, and the underline indicator as
 * plain numbers and style values. A tap or an arrow key calls `onTap`, the owner stores the index,
 * and the next render shows it in `aria-selected`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTabBar, type TabBarModel } from './CustomTabBar';
import { CustomUnderlineTabIndicator, indicatorRectFor } from './CustomUnderlineTabIndicator';

const TABS: TabBarModel<number>[] = [
  { title: '全部', value: 0 },
  { title: '待审核', value: 1 },
  { title: '已通过', value: 2 },
];

function Owner({ onTap }: { onTap: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <CustomTabBar
      tabs={TABS}
      index={index}
      onTap={(i) => {
        // Without this the bar would go on marking tab 0, since it keeps no index of its own.
        setIndex(i);
        onTap(i);
      }}
    />
  );
}

describe('CustomTabBar', () => {
  it('marks the chosen tab and hands a tapped index to the page', async () => {
    const onTap = vi.fn();
    render(<Owner onTap={onTap} />);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.setup().click(screen.getByRole('tab', { name: '已通过' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.getByRole('tab', { name: '已通过' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'false');
  });

  it('moves between tabs with the arrow keys, round the ends', async () => {
    const onTap = vi.fn();
    render(<Owner onTap={onTap} />);
    const user = userEvent.setup();
    // Tab lands on the chosen title, the only one with `tabIndex` 0.
    await user.tab();
    expect(screen.getByRole('tab', { name: '全部' })).toHaveFocus();
    // Left from the first tab wraps to the last: (0 - 1 + 3) % 3 = 2.
    await user.keyboard('{ArrowLeft}');
    expect(onTap).toHaveBeenLastCalledWith(2);
    expect(screen.getByRole('tab', { name: '已通过' })).toHaveFocus();
    // The key goes to the tab focused by the previous step: (2 + 1 + 3) % 3 = 0.
    await user.keyboard('{ArrowRight}');
    expect(onTap).toHaveBeenLastCalledWith(0);
  });
});

describe('CustomUnderlineTabIndicator', () => {
  it('draws its line from 40 to 60 under a tab 100 wide, on the bottom edge', () => {
    // The centre is 50, so the line starts at 50 - 10 = 40; its top is 36 - 3 = 33.
    expect(indicatorRectFor({ left: 0, top: 0, width: 100, height: 36 })).toEqual({
      left: 40,
      top: 33,
      width: 20,
      height: 3,
    });
    // A tab that starts at 100 shifts the line with it: the centre is 130, so left is 120.
    expect(indicatorRectFor({ left: 100, top: 0, width: 60, height: 36 }).left).toBe(120);
  });

  it('sets antd-mobile tabs to a 20-wide, 3-high rounded red line', () => {
    expect(CustomUnderlineTabIndicator).toMatchObject({
      '--fixed-active-line-width': '20px',
      '--active-line-height': '3px',
      '--active-line-color': 'var(--qv-color-primary)',
    });
  });
});
