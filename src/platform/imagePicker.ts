import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  EncodingType,
  MediaTypeSelection,
} from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from './device';
import { compressImage } from './imageCompressor';

/**
 * Photos from the camera and pictures from the gallery: the camera plugin on phones, file inputs in
 * a browser. A cancelled pick is no result (null, or no pictures), never an error.
 */

/**
 * A picture the user took or picked. It is also an upload item (`services/upload.ts` reads
 * `path`, `name` and `file()`), so pickers' results go to the uploads as they are.
 */
export interface PickedImage {
  /** The file name the upload sends. */
  readonly name: string;
  /** The file's absolute path on a phone; absent in a browser. */
  readonly path?: string;
  /** Where the web view shows the file from (phones); absent when `blob` is there. */
  readonly webPath?: string;
  /** The picture itself, when it is in memory (browser picks, compressed photos). */
  readonly blob?: Blob;
  /** The bytes to upload. */
  file(): Promise<Blob>;
}

export type ImagePickFailure = 'denied' | 'unavailable' | 'failed';

export class ImagePickError extends Error {
  constructor(
    readonly reason: ImagePickFailure,
    cause?: unknown,
  ) {
    super(`picking an image failed: ${reason}`, { cause });
    this.name = 'ImagePickError';
  }
}

export interface TakePhotoOptions {
  /** JPEG quality 0..100; absent: full quality. */
  quality?: number;
}

export interface PickImagesOptions {
  /** JPEG quality 0..100; absent: the pictures as they are. */
  quality?: number;
  /** Largest width and height; absent: any size. */
  maxWidth?: number;
  maxHeight?: number;
  /** At most this many pictures (1: a single pick); absent: any number. */
  limit?: number;
}

export interface ImagePicker {
  /** A photo with the rear camera; null when the user cancelled. */
  takePhoto(options: TakePhotoOptions): Promise<PickedImage | null>;
  /** Pictures from the gallery, in the order picked; none when the user cancelled. */
  pickImages(options: PickImagesOptions): Promise<PickedImage[]>;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function fetchBlob(url: string): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`could not read the picture (${res.status})`);
  return res.blob();
}

function errorCode(e: unknown): unknown {
  return (e as { code?: unknown } | null)?.code;
}

function toPickError(e: unknown): ImagePickError {
  const code = errorCode(e);
  if (code === CameraErrorCode.CameraPermissionDenied || code === CameraErrorCode.GalleryPermissionDenied) {
    return new ImagePickError('denied', e);
  }
  if (code === CameraErrorCode.NoCameraAvailable) return new ImagePickError('unavailable', e);
  return new ImagePickError('failed', e);
}

interface MediaFile {
  uri?: string;
  webPath?: string;
}

function fromMedia(media: MediaFile, format = 'jpg'): PickedImage | null {
  const path = media.uri ? decodeURI(media.uri.replace(/^file:\/\//, '')) : undefined;
  const webPath = media.webPath ?? (media.uri ? Capacitor.convertFileSrc(media.uri) : undefined);
  if (!webPath) return null;
  return {
    name: (path && lastSegment(path)) || `image.${format}`,
    path,
    webPath,
    file: () => fetchBlob(webPath),
  };
}

export const capacitorImagePicker: ImagePicker = {
  async takePhoto({ quality }) {
    try {
      const media = await Camera.takePhoto({
        quality: quality ?? 100,
        cameraDirection: CameraDirection.Rear,
        correctOrientation: true,
        encodingType: EncodingType.JPEG,
        saveToGallery: false,
        editable: 'no',
      });
      const picked = fromMedia(media);
      if (!picked) throw new ImagePickError('failed');
      return picked;
    } catch (e) {
      if (errorCode(e) === CameraErrorCode.TakePhotoCancelled) return null;
      throw e instanceof ImagePickError ? e : toPickError(e);
    }
  },

  async pickImages({ quality, maxWidth, maxHeight, limit }) {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: limit !== 1,
        limit: limit ?? 0,
        quality: quality ?? 100,
        targetWidth: maxWidth,
        targetHeight: maxHeight,
        correctOrientation: true,
      });
      const picked: PickedImage[] = [];
      for (const media of results) {
        const p = fromMedia(media, media.metadata?.format);
        if (p) picked.push(p);
      }
      return limit ? picked.slice(0, limit) : picked;
    } catch (e) {
      if (errorCode(e) === CameraErrorCode.ChooseMediaCancelled) return [];
      throw toPickError(e);
    }
  },
};

/** A file the browser's chooser handed over, as a picked image. */
export function pickedFromFile(file: File, shrink?: PickImagesOptions): PickedImage {
  let bytes: Promise<Blob> | undefined;
  const needsShrink =
    shrink !== undefined &&
    (shrink.quality !== undefined || shrink.maxWidth !== undefined || shrink.maxHeight !== undefined);
  const name = file.name || 'image.jpg';
  return {
    // Re-encoded pictures are JPEGs: the upload names them so.
    name: needsShrink ? `${name.replace(/\.[^./]*$/, '')}.jpg` : name,
    blob: file,
    file() {
      if (!needsShrink) return Promise.resolve(file);
      // What the phone's gallery picker does with its quality and size: the picture re-encoded,
      // or the original when the browser cannot decode it.
      bytes ??= compressImage(file, {
        quality: (shrink.quality ?? 100) / 100,
        maxWidth: shrink.maxWidth,
        maxHeight: shrink.maxHeight,
      }).then(
        (b) => b ?? file,
        () => file,
      );
      return bytes;
    },
  };
}

const INPUT_MARK = 'data-qv-image-input';

/**
 * Opens the browser's file chooser for images. It must run within the user's tap (no await
 * before it), or the browser refuses to open the chooser. Resolves with no files on cancel.
 */
function chooseFiles({ camera, multiple }: { camera: boolean; multiple: boolean }): Promise<File[]> {
  // A chooser whose cancel the browser never reported is let go when the next one opens.
  for (const old of document.querySelectorAll(`input[${INPUT_MARK}]`)) old.remove();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.setAttribute(INPUT_MARK, '');
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** What an `accept="image/*"` chooser may still let through: some browsers give no type. */
function looksLikeImage(file: File): boolean {
  return file.type === '' || file.type.startsWith('image/');
}

export const browserImagePicker: ImagePicker = {
  async takePhoto() {
    const [file] = (await chooseFiles({ camera: true, multiple: false })).filter(looksLikeImage);
    return file ? pickedFromFile(file) : null;
  },

  async pickImages(options) {
    const files = (await chooseFiles({ camera: false, multiple: options.limit !== 1 })).filter(
      looksLikeImage,
    );
    const kept = options.limit ? files.slice(0, options.limit) : files;
    return kept.map((f) => pickedFromFile(f, options));
  },
};

/**
 * The test stand-in: each call takes the next queued answer (a picture list, null for a
 * cancelled camera, or an error to throw); with nothing queued the user cancels. Records the
 * options of every call.
 */
export class FakeImagePicker implements ImagePicker {
  readonly calls: Array<
    { kind: 'camera'; options: TakePhotoOptions } | { kind: 'album'; options: PickImagesOptions }
  > = [];
  private readonly answers: Array<PickedImage[] | PickedImage | null | Error> = [];

  /** Queues what the next pick returns. */
  answer(result: PickedImage[] | PickedImage | null | Error): this {
    this.answers.push(result);
    return this;
  }

  async takePhoto(options: TakePhotoOptions): Promise<PickedImage | null> {
    this.calls.push({ kind: 'camera', options });
    const a = this.answers.shift() ?? null;
    if (a instanceof Error) throw a;
    return Array.isArray(a) ? (a[0] ?? null) : a;
  }

  async pickImages(options: PickImagesOptions): Promise<PickedImage[]> {
    this.calls.push({ kind: 'album', options });
    const a = this.answers.shift() ?? [];
    if (a instanceof Error) throw a;
    return a === null ? [] : Array.isArray(a) ? a : [a];
  }
}

/** A picked image held in memory (tests, and pictures made by the app itself). */
export function memoryImage(blob: Blob, name: string, path?: string): PickedImage {
  return { name, path, blob, file: async () => blob };
}

let impl: ImagePicker = isNativePlatform() ? capacitorImagePicker : browserImagePicker;

export function takePhoto(options: TakePhotoOptions = {}): Promise<PickedImage | null> {
  return impl.takePhoto(options);
}

export function pickImages(options: PickImagesOptions = {}): Promise<PickedImage[]> {
  return impl.pickImages(options);
}

/** For `installPlatformFakes` only. */
export function setImagePickerImpl(next: ImagePicker): void {
  impl = next;
}
