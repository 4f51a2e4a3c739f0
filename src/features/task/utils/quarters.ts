import type { DictEntry } from '@/entity/DictData';

/** The quarter a page's drop-down starts on: the last row marked "1"; none marked leaves it empty. */
export function defaultQuarter(rows: readonly DictEntry[]): string {
  let quarter = '';
  for (const row of rows) if ((row.isDefault ?? '0') === '1') quarter = row.dictValue ?? '';
  return quarter;
}
