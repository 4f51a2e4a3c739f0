import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { px, unitPx } from '@/const/size';
import { devError } from '@/utils/devLog';
import { whenIdle } from '@/utils/whenIdle';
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

/** How far off the screen a chart is drawn already, so that a scroll finds it drawn. */
const NEAR_MARGIN = '50% 0px';

/**
 * Whether the element has come near the screen (once true, it stays): a page of many charts draws
 * those the user sees first. Where the browser cannot tell, everything is near.
 */
function useNearScreen(el: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = el.current;
    if (near || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: NEAR_MARGIN },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [el, near]);
  return near;
}

/** Whether a model draws anything: a series over at least one position. */
function hasValues(model: ChartModel): boolean {
  return model.positions.length > 0 && model.series.some((s) => s.values.length > 0);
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
 * with the first chart. A chart is drawn once it comes near the screen; the first drawing shows at
 * once, later models animate to the new values. Inside the canvas the chart is also text (each
 * position with its values), for screen readers; it is written once the picture is drawn.
 */
export function ChartCanvas({ model, height, label }: ChartCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<ChartHandle | null>(null);
  const [library, setLibrary] = useState<Drawing | undefined>(drawn);
  const [shown, setShown] = useState(false);
  const hadValues = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const near = useNearScreen(box);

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
  // New values animate from the ones drawn; the first values (an empty chart before) show at once.
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!library || !el || !near) return;
    const draw = () => {
      const look = lookOf(el);
      const animate = hadValues.current;
      if (chart.current) chart.current.update(chartConfig(model, look, animate));
      else chart.current = library.createChart(el, chartConfig(model, look, false));
      hadValues.current = hasValues(model);
      setShown(true);
    };
    if (chart.current || hasValues(model)) {
      draw();
      return;
    }
    // An empty chart (its data not come yet) waits for a quiet moment: the page's replies go first.
    return whenIdle(draw);
  }, [library, model, near]);

  useLayoutEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
      hadValues.current = false;
    },
    [],
  );

  return (
    <div ref={box} className={styles.box} style={{ height: px(height) }}>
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
