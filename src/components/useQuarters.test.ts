/*
 * Checks which quarter a page starts on, first in `pickQuarter` alone, then through the hook. The
 * table needs no rendering, as the pick depends only on rows, rule and preset. The hook tests pass
 * a source that answers synchronously inside the effect, then wait for `status` before reading
 * `chosen` or the callbacks.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DictEntry } from '@/entity/DictData';
import { logRequests } from '@/test/requestLog';
import { pickQuarter, type QuarterRule, type QuarterSource, useQuarters } from './useQuarters';

/**
 * Label and code are the same text, so a case can name its expected row by code alone. Without the
 * second argument the row is unmarked.
 */
const row = (code: string, isDefault?: string): DictEntry => ({
  dictLabel: code,
  dictValue: code,
  isDefault,
});

describe('the quarter a page starts on', () => {
  // Columns: title, rows, rule, preset, expected code (null for no row). The empty check runs
  // before the preset: "x" over two rows yields a made-up row with code "x", but over no rows
  // yields null.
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
    [
      'marked: the first marked, not the first row',
      [row('a'), row('b', '1'), row('c', '1')],
      'marked',
      undefined,
      'b',
    ],
    ['marked: none marked, none', [row('a'), row('b', '0')], 'marked', undefined, null],
  ])('%s', (_, rows, rule, preset, code) => {
    // `toBe` tells undefined from null, so a missing row is turned into null to match the table.
    expect(pickQuarter(rows, rule, preset)?.dictValue ?? null).toBe(code);
  });
});

describe('useQuarters over a source of its page', () => {
  it('asks the source instead of the quarter list and starts on its mark', async () => {
    const requests = logRequests(/listQuarterList/);
    const source = vi.fn<QuarterSource>((done) => done([row('a'), row('b', '1')], true, 2));
    const onChange = vi.fn();
    const { result } = renderHook(() => useQuarters({ rule: 'marked', source, onChange }));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.chosen?.dictValue).toBe('b');
    // Comparing the whole call list checks the count and the argument together.
    expect(onChange.mock.calls).toEqual([[row('b', '1')]]);
    expect(source).toHaveBeenCalledTimes(1);
    // The hook uses the model's own request only when `source` is absent.
    expect(requests).toEqual([]);
  });

  it('is ready without a choice when the source marks no row', async () => {
    const onChange = vi.fn();
    // Under `current` these rows would start on "a"; `marked` gives null, which skips `onChange`
    // but still sets "ready".
    const source: QuarterSource = (done) => done([row('a'), row('b')], true, 2);
    const { result } = renderHook(() => useQuarters({ rule: 'marked', source, onChange }));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.chosen).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  // Each tuple is spread into `done`. The first stops at the false flag, the second at the zero
  // length although its flag is true.
  it.each<[string, Parameters<Parameters<QuarterSource>[0]>]>([
    ['fails', [null, false, 0]],
    ['has no rows', [[], true, 0]],
  ])('is unavailable when the source %s', async (_, answer) => {
    const onUnavailable = vi.fn();
    const source: QuarterSource = (done) => done(...answer);
    const { result } = renderHook(() => useQuarters({ rule: 'marked', source, onUnavailable }));
    await waitFor(() => expect(result.current.status).toBe('unavailable'));
    expect(onUnavailable).toHaveBeenCalledTimes(1);
  });
});
