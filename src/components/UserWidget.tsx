import type { CSSProperties } from 'react';
import { px } from '@/const/size';
import { iconUrl } from '@/utils/imageAssetWidget';
import { ImageLoader } from './ImageLoader';
import styles from './UserWidget.module.css';

export interface UserWidgetProps {
  /** The avatar's URL; absent or empty shows the default head. */
  avatar?: string | null;
  /** Design size of the circle; 48 when absent. */
  size?: number;
  alt?: string;
}

/** A person's round avatar. */
export function UserWidget({ avatar, size = 48, alt = '' }: UserWidgetProps) {
  const box = { '--qv-avatar-size': px(size) } as CSSProperties;
  return (
    <span className={styles.avatar} style={box}>
      {avatar ? (
        <ImageLoader url={avatar} width={size} height={size} alt={alt} />
      ) : (
        // Sized by the circle: a long list draws many, each without a style of its own.
        <img
          className={styles.head}
          src={iconUrl('icon_default_head.png')}
          alt={alt}
          draggable={false}
          decoding="async"
        />
      )}
    </span>
  );
}

export interface UserInfoWidgetProps {
  avatar?: string | null;
  name?: string | null;
}

/** A colleague in a row of colleagues: the avatar over the name. It takes no tap. */
export function UserInfoWidget({ avatar, name }: UserInfoWidgetProps) {
  return (
    <div className={styles.info}>
      <UserWidget avatar={avatar} size={48} />
      <span className={styles.name}>{name ?? ''}</span>
    </div>
  );
}
