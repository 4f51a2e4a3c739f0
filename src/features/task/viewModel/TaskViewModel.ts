import { PlainViewModel } from '@/base/PlainViewModel';
import {
  type QuarterListCallback,
  type QuarterListOptions,
  requestQuarterList,
} from '@/components/viewModel/QuarterListViewModel';
import { Http } from '@/services/Http';

export type { QuarterListCallback } from '@/components/viewModel/QuarterListViewModel';

/** The task requests. */
export class TaskViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

  /** The quarter rows; the same request as the quarter selectors' (see `requestQuarterList`). */
  listQuarterList(callback: QuarterListCallback, options?: QuarterListOptions): Promise<void> {
    return requestQuarterList(this.http, callback, options);
  }
}
