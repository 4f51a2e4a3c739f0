import { pushAndCheckLogin } from '@/base/navigation';
import { type FramePageName, PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { NOT_OPEN_YET } from '@/const/texts';
import type { SheetAction } from '../utils/assessRights';

/** The pages of the assessment tables, which the "more" sheet names before they exist. */
export type LaterAssessPage = Extract<SheetAction, { kind: 'page' }>['name'];

/**
 * Opens a page of the sheet by its registered name, after the login check; a page not registered
 * yet says "新功能暂未开放" and opens nothing.
 */
export async function openAssessPage(name: LaterAssessPage): Promise<void> {
  if (!PageRegistry.has(name)) {
    ShowToast.normal(NOT_OPEN_YET);
    return;
  }
  await pushAndCheckLogin(PageRegistry.element(name as FramePageName, {} as never), { name });
}

/**
 * Fetches the code of the sheet's pages when the page is idle, so that a tap on one opens it
 * without waiting for its code; the cancel stops what has not started.
 */
export function preloadAssessPages(names: readonly LaterAssessPage[]): () => void {
  const cancels = names
    .filter((name) => PageRegistry.has(name))
    .map((name) => PageRegistry.preloadWhenIdle(name));
  return () => {
    for (const cancel of cancels) cancel();
  };
}
