import { type RequestOwner, RequestScope } from './RequestScope';

/**
 * Base of every view model: it owns the requests it sends (`Http.owned(this)`,
 * `ApiService.owned(this)`), and disposing it (its page closed, see `useViewModel`) aborts them,
 * so no callback of a closed page runs. A plain view model hands its results to the page's
 * callbacks; `BaseViewModel` adds notifications on top.
 */
export class PlainViewModel implements RequestOwner {
  readonly scope = new RequestScope();
  disposed = false;

  dispose(): void {
    this.disposed = true;
    this.scope.dispose();
  }
}
