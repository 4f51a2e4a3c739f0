import type { DataGridColumn } from '@/components/DataGrid';
import type { TotalRow } from '../entity/AssessTables';
import { flagText } from '../utils/assessTables';
import { numberColumn, textColumn } from './gridCells';

/** The overview's eight columns: the flags as "是"/"否", the score and the grade as sent. */
export const orgAssessmentColumns: readonly DataGridColumn<TotalRow>[] = [
  numberColumn<TotalRow>(),
  textColumn<TotalRow>('姓名', (r) => r.userName),
  textColumn<TotalRow>('是否提交', (r) => flagText(r.submitFlag)),
  textColumn<TotalRow>('是否评鉴', (r) => flagText(r.evaluation)),
  textColumn<TotalRow>('是否审定', (r) => flagText(r.checkFlag)),
  textColumn<TotalRow>('是否完成', (r) => flagText(r.finishFlag)),
  textColumn<TotalRow>('综合分', (r) => r.compsScore),
  textColumn<TotalRow>('评定等次', (r) => r.result),
];
