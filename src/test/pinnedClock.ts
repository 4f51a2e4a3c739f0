/** The zone the app's users live in; the unit and browser tests run in it. */
export const TEST_TIME_ZONE = 'Asia/Shanghai';
const ZONE_OFFSET = '+08:00';

const LOCAL = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}(?::\d{2})?)$/;
const TIME_ONLY = /^(\d{2}:\d{2}(?::\d{2})?)$/;

/**
 * The instant `QV_TEST_CLOCK` names, for running the suite at a chosen hour of the day:
 * "2026-12-27T09:00" (Shanghai time), a full ISO instant with its own zone, or "09:00" (today,
 * Shanghai time). Undefined when the variable is unset; a value it cannot read is a mistake of
 * whoever ran the tests, so it throws rather than running on the real clock unnoticed.
 */
export function pinnedClock(value: string | undefined, today: Date = new Date()): number | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  let iso = text;
  const local = LOCAL.exec(text);
  const time = TIME_ONLY.exec(text);
  if (local) iso = `${local[1]}T${local[2]}${ZONE_OFFSET}`;
  else if (time) {
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: TEST_TIME_ZONE }).format(today);
    iso = `${day}T${time[1]}${ZONE_OFFSET}`;
  }
  const at = Date.parse(iso);
  if (Number.isNaN(at)) {
    throw new Error(`QV_TEST_CLOCK="${text}" is no time: use e.g. 2026-12-27T09:00 or 09:00`);
  }
  return at;
}

const RealDate = Date;

/**
 * Makes `Date` read `at` now and go on in step with the real clock (a fake clock that ticks by
 * intervals falls behind on a loaded machine, and the app's grace periods would never pass). Only
 * `Date` changes: timers, animations and `performance` run as usual. A test's own fake timers take
 * over from it and hand it back when they end.
 */
export function pinDate(at: number): void {
  const offset = at - RealDate.now();
  class PinnedDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as ConstructorParameters<DateConstructor>));
    }

    static override now(): number {
      return RealDate.now() + offset;
    }
  }
  // `Date()` called without `new` is the text of now, as the real one gives it.
  globalThis.Date = new Proxy(PinnedDate, {
    apply: () => new PinnedDate().toString(),
  }) as DateConstructor;
}
