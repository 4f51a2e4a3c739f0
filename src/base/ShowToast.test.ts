/*
 * Checks `ShowToast` through a spy on antd-mobile's `Toast.show`, which renders nothing and
 * records the exact options of each call.
 */
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { setFakePlatform } from '@/platform/fakes';
import { ShowToast } from './ShowToast';

describe('ShowToast', () => {
  it.each([
    ['ios', 1000],
    ['android', 2000],
    ['web', 2000],
  ] as const)('on %s shows every kind alike at the bottom for %i ms', (platform, duration) => {
    // Set before the toasts, because the duration is worked out at each call.
    setFakePlatform(platform);
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    ShowToast.normal('a');
    ShowToast.error('a');
    ShowToast.success('a');
    const expected = { content: 'a', position: 'bottom', duration, maskClassName: 'qv-toast' };
    // Comparing the whole call list also proves that each kind calls `show` once and passes
    // nothing of its kind on.
    expect(show.mock.calls).toEqual([[expected], [expected], [expected]]);
  });

  it('shows nothing for an absent message', () => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    ShowToast.normal(undefined);
    ShowToast.normal(null);
    expect(show).not.toHaveBeenCalled();
  });
});
