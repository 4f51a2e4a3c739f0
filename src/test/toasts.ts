import { type MockInstance, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';

/** Every toast shown, whatever its kind (they look alike), in order; nothing is drawn. */
export function spyToasts(): { texts: string[]; spy: MockInstance<typeof ShowToast.tt> } {
  const texts: string[] = [];
  const spy = vi.spyOn(ShowToast, 'tt').mockImplementation((msg) => {
    texts.push(msg);
  });
  return { texts, spy };
}
