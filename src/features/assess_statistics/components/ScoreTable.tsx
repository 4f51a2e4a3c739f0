import type { ReactElement } from 'react';
import { TableTitleBarItem } from '@/components/TableTitleBarItem';
import type { CompsScore } from '../entity/CompsRecords';
import { itemCells, TABLE_HEADERS } from '../utils/compsTexts';
import styles from './ScoreTable.module.css';

/** The person's result in every assessment item; only the header when the record has no items. */
export function ScoreTable({ record }: { record: CompsScore }): ReactElement {
  return (
    <table className={styles.table} aria-label="考核项得分">
      <colgroup>
        <col className={styles.wide} />
        {TABLE_HEADERS.slice(1).map((h) => (
          <col key={h} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {TABLE_HEADERS.map((h) => (
            <TableTitleBarItem key={h} text={h} />
          ))}
        </tr>
      </thead>
      <tbody>
        {(record.detailVOList ?? []).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an item is its place in the server's list
          <tr key={i}>
            {itemCells(item).map((cell, c) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its column
              <td key={c}>{cell}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
