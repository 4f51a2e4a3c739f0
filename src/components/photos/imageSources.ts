import { useEffect, useState } from 'react';
import type { PickedImage } from '@/base/photoPicking';

/**
 * What the viewer and the photo tiles show: a web address (a record's photo), or a picture picked
 * on the page (camera or album) or a file in memory.
 */
export type ViewerImage = string | PickedImage | Blob;

function isPicked(image: ViewerImage): image is PickedImage {
  return typeof image === 'object' && !(image instanceof Blob);
}

/**
 * The URLs to draw the images from, in order; an entry is "" until it is known. Web addresses
 * and the web view's file URLs are used as they are; pictures in memory get object URLs, which
 * are let go when the images change or the component leaves.
 */
export function useImageSources(images: readonly ViewerImage[]): string[] {
  const [urls, setUrls] = useState<string[]>(() => images.map(directUrl));
  useEffect(() => {
    let alive = true;
    const made: string[] = [];
    const own = (blob: Blob) => {
      const url = URL.createObjectURL(blob);
      made.push(url);
      return url;
    };
    const next = images.map((image) => {
      const direct = directUrl(image);
      if (direct) return direct;
      if (image instanceof Blob) return own(image);
      if (isPicked(image) && image.blob) return own(image.blob);
      return '';
    });
    setUrls(next);
    images.forEach((image, i) => {
      if (next[i] !== '' || !isPicked(image)) return;
      image.file().then(
        (blob) => {
          if (!alive) return;
          const url = own(blob);
          setUrls((old) => old.map((u, j) => (j === i ? url : u)));
        },
        () => undefined,
      );
    });
    return () => {
      alive = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [images]);
  return urls.length === images.length ? urls : images.map(directUrl);
}

function directUrl(image: ViewerImage): string {
  if (typeof image === 'string') return image;
  if (isPicked(image) && image.webPath) return image.webPath;
  return '';
}
