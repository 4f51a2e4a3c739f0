/**
 * Console lines for developers only. A production build prints nothing through these: the
 * condition is a compile-time constant, and the functions are declared free of side effects, so
 * the bundler drops each call and its texts also where the call sits in another chunk (where it
 * cannot see that the function is empty). Call them as statements: a call whose value is used
 * (an arrow's expression body, `x => devLog(x)`) stays, texts and all; the build check finds it.
 */

/** Chatter while developing (`npm run dev`); silent in tests, which would only be cluttered by it. */
/* @__NO_SIDE_EFFECTS__ */
export function devLog(...args: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.info(...args);
}

/** A fault that was contained; shown in development and in tests, where it helps to find it. */
/* @__NO_SIDE_EFFECTS__ */
export function devError(...args: unknown[]): void {
  if (import.meta.env.DEV) console.error(...args);
}
