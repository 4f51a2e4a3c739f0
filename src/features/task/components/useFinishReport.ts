import { useEffect, useRef, useState } from 'react';
import type { PickedImage } from '@/base/photoPicking';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { type FormPhotos, useFormPhotos } from '@/components/photos/FormPhotos';
import type { ActionSteps } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { EvidenceUploads, type UploadOutcome } from '@/services/evidenceUploads';
import { joinImageUrls } from '@/utils/imageUrls';
import type { TaskViewModel } from '../viewModel/TaskViewModel';
import { askFinishReport, FINISH_MAX_PHOTOS, type RemarkHolder } from './FinishTaskDialog';

/** The task is read again this long after a completion was taken. */
export const RELOAD_AFTER_FINISH_MS = 1000;

export const FINISH_TAKEN = '提交成功';

export interface FinishReport {
  photos: FormPhotos;
  /**
   * The viewer's own completion: the dialog (its text and photos kept for the page's life), then
   * the photos not stored yet, then the report. A photo that fails to upload stops it; the text
   * is cleared and the photos dropped only once the report was taken.
   */
  reportOwn(steps: ActionSteps): Promise<void>;
  /** An owner marks another person's completion (no text, no photos). */
  confirmFor(steps: ActionSteps, userId: number): Promise<void>;
}

/**
 * The completion reports of a multi-person task's page, run inside the page's actions. Once a
 * report was taken the tasks are announced changed a second later (the page reads its task again
 * then), or at once when the page closes before.
 */
export function useFinishReport(vm: TaskViewModel, taskId: number, word: string): FinishReport {
  const photos = useFormPhotos(FINISH_MAX_PHOTOS);
  const [remark] = useState<RemarkHolder>(() => ({ current: '' }));
  const [uploads] = useState(() => new EvidenceUploads<PickedImage>());
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (pending.current === undefined) return;
      clearTimeout(pending.current);
      pending.current = undefined;
      notifyChanged(RecordKinds.task);
    },
    [],
  );

  const announceLater = () => {
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      notifyChanged(RecordKinds.task);
    }, RELOAD_AFTER_FINISH_MS);
  };

  const send = async (
    steps: ActionSteps,
    body: { attachment: string; remark: string; userId: number | null },
  ): Promise<boolean> => {
    const [ok] = await steps.send<[boolean]>((done) => vm.finishManyPeopleTask({ taskId, ...body }, done));
    if (!ok) return false;
    ShowToast.normal(FINISH_TAKEN);
    announceLater();
    return true;
  };

  return {
    photos,
    async reportOwn(steps) {
      const text = await askFinishReport({ word, photos, remark });
      if (text === null) return;
      const [uploaded] = await steps.send<[UploadOutcome]>((done) =>
        uploads.upload(photos.newPhotos, (items, sent) => void vm.uploadFinishPhotos(items, sent), done),
      );
      // The upload has said how many failed; the text and the photos wait for the next try.
      if (!uploaded.ok) return;
      const taken = await send(steps, {
        attachment: joinImageUrls(uploaded.urls),
        remark: text,
        userId: null,
      });
      if (!taken) return;
      remark.current = '';
      for (let i = photos.newPhotos.length - 1; i >= 0; i--) photos.remove(i);
    },
    async confirmFor(steps, userId) {
      await send(steps, { attachment: '', remark: '', userId });
    },
  };
}
