import { type ReactElement, useRef, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { DataGrid } from '@/components/DataGrid';
import { QuarterSelect } from '@/components/QuarterSelect';
import { usePagedList } from '@/components/refresh/usePagedList';
import { useLoad } from '@/components/useLoad';
import type { PersonRecord } from '@/entity/PersonRecord';
import styles from './ArchivesList.module.css';
import { archiveKind } from './components/archiveKinds';
import { ARCHIVE_PAGE_SIZE, type ArchiveQuery } from './components/archiveSources';
import { wholeId } from './entity/ArchiveRecords';
import type { ArchivesType } from './entity/ArchivesType';
import { DigitalArchivesViewModel } from './viewModel/DigitalArchivesViewModel';

export interface ArchivesListProps {
  title: string;
  /** The person picked on the archive home; its "userId" is asked for. */
  data: PersonRecord;
  kind: ArchivesType;
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    ArchivesList: ArchivesListProps;
  }
}

/**
 * One kind of a cadre's archive for one quarter: the summary line and the paged grid of his
 * records, each with "查看详情" opening the record read-only. Nothing is asked before the quarter
 * selector has reported; each report starts again from page 1.
 */
export function ArchivesList({ title, data, kind }: ArchivesListProps): ReactElement {
  const vm = useViewModel(() => new DigitalArchivesViewModel());
  const [config] = useState(() => archiveKind(kind));
  const [source] = useState(() => config.source(vm));
  const [quarter, setQuarter] = useState<string | null>(null);
  const userId = wholeId(data.userId) ?? -1;
  const query: ArchiveQuery = { ...config.keys, userId, quarter: quarter ?? '' };

  const list = usePagedList({
    params: query,
    pageSize: ARCHIVE_PAGE_SIZE,
    load: source.load,
    enabled: quarter !== null,
    overlay: true,
  });

  // A failed summary, or one without totals, leaves the sentence shown before.
  const shown = useRef('');
  const summary = useLoad<string>(
    (done, { reply }) =>
      config.summary(
        vm,
        query,
        (text, ok) => {
          if (text !== null) shown.current = text;
          done(shown.current, ok);
        },
        reply,
      ),
    [quarter],
    { enabled: quarter !== null, keepData: true, toastFailure: true },
  );

  const onQuarter = (code: string) => {
    if (code === quarter) {
      void list.refresh();
      summary.reload();
    } else setQuarter(code);
  };

  return (
    <div className="qv-list-page">
      <CustomAppbar title={title} />
      <div className={styles.quarter}>
        <QuarterSelect onChange={onQuarter} />
      </div>
      <p className={styles.summary}>{summary.data ?? ''}</p>
      <div className={styles.grid}>
        <DataGrid
          list={list}
          columns={source.columns}
          rowKey={source.rowKey}
          frozenColumns={1}
          aria-label={title}
        />
      </div>
    </div>
  );
}
ArchivesList.routeName = 'ArchivesList';
