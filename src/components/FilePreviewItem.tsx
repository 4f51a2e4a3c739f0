import { type ReactElement, useEffect, useRef, useState } from 'react';
import { attachmentExists, attachmentPath, openWithSystem } from '@/base/attachmentFiles';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { attachmentDisplayName, extensionOf } from '@/utils/attachmentNames';
import { DownloadProgress } from './DownloadProgress';
import { confirm } from './dialogs';
import styles from './FilePreviewItem.module.css';
import { commonOutlinedButton } from './smallButtons';
import { FilePreviewViewModel } from './viewModel/FilePreviewViewModel';

export const FilePreviewTexts = {
  open: '打开',
  again: '重新下载',
  noDirectory: '找不到目录!请联系管理人员或开发人员',
  failed: '下载失败',
  notOpened: '没有可以打开该文件的应用',
  openNow: '已下载完成，是否打开文件？',
} as const;

export interface FilePreviewItemProps {
  /** The attachment's URL. */
  url: string;
}

/** Where the row stands: looking for its local file, or knowing whether it is there. */
type Local = { kind: 'looking' } | { kind: 'none' } | { kind: 'found'; path: string; exists: boolean };

/**
 * One attachment of a record: its file name, "打开" and, once the file is on the device, "重新下载".
 * "打开" downloads the file first when it is not there yet (a progress ring meanwhile), then opens
 * it: a PDF in the app's PDF page, anything else in the app the system picks on a phone, or as a
 * download in a browser. The file is kept in the app's storage directory under a name derived from
 * the whole URL; a failed download says "下载失败" and leaves any earlier copy as it was. Closing
 * the page cancels a download under way.
 */
export function FilePreviewItem({ url }: FilePreviewItemProps): ReactElement {
  const vm = useViewModel(() => new FilePreviewViewModel());
  const name = attachmentDisplayName(url);
  const [local, setLocal] = useState<Local>({ kind: 'looking' });
  /** null while idle; a fraction, or 'unknown' without an announced length, while downloading. */
  const [progress, setProgress] = useState<number | 'unknown' | null>(null);
  // Taps come faster than the progress state: a second tap before the first redraw starts nothing.
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    void attachmentPath(url).then(async (path) => {
      if (!live) return;
      if (!path) {
        setLocal({ kind: 'none' });
        ShowToast.error(FilePreviewTexts.noDirectory);
        return;
      }
      const exists = await attachmentExists(path);
      if (live) setLocal({ kind: 'found', path, exists });
    });
    return () => {
      live = false;
    };
  }, [url]);

  const openLocal = (path: string) => {
    // As the server names its files: only a lower-case ".pdf" goes to the PDF page.
    if (extensionOf(path) === 'pdf') {
      PageRegistry.push('PDFScreen', { path, title: name });
      return;
    }
    openWithSystem(path, name).catch((e: unknown) => {
      console.error('Attachment not opened', e);
      ShowToast.normal(FilePreviewTexts.notOpened);
    });
  };

  const download = (path: string, then: () => void) => {
    if (busy.current) return;
    busy.current = true;
    setProgress(0);
    void vm.download(
      url,
      path,
      (fraction) => setProgress(fraction ?? 'unknown'),
      (ok) => {
        busy.current = false;
        setProgress(null);
        if (!ok) {
          ShowToast.normal(FilePreviewTexts.failed);
          return;
        }
        setLocal({ kind: 'found', path, exists: true });
        then();
      },
    );
  };

  const onOpen = () => {
    if (local.kind === 'none') {
      ShowToast.error(FilePreviewTexts.noDirectory);
      return;
    }
    if (local.kind !== 'found') return;
    if (local.exists) openLocal(local.path);
    else download(local.path, () => openLocal(local.path));
  };

  const onDownloadAgain = () => {
    if (local.kind !== 'found') return;
    download(local.path, () => {
      void confirm({ title: '提示', content: FilePreviewTexts.openNow, barrierDismissible: true }).then(
        (sure) => {
          if (sure) openLocal(local.path);
        },
      );
    });
  };

  return (
    <fieldset className={styles.row} aria-label={name}>
      <span className={styles.name}>{name}</span>
      {progress === null ? (
        <span className={styles.actions}>
          {commonOutlinedButton(FilePreviewTexts.open, { onPressed: onOpen })}
          {local.kind === 'found' && local.exists
            ? commonOutlinedButton(FilePreviewTexts.again, { onPressed: onDownloadAgain })
            : null}
        </span>
      ) : (
        <DownloadProgress
          className={styles.progress}
          label={name}
          percent={progress === 'unknown' ? null : Math.round(progress * 100)}
          text={progress === 'unknown' ? '' : `${Math.round(progress * 100)}%`}
        />
      )}
    </fieldset>
  );
}
