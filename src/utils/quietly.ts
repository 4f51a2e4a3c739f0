/**
 * Runs a step whose failure must not stop what follows it (a toast, a redraw, closing the
 * overlay before a callback): a throw is reported and goes no further.
 */
export function quietly(step: () => void): void {
  try {
    step();
  } catch (e) {
    console.error('A step failed', e);
  }
}
