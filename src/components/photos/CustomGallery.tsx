import type { ReactElement } from 'react';
import { splitImageUrls } from '@/utils/imageUrls';
import { ImageLoader } from '../ImageLoader';
import { NoneV } from '../NoneV';
import styles from './CustomGallery.module.css';
import { checkImg } from './checkImg';

export interface CustomGalleryProps {
  /** A record's photos: their URLs joined by ","; anything else shows nothing. */
  images: unknown;
}

/** The thumbnails of a record's photos; a tap opens the viewer on that photo. */
export function CustomGallery({ images }: CustomGalleryProps): ReactElement {
  const urls = splitImageUrls(images);
  if (urls.length === 0) return <NoneV />;
  return (
    <div className={styles.gallery}>
      {urls.map((url, i) => (
        <button
          // A record may hold the same photo twice; the position tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={`${i}-${url}`}
          type="button"
          className={`qv-plain-button ${styles.thumb}`}
          aria-label={`查看图片${i + 1}`}
          onClick={() => checkImg(i, urls)}
        >
          <ImageLoader url={url} width={96} height={96} fit="cover" />
        </button>
      ))}
    </div>
  );
}
