import { useEffect, useState } from 'react';
import { SpUtil } from '@/storage/SpUtil';

/**
 * The app's preferences once their store is open (null before); a page reads a value at each draw
 * (`prefs?.getBool(Keys.actionEnable) ?? false`), so a change made meanwhile shows at the next one.
 */
export function usePrefs(): SpUtil | null {
  const [prefs, setPrefs] = useState<SpUtil | null>(null);
  useEffect(() => {
    let open = true;
    void SpUtil.getInstance().then((sp) => {
      if (open) setPrefs(sp);
    });
    return () => {
      open = false;
    };
  }, []);
  return prefs;
}
