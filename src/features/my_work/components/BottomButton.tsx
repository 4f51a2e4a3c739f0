import type { ReactElement } from 'react';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './BottomButton.module.css';

export interface BottomButtonProps {
  label: string;
  onTap: () => void;
}

/** A button of the my-work bottom bar: the statistics icon at 24 by 24 above its label. */
export function BottomButton({ label, onTap }: BottomButtonProps): ReactElement {
  return (
    <button type="button" className={`qv-plain-button qv-pressable ${styles.button}`} onClick={onTap}>
      {imageAssetWidget('ic_meeting_statistic.png', 24, 24)}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
