import { Media } from '@capacitor-community/media';
import { isNativePlatform, platformName } from './device';
import { blobToBase64 } from './files';

/** Saving pictures where the user keeps them: the phone's gallery, or a download in a browser. */

export type GallerySaveFailure = 'denied' | 'failed';

export class GallerySaveError extends Error {
  constructor(
    readonly reason: GallerySaveFailure,
    cause?: unknown,
  ) {
    super(`saving to the gallery failed: ${reason}`, { cause });
    this.name = 'GallerySaveError';
  }
}

export interface SaveImageOptions {
  /** Without extension. */
  fileName: string;
  /** The gallery album (Android) that the app's pictures go to. */
  album: string;
}

export interface Gallery {
  saveImage(image: Blob, options: SaveImageOptions): Promise<void>;
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1]?.split(/[;+]/)[0]?.toLowerCase();
  if (!sub) return 'jpg';
  return sub === 'jpeg' ? 'jpg' : sub.replace(/[^a-z0-9]/g, '') || 'jpg';
}

/** The plugin's code for a permission the user refused. */
const ACCESS_DENIED = 'accessDenied';

function toGalleryError(e: unknown): GallerySaveError {
  if (e instanceof GallerySaveError) return e;
  const code = (e as { code?: unknown } | null)?.code;
  return new GallerySaveError(code === ACCESS_DENIED ? 'denied' : 'failed', e);
}

/** Android wants the album's folder; the plugin names it by its path under the albums folder. */
async function androidAlbum(name: string): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === name)?.identifier;
  const found = await find();
  if (found) return found;
  try {
    await Media.createAlbum({ name });
  } catch {
    // It may exist without being listed yet; the path below tells.
  }
  const created = await find();
  if (created) return created;
  const { path } = await Media.getAlbumsPath();
  return `${path}/${name}`;
}

const capacitorGallery: Gallery = {
  async saveImage(image, { fileName, album }) {
    try {
      const type = image.type || 'image/jpeg';
      const path = `data:${type};base64,${await blobToBase64(image)}`;
      if (platformName() === 'android') {
        await Media.savePhoto({ path, albumIdentifier: await androidAlbum(album), fileName });
      } else {
        // Without an album iOS asks only for the right to add pictures.
        await Media.savePhoto({ path });
      }
    } catch (e) {
      throw toGalleryError(e);
    }
  },
};

/** How long the browser gets to start the download before its object URL is let go. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

const browserGallery: Gallery = {
  async saveImage(image, { fileName }) {
    try {
      const url = URL.createObjectURL(image);
      const a = document.createElement('a');
      a.href = url;
      a.download = `${fileName}.${extensionOf(image.type)}`;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.append(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
    } catch (e) {
      throw new GallerySaveError('failed', e);
    }
  },
};

/** Records what was saved; `failWith` makes the next saves fail as a phone would. */
export class FakeGallery implements Gallery {
  readonly saved: Array<{ image: Blob; options: SaveImageOptions }> = [];
  failWith: GallerySaveFailure | null = null;

  async saveImage(image: Blob, options: SaveImageOptions): Promise<void> {
    if (this.failWith) throw new GallerySaveError(this.failWith);
    this.saved.push({ image, options });
  }
}

let impl: Gallery = isNativePlatform() ? capacitorGallery : browserGallery;

export function saveImageToGallery(image: Blob, options: SaveImageOptions): Promise<void> {
  return impl.saveImage(image, options);
}

/** For `installPlatformFakes` only. */
export function setGalleryImpl(next: Gallery): void {
  impl = next;
}
