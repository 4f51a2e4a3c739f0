/*
 * Tries `selectedIndexOf` as a plain function first, then drives the button through a small page
 * that stores what it is told. A click opens the menu, a pick stores the value and closes it, and
 * the report follows from an effect once the menu has gone; the page then hands the value back and
 * the button shows its entry. The test that records the calls depends on that order. The ways of
 * leaving without a pick must end with no report.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import {
  MyDropdownButton,
  MyDropdownButtonHideUnderline,
  type MyDropdownMenuItem,
  selectedIndexOf,
} from './MyDropdownButton';

const item = <T,>(value: T, child: string, onTap?: () => void): MyDropdownMenuItem<T> => ({
  value,
  child,
  onTap,
});
const ROLES = [item('2', '单位管理员'), item('7', '干部'), item('3', '分管领导')];

/** A page that keeps the value, as the pages do. */
function Page({
  items = ROLES,
  onChanged = () => {},
  hint = '请选择用户角色',
  onTap,
}: {
  items?: MyDropdownMenuItem<string>[];
  onChanged?: (v: string) => void;
  hint?: string;
  onTap?: () => void;
}) {
  // Starts at null, which none of the `ROLES` carries, so the hint shows until the first pick.
  const [value, setValue] = useState<string | null>(null);
  return (
    <MyDropdownButton
      items={items}
      value={value}
      hint={hint}
      label="用户角色"
      onTap={onTap}
      onChanged={(v) => {
        setValue(v);
        onChanged(v);
      }}
    />
  );
}

const button = () => screen.getByRole('button', { name: '用户角色' });
/**
 * All entries and the hint stay in the button at once, so its whole text would join them;
 * `data-shown` tells which one is displayed.
 */
const shown = () => [...button().querySelectorAll('[data-shown="true"]')].map((e) => e.textContent).join('');

describe('selectedIndexOf', () => {
  // Each row gives the items, the value, the index shown before and the expected index. With '9'
  // and 1 before, no item matches and 1 is below the length 3, so 1 stays; a null value drops the
  // 1 instead of keeping it.
  it.each([
    ['the first item of that value', [item('1', 'a'), item('2', 'b'), item('2', 'c')], '2', null, 1],
    ['a value no item has keeps the entry shown before', ROLES, '9', 1, 1],
    ['on first display that is none', ROLES, '9', null, null],
    ['no value, and no item without one', ROLES, null, 1, null],
    ['no value, and an item without one', [item(null, '全部'), ...ROLES], null, 2, 0],
    ['no items', [], '2', 0, null],
  ])('%s', (_, items, value, previous, expected) => {
    expect(selectedIndexOf(items as MyDropdownMenuItem<string | null>[], value, previous)).toBe(expected);
  });
});

describe('MyDropdownButton', () => {
  it('shows the hint; a pick runs the item first, closes the menu, then reports; picking it again reports again', async () => {
    const order: string[] = [];
    const user = userEvent.setup();
    const items = [item('2', '单位管理员'), item('7', '干部', () => order.push('tap'))];
    render(
      <Page
        items={items}
        onTap={() => order.push('open')}
        onChanged={(v) => order.push(`changed:${v}:${screen.queryByRole('listbox') === null}`)}
      />,
    );
    expect(shown()).toBe('请选择用户角色');
    await user.click(button());
    expect(screen.getByRole('listbox').querySelectorAll('[aria-selected="true"]')).toHaveLength(0);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['单位管理员', '干部']);
    await user.click(screen.getByRole('option', { name: '干部' }));
    expect(shown()).toBe('干部');
    await user.click(button());
    await user.click(screen.getByRole('option', { name: '干部' }));
    // The `true` says the listbox was already gone when the report came. The second round picks
    // '7' while '7' is the value, and is reported all the same.
    expect(order).toEqual(['open', 'tap', 'changed:7:true', 'open', 'tap', 'changed:7:true']);
  });

  it('the menu opens at its first item with the focus on it, whatever is chosen', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(button());
    await user.click(screen.getByRole('option', { name: '分管领导' }));
    await user.click(button());
    expect(screen.getAllByRole('option')[0]).toHaveFocus();
  });

  it.each([
    [
      'a tap outside',
      async () => {
        // The mask is hidden from role queries by `aria-hidden`, so it is looked up by part of its
        // class name.
        const mask = document.querySelector<HTMLElement>('[aria-hidden="true"][class*="mask"]');
        if (!mask) throw new Error('no mask');
        await userEvent.setup().click(mask);
      },
    ],
    ['Escape', async () => userEvent.setup().keyboard('{Escape}')],
    ['the back button', async () => act(() => void navigator.back())],
  ])('%s closes the menu and reports nothing', async (_, close) => {
    const onChanged = vi.fn();
    render(<Page onChanged={onChanged} />);
    await userEvent.setup().click(button());
    await close();
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    // Closing without a pick leaves `picked` null, so the effect that runs after the close returns
    // early.
    expect(onChanged).not.toHaveBeenCalled();
    expect(button()).toHaveFocus();
  });

  it('is picked from the keyboard', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(<Page onChanged={onChanged} />);
    button().focus();
    await user.keyboard('{Enter}');
    // The focus starts on the first option, so one ArrowDown reaches the second, whose value is
    // '7'.
    await user.keyboard('{ArrowDown}{Enter}');
    expect(onChanged.mock.calls).toEqual([['7']]);
  });

  it('without items it is disabled and shows the hint', async () => {
    render(<Page items={[]} />);
    expect(button()).toBeDisabled();
    expect(shown()).toBe('请选择用户角色');
  });

  it('draws its underline unless a MyDropdownButtonHideUnderline stands above it', () => {
    const { rerender } = render(<Page />);
    expect(button().className).toMatch(/underlined/);
    rerender(
      <MyDropdownButtonHideUnderline>
        <Page />
      </MyDropdownButtonHideUnderline>,
    );
    expect(button().className).not.toMatch(/underlined/);
  });

  it('a button that leaves the screen with its menu open reports nothing', async () => {
    const onChanged = vi.fn();
    const { unmount } = render(<Page onChanged={onChanged} />);
    await userEvent.setup().click(button());
    unmount();
    // `screen` searches the whole body, so a menu left behind outside the button's own container
    // would be found too.
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
