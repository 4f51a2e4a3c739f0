/**
 * A tap handler that ignores taps while the previous run of `action` is still under way. It is
 * ready again once that run ends, whether it succeeded, rejected or threw, so a failed request
 * never leaves its button dead.
 */
export function throttle<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  let ready = true;
  return (...args: A) => {
    if (!ready) return;
    ready = false;
    let run: unknown;
    try {
      run = action(...args);
    } catch (e) {
      ready = true;
      reportFailure(e);
      return;
    }
    Promise.resolve(run)
      .catch(reportFailure)
      .finally(() => {
        ready = true;
      });
  };
}

// A tap handler has no caller to hand a failure to; it must still not vanish silently.
function reportFailure(e: unknown): void {
  console.error(e);
}
