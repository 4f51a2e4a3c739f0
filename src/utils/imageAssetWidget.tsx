import type { CSSProperties, ReactElement } from 'react';
import { px } from '@/const/size';

const ICON_DIR = 'assets/images/icon/';

/**
 * URL of an icon by the file name the pages use. Our icons are SVG drawings kept under the same
 * base name, so "icon_back.png" is served as "icon_back.svg".
 */
export function iconUrl(fileName: string): string {
  const svg = fileName.replace(/\.(png|jpe?g|webp)$/i, '.svg');
  return `${import.meta.env.BASE_URL}${ICON_DIR}${svg}`;
}

/** An icon of the app's assets at a design size (logical pixels). */
export function imageAssetWidget(
  fileName: string,
  height: number,
  width: number,
  { fit, alt = '' }: { fit?: CSSProperties['objectFit']; alt?: string } = {},
): ReactElement {
  return (
    <img
      src={iconUrl(fileName)}
      alt={alt}
      draggable={false}
      style={{ height: px(height), width: px(width), objectFit: fit, flex: 'none' }}
    />
  );
}
