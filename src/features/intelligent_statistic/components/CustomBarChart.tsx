/*
 * Turns a data map and its series list into a legend above a bar chart. Both come from one
 * barChart call, and the legend also supplies the series names in the chart's accessible label.
 */
import { type CSSProperties, memo, useMemo } from 'react';
import { ChartCanvas } from '@/components/charts/ChartCanvas';
import { barChart } from '../utils/chartData';
import { ChartLegend, chartName, type StatisticsChartProps } from './ChartLegend';
import styles from './ChartLegend.module.css';

/** The grouped bars of a series list: the legend, the chart 220 high. */
export const CustomBarChart = memo(function CustomBarChart({ data, headInfo }: StatisticsChartProps) {
  // Compared by identity: a map changed in place would keep the old chart.
  const { legend, model } = useMemo(() => barChart(data, headInfo), [data, headInfo]);
  return (
    <div className={styles.chart} style={{ '--qv-chart-bottom': 12 } as CSSProperties}>
      <ChartLegend entries={legend} />
      <div className={styles.gap} />
      <ChartCanvas model={model} height={220} label={chartName('柱状图', legend)} />
    </div>
  );
});
