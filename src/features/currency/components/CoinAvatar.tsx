import type { CSSProperties, ReactElement } from 'react';
import { ImageLoader } from '@/components/ImageLoader';
import { px } from '@/const/size';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './CoinAvatar.module.css';

export interface CoinAvatarProps {
  avatar?: string | null;
  /** Design size of the square. */
  size: number;
  /** circle: a person of a path or a ledger; rounded: a row of the ranking. */
  shape?: 'circle' | 'rounded';
  /** The asset shown without an avatar. */
  fallback?: string;
}

/** A person's picture in the coin pages: the avatar, or the default head when there is none. */
export function CoinAvatar({
  avatar,
  size,
  shape = 'circle',
  fallback = 'icon_default_head.png',
}: CoinAvatarProps): ReactElement {
  const box = { '--qv-coin-avatar': px(size) } as CSSProperties;
  return (
    <span className={`${styles.avatar} ${shape === 'circle' ? styles.circle : styles.rounded}`} style={box}>
      {avatar ? (
        <ImageLoader url={avatar} width={size} height={size} />
      ) : (
        imageAssetWidget(fallback, size, size, { fit: 'cover' })
      )}
    </span>
  );
}
