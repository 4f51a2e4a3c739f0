import { type MockInstance, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';

/**
 * Every toast shown, whatever its kind (they look alike), in order; nothing is drawn. An empty
 * text shows nothing and is not in `texts`. `clear()` forgets those shown so far; `heard` hears
 * each one as it is shown (to keep it in order with what else a test records).
 */
export function spyToasts(heard?: (text: string) => void): {
  texts: string[];
  spy: MockInstance<typeof ShowToast.tt>;
  clear: () => void;
} {
  const texts: string[] = [];
  const spy = vi.spyOn(ShowToast, 'tt').mockImplementation((msg) => {
    if (msg === '') return;
    texts.push(msg);
    heard?.(msg);
  });
  return {
    texts,
    spy,
    clear: () => {
      texts.length = 0;
    },
  };
}
