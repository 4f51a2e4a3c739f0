import { type DataGridColumn, GridText } from '@/components/DataGrid';
import styles from './archiveCells.module.css';

/** A column of text cells. */
export function textColumn<T>(
  name: string,
  header: string,
  width: number,
  value: (r: T) => string,
): DataGridColumn<T> {
  return { name, header, width, cell: (r) => <GridText>{value(r)}</GridText> };
}

/** The running row number, the first column of every archive table. */
export function indexColumn<T extends { index: number }>(): DataGridColumn<T> {
  return textColumn<T>('index', '序号', 80, (r) => String(r.index));
}

/**
 * The "查看详情" column: the link opens the row's record; a row without what the record is
 * opened with (a whole-number id) shows the link switched off.
 */
export function detailsColumn<T, V>(
  name: string,
  target: (r: T) => V | undefined,
  onDetail: ((value: V) => void) | undefined,
): DataGridColumn<T> {
  return {
    name,
    header: '操作',
    width: 120,
    cell: (r) => {
      const value = target(r);
      return (
        <button
          type="button"
          className={`qv-plain-button ${styles.details}`}
          disabled={value === undefined || !onDetail}
          onClick={() => {
            if (value !== undefined) onDetail?.(value);
          }}
        >
          查看详情
        </button>
      );
    },
  };
}
