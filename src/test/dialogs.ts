import { vi } from 'vitest';
import { MASK_GRACE_MS } from '@/components/showModal';

/**
 * From now on the clock reads past the time in which a dialog ignores taps on its mask (the end of
 * the double tap that opened it), so that a test's tap on the mask counts as a tap of its own.
 */
export function pastMaskGrace(): void {
  const now = Date.now();
  vi.spyOn(Date, 'now').mockImplementation(() => now + MASK_GRACE_MS + 1);
}

/** The mask of the dialog now open. */
export function dialogMask(): HTMLElement {
  const mask = document.querySelector<HTMLElement>('.adm-mask');
  if (!mask) throw new Error('no dialog mask');
  return mask;
}
