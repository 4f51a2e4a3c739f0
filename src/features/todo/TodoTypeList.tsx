import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { TodoRows } from './components/TodoRows';
import type { TodoRow } from './entity/TodoRecords';
import { TODO_REFRESH_KINDS } from './utils/todoRouter';
import { TodoViewModel } from './viewModel/TodoViewModel';

export interface TodoTypeListProps {
  /** The kind's types, as the counts sent them. */
  typeList: readonly unknown[];
  /** The kind's title. */
  title: string;
}

/**
 * The open to-dos of one kind. A kind that covers no type (one the counts lacked) has none: the
 * list is empty without asking, as a request without types would list every kind.
 */
export function TodoTypeList({ typeList, title }: TodoTypeListProps): ReactElement {
  const vm = useViewModel(() => new TodoViewModel());
  const list = usePagedList<TodoRow, { status: 0; typeList: readonly unknown[] }>({
    params: { status: 0, typeList },
    load: (q, done) => {
      if (typeList.length === 0) {
        done([], true, 0);
        return;
      }
      return vm.getTodoList(pageQuery(q), (rows, ok, total) => done(rows ?? [], ok, total), q);
    },
    refreshOn: TODO_REFRESH_KINDS,
  });

  return (
    <div className="qv-list-page">
      <CustomAppbar title={title} />
      <TodoRows list={list} label={title} />
    </div>
  );
}

TodoTypeList.routeName = 'TodoTypeList';
