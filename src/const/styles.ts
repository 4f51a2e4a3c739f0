import type { CSSProperties } from 'react';
import { QvColors } from './colors';
import { px } from './size';

// Shared text styles and box decorations, as style objects for `style={...}`.

function textStyle(size: number, color: string, fontWeight = 400): CSSProperties {
  return { fontSize: px(size), color, fontWeight };
}

export const qvTextStyle10 = (color: string): CSSProperties => textStyle(10, color);
export const qvTextStyle11 = (color: string): CSSProperties => textStyle(11, color);
export const qvTextStyle12 = (color: string): CSSProperties => textStyle(12, color);
export const qvTextStyle13 = (color: string): CSSProperties => textStyle(13, color);
export const qvTextBoldStyle13 = (color: string): CSSProperties => textStyle(13, color, 500);
export const qvTextStyle14 = (): CSSProperties => textStyle(14, QvColors.primary);
export const qvTextStyle15 = (): CSSProperties => textStyle(15, QvColors.primary);

function box(fill: string, radius: number, border?: string): CSSProperties {
  return {
    background: fill,
    borderRadius: px(radius),
    ...(border ? { border: `1px solid ${border}` } : {}),
  };
}

const freeze = (style: CSSProperties): Readonly<CSSProperties> => Object.freeze(style);

// Shared values: frozen so that a page spreading them cannot change them for everyone.
export const boxDecoration24 = freeze(box(QvColors.white, 24, QvColors.separator));
export const boxDecorationBorder14 = freeze(box(QvColors.white, 14, QvColors.separator));
/** Its corners are rounded 10, as in the design, despite the name. */
export const boxDecorationBorder12 = freeze(box(QvColors.white, 10, QvColors.separator));
export const boxDecorationBorder6 = freeze(box(QvColors.white, 6, QvColors.separator));

export const boxDecoration8 = (): CSSProperties => box(QvColors.separator, 8, QvColors.separator);
/** Its corners are rounded 10, as in the design, despite the name. */
export const boxDecoration12 = ({ fillColor = '#F0F2F5' }: { fillColor?: string } = {}): CSSProperties =>
  box(fillColor, 10);
export const boxDecoration14_2 = (): CSSProperties => box(QvColors.inputFill, 14, QvColors.inputFill);
export const boxDecorationBorder6_2 = ({
  fillColor = QvColors.separator,
}: {
  fillColor?: string;
} = {}): CSSProperties => box(fillColor, 6, QvColors.separator);
export const boxDecorationBorder8 = (): CSSProperties => box(QvColors.white, 8, QvColors.separator);
export const boxDecorationBorder14_2 = (): CSSProperties => box(QvColors.separator, 14, QvColors.separator);
