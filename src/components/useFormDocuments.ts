import { useCallback, useMemo, useRef, useState } from 'react';
import { type PickedDocument, pickFittingDocument } from '@/base/documentPicking';
import { ShowToast } from '@/base/ShowToast';
import { attachmentDisplayName } from '@/utils/attachmentNames';
import { splitImageUrls } from '@/utils/imageUrls';
import { confirm } from './dialogs';

export interface FormDocumentsOptions {
  /** The types offered, lower case without the dot ("pdf", "docx"). */
  extensions: readonly string[];
  /** The largest document taken, in bytes. */
  maxBytes: number;
  /** The toast when a document is not taken (another type, too large, the picker failed). */
  refusedText: string;
  /** The question before a document is taken off the form ("是否确认删除该附件"). */
  removeQuestion: string;
}

/** One row of the form's documents: the record's, then those picked on the page. */
export interface FormDocumentRow {
  key: string;
  /** The name shown: the file name of a record's address, or the picked file's. */
  name: string;
}

export interface FormDocuments {
  /** The record's documents (their addresses), never uploaded again. */
  readonly oldUrls: readonly string[];
  /** The documents picked on the page, uploaded on submit. */
  readonly newFiles: readonly PickedDocument[];
  /** The rows in order: the record's documents, then the picked ones. */
  readonly rows: readonly FormDocumentRow[];
  /** The record's documents, from its comma-joined text. */
  setRecordDocuments: (attachment: unknown) => void;
  /** "添加附件": the picker at once (inside the tap); a refused document only says so. */
  add: () => void;
  /** Asks first, then takes the row at this position of `rows` off the form. */
  remove: (index: number) => Promise<void>;
}

/**
 * The documents of a record form (work points, excellence points): the record's own and those
 * picked on the page, as `useFormPhotos` keeps its photos. A document of another type or larger
 * than `maxBytes` is refused with `refusedText`; taking one off asks `removeQuestion` first.
 */
export function useFormDocuments(options: FormDocumentsOptions): FormDocuments {
  const [oldUrls, setOldUrls] = useState<readonly string[]>([]);
  const [newFiles, setNewFiles] = useState<readonly PickedDocument[]>([]);
  const latest = useRef(options);
  latest.current = options;
  const held = useRef({ oldUrls, newFiles });
  held.current = { oldUrls, newFiles };

  const setRecordDocuments = useCallback((attachment: unknown) => {
    setOldUrls(splitImageUrls(attachment));
  }, []);

  const add = useCallback(() => {
    const { extensions, maxBytes, refusedText } = latest.current;
    void pickFittingDocument({ extensions, maxBytes }).then((pick) => {
      if (pick.kind === 'picked') setNewFiles((files) => [...files, pick.document]);
      else if (pick.kind === 'refused') ShowToast.error(refusedText);
    });
  }, []);

  const remove = useCallback(async (index: number) => {
    // The row is the one shown when the question was asked.
    const { oldUrls: oldAtAsk, newFiles: newAtAsk } = held.current;
    const url = oldAtAsk[index];
    const file = newAtAsk[index - oldAtAsk.length];
    if (url === undefined && file === undefined) return;
    if (!(await confirm({ content: latest.current.removeQuestion }))) return;
    if (url !== undefined) setOldUrls((urls) => urls.filter((u, i) => !(i === index && u === url)));
    else setNewFiles((files) => files.filter((f) => f !== file));
  }, []);

  const rows = useMemo(
    () => [
      ...oldUrls.map((url, i) => ({ key: `old-${i}-${url}`, name: attachmentDisplayName(url) })),
      ...newFiles.map((file, i) => ({ key: `new-${i}-${file.name}`, name: file.name })),
    ],
    [oldUrls, newFiles],
  );

  return { oldUrls, newFiles, rows, setRecordDocuments, add, remove };
}
