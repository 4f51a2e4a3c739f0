import type { CSSProperties } from 'react';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const LINE_WIDTH = 20;
const LINE_THICKNESS = 3;

/** The line under a tab: centred, 20 wide, 3 high, its bottom on the tab's bottom edge. */
export function indicatorRectFor(tab: Rect): Rect {
  const centre = tab.left + tab.width / 2;
  return {
    left: centre - LINE_WIDTH / 2,
    top: tab.top + tab.height - LINE_THICKNESS,
    width: LINE_WIDTH,
    height: LINE_THICKNESS,
  };
}

/**
 * The indicator of ordinary tab bars (antd-mobile `Tabs`): a short red line with rounded ends
 * under the chosen tab. Spread it into the bar's style: `<Tabs style={CustomUnderlineTabIndicator}>`.
 */
export const CustomUnderlineTabIndicator: Readonly<CSSProperties> = Object.freeze({
  '--active-line-color': 'var(--qv-color-primary)',
  '--active-line-height': `${LINE_THICKNESS}px`,
  '--active-line-border-radius': `${LINE_THICKNESS / 2}px`,
  '--fixed-active-line-width': `${LINE_WIDTH}px`,
} as CSSProperties);
