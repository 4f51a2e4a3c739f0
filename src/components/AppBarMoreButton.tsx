import type { ReactElement } from 'react';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './AppBarMoreButton.module.css';

export interface AppBarMoreButtonProps {
  onClick: () => void;
  /** What a screen reader says; "更多功能" unless the page names it otherwise. */
  label?: string;
  /** Design size of the three dots. */
  iconSize?: number;
  /** Off while the page's action is under way. */
  disabled?: boolean;
}

/** The three dots at the end of a page's app bar that open its more-functions sheet. */
export function AppBarMoreButton({
  onClick,
  label = '更多功能',
  iconSize = 24,
  disabled,
}: AppBarMoreButtonProps): ReactElement {
  return (
    <button type="button" className={styles.more} aria-label={label} disabled={disabled} onClick={onClick}>
      {imageAssetWidget('ic_more_dots.png', iconSize, iconSize)}
    </button>
  );
}
