/*
 * Checks the plain configuration object that `chartConfig` builds and the text that `chartLines`
 * writes, with no canvas and no chart drawn. The tests share one bar model and one look, and
 * derive the line model and the short series by spreading, so the shared model stays as it is.
 * Callbacks inside the configuration are pulled out and called by hand, the way the chart library
 * would call them.
 */
import type { Scale } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { CHART_COLORS, type ChartConfig, type ChartLook, chartConfig } from './chartConfig';
import { type ChartModel, chartLines } from './chartModel';

/**
 * A unit of 2 makes a forgotten multiplication show: a bar 7 wide must come out as 14.
 */
const look: ChartLook = {
  unit: 2,
  fontFamily: 'sans-serif',
  // The prefix marks a theme variable that went through `look.color`; other colours pass
  // unchanged.
  color: (css) => (css.startsWith('var(') ? `resolved ${css}` : css),
};

const bars: ChartModel = {
  kind: 'bar',
  positions: ['办公室', '人事科'],
  series: [
    { name: '发布量', color: 'rgba(255, 0, 0, 1)', values: [3, 1] },
    { name: '完成量', color: 'var(--qv-color-chart-fallback)', values: [2, 0] },
  ],
  maxY: 3,
  stepY: 1,
  // The blank at 3, the top of the axis, shows that the labels come from the model and not from
  // the library.
  leftLabel: (v) => (v === 3 ? '' : String(Math.trunc(v))),
  tooltip: (v) => v.toFixed(1),
  left: { size: 30, space: 8 },
  bottom: { size: 42, space: 10 },
  animationMs: 150,
  bar: { width: 7, gap: 4 },
};

const scales = (c: ChartConfig) => c.options?.scales as Record<'x' | 'y', Record<string, unknown>>;

describe('chartConfig', () => {
  it('a bar chart: the value axis to maxY in steps of 1, labels through the model, room in design sizes', () => {
    const config = chartConfig(bars, look, false);
    const { x, y } = scales(config);
    expect(config.type).toBe('bar');
    expect(config.data.labels).toEqual(['办公室', '人事科']);
    expect(config.data.datasets.map((d) => [d.label, d.data, d.backgroundColor])).toEqual([
      ['发布量', [3, 1], 'rgba(255, 0, 0, 1)'],
      ['完成量', [2, 0], 'resolved var(--qv-color-chart-fallback)'],
    ]);
    // Bars 7 wide in slots of 11: 4 apart.
    expect(config.data.datasets[0]).toMatchObject({ barThickness: 22, maxBarThickness: 14 });
    // The padding is the left space of 8 times the unit of 2.
    expect(y).toMatchObject({ max: 3, beginAtZero: true, ticks: { stepSize: 1, padding: 16 } });
    const label = (y.ticks as { callback: (v: number) => string }).callback;
    expect([0, 1, 2, 3].map(label)).toEqual(['0', '1', '2', '']);
    expect(x).toMatchObject({ offset: true, grid: { display: false }, ticks: { padding: 20 } });
    // `afterFit` writes into the scale it gets. The y axis sets just the width (30 × 2) and the x
    // axis just the height (42 × 2), so one bare object can take both.
    const fit = { width: 0, height: 0 } as Scale;
    (y.afterFit as (s: Scale) => void)(fit);
    (x.afterFit as (s: Scale) => void)(fit);
    expect(fit).toMatchObject({ width: 60, height: 84 });
  });

  it('axis lines at the left and the bottom, horizontal grid lines only, the tooltip text of the model', () => {
    const config = chartConfig(bars, look, true);
    const { x, y } = scales(config);
    const axis = { display: true, color: `resolved ${CHART_COLORS.axis}`, width: 1 };
    expect(x.border).toEqual(axis);
    expect(y.border).toEqual(axis);
    expect(x.grid).toEqual({ display: false });
    expect(y.grid).toMatchObject({ color: `resolved ${CHART_COLORS.grid}` });
    const tooltip = config.options?.plugins?.tooltip;
    // The callback reads nothing of the item but `parsed.y`, so this small object is enough.
    const text = tooltip?.callbacks?.label as unknown as (item: { parsed: { y: number } }) => string;
    expect(text({ parsed: { y: 12 } })).toBe('12.0');
    expect(tooltip).toMatchObject({
      displayColors: false,
      bodyColor: `resolved ${CHART_COLORS.tooltipText}`,
    });
    expect(config.options?.animation).toEqual({ duration: 150, easing: 'linear' });
  });

  it('a line chart: lines of width 2 without dots, points at the positions, whole steps, the right inset', () => {
    // Takes the fallbacks: a null step becomes undefined and a `maxY` of 0 becomes an axis up to
    // 1.
    const line: ChartModel = { ...bars, kind: 'line', stepY: null, maxY: 0, insetRight: 16, bar: undefined };
    const config = chartConfig(line, look, false);
    const { x, y } = scales(config);
    expect(config.type).toBe('line');
    expect(config.data.datasets[0]).toMatchObject({
      borderWidth: 4,
      pointRadius: 0,
      tension: 0,
      fill: false,
    });
    expect(x.offset).toBe(false);
    // Nothing to draw still gives an axis from 0.
    expect(y).toMatchObject({ max: 1, ticks: { stepSize: undefined, precision: 0 } });
    // The top is the fixed 8 × 2, the right the inset of 16 × 2.
    expect(config.options?.layout).toEqual({ padding: { top: 16, right: 32 } });
    expect(config.options?.animation).toBe(false);
  });
});

describe('chartLines', () => {
  it('one line a position with the values of the series that reach it', () => {
    // The second series ends after one value, so it must be missing from the second position's
    // line.
    const short: ChartModel = {
      ...bars,
      series: [bars.series[0] as ChartModel['series'][0], { name: '完成量', color: '#000', values: [2] }],
    };
    expect(chartLines(short)).toEqual(['办公室：发布量 3.0，完成量 2.0', '人事科：发布量 1.0']);
  });
});
