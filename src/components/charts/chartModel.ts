// What a chart draws, in the app's terms: positions along the bottom axis, series of values, the
// value axis and its labels, the tooltip texts. Built by pure functions of the pages that draw
// charts; `chartConfig` turns it into the chart library's configuration.

export type ChartKind = 'bar' | 'line';

export interface ChartSeries {
  /** The legend's text. */
  name: string;
  /** A CSS colour; a theme variable (`var(--qv-…)`) is read from the page when drawn. */
  color: string;
  /** One value per position; a line ends where its list does. */
  values: readonly number[];
}

/** Where an axis' labels stand: the room they have and their gap to the axis (design sizes). */
export interface AxisLabels {
  /** The width of the left labels, the height of the bottom ones. */
  size: number;
  space: number;
}

export interface ChartModel {
  kind: ChartKind;
  /** The label of each position along the bottom axis. */
  positions: readonly string[];
  series: readonly ChartSeries[];
  /** The top of the value axis (0 for a chart with nothing to draw). */
  maxY: number;
  /** The value axis' step: 1, or null for whole-number steps the chart picks. */
  stepY: number | null;
  /** The left label at a value of the axis; "" draws none. */
  leftLabel: (value: number) => string;
  /** The text the touch tooltip shows for a value. */
  tooltip: (value: number) => string;
  left: AxisLabels;
  bottom: AxisLabels;
  /** How long a change of the data takes to draw, linearly (ms). */
  animationMs: number;
  /** Bars: their width and the gap between the bars of one position (design sizes). */
  bar?: { width: number; gap: number };
  /** Room left free at the right of the plot (design size). */
  insetRight?: number;
}

/** The chart as text, one line per position (what a screen reader reads in place of the picture). */
export function chartLines(model: ChartModel): string[] {
  return model.positions.map((position, i) => {
    const values = model.series
      .filter((s) => i < s.values.length)
      .map((s) => `${s.name} ${model.tooltip(s.values[i] as number)}`);
    return values.length > 0 ? `${position}：${values.join('，')}` : position;
  });
}
