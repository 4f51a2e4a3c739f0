/*
 * Loads one meeting and shows it as a notice whose offers depend on who looks and on the meeting's
 * state. The stored profile gates the load and, with the participants in the reply, decides the
 * sheet's rows. Sheet, circle and bottom bar each turn the loaded meeting into a choice of rows or
 * buttons, and a handler per choice opens a page or runs a server action. Delegating and revoking
 * share one action guard, so one at a time is under way. A change announced for meetings makes the
 * load run again, which is how results from other pages get here.
 */
import { type ReactElement, useEffect, useMemo } from 'react';
import { pop, push, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { AppBarMoreButton } from '@/components/AppBarMoreButton';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { showCustomBottomSheet } from '@/components/CustomBottomSheet';
import { confirm } from '@/components/dialogs';
import { EmptyView } from '@/components/EmptyView';
import { LoadView } from '@/components/LoadView';
import { RoundButton, roundButton } from '@/components/RoundButton';
import { ShownInPart } from '@/components/ShownInPart';
import { Tovline2 } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { PageResults, RecordKinds } from '@/const/events';
import type { PersonRecord } from '@/entity/PersonRecord';
import { storedUser } from '@/storage/storedUser';
import { EntrustQuestion } from './components/EntrustQuestion';
import { MeetingParticipantWidget, top } from './components/MeetingPieces';
import { useScanSignIn } from './components/useScanSignIn';
import type { MeetingWithPeople } from './entity/MeetingInfoEntity';
import { MeetingStatus } from './entity/meetingCodes';
import styles from './MeetingInfo.module.css';
import { MeetingQrCode } from './MeetingQrCode';
import { splitPeople } from './utils/meetingPeople';
import {
  type BottomButton,
  bottomBarButtons,
  circleOpensSignInTable,
  DETAIL_SHEET,
  type DetailSheetRow,
  detailSheetRows,
} from './utils/meetingRights';
import { MeetingTexts, publishDateText } from './utils/meetingTexts';
import { MeetingInfoViewModel } from './viewModel/MeetingInfoViewModel';

export interface MeetingInfoProps {
  /** The meeting. */
  id: number;
  /** True: no "…" sheet and no bottom bar (the digital archive); the body and people stay. */
  readOnly?: boolean;
}

/**
 * "会议通知详情": one meeting notice, its people, scan sign-in, delegated attendance, and for the
 * staff the sign-in code and the minutes; the staff and the publisher revoke it. It loads again
 * whenever meetings changed (a sign-in, saved minutes).
 */
export function MeetingInfo({ id, readOnly = false }: MeetingInfoProps): ReactElement {
  const vm = useViewModel(() => new MeetingInfoViewModel());
  const closePage = useClosePage();
  // Shared by delegating and revoking; its busy flag also disables the "…" button and the scan
  // button while either runs.
  const action = useOneAction(vm);
  const scan = useScanSignIn(vm);
  // Who looks: the profile as stored when the page opened.
  const user = useMemo(() => storedUser(), []);
  // Runs again when the id changes or a change of meetings is announced. Without a profile it is
  // disabled, so no request is sent and data stays undefined.
  const load = useLoad<MeetingWithPeople>(
    (done, { reply }) => vm.findMeetingById(String(id), done, reply),
    [id],
    { enabled: user.hasProfile, refreshOn: RecordKinds.meeting },
  );

  // Shown from an effect because a toast is a side effect and must not happen while rendering. The
  // profile is memoised, so later renders do not repeat the message.
  useEffect(() => {
    if (!user.hasProfile) ShowToast.error(MeetingTexts.noProfile);
  }, [user]);

  const meeting = load.data;
  // Before the load the list is empty, so the groups can be read without a check. The user's id is
  // needed to tell whether the viewer is one of the staff.
  const people = useMemo(
    () => splitPeople(meeting?.meetingParticipantVO ?? [], user.userId),
    [meeting, user],
  );

  // Opens the picker and leaves the rest to its callback, which runs while the picker is still on
  // top. The meeting id is held by the closure, so a later reload of the notice cannot change
  // which meeting is delegated.
  const delegate = (meetingId: number) => {
    PageRegistry.push('MyFollowersList', {
      singleChoice: true,
      hint: MeetingTexts.entrustHint,
      selectSingFunction: (person: PersonRecord) =>
        void action.run(
          async (steps) => {
            // The question comes inside the guarded action, so the guard already holds while it is
            // open. Declining returns early, which ends the action and leaves the picker ready for
            // another tap.
            if (!(await confirm({ content: <EntrustQuestion name={person.userName} /> }))) return;
            // Turns the view model's callback into something to await: the arguments given to done
            // arrive as a tuple, here a single boolean.
            const [ok] = await steps.send<[boolean]>((done) =>
              vm.addMeetingEntrust(meetingId, person.userId, done),
            );
            // A refusal has shown its message; the picker stays for another choice.
            if (!ok) return;
            ShowToast.success(MeetingTexts.entrusted);
            // Takes the picker off the stack, which brings the notice back; it must run just after
            // a success, as the picker is the top page then.
            pop();
          },
          { key: 'entrust' },
        ),
    });
  };

  // Asks, sends, and on success closes the page with a result. A refusal or a "取消" leaves the
  // notice as it was.
  const revoke = (m: MeetingWithPeople, meetingId: number) =>
    void action.run(
      async (steps) => {
        // Chooses the wording alone: an ended meeting can still be revoked, after a question that
        // says it has ended.
        const ended = m.status === MeetingStatus.ended;
        if (!(await confirm({ content: ended ? MeetingTexts.askRevokeEnded : MeetingTexts.askRevoke })))
          return;
        const [ok] = await steps.send<[boolean]>((done) => vm.deleteMeetingById(meetingId, done));
        if (!ok) return;
        // The page closes before the change is announced, because its own load listens for the
        // same kind; announced first, it would set off another fetch of the revoked meeting for a
        // page about to go.
        closePage(PageResults.meetingListRefresh);
        notifyChanged(RecordKinds.meeting);
      },
      { key: 'revoke' },
    );

  // Carries out the row tapped, with the meeting as it was when the sheet was opened.
  const onSheetRow = (m: MeetingWithPeople, row: DetailSheetRow) => {
    // Nothing is sent or opened for a meeting without its id.
    const meetingId = m.meetingId;
    // Compared with undefined rather than tested for truth, so an id of 0 would still count as an
    // id.
    if (meetingId === undefined) return;
    switch (row) {
      case 'entrust':
        delegate(meetingId);
        return;
      case 'qrCode':
        // The code is withheld for an ended meeting only; a meeting that has no status gets it.
        // The id becomes text because that is what the image encodes, for example 29 as "29".
        if (m.status === MeetingStatus.ended) ShowToast.normal(MeetingTexts.ended);
        else push(<MeetingQrCode id={String(meetingId)} />);
        return;
      case 'minutes':
        // Compares with the one barred status, so a meeting under way, an ended one and one
        // without a status all go on to the editor.
        if (m.status === MeetingStatus.notStarted) ShowToast.error(MeetingTexts.notStartedMinutes);
        // The notice hears of saved minutes through the keyed refresh.
        else void PageRegistry.pushForResult('EditMeetingSummaryController', { meeting: m });
        return;
      case 'revoke':
        revoke(m, meetingId);
        return;
    }
  };

  // The rows are worked out at the tap, from the current people and user, so a reload that changes
  // the viewer's role shows in the next sheet.
  const openSheet = (m: MeetingWithPeople) =>
    showCustomBottomSheet(
      detailSheetRows(m, { isStaff: people.isStaff, userId: user.userId }).map((row) => ({
        icon: DETAIL_SHEET[row].icon,
        title: DETAIL_SHEET[row].title,
        onTap: () => onSheetRow(m, row),
      })),
    );

  // An empty list until a meeting has loaded, so no sheet can be asked for without one, and also
  // for the whole life of a read-only page.
  const moreButton =
    readOnly || !meeting
      ? []
      : [<AppBarMoreButton key="more" disabled={action.busy} onClick={() => openSheet(meeting)} />];

  // Stays available on a read-only page, unlike the sheet and the bar, and hands readOnly on so
  // that the table opens in the same mode.
  const openCircle = (m: MeetingWithPeople) => {
    if (!circleOpensSignInTable(m) || m.meetingId === undefined) {
      ShowToast.success(MeetingTexts.revoked);
      return;
    }
    PageRegistry.push('MeetingSignInTablePage', { id: String(m.meetingId), readOnly });
  };

  // Maps one kind of button to its element. Whatever is neither 'revoked' nor 'minutes' becomes
  // the scan button, so a new kind needs a branch before the last line.
  const barButton = (m: MeetingWithPeople, b: BottomButton): ReactElement => {
    if (b === 'revoked') return RoundButton.gray(MeetingTexts.revoked);
    if (b === 'minutes') {
      return RoundButton.yellow('查看会议备忘录', {
        onPressed: () => {
          // Checked when tapped, not when drawn: without an id the button is shown but opens
          // nothing.
          if (m.meetingId !== undefined) PageRegistry.push('MeetingSummary', { id: m.meetingId });
        },
      });
    }
    // While an action is under way null takes the handler's place, so a scan cannot be started
    // next to a running delegation or revoke.
    return roundButton(action.busy ? null : () => void scan(), '扫码签到', { iconUrl: 'icon_scan2.png' });
  };

  // Returns null when there are no buttons, so no empty strip is left at the bottom.
  const bar = (m: MeetingWithPeople) => {
    const buttons = bottomBarButtons(m);
    if (readOnly || buttons.length === 0) return null;
    return (
      <CommonBottomNavigatorBar
        child={
          <div className={styles.bar}>
            {buttons.map((b) => (
              <span key={b}>{barButton(m, b)}</span>
            ))}
          </div>
        }
      />
    );
  };

  // Without a profile the load view is not rendered at all; a disabled load would have nothing to
  // show, so the empty view stands in its place.
  return (
    <div className="qv-white-page">
      <CustomAppbar title={MeetingTexts.infoTitle} actions={moreButton} />
      {user.hasProfile ? (
        <LoadView state={load}>
          {(m) => (
            <>
              <div className={`qv-white-page-body ${styles.body}`}>
                {top(m)}
                <div className={styles.line} />
                <div className={styles.content}>
                  <p className={styles.caption}>会议内容</p>
                  <p className={styles.contentText}>{m.content ?? ''}</p>
                </div>
                <Tovline2 height={10} />
                <section className={styles.people} aria-label="参会人员">
                  <div className={styles.grid}>
                    <p className={styles.roleCaption}>签发人</p>
                    <span />
                    <p className={styles.roleCaption}>主持人</p>
                    <span />
                    <MeetingParticipantWidget
                      avatar={people.issuer?.avatar}
                      userName={people.issuer?.userName}
                    />
                    <span />
                    <MeetingParticipantWidget avatar={people.host?.avatar} userName={people.host?.userName} />
                  </div>
                  <p className={styles.groupCaption}>参会人</p>
                  <ShownInPart items={people.participants} title="参会人" columns={4}>
                    {(run, offset, inPlace) => (
                      <div className={styles.grid}>
                        {run.map((p, j) => (
                          <MeetingParticipantWidget
                            // Entries are shown as the reply lists them; a person may appear twice.
                            // biome-ignore lint/suspicious/noArrayIndexKey: see above
                            key={offset + j}
                            avatar={p.avatar}
                            userName={p.userName}
                          />
                        ))}
                        {inPlace ? (
                          <button
                            type="button"
                            className={`qv-pressable ${styles.circle}`}
                            aria-label="全部参会人"
                            onClick={() => openCircle(m)}
                          >
                            <span className={styles.dots} aria-hidden="true">
                              …
                            </span>
                          </button>
                        ) : null}
                      </div>
                    )}
                  </ShownInPart>
                  <p className={styles.groupCaption}>会务人</p>
                  <ShownInPart items={people.staff} title="会务人" columns={4}>
                    {(run, offset) => (
                      <div className={styles.grid}>
                        {run.map((p, j) => (
                          <MeetingParticipantWidget
                            // biome-ignore lint/suspicious/noArrayIndexKey: as the participants above
                            key={offset + j}
                            avatar={p.avatar}
                            userName={p.userName}
                          />
                        ))}
                      </div>
                    )}
                  </ShownInPart>
                  <p className={styles.publisherCaption}>会议发布人/会议发布时间</p>
                  <p className={styles.publisher}>
                    {`${m.createName ?? ''} / ${publishDateText(m.createTime)}`}
                  </p>
                </section>
                {m.remark ? (
                  <>
                    <Tovline2 height={10} />
                    <div className={styles.remark}>
                      <p className={styles.caption}>备注</p>
                      <p className={styles.remarkBox}>{m.remark}</p>
                    </div>
                  </>
                ) : (
                  <div className={styles.gap} />
                )}
              </div>
              {bar(m)}
            </>
          )}
        </LoadView>
      ) : (
        <EmptyView />
      )}
    </div>
  );
}

// Names the page on the stack even when it is pushed as an element instead of through the
// registry.
MeetingInfo.routeName = 'MeetingInfo';

/**
 * Adds the page's props and its result type to the registry by declaration merging. The string
 * result is what closePage hands over in revoke, so a change to one needs the other.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    MeetingInfo: MeetingInfoProps;
  }
  interface FramePageResults {
    /** "NOTIFY_MEETING_LIST_REFRESH" after a revoke; nothing otherwise. */
    MeetingInfo: string;
  }
}
