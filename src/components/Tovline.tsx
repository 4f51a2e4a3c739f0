import type { CSSProperties, ReactElement } from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';

export interface TovlineProps {
  /** Design pixels; absent: the screen width. */
  width?: number;
  height?: number;
  marginLeft?: number;
  color?: string;
}

/** A divider line, indented by `marginLeft`. */
export function Tovline({
  width,
  height = 1,
  marginLeft = 0,
  color = QvColors.separator,
}: TovlineProps): ReactElement {
  const style: CSSProperties = {
    width: width === undefined ? '100vw' : px(width),
    height: px(height),
    marginLeft: px(marginLeft),
    background: color,
    flex: 'none',
  };
  return <div aria-hidden="true" style={style} />;
}

/** A band across its parent's width (the grey separator of the lists, 10 high). */
export function Tovline2({
  height,
  color = QvColors.separator,
}: {
  height: number;
  color?: string;
}): ReactElement {
  return <div aria-hidden="true" style={{ alignSelf: 'stretch', height: px(height), background: color }} />;
}
