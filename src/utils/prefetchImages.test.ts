/*
 * Replaces the global Image with a recorder and checks which addresses are requested, and in what
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchImages } from './prefetchImages';

afterEach(() => vi.unstubAllGlobals());

describe('prefetchImages', () => {
  it('asks for each image once, however often it is called', () => {
    const asked: string[] = [];
    class FakeImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      decoding = 'auto';
      /**
       * Assigning src is what starts a load in a browser, so the setter records the request.
       */
      set src(url: string) {
        asked.push(url);
      }
    }
    vi.stubGlobal('Image', FakeImage);
    prefetchImages(['/assets/images/icon/a.svg', '/assets/images/icon/b.svg', '/assets/images/icon/a.svg']);
    // The addresses already asked for outlive a call, so b.svg is skipped here and only c.svg is
    // new.
    prefetchImages(['/assets/images/icon/b.svg', '/assets/images/icon/c.svg']);
    expect(asked).toEqual([
      '/assets/images/icon/a.svg',
      '/assets/images/icon/b.svg',
      '/assets/images/icon/c.svg',
    ]);
  });
});
