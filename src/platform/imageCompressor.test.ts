/*
 * Checks the scaling rule as plain arithmetic, with no canvas or picture: a table of sizes and
 * boxes runs through one assertion.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize } from './imageCompressor';

describe('compressedSize', () => {
  // In the last row the minimum box gives a scale of min(3.125, 1.39) and the maximum width 2.5;
  // 2.5 wins, so the height of 600 ends below `minHeight`.
  it.each([
    [
      'a large photo shrinks until one side meets the 1920 × 1080 box',
      4000,
      3000,
      { minWidth: 1920, minHeight: 1080 },
      [1920, 1440],
    ],
    ['a portrait photo', 3000, 4000, { minWidth: 1920, minHeight: 1080 }, [1920, 2560]],
    ['a small photo is never enlarged', 800, 600, { minWidth: 1920, minHeight: 1080 }, [800, 600]],
    ['a wide panorama stops at the height', 8000, 1200, { minWidth: 1920, minHeight: 1080 }, [7200, 1080]],
    ['the album box 2400 × 2400', 6000, 3000, { maxWidth: 2400, maxHeight: 2400 }, [2400, 1200]],
    ['a picture inside the box', 1000, 2000, { maxWidth: 2400, maxHeight: 2400 }, [1000, 2000]],
    [
      'both boxes: the stronger shrink',
      6000,
      1500,
      { minWidth: 1920, minHeight: 1080, maxWidth: 2400 },
      [2400, 600],
    ],
  ])('%s', (_, w, h, box, [width, height]) => {
    expect(compressedSize(w, h, box)).toEqual({ width, height });
  });
});
