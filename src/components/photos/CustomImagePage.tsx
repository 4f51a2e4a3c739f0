import { ImageViewer } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import styles from './CustomImagePage.module.css';
import { useImageSources, type ViewerImage } from './imageSources';

export interface CustomImagePageProps {
  /** The image shown first, from 0. */
  index: number;
  /** Shown as the total. */
  count: number;
  images: readonly ViewerImage[];
}

/** A transparent pixel where a picture is still being read: an empty address would load the page. */
const PENDING_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

/**
 * The full-screen viewer: swipe between the images, pinch or double-tap to zoom, tap to close.
 * The counter shows the current image and `count`. Open it with `checkImg`.
 */
export function CustomImagePage({ index, count, images }: CustomImagePageProps): ReactElement {
  const closePage = useClosePage();
  const urls = useImageSources(images).map((url) => url || PENDING_PICTURE);
  const [current, setCurrent] = useState(index);
  return (
    <div className={styles.page}>
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={urls}
        defaultIndex={index}
        onClose={() => closePage()}
        onIndexChange={setCurrent}
        classNames={{ body: styles.content }}
      />
      {/* Outside the viewer's mask, which hides its content from screen readers. */}
      <div className={styles.counter} role="status">
        {`${current + 1} / ${count}`}
      </div>
    </div>
  );
}
CustomImagePage.routeName = 'CustomImagePage';
