import { vi } from 'vitest';
import { resetDemoData } from '@/mocks/data';

/**
 * Fixes today for a test whose outcome hangs on it (the demo data's current quarter, its dates):
 * only `Date` is faked, timers run as they do, and the demo data is made again for that day. The
 * test file's afterEach gives the clock back (`vi.useRealTimers()`).
 */
export function fixToday(today: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  resetDemoData();
}
