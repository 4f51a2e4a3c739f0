/*
 * Tests when a chart is created, updated and destroyed, and with which animation setting, without
 * drawing anything. The drawing module is replaced by a recorder that shares the `drawing` object
 * with the tests. Chart creation is asynchronous, so each test first waits for the text or for a
 * recorded creation before it looks at the counts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartCanvas } from './ChartCanvas';
import type { ChartConfig } from './chartConfig';
import type { ChartModel } from './chartModel';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses must be hoisted too; a plain
 * const would not be initialised yet.
 */
const drawing = vi.hoisted(() => ({
  created: [] as Array<{ config: unknown }>,
  updates: [] as unknown[],
  destroyed: 0,
}));

vi.mock('./drawChart', () => ({
  createChart: (_canvas: HTMLCanvasElement, config: unknown) => {
    drawing.created.push({ config });
    return {
      update: (next: unknown) => drawing.updates.push(next),
      destroy: () => {
        drawing.destroyed += 1;
      },
    };
  },
}));

beforeEach(() => {
  // Emptied in place, because the recorder keeps pushing into these same arrays.
  drawing.created.length = 0;
  drawing.updates.length = 0;
  drawing.destroyed = 0;
});

/**
 * The leading 0 in `maxY` matters for an empty list: `Math.max()` of nothing is -Infinity.
 */
function model(values: number[]): ChartModel {
  return {
    kind: 'bar',
    positions: ['一月', '二月'],
    series: [{ name: '发布量', color: '#ff0000', values }],
    maxY: Math.max(0, ...values),
    stepY: null,
    leftLabel: (v) => String(Math.trunc(v)),
    // Differs from `leftLabel` on purpose of telling them apart: 12 becomes "12.0" here and "12"
    // there, so the texts awaited below come from this formatter.
    tooltip: (v) => v.toFixed(1),
    left: { size: 30, space: 8 },
    bottom: { size: 42, space: 10 },
    animationMs: 150,
  };
}

const animationOf = (config: unknown) => (config as ChartConfig).options?.animation;

describe('ChartCanvas', () => {
  it('draws once without animation, animates later data, writes its text once drawn and ends with the page', async () => {
    const view = render(<ChartCanvas model={model([12, 5])} height={220} label="柱状图" />);
    expect(await screen.findByText('一月：发布量 12.0')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '柱状图' })).toBeInTheDocument();
    expect(drawing.created).toHaveLength(1);
    expect(animationOf(drawing.created[0]?.config)).toBe(false);

    view.rerender(<ChartCanvas model={model([8, 3])} height={220} label="柱状图" />);
    expect(screen.getByText('一月：发布量 8.0')).toBeInTheDocument();
    expect(drawing.created).toHaveLength(1);
    expect(drawing.updates).toHaveLength(1);
    // The duration is the model's `animationMs`.
    expect(animationOf(drawing.updates[0])).toEqual({ duration: 150, easing: 'linear' });

    view.unmount();
    expect(drawing.destroyed).toBe(1);
  });

  it('the first values after an empty chart show at once; later ones animate', async () => {
    const empty = { ...model([]), positions: [], series: [] };
    const view = render(<ChartCanvas model={empty} height={220} label="柱状图" />);
    await screen.findByRole('img', { name: '柱状图' });
    // An empty chart has no value text to wait for, so the recorded creation is the signal that it
    // is drawn.
    await waitFor(() => expect(drawing.created).toHaveLength(1));
    view.rerender(<ChartCanvas model={model([12, 5])} height={220} label="柱状图" />);
    // This is already an update, not a creation, yet it must not animate because nothing was shown
    // before it.
    expect(animationOf(drawing.updates[0])).toBe(false);
    view.rerender(<ChartCanvas model={model([8, 3])} height={220} label="柱状图" />);
    expect(animationOf(drawing.updates[1])).toEqual({ duration: 150, easing: 'linear' });
  });

  it('leaves one chart drawn when the development double mount runs its effects twice', async () => {
    const view = render(
      <StrictMode>
        <ChartCanvas model={model([1])} height={220} label="柱状图" />
      </StrictMode>,
    );
    await screen.findByText('一月：发布量 1.0');
    // The difference counts live charts, so it holds whether the double mount created one chart or
    // two, as long as any extra one was destroyed.
    expect(drawing.created.length - drawing.destroyed).toBe(1);
    view.unmount();
    expect(drawing.created.length - drawing.destroyed).toBe(0);
  });

  it('a chart far below the screen is drawn once it comes near', async () => {
    // The library in first, so that only the distance keeps the second chart from being drawn.
    render(<ChartCanvas model={model([1])} height={220} label="在屏幕上" />);
    await screen.findByText('一月：发布量 1.0');
    // Collects one trigger per observer constructed. The stub is installed after the first chart
    // is drawn, so the single entry belongs to the second chart.
    const near: Array<(isNear: boolean) => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback) {
          near.push((isIntersecting) => cb([{ isIntersecting } as IntersectionObserverEntry], this as never));
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      render(<ChartCanvas model={model([4])} height={220} label="屏幕下方" />);
      await waitFor(() => expect(near).toHaveLength(1));
      act(() => near[0]?.(false));
      // The one creation is the first chart's; reporting "not near" must add none.
      expect(drawing.created).toHaveLength(1);
      expect(screen.queryByText('一月：发布量 4.0')).toBeNull();
      act(() => near[0]?.(true));
      expect(await screen.findByText('一月：发布量 4.0')).toBeInTheDocument();
      expect(drawing.created).toHaveLength(2);
    } finally {
      // In `finally`, so a failed expectation cannot leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });
});
