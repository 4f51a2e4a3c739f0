import { act, fireEvent, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { inTopPage } from './frame';

/**
 * jsdom lays nothing out, so a `CustomRefresh` would draw no rows: its scroller gets a phone's
 * height (rows keep their estimated one). Call in a `beforeEach` of a page test that reads rows.
 */
export function giveListsAViewport(height = 800): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-list-status') ? height : 0;
  });
}

/** The scroller of the list on the page on top (its `CustomRefresh`). */
export function topList(): HTMLElement {
  const list = document.querySelector<HTMLElement>('section.qv-page-top [data-list-status]');
  if (!list) throw new Error('no list on the top page');
  return list;
}

/**
 * Scrolls the top page's list to its end, look after look as a user would (each look may load one
 * more page), until it says "没有更多了". Needs `giveListsAViewport()`.
 */
export async function scrollToListEnd(timeout = 8000): Promise<void> {
  await waitFor(
    () => {
      act(() => {
        topList().scrollTop = 100_000;
        fireEvent.scroll(topList());
      });
      expect(inTopPage().getByRole('status')).toHaveTextContent('没有更多了');
    },
    { timeout },
  );
}
