import { getCachedPackageInfo } from '@/platform/appInfo';
import { GallerySaveError, saveImageToGallery } from '@/platform/gallery';
import { CustomCacheManagerWithHandler } from './CustomCacheManagerWithHandler';
import { ImageLoadError } from './UlmHttpFileService';

export const SaveImageMessages = {
  denied: '无法存储图片，请先授权！',
  failed: '图片保存失败',
} as const;

/** Why an image was not saved; `message` is fit to show as a toast. */
export class ImageSaveError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'ImageSaveError';
  }
}

/** The album the app's pictures go to on Android, named after the app. */
const DEFAULT_ALBUM = 'Quorvane';

function stamp(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}_${p(date.getHours())}${p(date.getMinutes())}${p(date.getSeconds())}`;
}

/**
 * Saves the image at `url` to the gallery (a download in a browser), taking it from the image
 * cache when it is there. Rejects with an `ImageSaveError` whose message says why.
 */
export async function saveNetworkImage(url: string): Promise<void> {
  let image: Blob;
  try {
    image = await CustomCacheManagerWithHandler.shared.getSingleFile(url);
  } catch (e) {
    throw new ImageSaveError(e instanceof ImageLoadError ? e.message : SaveImageMessages.failed, e);
  }
  try {
    await saveImageToGallery(image, {
      fileName: `IMG_${stamp(new Date())}`,
      album: getCachedPackageInfo()?.appName || DEFAULT_ALBUM,
    });
  } catch (e) {
    const denied = e instanceof GallerySaveError && e.reason === 'denied';
    throw new ImageSaveError(denied ? SaveImageMessages.denied : SaveImageMessages.failed, e);
  }
}
