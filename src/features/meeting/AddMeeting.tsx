/*
 * Shows the form for a new meeting and publishes it. One form object holds the texts, both times
 * and the chosen people, and every edit replaces it through a pure helper from `addMeetingForm`.
 * Publishing runs as a single guarded action: check the form, check the login, build the body, ask
 * for confirmation, send. Only a successful reply closes the page with a result and announces the
 * change; each earlier exit leaves the form as it was.
 */
import { type ReactElement, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { AmazingEditableCard } from '@/components/AmazingEditableCard';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { dismissKeyboard, dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { commonTextField } from '@/components/commonTextField';
import { showClockPicker, showDayPicker } from '@/components/dayAndClockPickers';
import { confirm } from '@/components/dialogs';
import { pickPerson, pickPersons } from '@/components/personPicker';
import { RoundButton } from '@/components/RoundButton';
import { UserChip } from '@/components/UserChip';
import { useOneAction } from '@/components/useOneAction';
import { PageResults, RecordKinds } from '@/const/events';
import { storedUser } from '@/storage/storedUser';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './AddMeeting.module.css';
import {
  type AddMeetingForm,
  cellTexts,
  FIRST_DAY,
  formProblem,
  initialForm,
  LAST_DAY,
  type RolePerson,
  releaseBody,
  type TimeField,
  withClock,
  withDay,
  withHost,
  withIssuer,
  withoutHost,
  withoutIssuer,
  withoutParticipant,
  withoutStaff,
  withParticipants,
  withStaff,
} from './utils/addMeetingForm';
import { MeetingTexts } from './utils/meetingTexts';
import { ReleaseMeetingViewModel } from './viewModel/ReleaseMeetingViewModel';

export type AddMeetingProps = Record<string, never>;

function AddIcon({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={`qv-pressable ${styles.add}`}
      aria-label={label}
      onClick={() => {
        // The keyboard goes first, so it isn't left open over the picker that `onTap` brings up.
        dismissKeyboard();
        onTap();
      }}
    >
      {imageAssetWidget('ic_add_circle.png', 24, 24)}
    </button>
  );
}

function Caption({ text }: { text: string }): ReactElement {
  return <p className={styles.caption}>{text}</p>;
}

/**
 * "发布会议": a new meeting notice with its issuer, host, participants and staff. Nothing is sent
 * before "发布会议" is confirmed; a refusal keeps everything typed and picked.
 */
export function AddMeeting(_props: AddMeetingProps): ReactElement {
  const vm = useViewModel(() => new ReleaseMeetingViewModel());
  const closePage = useClosePage();
  const action = useOneAction(vm);
  // Taken once, on the first render, and kept: it seeds both times and stays the day picker's
  // starting day. Start and end are therefore equal at first, and publishing is stopped until the
  // end is moved later.
  const [openedAt] = useState(() => new Date());
  const [form, setForm] = useState<AddMeetingForm>(() => initialForm(openedAt));

  // Binds one text entry of the form to a field. The change is merged into the latest form, so
  // typing in one field can't undo another.
  const text = (key: 'title' | 'address' | 'content' | 'remark') => ({
    text: form[key],
    onChange: (value: string) => setForm((f) => ({ ...f, [key]: value })),
  });

  const pickDay = (field: TimeField) =>
    showDayPicker({
      min: FIRST_DAY,
      max: LAST_DAY,
      // Both cells open on the day the page was opened, whatever they hold.
      initial: openedAt,
      onPicked: (day) => setForm((f) => withDay(f, field, day)),
    });

  // `form.clock` is shared by both time cells: after 14:05 is confirmed for the start, the end's
  // wheel opens at 14:05 too.
  const pickClock = (field: TimeField) =>
    showClockPicker(form.clock, (clock) => {
      // The picker hands over text such as "14:05", which becomes 14 and 5; a missing part counts
      // as 0.
      const [hour = 0, minute = 0] = clock.split(':').map(Number);
      setForm((f) => withClock(f, field, hour, minute));
    });

  const pickIssuer = async () => {
    const person = await pickPerson({ showFollowOrPresentedButton: false });
    // Null means nobody was picked and leaves the form alone. The updater form matters after the
    // await, because `form` here may be older than the current state.
    if (person) setForm((f) => withIssuer(f, person));
  };
  // The host is also listed first among the participants, so picking one can raise both counts;
  // `withoutHost` takes that copy away again.
  const pickHost = async () => {
    const person = await pickPerson({ showFollowOrPresentedButton: false });
    if (person) setForm((f) => withHost(f, person));
  };
  // A person already there as the host's copy isn't doubled: with host 1019, picking 1004 and 1019
  // gives two participants, 1019 and then 1004.
  const pickParticipants = async () => {
    const persons = await pickPersons({ showFollowOrPresentedButton: false });
    if (persons) setForm((f) => withParticipants(f, persons));
  };
  const pickStaff = async () => {
    const persons = await pickPersons({ showFollowOrPresentedButton: false });
    if (persons) setForm((f) => withStaff(f, persons));
  };

  // Runs through `action`, so a second press while the first is still asking or sending opens no
  // second dialog.
  const publish = () =>
    void action.run(async (steps) => {
      dismissKeyboard();
      // The form is checked before the login, so an incomplete form is reported without leaving
      // the page.
      const problem = formProblem(form);
      if (problem) {
        if (problem.error) ShowToast.error(problem.message);
        else ShowToast.normal(problem.message);
        return;
      }
      const user = storedUser();
      if (!user.hasProfile || user.userId === undefined) {
        ShowToast.normal(MeetingTexts.loginFirst);
        PageRegistry.push('Login', { flag: true });
        return;
      }
      // Built before the question is asked, so what is sent is the form as it stood when the
      // button was pressed.
      const body = releaseBody(form, { userId: user.userId, nickName: user.nickName });
      if (!(await confirm({ content: MeetingTexts.askRelease }))) return;
      // `steps.send` turns the view model's callback into an awaited tuple. On false the page
      // stays open with its state, ready for another try.
      const [ok] = await steps.send<[boolean]>((done) => vm.releaseMeeting(body, done));
      if (!ok) return;
      ShowToast.success(MeetingTexts.released);
      // The opener receives this value as the page's result; `notifyChanged` then announces the
      // change by record kind.
      closePage(PageResults.meetingListRefresh);
      notifyChanged(RecordKinds.meeting);
    });

  // The label joins caption and value, as in "会议开始时间日期，2024-06-03", so the two rows' cells can be
  // told apart by name.
  const timeRow = (field: TimeField, caption: string) => {
    const cells = cellTexts(form[field]);
    return (
      <>
        <Caption text={caption} />
        <div className={styles.timeRow}>
          <button
            type="button"
            className={`qv-pressable ${styles.cell} ${styles.day}`}
            aria-label={`${caption}日期，${cells.day}`}
            onClick={() => {
              dismissKeyboard();
              pickDay(field);
            }}
          >
            {cells.day}
          </button>
          <button
            type="button"
            className={`qv-pressable ${styles.cell} ${styles.clock}`}
            aria-label={`${caption}时刻，${cells.clock}`}
            onClick={() => {
              dismissKeyboard();
              pickClock(field);
            }}
          >
            {cells.clock}
          </button>
        </div>
      </>
    );
  };

  const chip = (p: RolePerson, key: string, onDelete: () => void) => (
    <UserChip key={key} avatar={p.avatar} name={p.nickName} onDelete={onDelete} />
  );

  // Issuer and host are passed as lists of none or one, so all four roles share this panel.
  // Deletion goes by position, which the single roles ignore.
  const panel = (
    role: string,
    persons: readonly RolePerson[],
    onAdd: () => void,
    onDelete: (i: number) => void,
  ) => (
    <div className={styles.panel}>
      <AmazingEditableCard
        title={`${role}(已添加${persons.length}人)`}
        trailing={[<AddIcon key="add" label={`添加${role}`} onTap={onAdd} />]}
        spacing={persons.length > 0 ? 8 : undefined}
        chips={persons.map((p, i) => chip(p, `${p.userId}-${i}`, () => onDelete(i)))}
      />
    </div>
  );

  // While an action is busy the publish button gets null instead of a handler, and it is enabled
  // again once the action ends, also after a refusal.
  return (
    <div className="qv-white-page">
      <CustomAppbar title={MeetingTexts.addTitle} />
      <div className={`qv-white-page-body ${styles.body}`} onPointerDown={dismissKeyboardOutsideFields}>
        <div className={styles.card}>
          <Caption text="会议名称" />
          {commonTextField(text('title'), {
            hint: '请输入会议名称',
            maxLines: 3,
            maxLength: 150,
            label: '会议名称',
          })}
          {timeRow('start', '会议开始时间')}
          {timeRow('end', '会议结束时间')}
          <Caption text="会议地点" />
          {commonTextField(text('address'), { hint: '请输入会议地点', maxLength: 150, label: '会议地点' })}
          <Caption text="会议内容" />
          {commonTextField(text('content'), {
            hint: '请输入会议内容',
            maxLines: 8,
            maxLength: 1000,
            label: '会议内容',
          })}
          {panel(
            '签发人',
            form.issuer ? [form.issuer] : [],
            () => void pickIssuer(),
            () => setForm(withoutIssuer),
          )}
          {panel(
            '主持人',
            form.host ? [form.host] : [],
            () => void pickHost(),
            () => setForm(withoutHost),
          )}
          {panel(
            '参会人',
            form.participants,
            () => void pickParticipants(),
            (i) => setForm((f) => withoutParticipant(f, i)),
          )}
          {panel(
            '会务人',
            form.staff,
            () => void pickStaff(),
            (i) => setForm((f) => withoutStaff(f, i)),
          )}
          <Caption text="备注" />
          {commonTextField(text('remark'), {
            hint: '请输入会议备注',
            maxLines: 3,
            maxLength: 150,
            label: '备注',
          })}
        </div>
      </div>
      <CommonBottomNavigatorBar
        child={
          <RoundButton
            text={MeetingTexts.addTitle}
            width={174}
            height={42}
            onPressed={action.busy ? null : publish}
          />
        }
      />
    </div>
  );
}

AddMeeting.routeName = 'AddMeeting';

/**
 * Merges this page into the registry's types, so its props and result type are known under its
 * name.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    AddMeeting: AddMeetingProps;
  }
  interface FramePageResults {
    /** "NOTIFY_MEETING_LIST_REFRESH" after a publish; nothing otherwise. */
    AddMeeting: string;
  }
}
