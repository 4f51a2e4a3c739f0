/*
 * Runs the hook inside a real component, because it measures a mounted element through its ref.
 * Layout is simulated: `offsetHeight` reads a shared variable, and a fake observer hands its
 * callback to the tests. A test therefore sets the height, fires that callback inside `act`, and
 * checks the height of the latest render.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useHeaderHeight } from './useHeaderHeight';

let layoutHeight = 0;
let resized: (() => void) | undefined;
const disconnect = vi.fn();

class FakeResizeObserver {
  constructor(callback: () => void) {
    resized = callback;
  }
  observe() {}
  disconnect = disconnect;
}

function Probe({ shown, seen }: { shown: boolean; seen: (h: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  seen(useHeaderHeight(ref, shown));
  return <div ref={ref} />;
}

function mount(shown: boolean) {
  // Gets one entry per render, so the last entry is what the hook returned most recently.
  const heights: number[] = [];
  const seen = (h: number) => heights.push(h);
  const view = render(<Probe shown={shown} seen={seen} />);
  return { heights, rerender: (next: boolean) => view.rerender(<Probe shown={next} seen={seen} />), view };
}

describe('useHeaderHeight', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    resized = undefined;
  });

  it.each([
    ['shown', true, 40],
    ['not shown', false, 0],
  ])('%s: the header height on the first layout', (_name, shown, height) => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => layoutHeight);
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    layoutHeight = 40;
    const { heights } = mount(shown);
    expect(heights.at(-1)).toBe(height);
  });

  it('follows a resize, keeps the last height without layout, and forgets it once not shown', () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => layoutHeight);
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    layoutHeight = 40;
    const { heights, rerender, view } = mount(true);
    layoutHeight = 56;
    act(() => resized?.());
    expect(heights.at(-1)).toBe(56);
    layoutHeight = 0; // a hidden tab
    // The hook ignores a measured height of 0, so 56 from the resize before must survive this
    // callback.
    act(() => resized?.());
    expect(heights.at(-1)).toBe(56);
    // The changed `shown` reruns the layout effect: its cleanup disconnects the observer, then the
    // height is set to 0.
    rerender(false);
    expect(heights.at(-1)).toBe(0);
    expect(disconnect).toHaveBeenCalled();
    view.unmount();
  });
});
