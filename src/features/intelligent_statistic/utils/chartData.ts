import type { AxisLabels, ChartModel, ChartSeries } from '@/components/charts/chartModel';
import { QvColors } from '@/const/colors';
import { realNumberText } from '@/utils/number_utils';
import {
  argbColor,
  axisTitles,
  chartValue,
  readSeries,
  type StatisticsData,
  seriesValues,
} from '../entity/StatisticsSeries';

// What the statistic cards' charts draw, worked out anew from the card's data at every drawing:
// the series and their values, the top of the value axis and its steps, the labels and the tooltip
// texts. The chart component only draws what these give it.

/** A legend entry: the series' colour square and its name. */
export interface LegendEntry {
  name: string;
  color: string;
}

export interface PreparedChart {
  legend: LegendEntry[];
  model: ChartModel;
}

/** The colour of a series: its ARGB integer text as sent, or the charts' neutral colour for anything else. */
export function seriesColor(color: unknown): string {
  return argbColor(color) ?? QvColors.chartFallback;
}

/** The charts' holder of an axis' labels: their gap to the axis and the room they have. */
export function CommonSideTitleWidget(space: number, size: number): AxisLabels {
  return { space, size };
}

/** The room of the bar chart's left labels, by the top of its axis. */
export function leftTitleSize(maxY: number): number {
  if (maxY > 10000) return 60;
  if (maxY > 1000) return 50;
  if (maxY > 100) return 40;
  return 30;
}

/** Steps of 1 for a low axis; above, whole-number steps of the chart's choosing. */
export function stepOf(maxY: number): number | null {
  return maxY < 4 ? 1 : null;
}

/** The whole part of an axis value; nothing at the top of the axis. */
function axisLabel(maxY: number, suffix: string) {
  return (value: number): string => (value >= maxY ? '' : `${Math.trunc(value)}${suffix}`);
}

function legendOf(series: readonly ChartSeries[]): LegendEntry[] {
  return series.map((s) => ({ name: s.name, color: s.color }));
}

/**
 * The grouped bar chart of a series list: one group per axis label, one bar per series in each;
 * a value that is absent, "" or not a number is a bar of 0, and so is every bar of a series without
 * a value list or with a shorter one. Without series or without a list of axis labels the chart is
 * empty (its top 0, steps of 1).
 */
export function barChart(data: StatisticsData, headInfo: unknown): PreparedChart {
  const series = readSeries(headInfo);
  const titles = series.length > 0 ? axisTitles(data) : [];
  let maxY = 0;
  const drawn: ChartSeries[] = series.map((s) => {
    const list = seriesValues(data, s);
    const values = titles.map((_, i) => {
      const v = list ? chartValue(list[i]) : 0;
      if (v > maxY) maxY = v;
      return v;
    });
    return { name: s.name, color: seriesColor(s.color), values };
  });
  return {
    legend: legendOf(drawn),
    model: {
      kind: 'bar',
      positions: titles,
      series: drawn,
      maxY,
      stepY: stepOf(maxY),
      leftLabel: axisLabel(maxY, ''),
      tooltip: (v) => realNumberText(v),
      left: CommonSideTitleWidget(8, leftTitleSize(maxY)),
      bottom: CommonSideTitleWidget(10, 42),
      animationMs: 150,
      bar: { width: 7, gap: 4 },
    },
  };
}

/**
 * The rate lines of a series list, in percent: one point per value of a series (a line ends
 * where its values do; a series without a value list draws none), over the axis labels, or over
 * one position labelled "-" when there are none.
 */
export function lineChart(data: StatisticsData, headInfo: unknown): PreparedChart {
  const series = readSeries(headInfo);
  const titles = axisTitles(data);
  let maxY = 0;
  const drawn: ChartSeries[] = series.map((s) => {
    const values = (seriesValues(data, s) ?? []).map((entry) => {
      const v = chartValue(entry);
      if (v > maxY) maxY = v;
      return v;
    });
    return { name: s.name, color: seriesColor(s.color), values };
  });
  return {
    legend: legendOf(drawn),
    model: {
      kind: 'line',
      positions: titles.length > 0 ? titles : ['-'],
      series: drawn,
      maxY,
      stepY: stepOf(maxY),
      leftLabel: axisLabel(maxY, '%'),
      tooltip: (v) => `${realNumberText(v)}%`,
      left: CommonSideTitleWidget(4, 40),
      bottom: CommonSideTitleWidget(10, 32),
      animationMs: 250,
      insetRight: 16,
    },
  };
}
