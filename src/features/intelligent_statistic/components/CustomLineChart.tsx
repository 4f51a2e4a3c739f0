/*
 * Turns a data map and its list of rate series into a legend above a line chart. One lineChart
 * call yields both, so the legend and the label's series names come from the same entries.
 */
import { type CSSProperties, memo, useMemo } from 'react';
import { ChartCanvas } from '@/components/charts/ChartCanvas';
import { lineChart } from '../utils/chartData';
import { ChartLegend, chartName, type StatisticsChartProps } from './ChartLegend';
import styles from './ChartLegend.module.css';

/** The rate lines of a series list, in percent: the legend, the chart 200 high. */
export const CustomLineChart = memo(function CustomLineChart({ data, headInfo }: StatisticsChartProps) {
  // Recomputed only for a new data or headInfo object, not for changes inside one.
  const { legend, model } = useMemo(() => lineChart(data, headInfo), [data, headInfo]);
  return (
    <div className={styles.chart} style={{ '--qv-chart-top': 10 } as CSSProperties}>
      <ChartLegend entries={legend} />
      <div className={styles.gap} />
      <ChartCanvas model={model} height={200} label={chartName('折线图', legend)} />
    </div>
  );
});
