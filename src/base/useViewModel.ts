import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BaseViewModel } from './BaseViewModel';
import type { PlainViewModel } from './PlainViewModel';

const noSubscription = () => () => {};
const noVersion = () => 0;

/**
 * Creates the page's view model once and disposes it exactly once when the page goes away, which
 * aborts its requests still under way. A `BaseViewModel` also re-renders the page on each
 * notification; a plain view model reports through the page's callbacks.
 */
export function useViewModel<T extends PlainViewModel>(create: () => T): T {
  const [model] = useState(create);
  const disposedRef = useRef(false);
  const notifying = model instanceof BaseViewModel ? model : undefined;
  useSyncExternalStore(
    notifying?.subscribe ?? noSubscription,
    notifying?.getVersion ?? noVersion,
    notifying?.getVersion ?? noVersion,
  );
  useEffect(() => {
    // StrictMode runs effects twice in development; only the final unmount disposes.
    disposedRef.current = false;
    return () => {
      disposedRef.current = true;
      queueMicrotask(() => {
        if (disposedRef.current && !model.disposed) model.dispose();
      });
    };
  }, [model]);
  return model;
}
