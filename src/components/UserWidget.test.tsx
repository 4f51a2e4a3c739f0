/*
 * Covers the two branches of the avatar, default head and given address, and the captioned form
 * built on it. Sizes are read from the custom property on the outer circle, since the default head
 * carries none itself.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserInfoWidget, UserWidget } from './UserWidget';

describe('UserWidget', () => {
  // All three values are falsy and must end in the same branch; an empty string must not reach the
  // loader as an address.
  it.each([
    { avatar: '', name: 'an empty avatar' },
    { avatar: undefined, name: 'no avatar' },
    { avatar: null, name: 'a null avatar' },
  ])('shows the default head for $name at the requested size', ({ avatar }) => {
    const { container } = render(<UserWidget avatar={avatar} size={64} />);
    const img = container.querySelector('img') as HTMLImageElement;
    // The component asks for the name with .png, yet the resolved address ends in .svg.
    expect(img.getAttribute('src')).toMatch(/icon_default_head\.svg$/);
    // The circle gives the size; the head fills it.
    expect(img).toHaveClass(/head/);
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--qv-avatar-size')).toBe(
      'calc(64 * var(--qv-unit))',
    );
  });

  it('is 48 by default and loads a given avatar through the image loader', () => {
    const { container } = render(<UserWidget avatar="https://img.example.com/a.png" />);
    const circle = container.firstElementChild as HTMLElement;
    expect(circle.style.getPropertyValue('--qv-avatar-size')).toBe('calc(48 * var(--qv-unit))');
    // Read straight after the render, when the loader's image still has the placeholder as its
    // source.
    expect(circle.querySelector('img')?.getAttribute('src')).toMatch(/ic_empty\.svg$/);
  });

  it('UserInfoWidget shows the name under the avatar, or nothing for an absent name', () => {
    const { rerender } = render(<UserInfoWidget avatar="" name="王小明" />);
    expect(screen.getByText('王小明')).toBeInTheDocument();
    rerender(<UserInfoWidget avatar="" name={null} />);
    // A null name leaves an empty span, so the check is that the earlier text has gone.
    expect(screen.queryByText('王小明')).toBeNull();
  });
});
