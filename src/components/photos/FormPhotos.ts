import { useSyncExternalStore } from 'react';
import type { PickedImage } from '@/base/photoPicking';
import { ShowToast } from '@/base/ShowToast';
import { joinImageUrls, splitImageUrls } from '@/utils/imageUrls';
import type { ViewerImage } from './imageSources';
import { SelectPhotoView } from './SelectPhotoView';
import { useDisposable } from './useDisposable';

export const PhotoMessages = {
  tooMany: (max: number) => `最多上传${max}张图片`,
  full: (max: number) => `最多上传${max}张照片，长按照片可删除`,
  confirmDelete: '是否确认删除该照片',
} as const;

/** One tile of a form's photos: a photo already on the record, or one picked on the page. */
export type FormPhotoTile = { kind: 'old'; url: string } | { kind: 'new'; image: PickedImage };

/**
 * The photos of a form: the record's photos (`oldUrls`, never uploaded again) and those picked on
 * the page (`newPhotos`, at most `maxCount`; the record's own do not count toward it). It owns the
 * form's `SelectPhotoView`. On submit the form uploads `newPhotos` and saves
 * `pictureText(uploadedUrls(replies))`, the old URLs first.
 */
export class FormPhotos {
  oldUrls: readonly string[] = [];
  newPhotos: readonly PickedImage[] = [];
  readonly imgSelectV: SelectPhotoView;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private imagesCache: readonly ViewerImage[] | undefined;

  /**
   * `countsRecordPhotos`: the limit is on all tiles, the record's included (the wrong-record form's
   * 15); otherwise on the photos picked here only.
   */
  constructor(
    readonly maxCount = 10,
    private readonly countsRecordPhotos = false,
  ) {
    this.imgSelectV = new SelectPhotoView(
      (photos) => this.addCamera(photos),
      (images) => this.addAlbum(images),
    );
  }

  /** The record's photos, from its comma-joined text. */
  setRecordPhotos(picture: unknown): void {
    this.oldUrls = splitImageUrls(picture);
    this.changed();
  }

  /** The tiles in order: the record's photos, then the picked ones. */
  get tiles(): FormPhotoTile[] {
    return [
      ...this.oldUrls.map((url): FormPhotoTile => ({ kind: 'old', url })),
      ...this.newPhotos.map((image): FormPhotoTile => ({ kind: 'new', image })),
    ];
  }

  /** What the viewer shows, in the tiles' order; the same list until the photos change. */
  get images(): readonly ViewerImage[] {
    this.imagesCache ??= [...this.oldUrls, ...this.newPhotos];
    return this.imagesCache;
  }

  get isEmpty(): boolean {
    return this.oldUrls.length === 0 && this.newPhotos.length === 0;
  }

  /** How many tiles count toward `maxCount`. */
  private get counted(): number {
    return this.newPhotos.length + (this.countsRecordPhotos ? this.oldUrls.length : 0);
  }

  /** "添加图片": the source sheet, or at the limit a message and nothing opened. */
  addImage(): void {
    if (this.counted < this.maxCount) this.imgSelectV.showImage();
    else ShowToast.normal(PhotoMessages.full(this.maxCount));
  }

  /** A camera photo: added while there is room, else the limit's message. */
  addCamera(photos: readonly PickedImage[]): void {
    this.addUpToLimit(photos);
  }

  /** Album pictures: added in order while there is room; the limit's message once for the rest. */
  addAlbum(images: readonly PickedImage[]): void {
    this.addUpToLimit(images);
  }

  /** Removes the tile at this position of `tiles`. */
  remove(index: number): void {
    const old = this.oldUrls.length;
    if (index < 0) return;
    if (index < old) this.oldUrls = this.oldUrls.filter((_, i) => i !== index);
    else if (index - old < this.newPhotos.length)
      this.newPhotos = this.newPhotos.filter((_, i) => i !== index - old);
    else return;
    this.changed();
  }

  /** The record's photo text after an upload: the old URLs, then the newly stored ones. */
  pictureText(uploadedUrls: readonly string[]): string {
    return joinImageUrls(this.oldUrls, uploadedUrls);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  dispose(): void {
    this.imgSelectV.dispose();
    this.listeners.clear();
  }

  private addUpToLimit(images: readonly PickedImage[]): void {
    const room = Math.max(0, this.maxCount - this.counted);
    const kept = images.slice(0, room);
    if (kept.length > 0) {
      this.newPhotos = [...this.newPhotos, ...kept];
      this.changed();
    }
    if (images.length > kept.length) ShowToast.normal(PhotoMessages.tooMany(this.maxCount));
  }

  private changed(): void {
    this.imagesCache = undefined;
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * A form's photos for the life of its page: redraws the page on every change and stops the
 * picker when the page closes, so a pick that ends later adds nothing.
 */
export function useFormPhotos(maxCount = 10, { countsRecordPhotos = false } = {}): FormPhotos {
  const photos = useDisposable(() => new FormPhotos(maxCount, countsRecordPhotos));
  useSyncExternalStore(photos.subscribe, photos.getVersion, photos.getVersion);
  return photos;
}
