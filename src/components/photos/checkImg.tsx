import { push } from '@/base/navigator';
import { CustomImagePage } from './CustomImagePage';
import type { ViewerImage } from './imageSources';

/**
 * Opens the full-screen viewer on `images` at `index` (kept inside the list), with the list's
 * length as its count. An empty list opens nothing.
 */
export function checkImg(index: number, images: readonly ViewerImage[]): void {
  if (images.length === 0) return;
  const start = Math.min(Math.max(0, Math.trunc(index) || 0), images.length - 1);
  push(
    <CustomImagePage index={start} count={images.length} images={[...images]} />,
    CustomImagePage.routeName,
  );
}
