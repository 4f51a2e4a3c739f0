/*
 * Checks the month text, the range of months offered, and the picker dialog as a user works it.
 * The first two are pure functions called with fixed dates. The dialog tests render a page frame,
 * open the picker on a pinned date, wait for the wheels to show the expected row, and then confirm
 * or cancel. What reaches the `onPicked` spy is the result that counts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderFrame } from '@/test/frame';
import { stepWheel, waitForWheels } from '@/test/pickers';
import { DatePick, yearMonthRange, yearMonthText } from './DatePick';

describe('the year-month picker', () => {
  it.each([
    [new Date(2023, 6, 9), '2023-07'],
    [new Date(2025, 2, 31), '2025-03'],
    [new Date(1999, 11, 1), '1999-12'],
  ])('%s is reported as %s', (date, text) => {
    expect(yearMonthText(date)).toBe(text);
  });

  it.each([
    ['a post', undefined, ['1926-01', '2075-12']],
    ['a birth', 0, ['1926-01', '2025-12']],
  ])('offers the years from 99 back for %s month', (_, ahead, range) => {
    // An `undefined` ahead falls back to the default of 50 years, so 2025 gives 2075-12; 0 is kept
    // as a real value and ends the range at 2025-12.
    const { min, max } = yearMonthRange(new Date(2025, 5, 1), ahead);
    expect([yearMonthText(min), yearMonthText(max)]).toEqual(range);
  });

  describe('opened', () => {
    beforeEach(() => {
      // Only `Date` is faked: real timers keep running, which `waitFor` and the dialog's closing
      // rely on. Month 2 is March.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 2, 15, 10, 0));
      // Dialogs belong to a page: open them on one.
      renderFrame();
    });
    afterEach(() => vi.useRealTimers());

    it('starts on this month; "确定" reports it once, with the wheels labelled 年 and 月', async () => {
      const onPicked = vi.fn();
      act(() => DatePick.showDatePick(onPicked));
      await waitForWheels('2025年', '3月');
      expect(screen.getByText('2075年')).toBeInTheDocument();
      await userEvent.setup().click(screen.getByText('确定'));
      // The calls are counted after the dialog has gone, so a second report made while closing
      // would be caught too.
      await waitFor(() => expect(screen.queryByText('2025年')).not.toBeInTheDocument());
      expect(onPicked.mock.calls).toEqual([['2025-03']]);
    });

    it('a wheel turned a row on is what "确定" reports', async () => {
      const onPicked = vi.fn();
      const user = userEvent.setup();
      act(() => DatePick.showDatePick(onPicked));
      await waitForWheels('2025年', '3月');
      await stepWheel(user, /\d+月/);
      // Confirming waits until the wheel has settled on April.
      await waitForWheels('2025年', '4月');
      await user.click(screen.getByText('确定'));
      await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
      expect(onPicked.mock.calls).toEqual([['2025-04']]);
    });

    it('the birth-month picker opens on this month and reaches no later year', async () => {
      const onPicked = vi.fn();
      const user = userEvent.setup();
      act(() => DatePick.showBirthdayPick(onPicked));
      await waitForWheels('2025年', '3月');
      // With no years ahead the range stops at December 2025.
      expect(screen.queryByText('2026年')).toBeNull();
      await stepWheel(user, /\d+年/, true);
      await waitForWheels('2024年', '3月');
      await user.click(screen.getByText('确定'));
      await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
      expect(onPicked.mock.calls).toEqual([['2024-03']]);
    });

    it('"取消" reports nothing', async () => {
      const onPicked = vi.fn();
      act(() => DatePick.showDatePick(onPicked));
      await screen.findByText('2025年');
      await userEvent.setup().click(screen.getByText('取消'));
      // Waiting for the close first gives a wrong report time to show up.
      await waitFor(() => expect(screen.queryByText('2025年')).not.toBeInTheDocument());
      expect(onPicked).not.toHaveBeenCalled();
    });
  });
});
