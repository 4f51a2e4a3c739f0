/**
 * The signals of a request that a newer one overtakes (a quarter's total while the user picks
 * another quarter): each `next` aborts the signal it handed out before, so the older reply runs
 * nothing and cannot overwrite the newer one.
 */
export class LatestRequest {
  private current: AbortController | null = null;

  /** The signal of a new request; it also ends when `outer` (the caller's own) does. */
  next(outer?: AbortSignal): AbortSignal {
    this.current?.abort();
    const drop = new AbortController();
    this.current = drop;
    if (outer?.aborted) drop.abort();
    else outer?.addEventListener('abort', () => drop.abort(), { once: true });
    return drop.signal;
  }
}
