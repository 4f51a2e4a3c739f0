/*
 * Loads one approval by its to-do id, shows it, and carries the approver's decision back to the
 * server. The loaded data reaches the buttons through LoadView's child, so a decision can start
 * only from an approval that is in. Both buttons share one action, which covers the question as
 * well as the request, so a second tap cannot start another decision. A decision that took effect
 * closes the page and then announces the change; one that did not leaves everything in place.
 */
import { PullToRefresh } from 'antd-mobile';
import { type ReactElement, useState } from 'react';
import { bus } from '@/base/EventBus';
import { useClosePage } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm } from '@/components/dialogs';
import { LoadView } from '@/components/LoadView';
import { RoundButton } from '@/components/RoundButton';
import { CustomClassicalHeader } from '@/components/refresh/CustomClassicalHeader';
import { FINISHED_TEXT_MS, HEAD_HEIGHT, TRIGGER_DISTANCE } from '@/components/refresh/CustomRefresh';
import type { PullStatus } from '@/components/refresh/refreshTexts';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { Events, RecordKinds } from '@/const/events';
import styles from './AuditWrongRecordInfo.module.css';
import { AppealInfo, RectificationInfo } from './components/ApprovalBlocks';
import { ApprovalRecordBody } from './components/ApprovalRecordBody';
import { CheckFlag } from './entity/WrongRecordCodes';
import type { WrongApprovalInfo } from './entity/WrongRecordMaps';
import { approvalBlock } from './utils/rectificationTexts';
import {
  CHECK_FLAG_TEXTS,
  MSG_NO_RECORD_ID,
  MSG_NO_TYPE,
  WrongRecordResults,
} from './utils/wrongRecordTexts';
import { AuditWrongRecordInfoViewModel } from './viewModel/AuditWrongRecordInfoViewModel';

export interface AuditWrongRecordInfoProps {
  /** The approval's to-do. */
  todoId: number;
  /** Opened from a notification: a decision refreshes the to-do count and closes without a result. */
  isFromPush: boolean;
}

/**
 * "错情详情" of an approval: the record as it holds it, who asked and why, and the decision. A
 * spinner until the approval is in, or why it is not with "重试"; a pull loads it again.
 */
export function AuditWrongRecordInfo({ todoId, isFromPush }: AuditWrongRecordInfoProps): ReactElement {
  const vm = useViewModel(() => new AuditWrongRecordInfoViewModel());
  const closePage = useClosePage();
  const action = useOneAction(vm);
  // Outcome and time of the latest load, kept for the pull header. The first load sets it too, not
  // just a pull; the time is null until an answer comes.
  const [pulled, setPulled] = useState<{ ok: boolean; at: number | null }>({ ok: true, at: null });
  const load = useLoad<WrongApprovalInfo>(
    (done, { reply }) =>
      vm.findAuditInfoByTodoId(
        todoId,
        (info, ok) => {
          // Recorded for failures as well, so the header can tell a failed pull from a good one;
          // done then passes the same answer on to the load state.
          setPulled({ ok, at: Date.now() });
          done(info, ok);
        },
        reply,
      ),
    [vm, todoId],
  );

  // Takes the data of the render whose button was tapped. A missing record id ends it before any
  // question is asked, since the request could not name its record.
  const decide = (data: WrongApprovalInfo, flag: number) => {
    const id = data.wrongRecordEditVO?.id;
    if (id === undefined) {
      ShowToast.error(MSG_NO_RECORD_ID);
      return;
    }
    void action.run(async (steps) => {
      // Declining ends the action here, with nothing sent and the page unchanged.
      if (!(await confirm({ title: '提示', content: CHECK_FLAG_TEXTS[flag]?.confirm ?? '' }))) return;
      // Checked after the confirmation, so the user answers the question first and then learns
      // that the approval has no type. Nothing is sent in that case.
      if (data.type === undefined) {
        ShowToast.error(MSG_NO_TYPE);
        return;
      }
      const [ok] = await steps.send<[boolean]>((done) =>
        vm.checkAllWrongRecordType({ checkFlag: flag, type: data.type, id, todoId }, done),
      );
      // Refused or not taken: the request has said why; the page stays for another try.
      if (!ok) return;
      // Whoever pushed the page learns of the decision from its result, except after a
      // notification: there the result stays empty and the to-do count is refreshed over the bus
      // instead.
      if (isFromPush) {
        bus.emit(Events.todoCountRefresh);
        closePage();
      } else {
        closePage(WrongRecordResults.auditListRefresh);
      }
      // Reached on both paths, but only after a decision that took effect; lists showing wrong
      // records reload on it. It comes after the to-do count event, an order the tests compare.
      notifyChanged(RecordKinds.wrongRecord);
    });
  };

  return (
    <div className={styles.page}>
      <CustomAppbar title="错情详情" />
      <LoadView state={load}>
        {(data) => {
          // Null means the type has no block of its own, and the record is then shown alone.
          const block = approvalBlock(data.type);
          // While the action is busy this yields undefined, so both buttons lose their handler
          // together, whichever was tapped.
          const press = (flag: number) => (action.busy ? undefined : () => decide(data, flag));
          return (
            <>
              <div className={styles.scroller}>
                <PullToRefresh
                  onRefresh={async () => {
                    // Awaited so that the header keeps its loading state until the answer is in;
                    // completeDelay then holds the finished text before the header folds away.
                    await load.refresh();
                  }}
                  headHeight={HEAD_HEIGHT}
                  threshold={TRIGGER_DISTANCE}
                  completeDelay={FINISHED_TEXT_MS}
                  renderText={(status: PullStatus) => (
                    <CustomClassicalHeader status={status} lastOk={pulled.ok} updatedAt={pulled.at} />
                  )}
                >
                  <ApprovalRecordBody record={data.wrongRecordEditVO ?? {}} createDate={data.createDate} />
                  {block === null ? null : (
                    <div className={styles.blockBox}>
                      {block === 'rectification' ? (
                        <RectificationInfo data={data} />
                      ) : (
                        <AppealInfo data={data} />
                      )}
                    </div>
                  )}
                </PullToRefresh>
              </div>
              <CommonBottomNavigatorBar
                child={
                  <div className={styles.buttons}>
                    {RoundButton.yellow(CHECK_FLAG_TEXTS[CheckFlag.reject]?.button ?? '', {
                      onPressed: press(CheckFlag.reject),
                    })}
                    <RoundButton
                      text={CHECK_FLAG_TEXTS[CheckFlag.approve]?.button ?? ''}
                      onPressed={press(CheckFlag.approve)}
                    />
                  </div>
                }
              />
            </>
          );
        }}
      </LoadView>
    </div>
  );
}

// Must equal the key used in the registry below; it is also the name the navigator reports for the
// page on top.
AuditWrongRecordInfo.routeName = 'AuditWrongRecordInfo';

declare module '@/base/pageRegistry' {
  interface FramePages {
    AuditWrongRecordInfo: AuditWrongRecordInfoProps;
  }
  interface FramePageResults {
    /**
     * Only the close from a list yields this value; after a notification the opener gets null.
     */
    AuditWrongRecordInfo: typeof WrongRecordResults.auditListRefresh;
  }
}
