import { useEffect, useRef, useState } from 'react';

/**
 * Creates a page's picker (or another object with `dispose`) once and disposes it when the page
 * goes away, not when StrictMode merely re-runs the effects in development.
 */
export function useDisposable<T extends { dispose(): void }>(create: () => T): T {
  const [value] = useState(create);
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      queueMicrotask(() => {
        if (gone.current) value.dispose();
      });
    };
  }, [value]);
  return value;
}
