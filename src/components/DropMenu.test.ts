/*
 * Checks the arithmetic that places the two kinds of menu, by calling the pure placement functions
 * with plain boxes, so nothing is rendered. The cases share one 400 by 800 screen and a button
 * builder, and differ in position, row count, unit and direction. Expected heights come from 48
 * per row plus 16 of padding, cut to what the screen allows.
 */
import { describe, expect, it } from 'vitest';
import { dropdownMenuPlace, popupMenuPlace } from './DropMenu';

const SCREEN = { width: 400, height: 800 };
const button = (top: number, height = 48, left = 40, width = 100) => ({ left, top, width, height });

describe('where the drop-down menu goes (one design pixel = 1)', () => {
  it.each([
    [
      'a button 48 high: 10 below it, widened 16 before and 24 after',
      button(100),
      3,
      { left: 24, top: 158, width: 140, height: 160 },
    ],
    [
      'a lower button of 30: centred rows still start below it',
      button(100, 30),
      1,
      { left: 24, top: 131, width: 140, height: 64 },
    ],
    [
      'near the bottom: moved up to stay out of the bottom 48',
      button(650),
      3,
      { left: 24, top: 592, width: 140, height: 160 },
    ],
    [
      'more rows than fit: the screen less 96, moved up over the button',
      button(100),
      40,
      { left: 24, top: 48, width: 140, height: 704 },
    ],
    [
      'at the left edge: kept on screen',
      button(100, 48, 4),
      1,
      { left: 0, top: 158, width: 140, height: 64 },
    ],
  ])('%s', (_, b, rows, place) => {
    // For the button at 650, 698 + 10 = 708 is the wanted top; 708 + 160 passes the limit of 752,
    // so top becomes 752 - 160 = 592.
    expect(dropdownMenuPlace(b, SCREEN, rows, 1)).toEqual(place);
  });

  it('right to left: widened 24 before and 16 after, aligned by its right edge', () => {
    expect(dropdownMenuPlace(button(100), SCREEN, 1, 1, true)).toEqual({
      left: 16,
      top: 158,
      width: 140,
      height: 64,
    });
  });

  it('scales with the design unit', () => {
    // The button's own 100 is already in CSS pixels, so only the widening scales: 100 + 40 * 2 =
    // 180.
    expect(dropdownMenuPlace(button(100), SCREEN, 1, 2)).toMatchObject({ width: 180, height: 128 });
  });

  it('the popup of a card opens 1 to the right of and 46 below its corner, kept on screen', () => {
    expect(popupMenuPlace({ left: 20, top: 100, width: 360, height: 46 }, SCREEN, 4, 1)).toEqual({
      left: 21,
      top: 146,
      width: 360,
      height: 208,
    });
    // Opening at 746 would end at 954, past 792, so top becomes 792 - 208 = 584.
    expect(popupMenuPlace({ left: 20, top: 700, width: 360, height: 46 }, SCREEN, 4, 1).top).toBe(584);
  });
});
