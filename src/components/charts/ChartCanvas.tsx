import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { px, unitPx } from '@/const/size';
import { devError } from '@/utils/devLog';
import styles from './ChartCanvas.module.css';
import { type ChartLook, chartConfig } from './chartConfig';
import { type ChartModel, chartLines } from './chartModel';

type Drawing = typeof import('./drawChart');
type ChartHandle = import('./drawChart').ChartHandle;

let drawing: Promise<Drawing> | undefined;
let drawn: Drawing | undefined;

/** The chart library, fetched with the first chart drawn (a failed fetch is tried again by the next chart). */
function loadDrawing(): Promise<Drawing> {
  drawing ??= import('./drawChart').then(
    (module) => {
      drawn = module;
      return module;
    },
    (error: unknown) => {
      drawing = undefined;
      throw error;
    },
  );
  return drawing;
}

/** The page's look for the canvas: the theme's variables read where the chart stands. */
function lookOf(el: HTMLElement): ChartLook {
  const style = getComputedStyle(el);
  return {
    unit: unitPx(),
    fontFamily: style.fontFamily || 'sans-serif',
    color: (css) => {
      const variable = /^var\((--[\w-]+)\)$/.exec(css.trim());
      if (!variable) return css;
      return style.getPropertyValue(variable[1] as string).trim() || 'transparent';
    },
  };
}

export interface ChartCanvasProps {
  model: ChartModel;
  /** The height of the chart, in design pixels. */
  height: number;
  /** The chart's accessible name. */
  label: string;
}

/**
 * The one chart of the app: draws a `ChartModel` on a canvas with the chart library, which loads
 * with the first chart. The first drawing shows at once; later models animate to the new values.
 * Inside the canvas the chart is also text (each position with its values), for screen readers;
 * it is written once the picture is drawn.
 */
export function ChartCanvas({ model, height, label }: ChartCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<ChartHandle | null>(null);
  const [library, setLibrary] = useState<Drawing | undefined>(drawn);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (library) return;
    let alive = true;
    loadDrawing().then(
      (module) => {
        if (alive) setLibrary(module);
      },
      (error: unknown) => {
        devError('The chart library could not be loaded', error);
        // The figures still reach the user as text.
        if (alive) setShown(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [library]);

  // Drawn before the browser paints, so the frame that shows the chart's text shows its picture.
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!library || !el) return;
    const look = lookOf(el);
    if (chart.current) chart.current.update(chartConfig(model, look, true));
    else chart.current = library.createChart(el, chartConfig(model, look, false));
    setShown(true);
  }, [library, model]);

  useLayoutEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  return (
    <div className={styles.box} style={{ height: px(height) }}>
      <canvas ref={canvas} role="img" aria-label={label}>
        {shown ? (
          <ul>
            {chartLines(model).map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one line per position, in the axis' order
              <li key={i}>{line}</li>
            ))}
          </ul>
        ) : null}
      </canvas>
    </div>
  );
}
