import { type ReactElement, useEffect, useRef } from 'react';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import type { WrongRecordRow } from '../entity/WrongRecordMaps';
import { type OwnListParams, WrongRecordViewModel } from '../viewModel/WrongRecordViewModel';
import { MSG_NO_ID, type QuarterValue } from '../viewModel/wrongQueries';
import { goToRectification } from './goToRectification';
import { WrongRecordCell } from './WrongRecordCell';
import { openWrongRecordInfo } from './wrongPages';

export interface WrongRecordListProps {
  /** The tab: 1 "本人错情", 2 "发现错情", 3 "提交错情". */
  queryRoleType: number;
  /** The quarter menu's `dictValue`; absent for "全部". */
  quarter: QuarterValue;
  /** How often the quarter menu has reported: a report of the quarter already shown asks again. */
  reports: number;
  title: string;
}

/**
 * One tab's own records, ten a page. It loads page 1 when made, when the quarter changes or is
 * reported again, and when wrong records changed (the keyed refresh); a reply for a quarter no
 * longer chosen, or overtaken by a newer refresh, is dropped.
 */
export function WrongRecordList({
  queryRoleType,
  quarter,
  reports,
  title,
}: WrongRecordListProps): ReactElement {
  const vm = useViewModel(() => new WrongRecordViewModel());
  const action = useOneAction(vm);
  const list = usePagedList<WrongRecordRow, OwnListParams>({
    params: { queryRoleType, quarter: quarter ?? undefined },
    load: (q, done) => vm.wrongRecordList(q, done),
    refreshOn: RecordKinds.wrongRecord,
  });

  // Another quarter makes another list, which loads by itself; the same one reported again asks again.
  const shown = useRef({ reports, quarter });
  useEffect(() => {
    const before = shown.current;
    shown.current = { reports, quarter };
    if (reports !== before.reports && quarter === before.quarter) void list.refresh();
  }, [reports, quarter, list]);

  const open = (row: WrongRecordRow) => {
    if (row.id === undefined) {
      ShowToast.error(MSG_NO_ID);
      return;
    }
    void openWrongRecordInfo(row.id);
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
          onOpen={() => open(row)}
          onRectify={() => void goToRectification(row, action)}
        />
      )}
    />
  );
}
