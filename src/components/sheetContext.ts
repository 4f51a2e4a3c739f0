import { createContext, useContext } from 'react';

const SheetCloseContext = createContext<(() => void) | null>(null);

export const SheetCloseProvider = SheetCloseContext.Provider;

/** Closes the sheet a row sits in; nothing outside a sheet. */
export function useSheetClose(): () => void {
  const close = useContext(SheetCloseContext);
  return close ?? noop;
}

function noop(): void {}
