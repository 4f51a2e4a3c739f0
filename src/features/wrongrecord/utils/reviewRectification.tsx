import { bus } from '@/base/EventBus';
import { ShowToast } from '@/base/ShowToast';
import { CustomAlert } from '@/components/CustomAlert';
import { CustomLoading } from '@/components/CustomLoading';
import { AuditRectificationInfoDialog, type ReviewHolder } from '../components/AuditRectificationInfoDialog';
import { RectificationInfoDialog } from '../components/RectificationInfoDialog';
import {
  CHECK_FLAG_TEXTS,
  CheckFlag,
  WRONG_LIST_REFRESH_EVENT,
  WrongPersonStatus,
} from '../entity/WrongRecordCodes';
import { WrongRecordInfoViewModel } from '../viewModel/WrongRecordInfoViewModel';
import { MSG_REVIEW_NOT_LOADED, reviewIds } from './rectificationTexts';

export interface ReviewedPerson {
  /** The record. */
  recordId: number | undefined;
  /** The responsible person whose rectification is shown. */
  userId: number | undefined;
  /** Their status on the record: 4 (in review) opens the review, any other the read-only texts. */
  status: number | undefined;
}

/** Asks "是否确认？" / "是否拒绝？"; resolves true on "确认". */
function confirmed(flag: number): Promise<boolean> {
  return new Promise((resolve) => {
    let yes = false;
    void new CustomAlert({ title: '提示', content: CHECK_FLAG_TEXTS[flag]?.confirm ?? '' })
      .show({
        confirmClick: () => {
          yes = true;
        },
      })
      .then(() => resolve(yes));
  });
}

/**
 * The finder's tap on a responsible person of a record's details. For a rectification in review:
 * "整改情况审核" with "审核通过" (keeps the dialog open while it asks and sends) and "审核不通过"
 * (closes it); a decision that took effect emits "NOTIFY_WRONG_LIST_REFRESH", closes the review
 * dialog and calls `onChecked` (the details reload; the page itself stays). For anyone else:
 * "整改情况" with "我知道了". Resolves when the review dialog has closed.
 */
export async function reviewRectification(person: ReviewedPerson, onChecked: () => void): Promise<void> {
  if (person.status !== WrongPersonStatus.rectificationInReview) {
    await new CustomAlert({
      title: '整改情况',
      hideCancel: true,
      confirmText: '我知道了',
      contentWidget: <RectificationInfoDialog recordId={person.recordId} userId={person.userId} />,
    }).show();
    return;
  }
  const holder: ReviewHolder = { info: null };
  const vm = new WrongRecordInfoViewModel();
  const loading = CustomLoading.getInstence();
  let sending = false;
  let pending: Promise<void> = Promise.resolve();
  const alert = new CustomAlert({
    title: '整改情况审核',
    confirmText: CHECK_FLAG_TEXTS[CheckFlag.approve]?.button,
    cancelText: CHECK_FLAG_TEXTS[CheckFlag.reject]?.button,
    popOnConfirm: false,
    contentWidget: (
      <AuditRectificationInfoDialog recordId={person.recordId} userId={person.userId} data={holder} />
    ),
  });

  const check = async (flag: number) => {
    if (sending) return;
    const ids = reviewIds(holder.info);
    if (!ids) {
      ShowToast.error(MSG_REVIEW_NOT_LOADED);
      return;
    }
    sending = true;
    if (!(await confirmed(flag))) {
      sending = false;
      return;
    }
    loading.show(vm);
    await vm.checkAllWrongRecordType(
      { checkFlag: flag, id: person.recordId, type: ids.type, todoId: ids.todoId },
      (taken, ok) => {
        sending = false;
        loading.close(vm);
        if (!ok || taken !== true) return;
        bus.emit(WRONG_LIST_REFRESH_EVENT);
        alert.close();
        onChecked();
      },
    );
  };

  await alert.show({
    confirmClick: () => {
      pending = check(CheckFlag.approve);
    },
    // The dialog is already closing: the rejection is asked and sent over the details.
    cancelClick: () => {
      pending = check(CheckFlag.reject);
    },
  });
  await pending;
  vm.dispose();
}
