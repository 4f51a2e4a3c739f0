import { type ReactElement, useRef, useState } from 'react';
import { pushForResult } from '@/base/navigator';
import { useRefreshOn } from '@/base/refresh';
import { useBusEvent } from '@/base/useBusEvent';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { Events } from '@/const/events';
import { LatestRequest } from '@/services/latestRequest';
import { storedUser } from '@/storage/storedUser';
import { KindTiles } from './components/KindTiles';
import { TodoRows } from './components/TodoRows';
import type { TodoRow } from './entity/TodoRecords';
import styles from './Todo.module.css';
import { TodoTypeList } from './TodoTypeList';
import { type KindTile, kindTiles } from './utils/todoKinds';
import { TODO_REFRESH_KINDS } from './utils/todoRouter';
import { TodoTexts } from './utils/todoTexts';
import { TodoViewModel } from './viewModel/TodoViewModel';

export interface TodoProps {
  /** Told that to-dos may have changed: one was settled from here, or a kind's list was closed. */
  onBack?: () => void;
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    Todo: TodoProps;
  }
}

const OPEN_TODOS = { status: 0 } as const;

/**
 * "待办事项": the four kinds with their counts above the paged list of every open to-do. Each load
 * of the list (the first, a pull, a page more, a reload) asks for the counts too; the list and the
 * counts reload whenever a page announces that it settled a to-do, and on the profile's and the
 * notifications' events.
 */
export function Todo({ onBack }: TodoProps): ReactElement {
  const vm = useViewModel(() => new TodoViewModel());
  const [tiles, setTiles] = useState<readonly KindTile[]>([]);
  const [counts] = useState(() => new LatestRequest());
  const told = useRef(onBack);
  told.current = onBack;

  /** Asks for the counts; resolves once their reply has been applied, or overtaken by a newer one. */
  const askCounts = () =>
    new Promise<void>((resolve) => {
      const signal = counts.next();
      signal.addEventListener('abort', () => resolve(), { once: true });
      void vm.getTodoNumber(
        (read, ok) => {
          if (ok) setTiles((shown) => kindTiles(read.entries, shown));
          resolve();
        },
        { signal },
      );
    });

  const list = usePagedList<TodoRow, typeof OPEN_TODOS>({
    params: OPEN_TODOS,
    load: (q, done) => {
      const countsEnded = askCounts();
      // Nobody to list for: once the counts have answered, the list is empty rather than waiting.
      if (!storedUser().hasProfile) {
        void countsEnded.then(() => done([], true, 0));
        return;
      }
      return vm.getTodoList(pageQuery(q), (rows, ok, total) => done(rows ?? [], ok, total), q);
    },
    refreshOn: TODO_REFRESH_KINDS,
  });

  // A to-do settled from here: the opener's count has changed too.
  useRefreshOn(TODO_REFRESH_KINDS, () => told.current?.());
  useBusEvent(Events.userInfo, () => void list.refresh());
  useBusEvent(Events.notificationMessageRefresh, () => void list.refresh());

  const openKind = (tile: KindTile) => {
    void pushForResult(
      <TodoTypeList typeList={tile.typeList} title={tile.title} />,
      TodoTypeList.routeName,
    ).then(() => {
      void list.refresh();
      told.current?.();
    });
  };

  return (
    <div className="qv-list-page">
      <CustomAppbar title={TodoTexts.title} />
      {tiles.length > 0 ? <KindTiles tiles={tiles} onOpen={openKind} /> : null}
      <div className={styles.band} />
      <TodoRows list={list} label={TodoTexts.title} />
    </div>
  );
}

Todo.routeName = 'Todo';
