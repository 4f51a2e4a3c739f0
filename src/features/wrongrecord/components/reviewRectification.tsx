import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { CustomAlert } from '@/components/CustomAlert';
import { confirm } from '@/components/dialogs';
import type { OneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { CheckFlag, WrongPersonStatus } from '../entity/WrongRecordCodes';
import { MSG_REVIEW_NOT_LOADED, reviewIds } from '../utils/rectificationTexts';
import { CHECK_FLAG_TEXTS } from '../utils/wrongRecordTexts';
import { WrongRecordInfoViewModel } from '../viewModel/WrongRecordInfoViewModel';
import { AuditRectificationInfoDialog, type ReviewHolder } from './AuditRectificationInfoDialog';
import { RectificationInfoDialog } from './RectificationInfoDialog';

export interface ReviewedPerson {
  /** The record. */
  recordId: number | undefined;
  /** The responsible person whose rectification is shown. */
  userId: number | undefined;
  /** Their status on the record: 4 (in review) opens the review, any other the read-only texts. */
  status: number | undefined;
}

/** The keys of the page's action that the review and its decision hold. */
export const ReviewKeys = { dialog: 'review', decision: 'review.decision' } as const;

/**
 * The finder's tap on a responsible person of a record's details, as one action of the page. For
 * a rectification in review: "整改情况审核" with "审核通过" (keeps the dialog open while it asks
 * and sends) and "审核不通过" (closes it); a decision that took effect tells every list and page
 * of wrong records (`notifyChanged`: the details reload, the page itself stays) and closes the
 * review. For anyone else: "整改情况" with "我知道了". Resolves when the review has closed and its
 * decision, if any, has answered.
 */
export function reviewRectification(person: ReviewedPerson, action: OneAction): Promise<void> {
  return action.run(
    async () => {
      if (person.status !== WrongPersonStatus.rectificationInReview) {
        await confirm({
          title: '整改情况',
          hideCancel: true,
          confirmText: '我知道了',
          content: <RectificationInfoDialog recordId={person.recordId} userId={person.userId} />,
        });
        return;
      }
      const holder: ReviewHolder = { info: null };
      const vm = new WrongRecordInfoViewModel();
      const decisions: Promise<void>[] = [];
      const alert = new CustomAlert({
        title: '整改情况审核',
        confirmText: CHECK_FLAG_TEXTS[CheckFlag.approve]?.button,
        cancelText: CHECK_FLAG_TEXTS[CheckFlag.reject]?.button,
        popOnConfirm: false,
        contentWidget: (
          <AuditRectificationInfoDialog recordId={person.recordId} userId={person.userId} data={holder} />
        ),
      });
      const check = (flag: number) =>
        action.run(
          async (steps) => {
            const ids = reviewIds(holder.info);
            if (!ids) {
              ShowToast.error(MSG_REVIEW_NOT_LOADED);
              return;
            }
            if (!(await confirm({ content: CHECK_FLAG_TEXTS[flag]?.confirm ?? '' }))) return;
            const [ok] = await steps.send<[boolean]>((done) =>
              vm.checkAllWrongRecordType(
                { checkFlag: flag, id: person.recordId, type: ids.type, todoId: ids.todoId },
                done,
              ),
            );
            if (!ok) return;
            notifyChanged(RecordKinds.wrongRecord);
            alert.close();
          },
          { key: ReviewKeys.decision },
        );
      await alert.show({
        confirmClick: () => {
          decisions.push(check(CheckFlag.approve));
        },
        // The dialog is already closing: the rejection is asked and sent over the details.
        cancelClick: () => {
          decisions.push(check(CheckFlag.reject));
        },
      });
      await Promise.all(decisions);
      vm.dispose();
    },
    { key: ReviewKeys.dialog, quiet: true },
  );
}
