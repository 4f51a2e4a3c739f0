/*
 * Draws one meeting's sign-in table from two chained loads and runs the staff's actions on it. The
 * meeting is fetched by the `id` prop; its `meetingId` then enables the fetch of the participant
 * rows, and `signInTableActions` turns the meeting, the staff flag and `readOnly` into what the
 * page offers. The four sending actions share one runner, each under its own key, and stop as soon
 * as a value is missing or the server refuses. A changed sign state and a replacement end in
 * `notifyChanged(RecordKinds.meeting)`, the kind both loads refresh on, so no handler edits the
 * rows itself.
 */
import { type ReactElement, useRef } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm } from '@/components/dialogs';
import { EmptyView } from '@/components/EmptyView';
import { LoadView } from '@/components/LoadView';
import { roundButton } from '@/components/RoundButton';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { askReplacement } from './components/askReplacement';
import { top } from './components/MeetingPieces';
import { MeetingSignInfo } from './components/MeetingSignInfo';
import { SignInTable } from './components/SignInTable';
import type { MeetingWithPeople } from './entity/MeetingInfoEntity';
import type { MeetingParticipantEntity } from './entity/MeetingParticipantEntity';
import styles from './MeetingSignInTablePage.module.css';
import { MeetingTexts } from './utils/meetingTexts';
import {
  adminUpdateSignBody,
  asksBeforeWrongRecord,
  hasUnreadableSignMoment,
  type ReplaceChoices,
  replacementIds,
  SignInTexts,
  signDialogStart,
  signInTableActions,
} from './utils/signInRules';
import { MeetingInfoViewModel } from './viewModel/MeetingInfoViewModel';
import { MeetingSignInViewModel } from './viewModel/MeetingSignInViewModel';

export interface MeetingSignInTablePageProps {
  /** The meeting's id as text. */
  id: string;
  /** True (a meeting shown from the digital archive): no staff actions, and the rows do nothing. */
  readOnly?: boolean;
}

/** The rows of one load and the staff flag worked out over them. */
interface SignInRows {
  rows: MeetingParticipantEntity[];
  /**
   * Worked out from `rows` by `isConferenceStaff` and kept beside them, so the flag and the rows
   * it was read from change in one step.
   */
  staff: boolean;
}

/**
 * "会议签到表": a meeting's participants with their read and sign state. Everyone reads a row's
 * sign details; the staff change a sign state by hand, remind everyone, replace a participant
 * and start a wrong record that the server prefills. The meeting and its rows load again whenever
 * meetings changed (a sign change, a replacement, a sign-in elsewhere).
 */
export function MeetingSignInTablePage({ id, readOnly = false }: MeetingSignInTablePageProps): ReactElement {
  const vm = useViewModel(() => new MeetingSignInViewModel());
  const meetingVm = useViewModel(() => new MeetingInfoViewModel());
  // One runner for all actions here: the two round buttons look at `busy`, whichever action is
  // running, while the reminder button looks only at its own key.
  const action = useOneAction(vm);
  // The replace dialog's choices live as long as the page; only a replacement clears them.
  const replace = useRef<ReplaceChoices>({});

  const meetingLoad = useLoad<MeetingWithPeople>(
    (done, { reply }) => meetingVm.findMeetingById(id, done, reply),
    [id],
    { refreshOn: RecordKinds.meeting },
  );
  const meeting = meetingLoad.data;
  // Undefined until the meeting has arrived, and also when a loaded meeting carries no id. In the
  // second case the page shows the no-id text instead of the table and leaves out the staff bar.
  const meetingId = meeting?.meetingId;

  // The second load waits for the first through `enabled`. Without that guard `String(meetingId)`
  // would ask for a meeting called "undefined".
  const rowsLoad = useLoad<SignInRows>(
    (done, { reply }) =>
      vm.meetingParticipantList(
        String(meetingId),
        (rows, ok) => {
          // A refusal and a missing list both count as a failed load, so the code below can rely
          // on an array. An empty array is truthy and goes on as a successful load without rows.
          if (!ok || !rows) return done(null, false);
          // Read once per load, not at every drawing of the table.
          if (hasUnreadableSignMoment(rows, meeting?.startTime)) ShowToast.error(SignInTexts.badTime);
          done({ rows, staff: vm.isConferenceStaff(rows) }, true);
        },
        reply,
      ),
    [meetingId],
    { enabled: meetingId !== undefined, refreshOn: RecordKinds.meeting },
  );
  // Until the rows arrive the page works with no rows and a staff flag of false, so the actions
  // are first worked out as for someone who is not staff.
  const rows = rowsLoad.data?.rows ?? [];
  const actions = signInTableActions(meeting, rowsLoad.data?.staff ?? false, readOnly);

  const openRow = (row: MeetingParticipantEntity) => {
    // The table already gets no `onOpen` when rows do not open; this keeps the rule in the handler
    // too.
    if (!actions.rowsOpen) return;
    const edit = actions.editSign;
    const start = signDialogStart(row, edit, new Date());
    // A plain variable, not state: the dialog reports each choice through `onChange`, and the
    // action below reads the latest one once `confirm` resolves. It begins with the starting
    // choices, so confirming without touching anything sends those.
    let chosen = start.choices;
    const body = (
      <MeetingSignInfo
        edit={edit}
        participant={row}
        start={start}
        onChange={(choices) => {
          chosen = choices;
        }}
      />
    );
    // Viewing sends nothing, so it stays outside `action.run` and its answer is ignored.
    if (!edit) {
      void confirm({
        title: SignInTexts.viewTitle,
        content: body,
        confirmText: SignInTexts.gotIt,
        hideCancel: true,
        barrierDismissible: true,
      });
      return;
    }
    void action.run(
      async (steps) => {
        const answer = await confirm({
          title: SignInTexts.editTitle,
          content: body,
          confirmText: SignInTexts.confirmChange,
        });
        if (!answer) return;
        // Built only after the confirmation, because `chosen` may change until then.
        const sign = adminUpdateSignBody(row, meetingId, chosen);
        if (!sign) {
          ShowToast.error(SignInTexts.noParticipant);
          return;
        }
        // `steps.send` makes the view model's `done` callback awaitable: its arguments come back
        // as a tuple, here just the success flag.
        const [ok] = await steps.send<[boolean]>((done) => vm.adminUpdateSign(sign, done));
        if (!ok) return;
        ShowToast.success(SignInTexts.changed);
        notifyChanged(RecordKinds.meeting);
      },
      { key: 'sign' },
    );
  };

  const remind = (m: MeetingWithPeople) =>
    void action.run(
      async (steps) => {
        const { meetingId: mid, title } = m;
        // Only an undefined id is refused, so 0 would pass; an empty title is refused like a
        // missing one.
        if (mid === undefined || !title) {
          ShowToast.error(SignInTexts.noIdOrTitle);
          return;
        }
        const [ok] = await steps.send<[boolean]>((done) => vm.oneclickReminder(mid, title, done));
        if (ok) ShowToast.success(SignInTexts.reminded);
      },
      { key: 'remind' },
    );

  const generateWrongRecord = (m: MeetingWithPeople, mid: number) =>
    void action.run(
      async (steps) => {
        // The question appears only when `asksBeforeWrongRecord` calls for it; otherwise the `&&`
        // stops early and the prefill is requested at once.
        if (asksBeforeWrongRecord(m) && !(await confirm({ content: SignInTexts.askGenerate }))) return;
        const [prefill, ok] = await steps.send<[Record<string, unknown> | null, boolean]>((done) =>
          vm.getGenerateWrongContent(mid, done),
        );
        if (!ok || !prefill) return;
        // The form is filled and sent from its own page; nothing here waits for it.
        PageRegistry.push('AddWrongRecord', { wrongRecordData: prefill, returnParams: false });
      },
      { key: 'wrong' },
    );

  const replaceParticipant = (mid: number) =>
    void action.run(
      async (steps) => {
        // The ref's own object goes to the dialog and is read again on the next line, so the
        // choices have to be written into that same object. They survive a cancelled dialog in the
        // same way.
        if (!(await askReplacement(rows, replace.current))) return;
        const ids = replacementIds(replace.current);
        if (!ids) {
          ShowToast.error(SignInTexts.incomplete);
          return;
        }
        const [ok] = await steps.send<[boolean]>((done) =>
          vm.updateMeetingEntrustUser(mid, ids.applyUserId, ids.entrustUserId, done),
        );
        // A refusal keeps both choices for another try.
        if (!ok) return;
        ShowToast.success(SignInTexts.replaced);
        // A new empty object, so the next replacement starts without the pair just used.
        replace.current = {};
        notifyChanged(RecordKinds.meeting);
      },
      { key: 'replace' },
    );

  // An array because the app bar takes a list of actions, which is also why the button has a
  // `key`. It stays empty until the meeting is loaded and the reminder is allowed.
  const remindButton =
    meeting && actions.remind
      ? [
          <button
            key="remind"
            type="button"
            className={`qv-plain-button qv-pressable ${styles.remind}`}
            disabled={action.busyOf('remind')}
            onClick={() => remind(meeting)}
          >
            {SignInTexts.remind}
          </button>,
        ]
      : [];

  return (
    <div className="qv-white-page">
      <CustomAppbar title={SignInTexts.title} actions={remindButton} />
      <LoadView state={meetingLoad}>
        {(m) => {
          // Kept in a const so that the `undefined` checks below still narrow it to a number
          // inside the button callbacks.
          const mid = m.meetingId;
          return (
            <>
              <div className="qv-white-page-body">
                {top(m)}
                <div className={styles.divider} />
                {mid === undefined ? (
                  <EmptyView height={300} text={MeetingTexts.noMeetingId} />
                ) : (
                  <LoadView state={rowsLoad}>
                    {(loaded) => (
                      <SignInTable rows={loaded.rows} onOpen={actions.rowsOpen ? openRow : undefined} />
                    )}
                  </LoadView>
                )}
                <div className={styles.space} />
              </div>
              {actions.staffBar && mid !== undefined ? (
                <div className={styles.bar}>
                  {roundButton(action.busy ? null : () => replaceParticipant(mid), SignInTexts.replace)}
                  {roundButton(
                    action.busy ? null : () => generateWrongRecord(m, mid),
                    SignInTexts.generateWrong,
                  )}
                </div>
              ) : null}
            </>
          );
        }}
      </LoadView>
    </div>
  );
}

MeetingSignInTablePage.routeName = 'MeetingSignInTablePage';

/**
 * Merges this page's name and props into the registry's interface. It exists for the type checker
 * only and adds nothing at run time.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    MeetingSignInTablePage: MeetingSignInTablePageProps;
  }
}
