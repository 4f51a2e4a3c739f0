import { Global, LOGIN_PAGE } from '@/base/Global';
import { hasStoredProfile, pushForResult } from '@/base/navigation';
import { type FramePageName, type FramePages, PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { NOT_OPEN_YET } from '@/const/texts';

// The record's details page is opened by name from the unit, carbon-copy and case-library lists.
// Until it is registered a tap says "新功能暂未开放". Once it declares its props (`FramePages`),
// the props passed here are checked against that declaration; until then against the shape below.

/** What the lists pass to `WrongRecordInfo`. */
export interface WrongRecordInfoArgs {
  recordId: number;
  /** Show "使用该错情扣分方案", which closes the details with the record. */
  offerScheme: boolean;
  isReadOnly: boolean;
}

type PropsOf<N extends string, Fallback> = N extends FramePageName ? FramePages[N] : Fallback;

const DETAILS = 'WrongRecordInfo';

/**
 * Opens a record's details for its result (the record map after "使用该错情扣分方案",
 * "NOTIFY_WRONG_LIST_REFRESH" after a deletion); without a stored profile the login page opens
 * instead, and the result is null.
 */
export async function openWrongRecordInfo(
  props: PropsOf<typeof DETAILS, WrongRecordInfoArgs>,
): Promise<unknown> {
  if (!(await hasStoredProfile())) {
    await pushForResult(Global.loginPage(), LOGIN_PAGE);
    return null;
  }
  const page = DETAILS as FramePageName;
  if (!PageRegistry.has(page)) {
    ShowToast.success(NOT_OPEN_YET);
    return null;
  }
  return PageRegistry.pushForResult<unknown, FramePageName>(page, props as never);
}
