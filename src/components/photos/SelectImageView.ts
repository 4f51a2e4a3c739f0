import type { ReactElement } from 'react';
import {
  compressDirectory,
  type PickedImage,
  pickAlbumImages,
  randomBit,
  takeCompressedPhoto,
  testCompressAndGetFile,
} from '@/base/photoPicking';
import { devError, devLog } from '@/utils/devLog';
import type { ModalHandle } from '../showModal';
import { getButton, showPhotoSourceSheet } from './PhotoSourceSheet';

/** Camera photos for single images are taken at this quality, then compressed. */
export const SINGLE_PHOTO_QUALITY = 60;

export interface SelectImageViewOptions {
  /**
   * (the picked album pictures, false) from the album, or (the one compressed camera photo, true)
   * from the camera.
   */
  onResult: (images: PickedImage[], isCamera: boolean) => void;
  /** The most pictures the album allows; every form sets 1. */
  maxCount?: number;
}

/**
 * The photo source of single images (the avatar). A page keeps one (`headImgSelectV`) and opens
 * its sheet with `showImage()`; after `dispose()` a step still under way reports nothing.
 */
export class SelectImageView {
  onResult: SelectImageViewOptions['onResult'];
  maxCount: number;
  private disposed = false;

  constructor({ onResult, maxCount = 1 }: SelectImageViewOptions) {
    this.onResult = onResult;
    this.maxCount = maxCount;
  }

  showImage(): ModalHandle {
    return showPhotoSourceSheet({
      camera: () => void this._takePhoto(),
      album: () => void this.pickAssets(),
    });
  }

  /** The album step: at most `maxCount` pictures; one whose file cannot be read reports nothing. */
  async pickAssets(): Promise<void> {
    const images = await pickAlbumImages({ limit: this.maxCount });
    const first = images[0];
    if (!first) return;
    try {
      await first.file();
    } catch (e) {
      devError('the picked picture could not be read', e);
      return;
    }
    devLog(first.path ?? first.name);
    if (!this.disposed) this.onResult(images, false);
  }

  async _takePhoto(): Promise<void> {
    const photo = await takeCompressedPhoto(SINGLE_PHOTO_QUALITY);
    if (photo && !this.disposed) this.onResult([photo], true);
  }

  getButton(text: string, action: () => void): ReactElement {
    return getButton(text, action);
  }

  testCompressAndGetFile(source: PickedImage, targetPath: string): Promise<PickedImage | null> {
    return testCompressAndGetFile(source, targetPath);
  }

  _randomBit(): string {
    return randomBit();
  }

  _getPath(): Promise<string> {
    return compressDirectory();
  }

  dispose(): void {
    this.disposed = true;
  }
}
