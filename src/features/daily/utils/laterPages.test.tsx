/*
 * Takes one opening function through both of its outcomes. With nothing registered under the name
 * it toasts and resolves to null; with a page registered it pushes that page and resolves to the
 * value the page closes with. The order matters, because the fake page is registered halfway
 * through.
 */
import { act, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { BlankPage, renderFrame } from '@/test/frame';
import { openDailyDetails } from './laterPages';

function FakeDetails(props: { id: number; viewerRole: number; readOnly: boolean; onRefresh: () => void }) {
  const close = useClosePage();
  return (
    <button
      type="button"
      onClick={() => {
        props.onRefresh();
        close('NOTIFY_PAGE_REFRESH');
      }}
    >{`详情 ${props.id} ${props.viewerRole} ${props.readOnly}`}</button>
  );
}
FakeDetails.routeName = 'DailyDetails';

it('opens nothing until the details page is registered, then opens it by name with the props', async () => {
  const toast = vi.spyOn(ShowToast, 'success').mockImplementation(() => {});
  renderFrame(<BlankPage />);
  const onRefresh = vi.fn();

  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = openDailyDetails({ id: 7, onRefresh, readOnly: false, viewerRole: 2 });
  });
  expect(await result).toBeNull();
  expect(toast).toHaveBeenCalledWith('新功能暂未开放');
  // The one remaining entry is the blank page, so the refused opening pushed nothing.
  expect(navigator.length).toBe(1);

  PageRegistry.register({ DailyDetails: FakeDetails } as never);
  act(() => {
    result = openDailyDetails({ id: 7, onRefresh, readOnly: false, viewerRole: 2 });
  });
  expect(navigator.top?.name).toBe('DailyDetails');
  // The second promise is awaited only after this click, since it settles when the page closes.
  act(() => screen.getByRole('button', { name: '详情 7 2 false' }).click());
  expect(await result).toBe('NOTIFY_PAGE_REFRESH');
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
