import { type ReactElement, useEffect, useRef, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { DownloadProgress } from '@/components/DownloadProgress';
import { confirm } from '@/components/dialogs';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { commonOutlinedButton } from '@/components/smallButtons';
import type { DictEntry } from '@/entity/DictData';
import { documentsDirectory, exists } from '@/platform/files';
import styles from './Instructions.module.css';
import { InstructionsTexts, MANUALS_FOLDER, manualFileName, progressText } from './utils/manualFiles';
import { InstructionsViewModel } from './viewModel/InstructionsViewModel';

/** Where the manuals are kept: being looked up, not to be had, or the folder's path. */
type Folder = { kind: 'looking' } | { kind: 'none' } | { kind: 'found'; path: string };

/** The running download: a fraction, or null while its length is unknown. */
type Running = { fraction: number | null } | null;

async function manualsFolder(): Promise<string | null> {
  const root = await documentsDirectory().catch(() => null);
  return root ? `${root.replace(/\/+$/, '')}/${MANUALS_FOLDER}` : null;
}

/**
 * "操作手册": the manuals the server offers. "打开" opens a manual in the PDF page, downloading it
 * first when it is not on the device yet; "重新下载" (once it is) downloads it again and then asks
 * "已下载完成，是否打开文件？". The manuals are kept in the app's own "manuals" folder under names
 * made safe (`manualFileName`). One download at a time; while it runs every row shows its progress
 * (a spinner when the server gave no length), a failure says "下载失败" and leaves no partial file,
 * and closing the page cancels it. Until the folder is known the buttons do nothing.
 */
export function Instructions(): ReactElement {
  const vm = useViewModel(() => new InstructionsViewModel());
  const [folder, setFolder] = useState<Folder>({ kind: 'looking' });
  const [downloaded, setDownloaded] = useState<ReadonlySet<string>>(() => new Set());
  const [running, setRunning] = useState<Running>(null);
  // A tap comes before the progress is drawn: a second one in the meantime starts nothing.
  const busy = useRef(false);

  const list = usePagedList<DictEntry, Record<string, never>>({
    params: {},
    paged: false,
    load: (q, done) => vm.getInstructions(done, q),
  });
  const rows = list.getSnapshot().rows;

  useEffect(() => {
    let live = true;
    void manualsFolder().then((path) => {
      if (!live) return;
      if (path) setFolder({ kind: 'found', path });
      else {
        setFolder({ kind: 'none' });
        ShowToast.error(InstructionsTexts.noDirectory);
      }
    });
    return () => {
      live = false;
    };
  }, []);

  // Which manuals are on the device, each time the folder or the rows change.
  const names = rows.map((r) => manualFileName(r.dictValue ?? '')).join('\n');
  useEffect(() => {
    if (folder.kind !== 'found' || names === '') return;
    let live = true;
    const all = names.split('\n');
    void Promise.all(all.map((n) => exists(`${folder.path}/${n}`).catch(() => false))).then((found) => {
      if (live) setDownloaded(new Set(all.filter((_, i) => found[i])));
    });
    return () => {
      live = false;
    };
  }, [folder, names]);

  const open = (path: string, title: string) => PageRegistry.push('PDFScreen', { path, title });

  const download = (row: DictEntry, then: (path: string) => void) => {
    if (folder.kind === 'none') {
      ShowToast.error(InstructionsTexts.noDirectory);
      return;
    }
    if (folder.kind !== 'found' || busy.current) return;
    busy.current = true;
    const name = manualFileName(row.dictValue ?? '');
    const path = `${folder.path}/${name}`;
    setRunning({ fraction: 0 });
    void vm.download(
      row.dictValue ?? '',
      path,
      (fraction) => setRunning({ fraction }),
      (ok) => {
        busy.current = false;
        setRunning(null);
        if (!ok) {
          ShowToast.normal(InstructionsTexts.failed);
          return;
        }
        setDownloaded((s) => new Set(s).add(name));
        then(path);
      },
    );
  };

  const onOpen = (row: DictEntry) => {
    if (folder.kind === 'found' && !busy.current) {
      const name = manualFileName(row.dictValue ?? '');
      if (downloaded.has(name)) {
        open(`${folder.path}/${name}`, row.dictLabel ?? '');
        return;
      }
    }
    download(row, (path) => open(path, row.dictLabel ?? ''));
  };

  const onAgain = (row: DictEntry) =>
    download(row, (path) => {
      void confirm({ title: '提示', content: InstructionsTexts.openNow, confirmText: '确认' }).then(
        (sure) => {
          if (sure) open(path, row.dictLabel ?? '');
        },
      );
    });

  const progress = (label: string) => {
    if (!running) return null;
    const { fraction } = running;
    return (
      <DownloadProgress
        className={styles.progress}
        label={label}
        percent={fraction === null ? null : Math.floor(fraction * 100)}
        text={fraction === null ? '' : progressText(fraction)}
      />
    );
  };

  const renderRow = (row: DictEntry) => {
    const label = row.dictLabel ?? '';
    const name = manualFileName(row.dictValue ?? '');
    return (
      <fieldset className={styles.row} aria-label={label}>
        <span className={styles.name}>{label}</span>
        {progress(label) ?? (
          <span className={styles.actions}>
            {commonOutlinedButton(InstructionsTexts.open, { onPressed: () => onOpen(row) })}
            {downloaded.has(name)
              ? commonOutlinedButton(InstructionsTexts.again, { onPressed: () => onAgain(row) })
              : null}
          </span>
        )}
      </fieldset>
    );
  };

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={InstructionsTexts.title} />
      <CustomRefresh
        list={list}
        loadMore={false}
        estimateRowHeight={51}
        rowKey={(row, i) => `${row.dictValue ?? ''}-${i}`}
        aria-label={InstructionsTexts.title}
        renderRow={renderRow}
      />
    </div>
  );
}

Instructions.routeName = 'Instructions';
