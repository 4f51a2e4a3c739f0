import { type FramePageName, type FramePages, PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { NOT_OPEN_YET } from '@/const/texts';

// The wrong-record form belongs to the wrong-record feature and is opened by name. Until it is
// registered a tap says "新功能暂未开放" and opens nothing; once it declares its props
// (`FramePages`), what is passed here is checked against that declaration, until then against
// the shape below.

/** What a proposal's "编辑" hands the form: the proposal to complete, its body handed back. */
export interface AddWrongRecordArgs {
  recordId?: number;
  /** The record's fields; the form completes them and closes with the body it prepared. */
  wrongRecordData?: Record<string, unknown>;
  /** Hand the body back instead of sending it. */
  returnParams?: boolean;
}

type PropsOf<N extends string, Fallback> = N extends FramePageName ? FramePages[N] : Fallback;

/** Opens the wrong-record form for a result: the prepared body, or null when it closed without. */
export function openAddWrongRecord(props: PropsOf<'AddWrongRecord', AddWrongRecordArgs>): Promise<unknown> {
  const page = 'AddWrongRecord' as FramePageName;
  if (!PageRegistry.has(page)) {
    ShowToast.success(NOT_OPEN_YET);
    return Promise.resolve(null);
  }
  return PageRegistry.pushForResult<unknown, FramePageName>(page, props as never);
}
