import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { CustomCacheManagerWithHandler } from '@/base/imageCache/CustomCacheManagerWithHandler';
import { ImageLoadError, ImageMessages, isHttpUrl } from '@/base/imageCache/UlmHttpFileService';
import { px } from '@/const/size';
import { iconUrl } from '@/utils/imageAssetWidget';
import styles from './ImageLoader.module.css';

export interface ImageLoaderProps {
  /** The image's absolute URL (http or https; data: and blob: URLs are shown as they are). */
  url: string;
  /** Design sizes; without a width the image fills its container's width. */
  height?: number;
  width?: number;
  /** Every caller wants cover: the image fills the box and the overflow is cut off. */
  fit?: 'cover';
  alt?: string;
  className?: string;
}

/** `direct`: drawn by the browser itself, the image host not letting the cache read it. */
type Shown = { url: string; blob?: Blob; error?: string; direct?: boolean };

function messageOf(e: unknown): string {
  return e instanceof ImageLoadError ? e.message : ImageMessages.network;
}

/** Shown directly: already local, nothing to cache. */
function isLocalUrl(url: string): boolean {
  return /^(data|blob):/i.test(url);
}

/**
 * A network image through the app's image file cache: the empty picture while it loads, the
 * failure's text inside a box of the same size when it cannot be had (never a toast).
 */
export function ImageLoader({ url, height, width, alt = '', className }: ImageLoaderProps) {
  const cache = CustomCacheManagerWithHandler.shared;
  const [shown, setShown] = useState<Shown>(() => ({ url, blob: cache.peekMemory(url) }));
  const current: Shown = shown.url === url ? shown : { url, blob: cache.peekMemory(url) };
  if (current !== shown) setShown(current);

  const local = isLocalUrl(url);
  const needsLoad = !local && !current.blob && !current.direct && current.error === undefined;

  useEffect(() => {
    if (!needsLoad) return;
    let alive = true;
    if (!isHttpUrl(url)) {
      setShown({ url, error: ImageMessages.invalidUrl });
      return;
    }
    CustomCacheManagerWithHandler.shared.getSingleFile(url).then(
      (blob) => {
        if (alive) setShown({ url, blob });
      },
      (e: unknown) => {
        if (!alive) return;
        // A host that sends no CORS headers cannot be read by fetch in a browser; the image
        // element may still show it (no token, the browser's own certificate checks).
        if (e instanceof ImageLoadError && e.reason === 'network') setShown({ url, direct: true });
        else setShown({ url, error: messageOf(e) });
      },
    );
    return () => {
      alive = false;
    };
  }, [url, needsLoad]);

  const [src, setSrc] = useState<string | undefined>(undefined);
  const blob = current.blob;
  // Before paint, so an image kept in memory is drawn in the first frame.
  useLayoutEffect(() => {
    if (!blob) {
      setSrc(undefined);
      return;
    }
    const objectUrl = URL.createObjectURL(blob);
    setSrc(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [blob]);

  const broken = () => {
    if (current.direct) {
      setShown({ url, error: ImageMessages.network });
      return;
    }
    // A file that does not decode is dropped from the cache, so the next showing fetches it anew.
    if (!local) void CustomCacheManagerWithHandler.shared.removeFile(url).catch(() => undefined);
    setShown({ url, error: ImageMessages.notImage });
  };

  const box = {
    '--qv-image-width': width === undefined ? undefined : px(width),
    '--qv-image-height': height === undefined ? undefined : px(height),
  } as CSSProperties;
  const classes = className ? `${styles.box} ${className}` : styles.box;
  const imageSrc = local || current.direct ? url : src;

  let content: ReactNode;
  if (current.error !== undefined) {
    content = (
      <span className={styles.error} role="img" aria-label={alt || current.error}>
        {current.error}
      </span>
    );
  } else if (imageSrc) {
    content = <img className={styles.image} src={imageSrc} alt={alt} draggable={false} onError={broken} />;
  } else {
    content = (
      <img
        className={styles.placeholder}
        src={iconUrl('ic_empty.png')}
        alt=""
        aria-busy="true"
        draggable={false}
      />
    );
  }
  return (
    <span className={classes} style={box} data-height={height === undefined ? undefined : ''}>
      {content}
    </span>
  );
}
