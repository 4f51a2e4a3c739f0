import { type ReactElement, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { LoadView } from '@/components/LoadView';
import { useLoad } from '@/components/useLoad';
import type { DictEntry } from '@/entity/DictData';
import { storedUser } from '@/storage/storedUser';
import { WrongRecordForm } from './components/WrongRecordForm';
import type { WrongRecordDetail } from './entity/WrongRecordMaps';
import {
  addWrongRecordMode,
  type FormPerson,
  formStart,
  prefillOf,
  type Recorder,
  scoreOptionsOf,
  titleOf,
} from './utils/addWrongRecordForm';
import type { WrongRecordResults } from './utils/wrongRecordTexts';
import { AddWrongRecordViewModel, type WrongRecordBody } from './viewModel/AddWrongRecordViewModel';

export interface AddWrongRecordProps {
  /** The record to edit (its finder) or appeal against (anyone else). */
  recordId?: number;
  /**
   * A prefill of record fields (a task's or a meeting's). This very map is the body: it is
   * completed in place, so every key the opener put in it is sent as it is.
   */
  wrongRecordData?: Record<string, unknown> | null;
  /** Check and prepare the body of a new record and close with it instead of sending it. */
  returnParams?: boolean;
}

/**
 * What the form closes with: the prepared body (`returnParams`), "NOTIFY_WRONG_LIST_REFRESH"
 * after a new record, "NOTIFY_WRONG_INFO_REFRESH" after an edit or an appeal.
 */
export type AddWrongRecordResult =
  WrongRecordBody | typeof WrongRecordResults.listRefresh | typeof WrongRecordResults.infoRefresh;

/** The stored user as the form names the recorder, and as the finder of a prefilled record. */
function storedRecorder(): { recorder: Recorder; asFinder: FormPerson | null } {
  const user = storedUser();
  const avatar = user.profile.avatar;
  return {
    recorder: { userId: user.userId, nickName: user.nickName },
    asFinder:
      user.userId === undefined
        ? null
        : { userId: user.userId, nickName: user.nickName, avatar: typeof avatar === 'string' ? avatar : '' },
  };
}

/**
 * "新增错情记录" / "申诉": a wrong case with its description, photos (up to 15), responsible
 * persons in order (the last is the source responsible person), finder, carbon copies, date and,
 * for a new record, the initial deduction. It sends a new record, an edit (the finder) or an
 * appeal (anyone else, with a reason), or hands the prepared body back (`returnParams`). An edit
 * shows a spinner until its record is in, or why it is not with "重试".
 */
export function AddWrongRecord({
  recordId,
  wrongRecordData,
  returnParams = false,
}: AddWrongRecordProps): ReactElement {
  const vm = useViewModel(() => new AddWrongRecordViewModel());
  const [mode] = useState(() => addWrongRecordMode(recordId, returnParams));
  const [prefill] = useState(() => prefillOf(wrongRecordData));
  const [user] = useState(storedRecorder);
  // An edit fills the form from its record; a new record (also one prefilled) needs the options.
  const editing = mode.kind === 'edit' && prefill === null;
  const record = useLoad<WrongRecordDetail>(
    (done, { reply }) => vm.findWrongRecordById(recordId, done, reply),
    [recordId],
    { enabled: editing },
  );
  // A failure leaves the form without options (a refusal says why); a prefill still shows.
  const options = useLoad<DictEntry[]>(
    (done, { signal }) => vm.getDict((rows, ok) => done(rows, ok), { signal }),
    [],
    { enabled: !editing, overlay: true },
  );
  const rows = options.data ?? [];

  const form = (source: WrongRecordDetail | undefined) => (
    <WrongRecordForm
      vm={vm}
      mode={mode}
      start={formStart(mode, { record: source, prefill, user: user.asFinder })}
      isFinder={
        source === undefined || (user.recorder.userId !== undefined && user.recorder.userId === source.findBy)
      }
      scoreOptions={rows.length > 0 ? scoreOptionsOf(rows) : []}
      proposedScore={prefill?.originalScore}
      target={wrongRecordData}
      recorder={user.recorder}
    />
  );

  return (
    <div className="qv-white-page" onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={titleOf(mode)} />
      {editing ? <LoadView state={record}>{(loaded) => form(loaded)}</LoadView> : form(undefined)}
    </div>
  );
}
AddWrongRecord.routeName = 'AddWrongRecord';

declare module '@/base/pageRegistry' {
  interface FramePages {
    AddWrongRecord: AddWrongRecordProps;
  }
  interface FramePageResults {
    AddWrongRecord: AddWrongRecordResult;
  }
}
