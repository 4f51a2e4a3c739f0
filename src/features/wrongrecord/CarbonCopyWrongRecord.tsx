/*
 * Shows the wrong records copied to the user as a paged list with a quarter menu above it. A
 * picked quarter goes into state, the state becomes the list's params, and the list asks the view
 * model for rows with them. A row's card opens the record's details, and one status also offers a
 * button that starts the rectification through the page's one action.
 */
import { type CSSProperties, type ReactElement, useState } from 'react';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { QuarterMenu } from '@/components/QuarterMenu';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { goToRectification } from './components/goToRectification';
import { WrongRowCard } from './components/WrongRowCard';
import { openWrongRecordInfo } from './components/wrongPages';
import { WrongPersonStatus } from './entity/WrongRecordCodes';
import type { WrongRecordRow } from './entity/WrongRecordMaps';
import { liableLine, personStatusLabel, wrongStatusChip } from './utils/wrongRecordLabels';
import { CarbonCopyWrongRecordViewModel } from './viewModel/CarbonCopyWrongRecordViewModel';
import { MSG_NO_ID, type QuarterValue } from './viewModel/wrongQueries';
import styles from './wrongLists.module.css';

export type CarbonCopyWrongRecordProps = Record<string, never>;

function StatusLabel({ status }: { status: number | undefined }) {
  // A status that personStatusLabel has no label for, undefined included, renders nothing, so the
  // card's left foot stays blank.
  const label = personStatusLabel(status);
  if (!label) return null;
  return (
    <span className={styles.label} style={{ '--qv-label-color': label.color } as CSSProperties}>
      {label.text}
    </span>
  );
}

/**
 * "抄送给我的错情": the records copied to the user, by quarter ("全部": every quarter); it reloads
 * whenever wrong records changed.
 */
export function CarbonCopyWrongRecord(_props: CarbonCopyWrongRecordProps): ReactElement {
  const vm = useViewModel(() => new CarbonCopyWrongRecordViewModel());
  const action = useOneAction(vm);
  // Undefined means no quarter filter, so the first load covers every quarter.
  const [quarter, setQuarter] = useState<QuarterValue>(undefined);
  const list = usePagedList<WrongRecordRow, { quarter?: QuarterValue }>({
    params: { quarter },
    load: (q, done) => vm.carbonCopyWrongRecordList(q, done),
    refreshOn: RecordKinds.wrongRecord,
  });

  // A row's id is optional. Without one there is nothing to open, so the user gets a toast; rowKey
  // falls back to the row's index for the same reason.
  const open = (row: WrongRecordRow) => {
    if (row.id === undefined) {
      ShowToast.error(MSG_NO_ID);
      return;
    }
    void openWrongRecordInfo(row.id);
  };

  return (
    <div className="qv-list-page">
      <CustomAppbar title="抄送给我的错情" />
      <QuarterMenu
        showAll
        onChange={(row) => {
          // The same quarter again (a pick of the one shown) asks again as well.
          if (row.dictValue === list.currentParams.quarter) void list.refresh();
          // React ignores a state set to the value it already has, so a repeated pick relies on
          // the refresh above. With '2025-2' shown, picking '2025-2' refreshes explicitly, while
          // '2025-3' skips that and reaches the list through params.
          setQuarter(row.dictValue);
        }}
      />
      <div className={styles.divider} />
      <CustomRefresh
        list={list}
        rowKey={(r, i) => r.id ?? `row-${i}`}
        estimateRowHeight={140}
        bottomSpace={20}
        aria-label="抄送给我的错情"
        renderRow={(r) => (
          <WrongRowCard
            chip={wrongStatusChip(r, { withTail: true })}
            happenTime={r.happenTime}
            content={r.content}
            liableLine={liableLine(r)}
            footLeft={<StatusLabel status={r.status} />}
            actions={
              r.status === WrongPersonStatus.toRectify
                ? [{ text: '整改', onPress: () => void goToRectification(r, action) }]
                : []
            }
            onOpen={() => open(r)}
          />
        )}
      />
    </div>
  );
}

CarbonCopyWrongRecord.routeName = 'CarbonCopyWrongRecord';

/**
 * Merges this page's props into the registry's types. It has no effect at run time and registers
 * no component.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    CarbonCopyWrongRecord: CarbonCopyWrongRecordProps;
  }
}
