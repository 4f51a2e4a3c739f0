import { documentsDirectory, writeFile } from '@/platform/files';
import { compressImage } from '@/platform/imageCompressor';
import {
  ImagePickError,
  memoryImage,
  type PickedImage,
  type PickImagesOptions,
  pickImages,
  takePhoto,
} from '@/platform/imagePicker';
import { devError, devLog } from '@/utils/devLog';
import { ShowToast } from './ShowToast';

// The photo pickers' steps over the platform's camera, gallery and compressor: what the pickers of
// components/photos/ share (the camera step with its compression into the app's "compress"
// folder, the album step, the messages of a pick that failed).

export type { PickedImage } from '@/platform/imagePicker';

export const COMPRESS_DIRECTORY = 'compress';

/** How camera photos are compressed before they are kept and uploaded. */
export const CAMERA_COMPRESSION = { quality: 0.66, minWidth: 1920, minHeight: 1080 } as const;

export const PickMessages = {
  cameraDenied: '无法使用相机，请先授权！',
  albumDenied: '无法访问相册，请先授权！',
  noCamera: '未检测到可用的相机',
  cameraFailed: '拍照失败',
  albumFailed: '选择图片失败',
  notImage: '图片处理失败',
} as const;

/** 32 random decimal digits, the first not 0: the name of a compressed photo. */
export function randomBit(): string {
  const digits = new Uint8Array(32);
  crypto.getRandomValues(digits);
  return Array.from(digits, (d, i) => (i === 0 ? 1 + (d % 9) : d % 10)).join('');
}

/** The "compress" folder in the app's documents directory (files written there create it). */
export async function compressDirectory(): Promise<string> {
  const root = (await documentsDirectory()) ?? '';
  return `${root.replace(/\/+$/, '')}/${COMPRESS_DIRECTORY}`;
}

/**
 * Compresses a picture to `targetPath` (JPEG, see `CAMERA_COMPRESSION`) and returns the new file;
 * null when the source cannot be read or the compressor gives nothing. Where the file cannot be
 * written the photo is still handed on from memory, which is what the upload reads.
 */
export async function testCompressAndGetFile(
  source: PickedImage,
  targetPath: string,
): Promise<PickedImage | null> {
  let original: Blob;
  try {
    original = await source.file();
  } catch (e) {
    devError('the photo could not be read', e);
    return null;
  }
  const compressed = await compressImage(original, CAMERA_COMPRESSION).catch(() => null);
  devLog('压缩前', original.size);
  if (!compressed) return null;
  devLog('压缩后', compressed.size);
  let path: string | undefined = targetPath;
  try {
    await writeFile(targetPath, compressed);
  } catch (e) {
    devError('the compressed photo was not written', e);
    path = undefined;
  }
  return memoryImage(compressed, targetPath.slice(targetPath.lastIndexOf('/') + 1), path);
}

/** Tells the user why a pick gave nothing. */
export function reportPickFailure(e: unknown, from: 'camera' | 'album'): void {
  devError('image pick failed', e);
  const reason = e instanceof ImagePickError ? e.reason : 'failed';
  if (reason === 'denied')
    ShowToast.normal(from === 'camera' ? PickMessages.cameraDenied : PickMessages.albumDenied);
  else if (reason === 'unavailable') ShowToast.normal(PickMessages.noCamera);
  else ShowToast.normal(from === 'camera' ? PickMessages.cameraFailed : PickMessages.albumFailed);
}

/**
 * The camera step: a rear-camera photo, compressed into the "compress" folder. Null when the user
 * cancelled or the photo failed (the failure is shown). The camera is asked before anything is
 * awaited, so a browser still counts it as part of the user's tap and opens its chooser.
 */
export async function takeCompressedPhoto(quality?: number): Promise<PickedImage | null> {
  let photo: PickedImage | null;
  try {
    photo = await takePhoto(quality === undefined ? {} : { quality });
  } catch (e) {
    reportPickFailure(e, 'camera');
    return null;
  }
  if (!photo) return null;
  const target = `${await compressDirectory()}/${randomBit()}.jpg`;
  const compressed = await testCompressAndGetFile(photo, target);
  if (!compressed) ShowToast.normal(PickMessages.notImage);
  return compressed;
}

/**
 * The album step: the picked pictures, none when the user cancelled or the pick failed (the
 * failure is shown). Like the camera, the gallery is asked before anything is awaited.
 */
export async function pickAlbumImages(options: PickImagesOptions): Promise<PickedImage[]> {
  try {
    return await pickImages(options);
  } catch (e) {
    reportPickFailure(e, 'album');
    return [];
  }
}
