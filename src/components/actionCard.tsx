import type { CSSProperties, ReactElement } from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { boxDecoration24 } from '@/const/styles';
import { imageAssetWidget } from '@/utils/imageAssetWidget';

export interface ActionCardOptions {
  decoration?: CSSProperties;
  height?: number;
  /** Inner space in design pixels. */
  padding?: { horizontal?: number; vertical?: number };
  textColor?: string;
}

/**
 * The face of a picker: the text on one line and a drop-down arrow. It reacts to nothing itself;
 * the caller puts it inside the control that opens the picker.
 */
export function actionCard(
  text = '',
  {
    decoration = boxDecoration24,
    height = 46,
    padding = {},
    textColor = QvColors.title,
  }: ActionCardOptions = {},
): ReactElement {
  const { horizontal = 17, vertical = 10 } = padding;
  return (
    <div
      style={{
        ...decoration,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height: px(height),
        padding: `${px(vertical)} ${px(horizontal)}`,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: px(13),
          color: textColor,
        }}
      >
        {text}
      </span>
      {imageAssetWidget('ic_drop_down_arrow.png', 24, 24)}
    </div>
  );
}
