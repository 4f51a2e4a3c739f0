/*
 * Lets the user manage the colleagues who may see his work. The ticked rows are kept here as
 * state, while the viewers come from a paged list. Adding and deleting run through one shared
 * action and end by announcing a change of the work records, to which the list responds by loading
 * again. Neither edits the rows locally, so what is shown comes from the server.
 */
import { type ReactElement, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { bottomBar } from '@/components/bottomBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm } from '@/components/dialogs';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { useOneAction } from '@/components/useOneAction';
import { userItem } from '@/components/userItem';
import { RecordKinds } from '@/const/events';
import { storedUser } from '@/storage/storedUser';
import type { ViewerRow } from './entity/Viewable';
import {
  allViewersTicked,
  isTicked,
  selectAllViewers,
  tickedShown,
  toggleViewer,
} from './utils/viewerSelection';
import { CanFindMyWorkViewModel } from './viewModel/CanFindMyWorkViewModel';
import styles from './WhoCanFindMyWork.module.css';

/** The page takes no arguments: the viewers are the logged-in user's. */
export type WhoCanFindMyWorkProps = Record<string, never>;

/**
 * "设置可见人": the colleagues who may see the user's work. "添加" picks more in the colleague search;
 * ticked ones are deleted together. One change at a time; a failed one keeps the list and the ticks.
 */
export function WhoCanFindMyWork(_: WhoCanFindMyWorkProps): ReactElement {
  const vm = useViewModel(() => new CanFindMyWorkViewModel());
  const action = useOneAction(vm);
  // Read once, when the page is first rendered, so the list and all additions use the same user
  // for as long as the page is open.
  const [userId] = useState(() => storedUser().userId ?? null);
  const [selection, setSelection] = useState<ViewerRow[]>([]);

  // Without a stored user the list is disabled. The 0 merely satisfies the number type and is not
  // used to load.
  const list = usePagedList<ViewerRow, { userId: number }>({
    params: { userId: userId ?? 0 },
    enabled: userId !== null,
    refreshOn: RecordKinds.myWork,
    load: (q, done) => vm.listViewableWorkUser(pageQuery(q), done, q),
  });
  const rows = list.state.rows;
  // The count and the select-all state in the bottom bar are both derived from this value, so they
  // agree with each other.
  const ticked = tickedShown(selection, rows);

  const add = () =>
    action.run(async (steps) => {
      if (userId === null) return;
      // The search runs inside the action, so the page counts as busy until it closes and the add
      // button stays disabled meanwhile.
      const picked = await PageRegistry.pushForResult('Search', { singleChoice: false });
      // Closing the search without a choice gives no array, and confirming with nobody chosen
      // gives an empty one. Neither sends a request.
      if (!Array.isArray(picked) || picked.length === 0) return;
      const [ok] = await steps.send<[boolean]>((done) => vm.addViewers(picked, userId, done));
      if (ok) notifyChanged(RecordKinds.myWork);
    });

  const remove = () =>
    action.run(async (steps) => {
      // Taken before the dialog opens, so the rows deleted are those that were ticked when the
      // button was tapped.
      const chosen = tickedShown(selection, rows);
      if (chosen.length === 0) {
        ShowToast.error('请选择要删除的人员！');
        return;
      }
      const confirmed = await confirm({
        title: '提示',
        content: '是否确认删除?',
        cancelText: '取消',
        confirmText: '确认',
      });
      if (!confirmed) return;
      const [ok] = await steps.send<[boolean]>((done) => vm.deleteViewers(chosen, done));
      // Returning before the steps below is what keeps the ticks after a failure, so the user can
      // try again at once.
      if (!ok) return;
      ShowToast.success('删除成功！');
      // The ticks refer to rows that are now deleted, so they are cleared before the reload is
      // announced.
      setSelection([]);
      notifyChanged(RecordKinds.myWork);
    });

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar
        title="设置可见人"
        actions={[
          <button
            key="add"
            type="button"
            className={`qv-plain-button qv-pressable ${styles.add}`}
            disabled={action.busy}
            onClick={() => void add()}
          >
            添加
          </button>,
        ]}
      />
      <CustomRefresh
        list={list}
        className={styles.list}
        aria-label="可见人列表"
        rowKey={(r) => r.userId}
        bottomSpace={20}
        renderRow={(r) => (
          <div className={styles.row}>
            {userItem(r.avatar, r.positionName, r.nickName, [], {
              isSelect: isTicked(selection, r),
              // The updater form builds on the newest ticks. With the `selection` of this render,
              // two quick changes could overwrite each other.
              onChanged: (checked) => setSelection((s) => toggleViewer(tickedShown(s, rows), r, checked)),
            })}
          </div>
        )}
      />
      {bottomBar(
        ticked.length,
        () => void remove(),
        allViewersTicked(ticked, rows),
        (checked) => setSelection(selectAllViewers(rows, checked)),
        { buttonTitle: '删除' },
      )}
    </div>
  );
}

WhoCanFindMyWork.routeName = 'WhoCanFindMyWork';
