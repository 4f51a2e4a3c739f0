/*
 * Checks how a scope made by `scopeUntil` is tied to its parent and to an abort signal: either one
 * ends it, and releasing it unties it from both.
 */
import { describe, expect, it } from 'vitest';
import { RequestScope, scopeUntil } from './RequestScope';

describe('scopeUntil', () => {
  it.each<[string, (parent: RequestScope, signal: AbortController) => void]>([
    ['its signal aborts', (_p, s) => s.abort()],
    ['its parent ends', (p) => p.dispose()],
  ])('ends when %s', (_name, end) => {
    const parent = new RequestScope();
    const signal = new AbortController();
    const { scope } = scopeUntil(parent, signal.signal);
    expect(scope.disposed).toBe(false);
    end(parent, signal);
    expect(scope.disposed).toBe(true);
  });

  it('is the parent itself without a signal, and ended at once under an aborted one', () => {
    const parent = new RequestScope();
    expect(scopeUntil(parent, undefined).scope).toBe(parent);
    const aborted = new AbortController();
    aborted.abort();
    // The signal was aborted before the call, so no event would follow; the scope ends because the
    // state is looked at first. The ending does not travel up to the parent.
    expect(scopeUntil(parent, aborted.signal).scope.disposed).toBe(true);
    expect(parent.disposed).toBe(false);
  });

  it('once released, ends with neither', () => {
    const parent = new RequestScope();
    const signal = new AbortController();
    const { scope, release } = scopeUntil(parent, signal.signal);
    release();
    signal.abort();
    parent.dispose();
    expect(scope.disposed).toBe(false);
  });
});
