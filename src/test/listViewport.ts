import { vi } from 'vitest';

/**
 * jsdom lays nothing out, so a `CustomRefresh` would draw no rows: its scroller gets a phone's
 * height (rows keep their estimated one). Call in a `beforeEach` of a page test that reads rows.
 */
export function giveListsAViewport(height = 800): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-list-status') ? height : 0;
  });
}
