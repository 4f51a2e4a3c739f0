import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (e: MouseEvent) => void;
  /** Call first in the element's click handler: a click that ends a long press is not a tap. */
  endedLongPress: () => boolean;
}

/**
 * A long press on an element: a press held for `LONG_PRESS_MS`, or the context menu (a phone's
 * own long press, the keyboard's menu key, a right click), whichever comes first, once a press.
 * Absent `onLongPress`: nothing.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  useEffect(() => () => clearTimeout(timer.current), []);

  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const fire = () => {
    stop();
    if (fired.current || !latest.current) return;
    fired.current = true;
    latest.current();
  };

  return {
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      fired.current = false;
      stop();
      if (latest.current) timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onContextMenu: (e) => {
      if (!latest.current) return;
      e.preventDefault();
      fire();
    },
    endedLongPress: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}
