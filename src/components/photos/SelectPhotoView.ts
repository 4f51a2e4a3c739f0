import {
  compressDirectory,
  type PickedImage,
  pickAlbumImages,
  takeCompressedPhoto,
} from '@/base/photoPicking';
import type { ModalHandle } from '../showModal';
import { showPhotoSourceSheet } from './PhotoSourceSheet';

/** How the album step asks the gallery for several pictures. */
export const ALBUM_PICK = { quality: 40, maxWidth: 2400, maxHeight: 2400 } as const;

/**
 * The photo source of the forms that attach several photos. A page keeps one (`imgSelectV`),
 * opens its sheet with `showImage()`, and hears the results through the two callbacks; how many
 * photos the form accepts is the form's rule (`FormPhotos` keeps it): this hands on whatever was
 * picked. After `dispose()` (the page closed) a step still under way reports nothing.
 */
export class SelectPhotoView {
  private disposed = false;

  constructor(
    /** One compressed camera photo. */
    readonly onCamera: (photos: PickedImage[]) => void,
    /** The picked album pictures, in order (never an empty list). */
    readonly onAlbum: (images: PickedImage[], isAlbum: true) => void,
  ) {}

  showImage(): ModalHandle {
    return showPhotoSourceSheet({
      camera: () => void this._takePhoto(),
      album: () => void this.pickAssets(),
    });
  }

  /** The album step: several pictures, at quality 40 and at most 2400 wide and high. */
  async pickAssets(): Promise<void> {
    const images = await pickAlbumImages(ALBUM_PICK);
    if (images.length > 0 && !this.disposed) this.onAlbum(images, true);
  }

  /** The camera step: one photo at full quality, compressed into the "compress" folder. */
  async _takePhoto(): Promise<void> {
    const photo = await takeCompressedPhoto();
    if (photo && !this.disposed) this.onCamera([photo]);
  }

  _getPath(): Promise<string> {
    return compressDirectory();
  }

  dispose(): void {
    this.disposed = true;
  }
}
