import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import type { PickedImage } from '@/base/photoPicking';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { CustomSubmitButton, dismissKeyboard } from '@/components/CustomSubmitButton';
import { confirm } from '@/components/dialogs';
import { useFormPhotos } from '@/components/photos/FormPhotos';
import { useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import type { DictEntry } from '@/entity/DictData';
import { EvidenceUploads, type UploadOutcome } from '@/services/evidenceUploads';
import { joinImageUrls } from '@/utils/imageUrls';
import { isPlainObject } from '@/utils/isPlainObject';
import {
  type AddWrongRecordForm,
  type AddWrongRecordMode,
  AddWrongRecordTexts,
  buttonText,
  confirmText,
  editedText,
  type FormStart,
  firstFormError,
  initialScore,
  MAX_IMAGES,
  needsAppeal,
  photoUploadFailure,
  type Recorder,
  scoreOfCase,
  writeBody,
} from '../utils/addWrongRecordForm';
import { WrongRecordResults } from '../utils/wrongRecordTexts';
import type { AddWrongRecordViewModel } from '../viewModel/AddWrongRecordViewModel';
import { CopyPersons, FinderPerson, LiablePersons } from './FormPersons';
import { FormEvidence, FormText, HappenDate, InitialScore } from './FormSections';
import styles from './WrongRecordForm.module.css';
import { pickWrongExample } from './wrongPages';

export interface WrongRecordFormProps {
  vm: AddWrongRecordViewModel;
  mode: AddWrongRecordMode;
  /** Its first values (a record, a prefill, or none) and the record's stored photos. */
  start: FormStart;
  /** The finder edits; anyone else appeals with a reason. */
  isFinder: boolean;
  /** The deduction options, "待定" first; none while they load (or when they failed). */
  scoreOptions: readonly DictEntry[];
  /** The deduction the opener's prefill proposes. */
  proposedScore: unknown;
  /** The opener's map, completed in place and sent whole (or handed back). */
  target: Record<string, unknown> | null | undefined;
  /** The stored user, who records the case. */
  recorder: Recorder;
}

/**
 * The recording form: the description, photos (15 in all), responsible persons in order, finder,
 * carbon copies, date, the initial deduction (not for an edit) and, for an appeal, its reason. Its
 * submit checks, asks, uploads the photos and sends once (or hands the body back).
 */
export function WrongRecordForm({
  vm,
  mode,
  start,
  isFinder,
  scoreOptions,
  proposedScore,
  target,
  recorder,
}: WrongRecordFormProps): ReactElement {
  const closePage = useClosePage();
  const action = useOneAction(vm);
  const photos = useFormPhotos(MAX_IMAGES, { countsRecordPhotos: true });
  const [uploads] = useState(() => new EvidenceUploads<PickedImage>());
  const [form, setForm] = useState<AddWrongRecordForm>(start.form);
  // The user's pick; until one, the deduction the options and the prefill start on.
  const [pickedScore, setPickedScore] = useState<DictEntry | null>(null);
  const selectedScore = pickedScore ?? initialScore(scoreOptions, proposedScore);
  const latest = useRef({ form, selectedScore });
  latest.current = { form, selectedScore };

  const [storedPhotos] = useState(start.images);
  useEffect(() => {
    if (storedPhotos) photos.setRecordPhotos(storedPhotos);
  }, [photos, storedPhotos]);

  const update = (change: Partial<AddWrongRecordForm>) => setForm((f) => ({ ...f, ...change }));

  const pickCase = async () => {
    const picked = await pickWrongExample();
    if (picked) setPickedScore(scoreOfCase(scoreOptions, picked, latest.current.selectedScore));
  };

  const send = (values: AddWrongRecordForm) =>
    action.run(async (steps) => {
      if (!(await confirm({ title: '提示', content: confirmText(mode) }))) return;
      const stored = photos.oldUrls;
      // Every photo stays in the form until the record is taken; a new attempt uploads only the
      // photos without an address yet.
      const [uploaded] = await steps.send<[UploadOutcome]>((done) =>
        uploads.upload(
          photos.newPhotos,
          (items, answered) => void vm.uploadSummaryPhotos(items, answered),
          done,
        ),
      );
      if (!uploaded.ok) {
        ShowToast.normal(photoUploadFailure(uploaded.failed, stored.length, uploaded.message));
        return;
      }
      const body = writeBody(isPlainObject(target) ? target : {}, values, {
        mode,
        recorder,
        today: new Date(),
        images: joinImageUrls(stored, uploaded.urls),
      });
      if (mode.kind === 'params') {
        closePage(body);
        return;
      }
      if (mode.kind === 'new') {
        const [ok] = await steps.send<[boolean]>((done) => vm.addWrongRecord(body, done));
        if (!ok) return;
        ShowToast.success(AddWrongRecordTexts.added);
        closePage(WrongRecordResults.listRefresh);
      } else {
        const [ok] = await steps.send<[boolean]>((done) => vm.editWrongRecord(body, done));
        if (!ok) return;
        ShowToast.success(editedText(recorder.userId, values.finder));
        closePage(WrongRecordResults.infoRefresh);
      }
      notifyChanged(RecordKinds.wrongRecord);
    });

  const submit = () => {
    dismissKeyboard();
    if (action.isBusy()) return;
    const values = { ...latest.current.form, selectedScore: latest.current.selectedScore };
    const error = firstFormError(values, mode, isFinder);
    if (error) {
      ShowToast.normal(error);
      return;
    }
    void send(values);
  };

  return (
    <>
      <div className={`qv-white-page-body ${styles.body}`}>
        <FormText
          title="错情内容描述"
          hint="请输入错情内容描述"
          text={form.content}
          onChange={(content) => update({ content })}
        />
        <FormEvidence photos={photos} />
        <LiablePersons
          persons={form.liableList}
          latest={() => latest.current.form.liableList}
          onChange={(liableList) => update({ liableList })}
        />
        <FinderPerson finder={form.finder} onChange={(finder) => update({ finder })} />
        <CopyPersons
          persons={form.copytoUserList}
          latest={() => latest.current.form.copytoUserList}
          onChange={(copytoUserList) => update({ copytoUserList })}
        />
        <HappenDate day={form.happenDate} onChange={(happenDate) => update({ happenDate })} />
        {mode.kind === 'edit' ? null : (
          <InitialScore
            options={scoreOptions}
            selected={selectedScore}
            onChange={setPickedScore}
            onPickCase={() => void pickCase()}
          />
        )}
        <p className={styles.note}>{AddWrongRecordTexts.note}</p>
        {needsAppeal(mode, isFinder) ? (
          <FormText
            title="申诉理由"
            hint="请输入申诉理由"
            text={form.appeal}
            onChange={(appeal) => update({ appeal })}
          />
        ) : null}
      </div>
      <div className={styles.bar}>
        <CustomSubmitButton
          height={44}
          leftMargin={25}
          leftText={buttonText(mode)}
          enabled={!action.busy}
          onPressed={submit}
        />
      </div>
    </>
  );
}
