import type { ReactElement } from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './smallButtons.module.css';

/**
 * A date row of a form: the label, and under it a bordered box with the value (or "请选择时间")
 * and a calendar icon; a tap on the box calls `onTap`, which opens the date picker.
 */
export function dateItemWidget(onTap: () => void, value: string, label: string): ReactElement {
  const empty = value === '';
  return (
    <div style={{ background: '#FFFFFF', borderRadius: px(10) }}>
      <div style={{ fontSize: px(14), color: QvColors.dark }}>{label}</div>
      <button
        type="button"
        aria-label={empty ? `${label}，请选择时间` : `${label}，${value}`}
        className={`${styles.plain} ${styles.pressable}`}
        onClick={() => onTap()}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          marginTop: px(8),
          padding: `${px(10)} ${px(17)}`,
          background: '#FFFFFF',
          border: `1px solid ${QvColors.separator}`,
          borderRadius: px(14),
        }}
      >
        <span
          style={{
            flex: 1,
            textAlign: 'left',
            fontSize: px(14),
            color: empty ? QvColors.hint : QvColors.dark,
          }}
        >
          {empty ? '请选择时间' : value}
        </span>
        {imageAssetWidget('icon_score_date_gray.png', 24, 24)}
      </button>
    </div>
  );
}
