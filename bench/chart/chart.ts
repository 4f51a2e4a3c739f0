// Chart.js with the parts the app's charts use, drawing one grouped bar chart with the app's
// configuration (the same pure function the app draws with), then its text, as the app writes it.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { CHART_COLORS, chartConfig } from '../../src/components/charts/chartConfig';
import type { ChartModel } from '../../src/components/charts/chartModel';

Chart.register(
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Tooltip,
);

const COLOURS = ['#e9492f', '#2196f3', '#3ec18b', '#ff8d36'];

/** The app's theme colours of its charts, as the app reads them from its theme. */
const THEME: Record<string, string> = {
  [CHART_COLORS.label]: '#857a75',
  [CHART_COLORS.axis]: 'rgba(0, 0, 0, 0.54)',
  [CHART_COLORS.grid]: 'rgba(0, 0, 0, 0.12)',
  [CHART_COLORS.tooltip]: '#9e9e9e',
  [CHART_COLORS.tooltipText]: '#03a9f4',
};

export function drawBarChart(canvas: HTMLCanvasElement, data: Record<string, unknown>): void {
  const heads = Array.isArray(data.headInfo) ? (data.headInfo as Array<{ code: string; name: string }>) : [];
  const positions = Array.isArray(data.axisTitles) ? (data.axisTitles as string[]) : [];
  let maxY = 0;
  const series = heads.map((h, i) => {
    const list = Array.isArray(data[h.code]) ? (data[h.code] as string[]) : [];
    const values = positions.map((_, p) => {
      const v = Number(list[p] ?? 0) || 0;
      maxY = Math.max(maxY, v);
      return v;
    });
    return { name: h.name, color: COLOURS[i % COLOURS.length] as string, values };
  });
  const model: ChartModel = {
    kind: 'bar',
    positions,
    series,
    maxY,
    stepY: maxY < 4 ? 1 : null,
    leftLabel: (v) => (v >= maxY ? '' : String(Math.trunc(v))),
    tooltip: (v) => (Number.isInteger(v) ? v.toFixed(1) : String(v)),
    left: { size: maxY > 10000 ? 60 : maxY > 1000 ? 50 : maxY > 100 ? 40 : 30, space: 8 },
    bottom: { size: 42, space: 10 },
    animationMs: 150,
    bar: { width: 7, gap: 4 },
  };
  const unit = (Math.min(window.innerWidth, 600) * 2) / 828;
  const context = canvas.getContext('2d');
  if (!context) return;
  new Chart(
    context,
    chartConfig(model, { unit, fontFamily: 'sans-serif', color: (c) => THEME[c] ?? c }, false),
  );
  // The chart's text, written once it is drawn (what the benchmark waits for).
  const lines = document.createElement('ul');
  for (const [i, position] of positions.entries()) {
    const li = document.createElement('li');
    li.textContent = `${position}：${series.map((s) => `${s.name} ${model.tooltip(s.values[i] ?? 0)}`).join('，')}`;
    lines.append(li);
  }
  canvas.append(lines);
}
