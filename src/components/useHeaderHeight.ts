import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The height of the header above a list's virtual rows, which start below it: measured while
 * `shown` and again whenever it resizes, 0 while it is not shown. A hidden tab has no layout; its
 * header keeps the last height it had.
 */
export function useHeaderHeight(ref: RefObject<HTMLElement | null>, shown = true): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!shown || !el) {
      setHeight(0);
      return;
    }
    const read = () => {
      if (el.offsetHeight > 0) setHeight(el.offsetHeight);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, shown]);
  return height;
}
