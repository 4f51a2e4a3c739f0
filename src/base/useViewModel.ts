import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BaseViewModel } from './BaseViewModel';

/**
 * Creates the page's view model once, re-renders on each notification and disposes the model
 * exactly once when the page goes away.
 */
export function useViewModel<T extends BaseViewModel>(create: () => T): T {
  const [model] = useState(create);
  const disposedRef = useRef(false);
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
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
