import type { ReactElement } from 'react';
import { push, useClosePage } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm } from '@/components/dialogs';
import { LoadView } from '@/components/LoadView';
import { RoundButton } from '@/components/RoundButton';
import { commonOutlinedButton } from '@/components/smallButtons';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { QvColors } from '@/const/colors';
import { PageResults, RecordKinds } from '@/const/events';
import { px } from '@/const/size';
import styles from './CloseAccountCheck.module.css';
import type { Cancellation } from './entity/TodoRecords';
import { UserInfoDetails } from './UserInfoDetails';
import { orDash } from './utils/reviewRules';
import { CloseAccountTexts as T, TodoTexts } from './utils/todoTexts';
import { CancellationDecision, TodoViewModel } from './viewModel/TodoViewModel';

export interface CloseAccountCheckProps {
  /** The to-do of the application (0 when the to-do row had none). */
  todoId: number;
}

declare module '@/base/pageRegistry' {
  interface FramePages {
    CloseAccountCheck: CloseAccountCheckProps;
  }
  interface FramePageResults {
    /** "NOTIFY_PAGE_REFRESH" after a decision; nothing when left without one. */
    CloseAccountCheck: typeof PageResults.pageRefresh;
  }
}

function Row({ label, value, trailing }: { label: string; value: string; trailing?: ReactElement }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {trailing}
    </div>
  );
}

/**
 * "用户账号注销审核": who applies to cancel their account and why, passed or refused here; without
 * a decision within 14 days the account is cancelled anyway. Closes with "NOTIFY_PAGE_REFRESH"
 * after a decision, which it announces to the to-do lists.
 */
export function CloseAccountCheck({ todoId }: CloseAccountCheckProps): ReactElement {
  const vm = useViewModel(() => new TodoViewModel());
  const action = useOneAction(vm);
  const closePage = useClosePage();
  const load = useLoad<Cancellation>(
    (done, { reply }) => vm.getCancellationByTodoId(todoId, done, reply),
    [vm, todoId],
  );

  const decide = (decision: CancellationDecision) =>
    void action.run(async (steps) => {
      const pass = decision === CancellationDecision.pass;
      if (!(await confirm({ title: T.ask(pass), content: '' }))) return;
      const [ok] = await steps.send<[boolean]>((done) => vm.checkCancellation(todoId, decision, done));
      // Refused or not sent: the request has said why; the page stays for another try.
      if (!ok) return;
      ShowToast.success(TodoTexts.reviewed);
      notifyChanged(RecordKinds.todo);
      closePage(PageResults.pageRefresh);
    });
  const press = (decision: CancellationDecision) => (action.busy ? undefined : () => decide(decision));

  return (
    <div className="qv-white-page">
      <CustomAppbar title={T.title} />
      <LoadView state={load}>
        {(c) => (
          <>
            <div className="qv-white-page-body">
              <Row
                label="姓名"
                value={orDash(c.nickName)}
                trailing={commonOutlinedButton(T.showDetails, {
                  onPressed: () => push(<UserInfoDetails todoId={todoId} />, UserInfoDetails.routeName),
                })}
              />
              <Row label="手机号" value={orDash(c.phonenumber)} />
              <Row label="主考核单位" value={orDash(c.deptName)} />
              <Row label="注销原因" value={orDash(c.cancellationReason)} />
            </div>
            <div className={styles.bottom}>
              <p className={styles.note}>{T.note}</p>
              <div className={styles.buttons}>
                <RoundButton
                  text={T.fail}
                  height={44}
                  width={150}
                  onPressed={press(CancellationDecision.refuse)}
                />
                <RoundButton
                  text={T.pass}
                  height={44}
                  width={150}
                  backgroundColor={QvColors.yellow}
                  borderColor={QvColors.yellow}
                  style={{ fontSize: px(14), color: QvColors.orange }}
                  onPressed={press(CancellationDecision.pass)}
                />
              </div>
            </div>
          </>
        )}
      </LoadView>
    </div>
  );
}

CloseAccountCheck.routeName = 'CloseAccountCheck';
