/*
 * Feeds tables of codes to three lookups and compares the badge colour, status text or icon name
 * by exact equality. The rows pin the fallbacks as well as the listed codes.
 */
import { describe, expect, it } from 'vitest';
import { getDealOrgStatusText, getTaskStatueColor, getTypeImage } from './codeMappings';

describe('getTaskStatueColor', () => {
  it.each([
    [0, 'rgba(243, 241, 241, 0.9)'],
    [5, 'rgba(255, 244, 244, 0.9)'],
    [15, 'rgba(255, 244, 244, 0.9)'],
    [100, 'rgba(255, 244, 244, 0.9)'],
    [10, 'rgba(255, 240, 229, 0.9)'],
    [20, 'rgba(235, 249, 243, 0.9)'],
    [1, '#857A75'],
    [30, '#857A75'],
    [40, '#857A75'],
  ])('status %i → %s', (status, colour) => {
    expect(getTaskStatueColor(status)).toBe(colour);
  });
});

describe('getDealOrgStatusText', () => {
  // 2 is an integer without an entry, while 10.5 and the text '10' are turned away before the
  // lookup; all three give ''.
  it.each([
    [null, '全部'],
    [undefined, '全部'],
    [-1, '异常'],
    [0, '暂存'],
    [1, '已完成'],
    [20, '已完成'],
    [5, '已退回'],
    [60, '已退回'],
    [10, '进行中'],
    [15, '未完成'],
    [30, '已延期'],
    [40, '已取消'],
    [50, '认领中'],
    [2, ''],
    [10.5, ''],
    ['10', ''],
  ])('%s → "%s"', (status, text) => {
    expect(getDealOrgStatusText(status)).toBe(text);
  });
});

describe('getTypeImage', () => {
  // Order decides: [13] prints as "[13]" and its 1 is tested before its 3, and in ['4', '2'] the 2
  // wins over the 4.
  it.each([
    [[13], 'icon_task.png'],
    [[23], 'icon_wrong_record.png'],
    [[3], 'icon_wrong_record.png'],
    [[4], 'icon_score.png'],
    [['4', '2'], 'icon_wrong_record.png'],
    [[], 'icon_default_head.png'],
    [[5, 6], 'icon_default_head.png'],
    [null, 'icon_default_head.png'],
  ])('%j → %s', (value, icon) => {
    expect(getTypeImage(value)).toBe(icon);
  });
});
