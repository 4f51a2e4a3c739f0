/**
 * Re-encodes a picture as a smaller JPEG on a canvas: turned upright by its orientation mark,
 * without its metadata (location, camera), scaled down by the rule of `compressedSize`. The same
 * code serves the phones' web views and browsers; tests install a fake, as jsdom has no canvas.
 */

export interface CompressOptions {
  /** JPEG quality, 0..1. */
  quality: number;
  /** Scaled down no further than this box allows: the result keeps at least this width and height. */
  minWidth?: number;
  minHeight?: number;
  /** Scaled down to fit inside this box. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface ImageCompressor {
  /** The compressed picture; null when it cannot be decoded or encoded. */
  compress(source: Blob, options: CompressOptions): Promise<Blob | null>;
}

/**
 * The size a picture of `width` × `height` is drawn at. Never enlarged. With a minimum box the
 * picture shrinks by the smaller of the two ratios to that box, so it stays at least as wide and
 * at least as high as the box (a 4000 × 3000 photo and 1920 × 1080 give 1920 × 1440). With a maximum
 * box it shrinks until it fits inside; where both apply, the stronger shrink wins.
 */
export function compressedSize(
  width: number,
  height: number,
  { minWidth, minHeight, maxWidth, maxHeight }: Omit<CompressOptions, 'quality'>,
): { width: number; height: number } {
  let scale = 1;
  if (minWidth && minHeight) scale = Math.max(scale, Math.min(width / minWidth, height / minHeight));
  if (maxWidth) scale = Math.max(scale, width / maxWidth);
  if (maxHeight) scale = Math.max(scale, height / maxHeight);
  return {
    width: Math.max(1, Math.round(width / scale)),
    height: Math.max(1, Math.round(height / scale)),
  };
}

/** Tries the encoder this many times: a busy web view may hand back nothing once. */
const ENCODE_ATTEMPTS = 5;

type Drawable = { source: CanvasImageSource; width: number; height: number; release(): void };

async function decode(blob: Blob): Promise<Drawable | null> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
    } catch {
      // Some web views decode only through an image element; try that below.
    }
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, release: () => {} };
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

export const canvasCompressor: ImageCompressor = {
  async compress(source, options) {
    const image = await decode(source);
    if (!image || image.width === 0 || image.height === 0) {
      image?.release();
      return null;
    }
    try {
      const { width, height } = compressedSize(image.width, image.height, options);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      // JPEG has no transparency: what was transparent turns white, not black.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, width, height);
      ctx.drawImage(image.source, 0, 0, width, height);
      for (let i = 0; i < ENCODE_ATTEMPTS; i++) {
        const blob = await toBlob(canvas, options.quality);
        if (blob && blob.size > 0) return blob;
      }
      return null;
    } finally {
      image.release();
    }
  },
};

/**
 * The test stand-in: "compresses" to a JPEG of half the bytes and records each call; with
 * `failNext` set, the next call gives nothing.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: Array<{ source: Blob; options: CompressOptions }> = [];
  failNext = false;

  async compress(source: Blob, options: CompressOptions): Promise<Blob | null> {
    this.calls.push({ source, options });
    if (this.failNext) {
      this.failNext = false;
      return null;
    }
    const bytes = new Uint8Array(await source.arrayBuffer());
    return new Blob([bytes.slice(0, Math.ceil(bytes.length / 2))], { type: 'image/jpeg' });
  }
}

let impl: ImageCompressor = canvasCompressor;

export function compressImage(source: Blob, options: CompressOptions): Promise<Blob | null> {
  return impl.compress(source, options);
}

/** For `installPlatformFakes` only. */
export function setImageCompressorImpl(next: ImageCompressor): void {
  impl = next;
}
