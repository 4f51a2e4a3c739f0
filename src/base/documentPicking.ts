import { DocumentPickError, type PickedDocument, pickDocument } from '@/platform/documentPicker';
import { devError } from '@/utils/devLog';

// The document pick of the record forms over the platform's picker: what `useFormDocuments`
// (components/) asks for, so that the components stay off platform/.

export type { PickedDocument } from '@/platform/documentPicker';

/** How one pick ended: a document the form takes, none (the user cancelled), or one it refuses. */
export type DocumentPick =
  { kind: 'picked'; document: PickedDocument } | { kind: 'cancelled' } | { kind: 'refused' };

export interface FittingDocument {
  /** The extensions offered, lower case without the dot ("pdf", "docx"). */
  extensions: readonly string[];
  /** The largest file taken, in bytes (a size the picker does not tell is taken). */
  maxBytes: number;
}

/**
 * Picks one document of these types and at most this size. A document of another type, one too
 * large and a picker that failed are all refused. The picker opens at once: a browser opens its
 * chooser only inside the tap, so nothing may be awaited before the call.
 */
export function pickFittingDocument({ extensions, maxBytes }: FittingDocument): Promise<DocumentPick> {
  return pickDocument({ extensions }).then(
    (document): DocumentPick => {
      if (!document) return { kind: 'cancelled' };
      if (document.size !== undefined && document.size > maxBytes) return { kind: 'refused' };
      return { kind: 'picked', document };
    },
    (e: unknown): DocumentPick => {
      if (!(e instanceof DocumentPickError && e.reason === 'type')) devError('Document not picked', e);
      return { kind: 'refused' };
    },
  );
}
