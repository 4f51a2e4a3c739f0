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
