import type { ReactElement } from 'react';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import type { PagedListController } from '@/components/refresh/PagedListController';
import type { TodoRow } from '../entity/TodoRecords';
import { TodoCell } from './TodoCell';

/** The to-do rows of a list page: pull to refresh, load-more, a spinner first, then the empty view. */
export function TodoRows<P>({
  list,
  label,
}: {
  list: PagedListController<TodoRow, P>;
  label: string;
}): ReactElement {
  return (
    <CustomRefresh
      list={list}
      estimateRowHeight={96}
      aria-label={label}
      renderRow={(row) => <TodoCell data={row} />}
    />
  );
}
