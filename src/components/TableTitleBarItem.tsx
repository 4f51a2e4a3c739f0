import type { ReactElement } from 'react';
import styles from './TableTitleBarItem.module.css';

export interface TableTitleBarItemProps {
  text: string;
}

/** A table's column header (`<th>` of a `<table>`): the text centred, 13, dark, 10 above and below. */
export function TableTitleBarItem({ text }: TableTitleBarItemProps): ReactElement {
  return (
    <th className={styles.item} scope="col">
      {text}
    </th>
  );
}
