import type { DataGridColumn } from '@/components/DataGrid';
import type { PublicityRow } from '../entity/AssessTables';
import { numberColumn, textColumn } from './gridCells';

/** The publicity table's four columns, at the grid's default width. */
export const publicityColumns: readonly DataGridColumn<PublicityRow>[] = [
  numberColumn<PublicityRow>(),
  textColumn<PublicityRow>('姓名', (r) => r.userName),
  textColumn<PublicityRow>('职务职级', (r) => r.deptPosition),
  textColumn<PublicityRow>('考核等次', (r) => r.result),
];
