import type { ReactElement } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { getTypeImage } from '@/utils/codeMappings';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import type { TodoRow } from '../entity/TodoRecords';
import { todoOpening } from '../utils/todoRouter';
import { plainContent } from '../utils/todoTexts';
import styles from './TodoCell.module.css';

/** Opens the page that settles the to-do, as the router says; the list reloads on what it announces. */
export function openTodo(row: TodoRow): void {
  const opening = todoOpening(row);
  if (opening.kind === 'toast') ShowToast.normal(opening.text);
  else if (opening.kind === 'open') void PageRegistry.open(opening.page, opening.props as never);
}

/** A row of the to-do lists: the kind's icon, the title with its time, the content as plain text. */
export function TodoCell({ data }: { data: TodoRow }): ReactElement {
  return (
    <button type="button" className={styles.cell} onClick={() => openTodo(data)}>
      <span className={styles.icon}>{imageAssetWidget(getTypeImage([data.type || 0]), 60, 60)}</span>
      <span className={styles.body}>
        <span className={styles.head}>
          <span className={styles.title}>{data.title}</span>
          <span className={styles.time}>{data.createTime}</span>
        </span>
        <span className={styles.content}>{plainContent(data.content)}</span>
      </span>
    </button>
  );
}
