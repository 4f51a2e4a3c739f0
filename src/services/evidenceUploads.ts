import { joinImageUrls } from '@/utils/imageUrls';
import type { Envelope } from './Envelope';
import { uploadedUrlByItem } from './upload';

/** Sends items, one upload each, and hands back one reply body per item in item order. */
export type Uploader<T> = (items: readonly T[], done: (bodies: Envelope[]) => void) => void;

/** How uploading a form's picked items ended. */
export type UploadOutcome =
  | { ok: true; urls: string[] }
  | {
      ok: false;
      /** Positions (in the items asked for) of those not uploaded. */
      failed: number[];
      /** The server's reason of the first failure, when it gave one. */
      message: string;
    };

/**
 * The stored URL of each item a form picked (a photo, a document), remembered once its upload
 * succeeded: a second attempt after a failure uploads only the items still without one, and
 * nothing is saved until every item has its URL.
 */
export class EvidenceUploads<T extends object> {
  private readonly urls = new WeakMap<T, string>();

  /** The stored URL of an item, once uploaded. */
  urlOf(item: T): string | undefined {
    return this.urls.get(item);
  }

  /**
   * Uploads the items that have no URL yet (none: at once), then calls `done` once: all URLs in
   * item order, or which items failed.
   */
  upload(items: readonly T[], uploader: Uploader<T>, done: (outcome: UploadOutcome) => void): void {
    const pending = items.filter((item) => !this.urls.has(item));
    if (pending.length === 0) {
      done(this.outcome(items, []));
      return;
    }
    uploader(pending, (bodies) => {
      const byItem = uploadedUrlByItem(bodies);
      pending.forEach((item, i) => {
        const url = byItem[i];
        if (url) this.urls.set(item, url);
      });
      done(this.outcome(items, bodies));
    });
  }

  private outcome(items: readonly T[], bodies: readonly Envelope[]): UploadOutcome {
    const failed = items.flatMap((item, i) => (this.urls.has(item) ? [] : [i]));
    if (failed.length === 0) return { ok: true, urls: items.map((item) => this.urls.get(item) ?? '') };
    const reason = bodies.find((b) => typeof b.msg === 'string' && b.msg !== '' && b.code !== 200)?.msg;
    return { ok: false, failed, message: typeof reason === 'string' ? reason : '' };
  }
}

function withReason(text: string, reason: string): string {
  return reason ? `${text}（${reason}）` : text;
}

/**
 * The toast of photos whose upload failed: their tiles by the grid's numbering ("照片3"), the
 * record's own photos first, so the user sees which to check.
 */
export function photoUploadFailure(failed: readonly number[], oldCount: number, reason = ''): string {
  const names = failed.map((i) => `照片${oldCount + i + 1}`).join('、');
  return withReason(`${names}上传失败，请重新提交`, reason);
}

/** The toast of documents whose upload failed, by their names. */
export function documentUploadFailure(names: readonly string[], reason = ''): string {
  return withReason(`附件“${names.join('”“')}”上传失败，请重新提交`, reason);
}

/** What a record form holds of its evidence: the record's stored URLs and the items picked on the page. */
export interface PickedEvidence<P, D> {
  oldPhotos: readonly string[];
  newPhotos: readonly P[];
  oldDocuments: readonly string[];
  newDocuments: readonly D[];
}

/** How uploading a record form's evidence ended: the joined URL texts to save, or the toast to show. */
export type EvidenceOutcome =
  { ok: true; picture: string; attachment: string } | { ok: false; message: string };

/**
 * The photos and documents of a record form, uploaded photos first, then documents, each item
 * once (a retry sends only those still without a URL). Nothing is to be saved unless both arrived:
 * a failure names the photos ("照片3") or documents that did not.
 */
export class RecordEvidence<P extends object, D extends { readonly name: string }> {
  private readonly photos = new EvidenceUploads<P>();
  private readonly documents = new EvidenceUploads<D>();

  upload(
    picked: PickedEvidence<P, D>,
    uploaders: { photos: Uploader<P>; documents: Uploader<D> },
    done: (outcome: EvidenceOutcome) => void,
  ): void {
    this.photos.upload(picked.newPhotos, uploaders.photos, (photos) => {
      if (!photos.ok) {
        done({
          ok: false,
          message: photoUploadFailure(photos.failed, picked.oldPhotos.length, photos.message),
        });
        return;
      }
      const picture = joinImageUrls(picked.oldPhotos, photos.urls);
      this.documents.upload(picked.newDocuments, uploaders.documents, (docs) => {
        if (!docs.ok) {
          const names = docs.failed.map((i) => picked.newDocuments[i]?.name ?? '');
          done({ ok: false, message: documentUploadFailure(names, docs.message) });
          return;
        }
        done({ ok: true, picture, attachment: joinImageUrls(picked.oldDocuments, docs.urls) });
      });
    });
  }
}
