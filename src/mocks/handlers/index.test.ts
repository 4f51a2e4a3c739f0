/*
 * Compares the joined handlers' method-and-path keys with each other; a key that occurs again
 * fails the test and is named in the output.
 */
import { describe, expect, it } from 'vitest';
import { handlers } from './index';

describe('the fake server', () => {
  it('answers each method and path with one handler, so no feature shadows another’s demo data', () => {
    const keys = handlers.map((h) => {
      const { method, path } = h.info as { method?: unknown; path?: unknown };
      return `${String(method)} ${String(path)}`;
    });
    const twice = keys.filter((k, i) => keys.indexOf(k) !== i);
    expect(twice).toEqual([]);
  });
});
