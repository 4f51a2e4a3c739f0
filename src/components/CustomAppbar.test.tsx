/*
 * Mounts the app bar on pages of a real `PageStack` and checks the back button by the stack's
 * length, then renders the bar alone for its title and actions. The navigator is shared between
 * the tests, so those using the stack begin with `replaceAll`, which leaves one page whatever came
 * before.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigator, PageStack } from '@/base/navigator';
import { CustomAppbar } from './CustomAppbar';

function Titled({ title }: { title: string }) {
  return <CustomAppbar title={title} />;
}

describe('CustomAppbar', () => {
  it('back closes the page it sits on', async () => {
    render(<PageStack />);
    act(() => {
      navigator.replaceAll(<Titled title="首页" />);
      navigator.push(<Titled title="详情" />);
    });
    // `hidden: true` also finds the button of the covered page, so the list has two entries,
    // lowest page first.
    const back = screen.getAllByRole('button', { name: '返回', hidden: true });
    // The second app bar is the open page's.
    await userEvent.setup().click(back[1] as HTMLElement);
    expect(navigator.length).toBe(1);
  });

  it('does nothing on the first page, and onBack replaces the default', async () => {
    render(<PageStack />);
    const onBack = vi.fn();
    act(() => navigator.replaceAll(<CustomAppbar title="首页" />));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '返回' }));
    // With a single page `navigator.canPop()` is false, so the click closes nothing.
    expect(navigator.length).toBe(1);
    act(() => navigator.push(<CustomAppbar title="详情" onBack={onBack} />));
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still two pages: `onBack` runs instead of the closing, not before it.
    expect(navigator.length).toBe(2);
  });

  it('back is one real button that the keyboard presses', async () => {
    render(<PageStack />);
    act(() => {
      navigator.replaceAll(<Titled title="首页" />);
      navigator.push(<Titled title="详情" />);
    });
    const user = userEvent.setup();
    // Only the open page's bar is in the accessibility tree, and it holds a single back control.
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
    screen.getByRole('button', { name: '返回' }).focus();
    expect(screen.getByRole('button', { name: '返回' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(navigator.length).toBe(1);
  });

  it('shows the title as the page heading and the actions at the end', () => {
    render(
      <CustomAppbar title="积分规则" actions={[<button key="more" type="button" aria-label="更多" />]} />,
    );
    expect(screen.getByRole('heading', { level: 1, name: '积分规则' })).toBeInTheDocument();
    // NavBar's left area would count as one more button here if the component did not strip its
    // role.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回', '更多']);
  });

  it('hideBack shows no back button', () => {
    render(<CustomAppbar title="首页" hideBack actions={[<span key="a">更多</span>]} />);
    // This also needs the role stripped, since the left area is there even when it is empty.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByText('更多')).toBeInTheDocument();
  });
});
