/*
 * Checks the text the badge shows for a count, and that the child's insets reach the box's style
 * only while there is a count.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyBadge } from './MyBadge';

describe('MyBadge', () => {
  it.each([
    [100, '99+'],
    [150, '99+'],
    [99, '99'],
    [0, '0'],
  ])('with %i unread reads %s', (unread, text) => {
    render(
      <MyBadge unread={unread}>
        <span>消息</span>
      </MyBadge>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('without a count shows only the child, without its insets', () => {
    const { container, rerender } = render(
      <MyBadge childInsets={{ top: 4, right: 8 }}>
        <span>消息</span>
      </MyBadge>,
    );
    const box = container.firstElementChild as HTMLElement;
    // A badge would be a second child element beside the test's own span.
    expect(box.children).toHaveLength(1);
    expect(box.style.getPropertyValue('--qv-badge-insets')).toBe('');
    rerender(
      <MyBadge unread={3} childInsets={{ top: 4, right: 8 }}>
        <span>消息</span>
      </MyBadge>,
    );
    // The right inset of 8 goes through `px`, which writes it as a multiple of --qv-unit.
    expect(box.style.getPropertyValue('--qv-badge-insets')).toContain('calc(8 * var(--qv-unit))');
  });
});
