/**
 * Console lines for developers only. A production build prints nothing through these (the
 * condition is a compile-time constant, so the bundler drops the calls and their texts).
 */

/** Chatter while developing (`npm run dev`); silent in tests, which would only be cluttered by it. */
export function devLog(...args: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.info(...args);
}

/** A fault that was contained; shown in development and in tests, where it helps to find it. */
export function devError(...args: unknown[]): void {
  if (import.meta.env.DEV) console.error(...args);
}
