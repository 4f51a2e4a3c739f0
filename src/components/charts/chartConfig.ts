import type { ChartConfiguration, Scale, TooltipItem } from 'chart.js';
import type { ChartModel } from './chartModel';

/** What the page gives the drawing: one design pixel in CSS pixels, the font, colours read from the theme. */
export interface ChartLook {
  unit: number;
  fontFamily: string;
  /** A CSS colour as the canvas takes it (theme variables read from the page). */
  color: (css: string) => string;
}

/** The theme colours of every chart. */
export const CHART_COLORS = {
  label: 'var(--qv-color-secondary)',
  axis: 'var(--qv-color-chart-axis)',
  grid: 'var(--qv-color-grid-line)',
  tooltip: 'var(--qv-color-chart-tooltip)',
  tooltipText: 'var(--qv-color-light-blue)',
} as const;

const LABEL_SIZE = 12;
const LINE_WIDTH = 2;

export type ChartConfig = ChartConfiguration<'bar' | 'line', number[], string>;

/**
 * The chart library's configuration of a model: the bars or lines, a value axis from 0 (or below,
 * for negative values) to `maxY`, left and bottom axis lines and horizontal grid lines only, the
 * labels in their reserved room, the tooltip's texts. `animate` is false for the first drawing
 * (the chart shows at once) and true for later changes.
 */
export function chartConfig(model: ChartModel, look: ChartLook, animate: boolean): ChartConfig {
  const { unit } = look;
  const font = { family: look.fontFamily, size: LABEL_SIZE * unit, weight: 'bold' as const };
  const labelColor = look.color(CHART_COLORS.label);
  const border = { display: true, color: look.color(CHART_COLORS.axis), width: 1 };
  const isBar = model.kind === 'bar';
  const bar = model.bar ?? { width: 7, gap: 4 };
  const datasets = model.series.map((s) => {
    const color = look.color(s.color);
    return isBar
      ? {
          type: 'bar' as const,
          label: s.name,
          data: [...s.values],
          backgroundColor: color,
          // Each bar gets a slot of its width and the gap and fills only its width: the bars of one
          // position stand side by side, the gap apart.
          barThickness: (bar.width + bar.gap) * unit,
          maxBarThickness: bar.width * unit,
        }
      : {
          type: 'line' as const,
          label: s.name,
          data: [...s.values],
          borderColor: color,
          backgroundColor: color,
          borderWidth: LINE_WIDTH * unit,
          borderCapStyle: 'round' as const,
          tension: 0,
          fill: false,
          pointRadius: 0,
          pointHoverRadius: 3 * unit,
        };
  });
  return {
    type: model.kind,
    data: { labels: [...model.positions], datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: animate ? { duration: model.animationMs, easing: 'linear' } : false,
      layout: { padding: { top: 8 * unit, right: (model.insetRight ?? 0) * unit } },
      interaction: isBar ? { mode: 'nearest', intersect: true } : { mode: 'index', intersect: false },
      plugins: {
        legend: { display: false },
        tooltip: {
          enabled: true,
          displayColors: false,
          backgroundColor: look.color(CHART_COLORS.tooltip),
          bodyColor: look.color(CHART_COLORS.tooltipText),
          bodyFont: font,
          bodyAlign: 'center',
          callbacks: {
            title: () => [],
            label: (item: TooltipItem<'bar' | 'line'>) => model.tooltip(item.parsed.y ?? 0),
          },
        },
      },
      scales: {
        x: {
          type: 'category',
          offset: isBar,
          grid: { display: false },
          border,
          ticks: {
            color: labelColor,
            font,
            padding: model.bottom.space * unit,
            autoSkip: false,
            maxRotation: 0,
          },
          afterFit: (scale: Scale) => {
            scale.height = model.bottom.size * unit;
          },
        },
        y: {
          type: 'linear',
          beginAtZero: true,
          // An empty chart still gets an axis to stand on.
          max: model.maxY > 0 ? model.maxY : 1,
          grid: { color: look.color(CHART_COLORS.grid), drawTicks: false },
          border,
          ticks: {
            color: labelColor,
            font,
            padding: model.left.space * unit,
            stepSize: model.stepY ?? undefined,
            precision: 0,
            callback: (value: number | string) => model.leftLabel(Number(value)),
          },
          afterFit: (scale: Scale) => {
            scale.width = model.left.size * unit;
          },
        },
      },
    },
  };
}
