import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import type { PickedImage } from '@/base/photoPicking';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { commonTextField } from '@/components/commonTextField';
import { confirm } from '@/components/dialogs';
import { useFormPhotos } from '@/components/photos/FormPhotos';
import { PhotoGrid } from '@/components/photos/PhotoGrid';
import { RoundButton } from '@/components/RoundButton';
import { useOneAction } from '@/components/useOneAction';
import { PageResults, RecordKinds } from '@/const/events';
import { EvidenceUploads, photoUploadFailure, type UploadOutcome } from '@/services/evidenceUploads';
import { storedUser } from '@/storage/storedUser';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { top } from './components/MeetingPieces';
import styles from './EditMeetingSummary.module.css';
import type { MeetingInfoEntity } from './entity/MeetingInfoEntity';
import type { MeetingSummaryMap } from './entity/MeetingSummaryEntity';
import {
  isMinutesEdit,
  MAX_MINUTES_PHOTOS,
  MINUTES_MAX_LENGTH,
  MinutesTexts,
  minutesBody,
  minutesProblem,
} from './utils/minutesForm';
import { EditMeetingSummaryViewModel } from './viewModel/EditMeetingSummaryViewModel';

export interface EditMeetingSummaryProps {
  meeting: MeetingInfoEntity;
  /** The minutes as the loader received them: the stored text and photos, `summaryId` once they exist. */
  minutes: MeetingSummaryMap;
}

/**
 * The minutes editor: the record text (at most 1000) and up to 15 photos, the stored ones
 * included. "提交" uploads the photos picked here (a photo whose upload fails stops the save and
 * keeps its tile; a new attempt uploads only those still without an address), then creates or
 * updates the minutes and closes with "NOTIFY_MEETING_INFO_REFRESH". Nothing in the form changes
 * until the server accepted the save.
 */
export function EditMeetingSummary({ meeting, minutes }: EditMeetingSummaryProps): ReactElement {
  const vm = useViewModel(() => new EditMeetingSummaryViewModel());
  const closePage = useClosePage();
  const action = useOneAction(vm);
  const photos = useFormPhotos(MAX_MINUTES_PHOTOS, { countsRecordPhotos: true });
  const [uploads] = useState(() => new EvidenceUploads<PickedImage>());
  const [content, setContent] = useState(minutes.summaryContent ?? '');
  // What the field holds once "是否确认提交？" was answered, not when it was asked.
  const latest = useRef(content);
  latest.current = content;

  // Before the first paint: the stored photos are there as soon as the form is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored photos are taken once, from the minutes the editor opened with
  useLayoutEffect(() => {
    photos.setRecordPhotos(minutes.images);
  }, []);

  const submit = () =>
    action.run(async (steps) => {
      const problem = minutesProblem(latest.current);
      if (problem) {
        ShowToast.normal(problem);
        return;
      }
      if (!(await confirm({ content: MinutesTexts.askSubmit }))) return;
      const stored = photos.oldUrls;
      const picked = photos.newPhotos;
      const [outcome] = await steps.send<[UploadOutcome]>((done) =>
        uploads.upload(picked, (items, sent) => void vm.uploadSummaryPhotos(items, sent), done),
      );
      if (!outcome.ok) {
        ShowToast.normal(photoUploadFailure(outcome.failed, stored.length, outcome.message));
        return;
      }
      const body = minutesBody(
        meeting,
        minutes,
        latest.current,
        { stored, uploaded: outcome.urls },
        storedUser().nickName,
      );
      const edit = isMinutesEdit(minutes);
      const [ok] = await steps.send<[boolean]>((done) =>
        edit ? vm.editMeetingSummary(body, done) : vm.addMeetingSummary(body, done),
      );
      // A refusal has been shown; the text and every photo stay for another try.
      if (!ok) return;
      ShowToast.success(edit ? MinutesTexts.edited : MinutesTexts.added);
      notifyChanged(RecordKinds.meeting);
      closePage(PageResults.meetingInfoRefresh);
    });

  return (
    <div className="qv-white-page">
      <CustomAppbar title={MinutesTexts.title} />
      <div className={`qv-white-page-body ${styles.body}`} onPointerDown={dismissKeyboardOutsideFields}>
        {top(meeting)}
        <section className={styles.section} aria-labelledby="minutes-record">
          <h2 id="minutes-record" className={styles.caption}>
            {MinutesTexts.record}
          </h2>
          {commonTextField(
            { text: content, onChange: setContent },
            {
              hint: MinutesTexts.hint,
              maxLines: 8,
              maxLength: MINUTES_MAX_LENGTH,
              label: MinutesTexts.record,
            },
          )}
        </section>
        <section className={styles.section} aria-labelledby="minutes-photos">
          <div className={styles.photosRow}>
            <h2 id="minutes-photos" className={styles.caption}>
              {MinutesTexts.photos}
            </h2>
            <button
              type="button"
              className={`qv-plain-button qv-pressable ${styles.add}`}
              onClick={() => photos.addImage()}
            >
              {MinutesTexts.addImage}
              {imageAssetWidget('ic_add_circle.png', 20, 20)}
            </button>
          </div>
          <PhotoGrid photos={photos} tileSize={96} />
        </section>
        <div className={styles.space} />
      </div>
      <div className={styles.bar}>
        <RoundButton
          text={MinutesTexts.submit}
          width={174}
          height={42}
          onPressed={action.busy ? null : () => void submit()}
        />
      </div>
    </div>
  );
}
