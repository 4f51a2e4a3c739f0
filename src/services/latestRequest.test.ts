/*
 * Checks through the `aborted` flags that each `next` ends the signal handed out before it, and
 * that the caller's own signal ends the new one too.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latestRequest';

describe('LatestRequest', () => {
  it('a newer request ends the one before, and only that one', () => {
    const latest = new LatestRequest();
    const first = latest.next();
    const second = latest.next();
    expect([first.aborted, second.aborted]).toEqual([true, false]);
    const third = latest.next();
    expect([second.aborted, third.aborted]).toEqual([true, false]);
  });

  it.each<[string, (outer: AbortController) => void, boolean]>([
    ['already ended', (outer) => outer.abort(), true],
    ['ended later', () => {}, true],
    ['still going', () => {}, false],
  ])("follows the caller's own signal: %s", (name, before, aborted) => {
    const outer = new AbortController();
    before(outer);
    const signal = new LatestRequest().next(outer.signal);
    // Aborting after `next` has returned goes through the listener; an already aborted signal
    // fires no further event, so the first row needs its own branch.
    if (name === 'ended later') outer.abort();
    expect(signal.aborted).toBe(aborted);
  });
});
