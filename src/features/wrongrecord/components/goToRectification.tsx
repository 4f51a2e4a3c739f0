import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { CustomAlert } from '@/components/CustomAlert';
import type { OneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import {
  MSG_EMPTY_RECTIFICATION,
  RECTIFICATION_PREFILL,
  rectificationTitle,
} from '../utils/rectificationTexts';
import { WrongRecordViewModel } from '../viewModel/WrongRecordViewModel';
import { AddRectificationWrongRecord } from './AddRectificationWrongRecord';

/** What the rectification dialog reads of a record (a list row or the details' map). */
export interface RectifiedRecord {
  id?: number;
  /** Rectifications made so far; rows may carry it unread (an open record), so it is checked here. */
  rectificationNum?: unknown;
}

const countOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;

/** The keys of the page's action that the dialog and its submit hold. */
export const RectificationKeys = { dialog: 'rectification', submit: 'rectification.submit' } as const;

/**
 * "整改" of a list row or the details page: "第N次整改" over the editor (prefilled "已及时整改")
 * and the server's hint, as one action of the page (a second tap opens no second dialog). "提交"
 * sends the text once (the overlay covers the request) and, once it is taken, tells every list
 * and page of wrong records (`notifyChanged`) and closes; an empty text or a refusal keeps it
 * open. Resolves when the dialog has closed and its request, if any, has answered.
 */
export function goToRectification(record: RectifiedRecord, action: OneAction): Promise<void> {
  return action.run(
    async () => {
      const editor = { text: RECTIFICATION_PREFILL };
      const vm = new WrongRecordViewModel();
      const sends: Promise<void>[] = [];
      const alert = new CustomAlert({
        title: rectificationTitle(countOf(record.rectificationNum)),
        confirmText: '提交',
        cancelText: '取消',
        popOnConfirm: false,
        contentWidget: <AddRectificationWrongRecord recordId={record.id} editor={editor} />,
      });
      const submit = () =>
        action.run(
          async (steps) => {
            if (editor.text.trim() === '') {
              ShowToast.error(MSG_EMPTY_RECTIFICATION);
              return;
            }
            const [ok] = await steps.send<[boolean]>((done) =>
              vm.addRectification(record.id, editor.text, done),
            );
            if (!ok) return;
            notifyChanged(RecordKinds.wrongRecord);
            alert.close();
          },
          { key: RectificationKeys.submit },
        );
      await alert.show({
        confirmClick: () => {
          sends.push(submit());
        },
      });
      // Closed by back or "取消" while the request runs: its answer still counts.
      await Promise.all(sends);
      vm.dispose();
    },
    { key: RectificationKeys.dialog, quiet: true },
  );
}
