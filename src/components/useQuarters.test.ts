import { describe, expect, it } from 'vitest';
import type { DictEntry } from '@/entity/DictData';
import { pickQuarter, type QuarterRule } from './useQuarters';

const row = (code: string, isDefault?: string): DictEntry => ({
  dictLabel: code,
  dictValue: code,
  isDefault,
});

describe('the quarter a page starts on', () => {
  it.each<[string, DictEntry[], QuarterRule, string | undefined, string | null]>([
    ['current: the marked quarter', [row('a'), row('b', '1')], 'current', undefined, 'b'],
    ['current: none marked, the first', [row('a'), row('b', '0')], 'current', undefined, 'a'],
    ['current: two marked, the last', [row('a', '1'), row('b', '1'), row('c')], 'current', undefined, 'b'],
    ['current: a preset in the list', [row('a'), row('b', '1')], 'current', 'a', 'a'],
    ['current: a preset not in the list', [row('a'), row('b', '1')], 'current', 'x', 'x'],
    ['first: the first, whichever is marked', [row('a'), row('b', '1')], 'first', undefined, 'a'],
    ['first: a preset', [row('a'), row('b', '1')], 'first', 'b', 'b'],
    ['no rows: none', [], 'current', 'x', null],
    ['no rows: none (first)', [], 'first', undefined, null],
  ])('%s', (_, rows, rule, preset, code) => {
    expect(pickQuarter(rows, rule, preset)?.dictValue ?? null).toBe(code);
  });
});
