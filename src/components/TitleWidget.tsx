import type { CSSProperties, ReactElement } from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';

/** A caption, 13-point grey-brown unless a style is given. */
export function TitleWidget({ text, style }: { text: string; style?: CSSProperties }): ReactElement {
  return <div style={style ?? { fontSize: px(13), color: QvColors.secondary }}>{text}</div>;
}

export interface TitleOptions {
  /** Space above and below, in design pixels. */
  margin?: { top?: number; bottom?: number };
  textStyle?: CSSProperties;
}

/** A section title of a form or a detail page. */
export function title(text: string, { margin = {}, textStyle }: TitleOptions = {}): ReactElement {
  const { top = 24, bottom = 12 } = margin;
  return (
    <div
      style={{
        margin: `${px(top)} 0 ${px(bottom)}`,
        ...(textStyle ?? { fontSize: px(13), color: QvColors.dark }),
      }}
    >
      {text}
    </div>
  );
}
