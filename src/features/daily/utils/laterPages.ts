import { type FramePageName, type FramePages, PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { NOT_OPEN_YET } from '@/const/texts';
import type { ViewerRole } from './dailyRights';

// The record's details page and the recording form are opened by name. Until they are registered
// a tap says "新功能暂未开放" and opens nothing. Once a page declares its props (`FramePages`), the
// props passed here are checked against that declaration; until then against the shapes below.

/** What the record rows pass to `DailyDetails`. */
export interface DailyDetailsArgs {
  /** The record. */
  id: number;
  /** Reloads the list the row belongs to, after a change on the details page. */
  onRefresh: () => void;
  /** True hides every action (the lists here never open it so). */
  readOnly: boolean;
  viewerRole: ViewerRole;
}

/** What the daily page's add button passes to `AddDaily`: a new record. */
export interface AddDailyArgs {
  /** The record to edit, or the task to score with `fromTask`; absent for a new record. */
  id?: number;
  fromTask: boolean;
}

type PropsOf<N extends string, Fallback> = N extends FramePageName ? FramePages[N] : Fallback;

function openLater(name: string, props: unknown): Promise<unknown> {
  const page = name as FramePageName;
  if (!PageRegistry.has(page)) {
    ShowToast.success(NOT_OPEN_YET);
    return Promise.resolve(null);
  }
  return PageRegistry.pushForResult(page, props as never);
}

/** Opens a record's details for a result (the route's result is not used by the lists). */
export function openDailyDetails(props: PropsOf<'DailyDetails', DailyDetailsArgs>): Promise<unknown> {
  return openLater('DailyDetails', props);
}

/** Opens the recording form for a result: "NOTIFY_PAGE_REFRESH" after a save. */
export function openAddDaily(props: PropsOf<'AddDaily', AddDailyArgs>): Promise<unknown> {
  return openLater('AddDaily', props);
}
