/*
 * Checks how children are split into pages and how the scroll position picks the current dot. Both
 * tests read the drawn `data-page` and `data-current` attributes.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IndicatorPageView } from './IndicatorPageView';

const seven = [1, 2, 3, 4, 5, 6, 7].map((n) => <span key={n}>{`项${n}`}</span>);

describe('IndicatorPageView', () => {
  it('puts 7 children on 3 pages with 3 dots, the last page holding one child in the first of three cells', () => {
    const { container } = render(<IndicatorPageView>{seven}</IndicatorPageView>);
    const pages = container.querySelectorAll('[data-page]');
    expect(pages).toHaveLength(3);
    const last = [...(pages[2]?.children ?? [])];
    expect(last).toHaveLength(3);
    // Pages start at children 0, 3 and 6, so the last slice holds one child and two nulls fill it
    // up, keeping the cell widths even.
    expect(last.map((c) => c.textContent)).toEqual(['项7', '', '']);
    const dots = [...container.querySelectorAll('[role="img"] span')];
    expect(dots.map((d) => d.hasAttribute('data-current'))).toEqual([true, false, false]);
  });

  it('a swipe to another page moves the red dot there', () => {
    const { container } = render(<IndicatorPageView>{seven}</IndicatorPageView>);
    const pager = container.querySelector('[data-page]')?.parentElement as HTMLElement;
    // The pager ignores scrolls while its width is 0, so a width is supplied: 600 / 300 gives page
    // index 2, the third dot.
    vi.spyOn(pager, 'clientWidth', 'get').mockReturnValue(300);
    pager.scrollLeft = 600;
    fireEvent.scroll(pager);
    const dots = [...container.querySelectorAll('[role="img"] span')];
    expect(dots.map((d) => d.hasAttribute('data-current'))).toEqual([false, false, true]);
  });
});
