import { type DataGridColumn, GridText } from '@/components/DataGrid';
import { confirm } from '@/components/dialogs';
import { cellText } from '../utils/assessTables';

type Value = number | string | undefined;

/** A whole cell's text in a dialog with only "确认". */
function showWholeText(text: string): void {
  void confirm({ title: '提示', content: text, hideCancel: true, confirmText: '确认' });
}

/**
 * A text column of the tables, named by its header: the value as sent, "-" when missing. With
 * `tapToRead` a tap on a cell (cut after two lines) shows its whole text.
 */
export function textColumn<T>(
  name: string,
  value: (row: T, index: number) => Value,
  { width, tapToRead = false }: { width?: number; tapToRead?: boolean } = {},
): DataGridColumn<T> {
  return {
    name,
    header: name,
    ...(width === undefined ? {} : { width }),
    cell: (row, index) => <GridText>{cellText(value(row, index))}</GridText>,
    ...(tapToRead ? { onTap: (row: T, index: number) => showWholeText(cellText(value(row, index))) } : {}),
  };
}

/** The first column: the row's place in the list from 1, 70 wide. */
export function numberColumn<T>({ tapToRead = false } = {}): DataGridColumn<T> {
  return textColumn<T>('序号', (_, index) => String(index + 1), { width: 70, tapToRead });
}
