import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from './CustomLoading';
import { useOneAction } from './useOneAction';

describe('useOneAction', () => {
  it.each([
    { quiet: false, overlay: 1 },
    { quiet: true, overlay: 0 },
  ])(
    'runs one action at a time (quiet: $quiet), then frees the page and shows its message',
    ({ quiet, overlay }) => {
      const owner = {};
      const loading = CustomLoading.getInstence();
      const show = vi.spyOn(loading, 'show');
      const close = vi.spyOn(loading, 'close');
      const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
      const { result } = renderHook(() => useOneAction(owner));

      let end: ReturnType<typeof result.current.begin> = null;
      act(() => {
        end = result.current.begin({ quiet });
      });
      expect(end).not.toBeNull();
      expect(result.current.busy).toBe(true);
      // A second tap while it runs starts nothing.
      expect(result.current.begin({ quiet })).toBeNull();
      expect(show).toHaveBeenCalledTimes(overlay);

      act(() => end?.('保存失败'));
      expect(result.current.busy).toBe(false);
      expect(result.current.isBusy()).toBe(false);
      expect(close).toHaveBeenCalledTimes(overlay);
      expect(toast).toHaveBeenCalledWith('保存失败');
      expect(result.current.begin({ quiet })).not.toBeNull();
    },
  );
});
