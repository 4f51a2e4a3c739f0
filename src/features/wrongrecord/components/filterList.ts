import type { PagedListController } from '@/components/refresh/PagedListController';
import type { OneAction } from '@/components/useOneAction';

/** The key of the page's action that a filter's request holds. */
export const FILTER_KEY = 'filter';

/**
 * A filter the user set (a quarter, a person, a keyword): the list takes the new parameters and
 * asks for them at once, under the overlay; a reply of the old ones is dropped. A filter set while
 * another is still asked is asked as well (the newer one wins), only without a second overlay.
 */
export function applyFilter<T, P>(
  list: PagedListController<T, P>,
  action: OneAction,
  next: P,
  shown: (params: P) => void,
): Promise<void> {
  list.setParams(next, { refresh: false });
  shown(next);
  const asked = list.refresh();
  return action.run((steps) => steps.send<[]>((done) => void asked.then(() => done())), { key: FILTER_KEY });
}
