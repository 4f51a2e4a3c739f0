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
import type { ChartConfig } from './chartConfig';

// The chart library, with only what the app's bar and line charts use. It is loaded with the
// first chart a page draws (`ChartCanvas`), never with the first screen.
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

export interface ChartHandle {
  update(config: ChartConfig): void;
  destroy(): void;
}

/** Draws the chart on the canvas; null where the canvas cannot be drawn on. */
export function createChart(canvas: HTMLCanvasElement, config: ChartConfig): ChartHandle | null {
  const context = canvas.getContext('2d');
  if (!context) return null;
  const chart = new Chart(context, config);
  return {
    update(next) {
      chart.data = next.data;
      chart.options = next.options ?? {};
      chart.update();
    },
    destroy() {
      chart.destroy();
    },
  };
}
