import type { ReactElement } from 'react';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './MineCell.module.css';

export interface MineCellProps {
  title: string;
  /** The icon's file name under the app's icons. */
  icon: string;
  rightText?: string;
  onTap: () => void;
}

/** One cell of the personal page: its icon, its title, an optional text at the right and the arrow. */
export function MineCell({ title, icon, rightText, onTap }: MineCellProps): ReactElement {
  return (
    <button type="button" className={`qv-plain-button ${styles.cell}`} onClick={onTap}>
      {imageAssetWidget(icon, 22, 22)}
      <span className={styles.title}>{title}</span>
      {rightText ? <span className={styles.right}>{rightText}</span> : null}
      {imageAssetWidget('icon_mine_next.png', 24, 24)}
    </button>
  );
}
