import { useState } from 'react';
import type { PickedDocument } from '@/base/documentPicking';
import type { PickedImage } from '@/base/photoPicking';
import type { Envelope } from '@/services/Envelope';
import { type EvidenceOutcome, RecordEvidence } from '@/services/evidenceUploads';
import type { UploadItem } from '@/services/Http';
import type { FormPhotos } from './photos/FormPhotos';
import type { FormDocuments } from './useFormDocuments';

/** A view model's upload of a form's files: photos as they are, documents with `isPath`. */
export type SummaryUploader = (
  items: readonly UploadItem[],
  sent: (bodies: Envelope[]) => void,
  options?: { isPath?: boolean },
) => unknown;

/**
 * The upload step of a record form's submit (work points, excellence points): the photos and
 * documents held now, each uploaded once across attempts, then the URL texts to save or the toast
 * naming what did not arrive. Hand it to `steps.send`.
 */
export function useRecordEvidence(
  photos: FormPhotos,
  documents: FormDocuments,
  upload: SummaryUploader,
): (done: (outcome: EvidenceOutcome) => void) => void {
  const [evidence] = useState(() => new RecordEvidence<PickedImage, PickedDocument>());
  return (done) =>
    evidence.upload(
      {
        oldPhotos: photos.oldUrls,
        newPhotos: photos.newPhotos,
        oldDocuments: documents.oldUrls,
        newDocuments: documents.newFiles,
      },
      {
        photos: (items, sent) => void upload(items, sent),
        documents: (items, sent) => void upload(items, sent, { isPath: true }),
      },
      done,
    );
}
