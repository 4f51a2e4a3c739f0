/*
 * Checks how pinnedClock turns a QV_TEST_CLOCK text into epoch milliseconds, and that Date in a
 * pinned run starts there and keeps moving. The parsing cases pass their own text, so they hold
 * whatever the variable is; the last test runs only when it is set.
 */
import { describe, expect, it } from 'vitest';
import { pinnedClock, TEST_TIME_ZONE } from './pinnedClock';

describe('the test clock', () => {
  it('runs in the users’ zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(TEST_TIME_ZONE);
    // 16:30 UTC on 26 December is 00:30 on the 27th at +08:00, hence hour 0.
    expect(new Date(Date.UTC(2026, 11, 26, 16, 30)).getHours()).toBe(0);
  });

  it.each([
    ['2026-12-27T09:00', '2026-12-27T01:00:00.000Z'],
    ['2026-12-27T00:30', '2026-12-26T16:30:00.000Z'],
    ['2026-12-27T23:59:30', '2026-12-27T15:59:30.000Z'],
    ['2026-12-27T09:00:00Z', '2026-12-27T09:00:00.000Z'],
    ['12:00', '2026-03-05T04:00:00.000Z'],
  ])('QV_TEST_CLOCK=%s is %s', (value, iso) => {
    // The fixed second argument supplies the day for "12:00": 5 March at 12:00+08:00 is 04:00Z.
    expect(new Date(pinnedClock(value, new Date('2026-03-05T10:00:00+08:00')) as number).toISOString()).toBe(
      iso,
    );
  });

  it('unset is the real clock; a value that is no time throws', () => {
    expect(pinnedClock(undefined)).toBeUndefined();
    expect(pinnedClock(' ')).toBeUndefined();
    expect(() => pinnedClock('morning')).toThrow('QV_TEST_CLOCK="morning"');
  });

  // Only in a pinned run (QV_TEST_CLOCK set): each test starts at that time, and time goes on.
  it.runIf(process.env.QV_TEST_CLOCK)('a pinned run starts at the pinned time and goes on', async () => {
    const at = pinnedClock(process.env.QV_TEST_CLOCK) as number;
    expect(Date.now() - at).toBeGreaterThanOrEqual(0);
    expect(Date.now() - at).toBeLessThan(5_000);
    const before = Date.now();
    const realBefore = performance.now();
    await new Promise((r) => setTimeout(r, 60));
    // In step with the real clock, however loaded the machine.
    expect(Date.now() - before).toBeGreaterThanOrEqual(Math.floor(performance.now() - realBefore) - 1);
    const made = new Date();
    expect(made.valueOf()).toBeGreaterThanOrEqual(before);
    // Only a call without arguments reads the pinned time; an explicit timestamp must pass through
    // unshifted.
    expect(new Date(0).getTime()).toBe(0);
    expect(typeof Date()).toBe('string');
  });
});
