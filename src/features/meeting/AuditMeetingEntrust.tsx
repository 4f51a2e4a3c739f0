/*
 * Shows one delegation request and lets the user approve or refuse it. The to-do id loads the
 * record through the view model, the record yields the meeting id, and that id unlocks both
 * decision buttons and the link to the meeting's page. A decision runs as one action: ask, send,
 * toast, announce the change, close with a result. A cancelled question, a refusal or an answer
 * with null data ends the run early and leaves the page open.
 */
import { Collapse } from 'antd-mobile';
import type { ReactElement } from 'react';
import { useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm } from '@/components/dialogs';
import { LoadView } from '@/components/LoadView';
import { RoundButton } from '@/components/RoundButton';
import { commonOutlinedButton } from '@/components/smallButtons';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { PageResults, RecordKinds } from '@/const/events';
import styles from './AuditMeetingEntrust.module.css';
import { listTile } from './components/MeetingPieces';
import type { MeetingEntrust } from './entity/MeetingEntrustEntity';
import { meetingTime } from './entity/MeetingInfoEntity';
import {
  ENTRUST_DECISIONS,
  type EntrustDecision,
  EntrustTexts,
  entrustMeetingId,
} from './utils/entrustDecisions';
import { AuditMeetingEntrustViewModel } from './viewModel/AuditMeetingEntrustViewModel';

export interface AuditMeetingEntrustProps {
  /** The to-do of the delegation. */
  id: number;
}

/**
 * "委托参会确认": who asks whom to attend which meeting in his place, the meeting notice (folded),
 * and the decision. After a decision the page closes with "NOTIFY_PAGE_REFRESH" (the to-do list
 * reloads). Nothing is sent or opened before a delegation with its meeting's id has loaded.
 */
export function AuditMeetingEntrust({ id }: AuditMeetingEntrustProps): ReactElement {
  const vm = useViewModel(() => new AuditMeetingEntrustViewModel());
  const closePage = useClosePage();
  // Supplies the `busy` flag that disables both buttons while a decision is running.
  const action = useOneAction(vm);
  // The id is in the dependency list, so another to-do loads its own record.
  const load = useLoad<MeetingEntrust>(
    (done, { reply }) => vm.findMeetingByTodoId(String(id), done, reply),
    [id],
  );
  // Undefined while nothing has loaded, after a failed load, and for a record that lacks the id;
  // the page treats these cases alike.
  const meetingId = entrustMeetingId(load.data);

  const decide = (decision: EntrustDecision) =>
    void action.run(async (steps) => {
      // The buttons are already disabled without an id; this check also narrows the type for the
      // call below.
      if (meetingId === undefined) return;
      const texts = ENTRUST_DECISIONS[decision];
      if (!(await confirm({ content: texts.question }))) return;
      // `send` resolves with the arguments the view model hands to `done`, here the reply's data
      // and whether it was accepted.
      const [data, ok] = await steps.send<[unknown, boolean]>((done) =>
        vm.auditMeetingEntrust(decision, meetingId, id, done),
      );
      // Accepted without an answer: the page stays and can decide again.
      if (!ok || data === null) return;
      ShowToast.success(texts.toast);
      // Both kinds are named because a decision settles the to-do and can also change who attends
      // the meeting.
      notifyChanged(RecordKinds.todo, RecordKinds.meeting);
      closePage(PageResults.pageRefresh);
    });

  // A null handler means a disabled button. While one decision is being sent the other is locked
  // too, so approval and refusal cannot overlap.
  const decisionButton = (decision: EntrustDecision) =>
    meetingId === undefined || action.busy ? null : () => decide(decision);

  // The bottom bar is a sibling of the load area, not part of it, so the buttons keep their place
  // during loading and after a failure. The yellow button takes undefined where the other takes
  // null, hence the conversion there.
  return (
    <div className="qv-white-page">
      <CustomAppbar title={EntrustTexts.title} />
      <div className={`qv-white-page-body ${styles.body}`}>
        <LoadView state={load}>
          {(record) => {
            // A record without a meeting still renders: the empty object lets the title, address
            // and content fall back to blank text.
            const m = record.meetingVO ?? {};
            return (
              <>
                <p className={styles.time}>{record.createTime ?? ''}</p>
                <p className={styles.sentence}>
                  <span className={styles.name}>{record.applyUserName ?? ''}</span>
                  委托
                  <span className={styles.name}>{record.entrustUserName ?? ''}</span>
                  {`参加"${m.title ?? ''}"会议，会议通知详情如下：（展开查看）`}
                </p>
                <Collapse className={styles.collapse}>
                  <Collapse.Panel
                    key="notice"
                    title={<span className={styles.panelTitle}>{EntrustTexts.noticeTitle}</span>}
                  >
                    <div className={styles.notice}>
                      {listTile('会议名称', <p className={styles.meetingTitle}>{m.title ?? ''}</p>)}
                      {listTile('会议时间', <p className={styles.value}>{meetingTime(m)}</p>)}
                      {listTile('会议地点', <p className={styles.value}>{m.address ?? ''}</p>)}
                      {listTile('会议内容', <p className={styles.content}>{m.content ?? ''}</p>)}
                      <div>
                        {commonOutlinedButton(EntrustTexts.details, {
                          onPressed:
                            meetingId === undefined
                              ? null
                              : () => PageRegistry.push('MeetingInfo', { id: meetingId, readOnly: false }),
                        })}
                      </div>
                    </div>
                  </Collapse.Panel>
                </Collapse>
              </>
            );
          }}
        </LoadView>
      </div>
      <CommonBottomNavigatorBar
        child={
          <div className={styles.bar}>
            {RoundButton.yellow(ENTRUST_DECISIONS[2].button, { onPressed: decisionButton(2) ?? undefined })}
            <RoundButton text={ENTRUST_DECISIONS[1].button} onPressed={decisionButton(1)} />
          </div>
        }
      />
    </div>
  );
}

// Must stay equal to the key declared below and to the name the tests read from the top page.
AuditMeetingEntrust.routeName = 'AuditMeetingEntrust';

/**
 * Type declarations only, merged into the registry's own interfaces: they tie the page's name to
 * its props and to the type of its result.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    AuditMeetingEntrust: AuditMeetingEntrustProps;
  }
  interface FramePageResults {
    /** "NOTIFY_PAGE_REFRESH" after a decision; nothing otherwise. */
    AuditMeetingEntrust: string;
  }
}
