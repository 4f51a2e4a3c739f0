import { type ReactElement, type Ref, useImperativeHandle } from 'react';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { PageResults } from '@/const/events';
import type { WrongRecordRow } from '../entity/WrongRecordMaps';
import { goToRectification, openWrongRecordInfo } from '../utils/laterWork';
import { type OwnListParams, WrongRecordViewModel } from '../viewModel/WrongRecordViewModel';
import type { QuarterValue } from '../viewModel/wrongRequests';
import { WrongRecordCell } from './WrongRecordCell';

/** What the home page asks of the list in view: page 1 again. */
export interface WrongRecordListHandle {
  refresh(): Promise<void>;
}

export interface WrongRecordListProps {
  /** The tab: 1 "本人错情", 2 "发现错情", 3 "提交错情". */
  queryRoleType: number;
  /** The quarter menu's `dictValue`; absent for "全部". */
  quarter: QuarterValue;
  title: string;
  ref?: Ref<WrongRecordListHandle>;
}

/**
 * One tab's own records, ten a page. It loads page 1 when made and again when the quarter
 * changes; a reply for a quarter no longer chosen, or overtaken by a newer refresh, is dropped.
 */
export function WrongRecordList({ queryRoleType, quarter, title, ref }: WrongRecordListProps): ReactElement {
  const vm = useViewModel(() => new WrongRecordViewModel());
  const list = usePagedList<WrongRecordRow, OwnListParams>({
    params: { queryRoleType, quarter: quarter ?? undefined },
    load: (q, done) => vm.wrongRecordList(q, done),
  });
  useImperativeHandle(ref, () => ({ refresh: () => list.refresh() }), [list]);

  const open = async (row: WrongRecordRow) => {
    if (row.id === undefined) {
      ShowToast.error('id is null');
      return;
    }
    const result = await openWrongRecordInfo(row.id);
    if (result === PageResults.wrongListRefresh) void list.refresh();
  };

  return (
    <CustomRefresh
      list={list}
      estimateRowHeight={150}
      bottomSpace={80}
      aria-label={title}
      rowKey={(row, i) => row.id ?? `i${i}`}
      renderRow={(row) => (
        <WrongRecordCell
          row={row}
          queryRoleType={queryRoleType}
          onOpen={() => void open(row)}
          onRectify={() => goToRectification(row, () => void list.refresh())}
        />
      )}
    />
  );
}
