type IdleWindow = typeof globalThis & {
  requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Where the browser has no idle callback (Safari, so the iOS web view), this long after now. */
const FALLBACK_DELAY_MS = 300;
/** Even a browser that never idles runs the work this late. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Runs `fn` once the browser is idle (work ahead of need: fetching a page's code before it is
 * opened). Returns the cancel function.
 */
export function whenIdle(fn: () => void): () => void {
  const w = globalThis as IdleWindow;
  if (typeof w.requestIdleCallback === 'function' && typeof w.cancelIdleCallback === 'function') {
    const cancel = w.cancelIdleCallback;
    const id = w.requestIdleCallback(fn, { timeout: IDLE_TIMEOUT_MS });
    return () => cancel(id);
  }
  const t = setTimeout(fn, FALLBACK_DELAY_MS);
  return () => clearTimeout(t);
}
