import { bus } from '@/base/EventBus';
import { ShowToast } from '@/base/ShowToast';
import { CustomAlert } from '@/components/CustomAlert';
import { CustomLoading } from '@/components/CustomLoading';
import { AddRectificationWrongRecord } from '../components/AddRectificationWrongRecord';
import { WRONG_LIST_REFRESH_EVENT, WrongRecordResults } from '../entity/WrongRecordCodes';
import { WrongRecordViewModel } from '../viewModel/WrongRecordViewModel';
import { MSG_EMPTY_RECTIFICATION, RECTIFICATION_PREFILL, rectificationTitle } from './rectificationTexts';

/** What the rectification dialog reads of a record (a list row or the details' map). */
export interface RectifiedRecord {
  id?: number;
  /** Rectifications made so far; rows may carry it unread (an open record), so it is checked here. */
  rectificationNum?: unknown;
}

const countOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;

/**
 * The rectification dialog for a record: "第N次整改" over the editor (prefilled "已及时整改") and
 * the server's hint. "提交" sends the text and, once it is taken, emits "NOTIFY_WRONG_LIST_REFRESH"
 * and closes; an empty text or a refusal keeps it open. `onDone` runs after a rectification was
 * submitted. Resolves when the dialog has closed.
 */
export async function goToRectification(record: RectifiedRecord, onDone: () => void): Promise<void> {
  const editor = { text: RECTIFICATION_PREFILL };
  const vm = new WrongRecordViewModel();
  const loading = CustomLoading.getInstence();
  let sending = false;
  let result: string | null = null;
  const alert = new CustomAlert({
    title: rectificationTitle(countOf(record.rectificationNum)),
    confirmText: '提交',
    cancelText: '取消',
    popOnConfirm: false,
    contentWidget: <AddRectificationWrongRecord recordId={record.id} editor={editor} />,
  });
  const submit = () => {
    if (sending) return;
    if (editor.text.trim() === '') {
      ShowToast.error(MSG_EMPTY_RECTIFICATION);
      return;
    }
    sending = true;
    loading.show(vm);
    void vm.addRectification(record.id, editor.text, (_data, ok) => {
      sending = false;
      loading.close(vm);
      if (!ok) return;
      bus.emit(WRONG_LIST_REFRESH_EVENT);
      result = WrongRecordResults.listRefresh;
      alert.close();
    });
  };
  await alert.show({ confirmClick: submit });
  // Closed by back or "取消" mid-request: the reply is dropped, and the wait with it.
  vm.dispose();
  loading.release(vm);
  if (result === WrongRecordResults.listRefresh) onDone();
}
