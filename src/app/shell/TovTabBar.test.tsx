/*
 * Exercises the tab bar against the real event bus, page stack and key-value storage, with only
 * its `onChange` callback mocked. The tests draw the bar through `showBar`, most then act on it by
 * a tap or a bus event, and they compare the callback, the selected tab and the names on the page
 * stack. A tap on one of the two middle tabs first waits for a look at the stored profile, so
 * those tests fill storage before the tap and wait for the outcome. The outer tabs and bus events
 * are checked straight after they fire.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { LOGIN_PAGE } from '@/base/Global';
import { navigator, PageStack } from '@/base/navigator';
import { Events } from '@/const/events';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { settle } from '@/test/settle';
import { TovTabBar } from './TovTabBar';

const PROFILE = JSON.stringify({ userId: 42, nickName: '张伟' });

/** The bar as the only page of the stack, so that pages it opens land above it. */
function showBar(selectedIndex?: number) {
  const onChange = vi.fn();
  render(<PageStack />);
  // The name 'Bar' is what `routes()` reports, so a result of ['Bar'] proves that no page was
  // opened above the bar and that nothing replaced it.
  act(() => navigator.replaceAll(<TovTabBar selectedIndex={selectedIndex} onChange={onChange} />, 'Bar'));
  return onChange;
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * `getByRole` throws on no match or several, so each use also checks that exactly one tab is
 * selected.
 */
const selectedLabel = () => screen.getByRole('tab', { selected: true }).textContent;
const bar = () => screen.getByRole('tablist');

/**
 * Kept in upper case because `iconColour` upper-cases what it finds.
 */
const RED = '#E9492F';
const GREY = '#999999';
/** The stroke colour of a tab's icon, read from the drawing the img shows. */
function iconColour(label: string): string | undefined {
  // Decoding turns an escaped %23 back into the # that the pattern needs. A missing img or src
  // becomes empty text, which yields undefined and fails the comparison instead of throwing.
  const src = decodeURIComponent(tab(label).querySelector('img')?.getAttribute('src') ?? '');
  return /stroke=['"](#[0-9A-Fa-f]{6})['"]/.exec(src)?.[1]?.toUpperCase();
}
const routes = () => navigator.getSnapshot().map((e) => e.name);

describe('TovTabBar', () => {
  it('shows the four tabs with 首页 selected, or the tab it is given', () => {
    showBar();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '荣誉币', '同事', '我的']);
    expect(selectedLabel()).toBe('首页');
    expect(['首页', '荣誉币', '同事', '我的'].map(iconColour)).toEqual([RED, GREY, GREY, GREY]);
  });

  it.each([3, 7, -1, 1.5])('starts on the tab given as %s when it names one', (given) => {
    showBar(given);
    expect(selectedLabel()).toBe(given === 3 ? '我的' : '首页');
  });

  it.each([
    ['首页', 0],
    ['我的', 3],
  ])('%s switches without a session', async (label, index) => {
    // Starts on the opposite outer tab, 3 for 首页 and 0 for 我的, so that the tap is a real change.
    const onChange = showBar(index === 0 ? 3 : 0);
    fireEvent.click(tab(label));
    // Asserted without waiting: these tabs have to switch within the click itself.
    expect(onChange).toHaveBeenCalledWith(index);
    expect(selectedLabel()).toBe(label);
    expect(iconColour(label)).toBe(RED);
    expect(iconColour(index === 0 ? '我的' : '首页')).toBe(GREY);
    expect(routes()).toEqual(['Bar']);
  });

  describe('the session guard of 荣誉币 and 同事', () => {
    it.each([
      ['荣誉币', 1],
      ['同事', 2],
    ])('%s switches when a profile is stored, even one that is not valid JSON', async (label, index) => {
      // The broken text shows that the guard depends on a profile being stored, not on whether it
      // parses.
      for (const stored of [PROFILE, '{broken']) {
        await UserDefault.saveStr(Keys.userInfo, stored);
        const onChange = showBar();
        fireEvent.click(tab(label));
        await waitFor(() => expect(onChange).toHaveBeenCalledWith(index));
        expect(selectedLabel()).toBe(label);
        expect(routes()).toEqual(['Bar']);
        // Without this the second round would draw a second stack beside the first, and the
        // lookups by role would find two of each tab.
        cleanup();
        act(() => navigator.reset());
      }
    });

    it.each([
      ['荣誉币', null],
      ['荣誉币', ''],
      ['同事', null],
      ['同事', ''],
    ])(
      '%s with the stored profile %j ends the session: the login page is left alone',
      async (label, stored) => {
        // With null the key is never written, with '' it holds empty text; both have to count as
        // no profile.
        if (stored !== null) await UserDefault.saveStr(Keys.userInfo, stored);
        // A leftover token must not pass for a session, and it gives the clearing below something
        // to remove.
        await UserDefault.saveStr(Keys.accessToken, 'stale-token');
        const onChange = showBar();
        fireEvent.click(tab(label));
        await waitFor(() => expect(routes()).toEqual([LOGIN_PAGE]));
        expect(onChange).not.toHaveBeenCalled();
        // Polled, since storage may be cleared only after the login page shows.
        await waitFor(async () => expect(await UserDefault.get(Keys.accessToken)).toBe(''));
        expect(await UserDefault.get(Keys.userInfo)).toBe('');
      },
    );

    it('opens one login page for a double tap', async () => {
      showBar();
      fireEvent.click(tab('荣誉币'));
      fireEvent.click(tab('同事'));
      await waitFor(() => expect(routes()).toEqual([LOGIN_PAGE]));
      // Both session checks have ended by now.
      await settle();
      // The wait above passes at the first login page; this repeat catches a second one pushed by
      // the slower check.
      expect(routes()).toEqual([LOGIN_PAGE]);
    });

    it('lets a later tap win over a session check still under way', async () => {
      await UserDefault.saveStr(Keys.userInfo, PROFILE);
      const onChange = showBar();
      fireEvent.click(tab('荣誉币'));
      fireEvent.click(tab('我的'));
      await settle();
      // The tap on 我的 reports 3 at once. The earlier check then finds a profile, and its result
      // has to be dropped, or a call with 1 would follow and move the selection to 荣誉币.
      expect(onChange.mock.calls).toEqual([[3]]);
      expect(selectedLabel()).toBe('我的');
    });
  });

  describe('events', () => {
    it('"notify_change_tabbar_index" switches to the tab without a session check', () => {
      const onChange = showBar();
      // No profile is stored here, so a session check would have led to the login page.
      act(() => bus.emit(Events.changeTabbarIndex, 2));
      expect(onChange).toHaveBeenCalledWith(2);
      expect(selectedLabel()).toBe('同事');
      expect(routes()).toEqual(['Bar']);
    });

    it.each<[string, unknown]>([
      ['text', '1'],
      ['a fraction', 1.5],
      ['a negative number', -1],
      ['past the last tab', 4],
      ['null', null],
      ['nothing', undefined],
      ['a map', { index: 1 }],
    ])('"notify_change_tabbar_index" with %s changes nothing', (_what, value) => {
      // Starting on 3 exposes both a fallback to tab 0 and a conversion of '1' to tab 1.
      const onChange = showBar(3);
      // Typed senders cannot do this; the bar still must not trust what it hears.
      act(() => bus.emit(Events.changeTabbarIndex, value as number));
      expect(onChange).not.toHaveBeenCalled();
      expect(selectedLabel()).toBe('我的');
    });

    it('keeps the unread count of "notify_message_count" for its badge slot, drawing no number', () => {
      showBar();
      expect(bar()).not.toHaveAttribute('data-unread');
      act(() => bus.emit(Events.messageCount, 5));
      expect(bar()).toHaveAttribute('data-unread', '5');
      expect(bar().textContent).toBe('首页荣誉币同事我的');
      act(() => bus.emit(Events.messageCount, 0));
      // Zero is a known count and stays on the bar; only an event without a value removes the
      // attribute.
      expect(bar()).toHaveAttribute('data-unread', '0');
      act(() => bus.emit(Events.messageCount));
      expect(bar()).not.toHaveAttribute('data-unread');
    });

    it.each<[string, unknown]>([
      ['text', '3'],
      ['a negative number', -1],
      ['a fraction', 2.5],
      ['a map', { count: 3 }],
    ])('ignores an unread count that is %s', (_what, value) => {
      showBar();
      // A valid 4 comes first, so that a bad value is seen to keep the old count rather than clear
      // it.
      act(() => bus.emit(Events.messageCount, 4));
      act(() => bus.emit(Events.messageCount, value as number));
      expect(bar()).toHaveAttribute('data-unread', '4');
    });

    it('removes only its own listeners when it goes, leaving another page’s of the same names', () => {
      const onChange = showBar();
      const other = { index: vi.fn(), count: vi.fn() };
      // These listeners share the bar's event names, so a bar that cleared a whole event on
      // leaving would silence them too.
      const removeOther = bus.listen({
        [Events.changeTabbarIndex]: other.index,
        [Events.messageCount]: other.count,
      });
      act(() => navigator.replaceAll(<main>其他页面</main>));

      bus.emit(Events.changeTabbarIndex, 1);
      bus.emit(Events.messageCount, 2);
      expect(other.index).toHaveBeenCalledWith(1);
      expect(other.count).toHaveBeenCalledWith(2);
      expect(onChange).not.toHaveBeenCalled();
      // The bus is shared, so listeners left here would go on hearing later tests.
      removeOther();
    });
  });
});
