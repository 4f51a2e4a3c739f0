/*
 * Holds one form state object that backs three modes: a new task, an edit, and a decomposition.
 * Field edits and picker results go through functional `setForm` updates, and the rules for
 * changing, checking and wording the form come from the pure helpers in `issueTaskForm`.
 * Submitting fills in the name, checks the form, asks for confirmation, sends the request for the
 * mode, then announces the change and closes the page. The same view model serves the source list
 * load and the save, and `useOneAction` keeps the confirm-and-send sequence single. Instruction
 * tasks add the source, publisher and responsible-person sections; the copy-to section is there
 * for both kinds.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { bus } from '@/base/EventBus';
import { useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { AmazingEditableCard } from '@/components/AmazingEditableCard';
import { CustomAppbar } from '@/components/CustomAppbar';
import {
  CustomSubmitButton,
  dismissKeyboard,
  dismissKeyboardOutsideFields,
} from '@/components/CustomSubmitButton';
import { CustomTextF } from '@/components/CustomTextF';
import { dayText, showClockPicker, showDayPicker } from '@/components/dayAndClockPickers';
import { confirm } from '@/components/dialogs';
import {
  MyDropdownButton,
  MyDropdownButtonHideUnderline,
  type MyDropdownMenuItem,
} from '@/components/MyDropdownButton';
import { pickPerson, pickPersons } from '@/components/personPicker';
import { UserChip } from '@/components/UserChip';
import { UserWidget } from '@/components/UserWidget';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { QvColors } from '@/const/colors';
import { Events, PageResults, type RecordKind, RecordKinds } from '@/const/events';
import type { DictEntry } from '@/entity/DictData';
import { HttpMessages } from '@/services/Http';
import { storedUser } from '@/storage/storedUser';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { scoreInputText } from '@/utils/scoreInput';
import type { TaskPersonEntry } from './entity/Task';
import styles from './IssueTask.module.css';
import {
  appointBody,
  confirmText,
  duplicateCopyToIds,
  editBody,
  formProblem,
  formTitle,
  type IssueTaskArgs,
  type IssueTaskForm,
  initialForm,
  type Level,
  newTaskBody,
  personName,
  submitText,
  successText,
  withCopyToPersons,
  withLevelPersons,
  withNameFromExplain,
  withoutCopyToPerson,
  withoutLevelPerson,
  withProfilePublisher,
  withPublisher,
  withScore,
} from './utils/issueTaskForm';
import { taskWord } from './utils/taskTexts';
import { TaskViewModel } from './viewModel/TaskViewModel';

/**
 * How a page opens the task form: a new task of `typeId` / `typeName` ("1" "自设任务", "2"
 * "指令任务"); with `data` an edit of that task record; with `data` and `isDecompose` the
 * decomposition of that unit task record into an instruction sub-task (`typeId` "2", `typeName`
 * "指令任务"). It closes with "" after a new task, with "NOTIFY_PAGE_REFRESH" after an edit or a
 * decomposition, and without a result when the user goes back.
 */
export type IssueTaskProps = IssueTaskArgs;

/**
 * Merges this page into the shared page tables by declaration merging, keyed by route name, so its
 * props and its result type are declared next to the page itself.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    IssueTask: IssueTaskProps;
  }
  interface FramePageResults {
    /** "NOTIFY_PAGE_REFRESH" after a save, "" when left without one. */
    IssueTask: string;
  }
}

/**
 * Shared by the source description, the name and the description, because all three go through
 * `TextArea`. The description can therefore become the name without exceeding the name's own
 * limit.
 */
const TEXT_MAX = 100;
/**
 * Months count from zero in `Date`, so this is 1 January 2300; it is the upper bound of both day
 * pickers.
 */
const LATEST_DAY = new Date(2300, 0, 1);

/**
 * Drops the clock part in local time: 14:35 on 5 March becomes 00:00 on 5 March. As a lower bound,
 * a value still carrying 14:35 would lie after the midnight that stands for today.
 */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The title serves twice: as the visible heading and as the accessible name of the region.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Keeps no text of its own: `text` comes from the form and each change goes back through
 * `onChanged`, so a name filled in from the description shows up here as soon as the form changes.
 */
function TextArea({
  text,
  hint,
  onChanged,
  onBlur,
}: {
  text: string;
  hint: string;
  onChanged: (t: string) => void;
  /**
   * Passed for the description alone, where leaving the field may fill in the name.
   */
  onBlur?: () => void;
}) {
  return (
    <div className={styles.area}>
      <CustomTextF
        width={374}
        height={96}
        text={text}
        hint={hint}
        maxLength={TEXT_MAX}
        minLines={4}
        showCounter
        onChanged={onChanged}
        onBlur={onBlur}
      />
    </div>
  );
}

/** A date or time box: the value, or the hint in grey while there is none. */
function PickBox({
  value,
  hint,
  label,
  icon,
  onTap,
}: {
  /**
   * An empty string means nothing is picked yet; the hint then replaces the value both on screen
   * and in the accessible label.
   */
  value: string;
  hint: string;
  label: string;
  /** The calendar for a date, the clock for a time. */
  icon: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.pickBox}
      aria-label={`${label}，${value || hint}`}
      onClick={() => {
        // Runs before `onTap`, so the keyboard is dealt with before a picker opens over the page.
        dismissKeyboard();
        onTap();
      }}
    >
      <span className={value ? styles.pickValue : styles.pickHint}>{value || hint}</span>
      {imageAssetWidget(icon, 20, 20)}
    </button>
  );
}

/**
 * Shared by the publisher, level and copy-to cards. The button shows just an image, so `label` is
 * what gives it an accessible name.
 */
function AddIcon({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={label}
      onClick={() => {
        dismissKeyboard();
        onTap();
      }}
    >
      {imageAssetWidget('icon_task_add.png', 24, 24)}
    </button>
  );
}

/**
 * One responsible person with a score field and a remove button. It knows neither its level nor
 * its position; the parent binds both into the callbacks. The score is tested against `undefined`,
 * so a score of 0 shows as "0" while a missing one shows the hint.
 */
function LevelPersonLine({
  person,
  onScore,
  onRemove,
}: {
  person: TaskPersonEntry;
  /**
   * Receives the field's text, not a number; `withScore` takes it from there.
   */
  onScore: (score: string) => void;
  onRemove: () => void;
}): ReactElement {
  const name = personName(person);
  return (
    <div className={styles.personLine}>
      <UserWidget avatar={typeof person.avatar === 'string' ? person.avatar : ''} size={32} />
      <span className={styles.personName}>{name}</span>
      <div className={styles.score}>
        <CustomTextF
          width={110}
          height={32}
          text={person.score === undefined ? '' : String(person.score)}
          hint="请输入分值"
          maxLines={1}
          keyboardType="decimal"
          inputFormatters={[scoreInputText]}
          onChanged={onScore}
        />
      </div>
      <button type="button" className={styles.icon} aria-label={`移除${name}`} onClick={onRemove}>
        {imageAssetWidget('icon_task_remove.png', 24, 24)}
      </button>
    </div>
  );
}

/** The request that sends the form in its mode, or null when the record lacks the id it needs. */
function requestOf(
  form: IssueTaskForm,
): ((vm: TaskViewModel, done: (ok: boolean) => void) => Promise<void>) | null {
  // A new task needs no id from a record, so this mode cannot give null.
  if (form.mode === 'new') return (vm, done) => vm.addTask(newTaskBody(form), done);
  const { recordId, unitTaskId } = form;
  // The ids are compared with `undefined` instead of tested for truthiness, so an id of 0 would
  // still count as present. The narrowed constant is what the returned closure captures.
  if (form.mode === 'edit') {
    return recordId === undefined ? null : (vm, done) => vm.editTask(editBody(form, recordId), done);
  }
  // What remains is the decomposition, which is sent against the id of the unit task and not
  // against `recordId`.
  return unitTaskId === undefined
    ? null
    : (vm, done) => vm.appointMyDealOrgTask(appointBody(form, unitTaskId), done);
}

/** The kinds of record a save of the form changes: a decomposition changes its unit task too. */
function changedKinds(form: IssueTaskForm): RecordKind[] {
  return form.mode === 'decompose' ? [RecordKinds.task, RecordKinds.unitTask] : [RecordKinds.task];
}

/**
 * The task form: a new personal or instruction task, the edit of a task, or the decomposition of a
 * unit task into an instruction sub-task, in the task or the work wording. A save announces the
 * tasks changed (`notifyChanged`), so every list and details page showing them reads them again.
 */
export function IssueTask(props: IssueTaskProps): ReactElement {
  // One instance is shared by the source list load, the action guard and the save.
  const vm = useViewModel(() => new TaskViewModel());
  const closePage = useClosePage();
  const action = useOneAction(vm);
  // `storedUser` is passed as the initialiser, so it is read once, on the first render. The
  // default publisher and the check in `submit` therefore work with the same user for as long as
  // the form is open.
  const [user] = useState(storedUser);
  // The logged-in user publishes a new task and a decomposition unless the user picks another.
  const [form, setForm] = useState<IssueTaskForm>(() =>
    withProfilePublisher(initialForm(props, dayText(new Date())), user),
  );
  // The word for the task or the work wording; the section titles, hints and picker labels below
  // are built from it.
  const w = taskWord(form.isWork);
  // Decides whether the source list is loaded and whether the source, publisher and
  // responsible-person sections are shown.
  const isInstruction = form.isInstruction;

  // The sources of an instruction task; the first one is chosen while none is. A failed load
  // leaves the drop-down hidden (a refusal has said why).
  const sources = useLoad<DictEntry[]>(
    (done, { signal }) =>
      vm.getDict(
        'task_source',
        (rows, ok) => {
          // The row list may be absent, and an empty one has no first row; in both cases the
          // form's source stays as it is.
          const first = rows?.[0];
          if (ok && first) {
            // The check looks at the form as it is when the answer arrives, so a source brought in
            // by an edited record or chosen meanwhile is kept. Returning `f` itself tells React
            // that nothing changed.
            setForm((f) =>
              f.sourceValue === ''
                ? { ...f, sourceValue: first.dictValue ?? '', sourceLabel: first.dictLabel ?? '' }
                : f,
            );
          }
          // Called on success and on failure alike, so the load ends either way; absent rows
          // become an empty list.
          done(rows ?? [], ok);
        },
        { signal },
      ),
    [vm],
    { enabled: isInstruction },
  );
  // Empty until the load has delivered rows, which is also what keeps the drop-down out of the
  // page in the meantime.
  const sourceItems: MyDropdownMenuItem<string>[] = (sources.data ?? []).map((r) => ({
    value: r.dictValue ?? '',
    child: r.dictLabel ?? '',
  }));

  // The lower bound is worked out on each tap, so a form left open past midnight offers the new
  // day as its first one.
  const pickDay = (key: 'startDate' | 'endDate') => {
    const today = startOfToday();
    showDayPicker({
      min: today,
      max: LATEST_DAY,
      // The picker answers later, so the day is merged into the form of that moment. A form
      // captured at the tap would undo changes made since.
      onPicked: (day) => setForm((f) => ({ ...f, [key]: dayText(day) })),
    });
  };

  // The clock opens at the present hour and minute for the start and the end alike, whatever the
  // box holds.
  const pickClock = (key: 'startClock' | 'endClock') => {
    const now = new Date();
    showClockPicker({ hour: now.getHours(), minute: now.getMinutes() }, (clock) =>
      setForm((f) => ({ ...f, [key]: clock })),
    );
  };

  const pickPublisher = async () => {
    const person = await pickPerson({ title: '添加人员' });
    // Without a person in the answer, the publisher already set is kept.
    if (person) setForm((f) => withPublisher(f, person));
  };

  // `level` is the index into `form.levels`: 0 stands for "1级责任人", 2 for "3级责任人".
  const pickLevel = async (level: Level) => {
    const persons = await pickPersons({ title: '添加责任人', showFollowOrPresentedButton: false });
    // An empty choice is treated like no answer, so the level keeps the people it had. Merging the
    // chosen ones is left to `withLevelPersons`.
    if (persons && persons.length > 0) setForm((f) => withLevelPersons(f, level, persons));
  };

  const pickCopyTo = async () => {
    const persons = await pickPersons({ title: '添加人员' });
    // Follows the same rule as the levels: no answer or an empty one leaves the list untouched.
    if (persons && persons.length > 0) setForm((f) => withCopyToPersons(f, persons));
  };

  // The steps depend on their order: complete the name, check, confirm, send, announce, close. A
  // stop at any step before the announcement leaves the form open with its input.
  const submit = () => {
    // Asks the action directly, because the button's `enabled` reflects the last render and a
    // quick second tap could arrive before the next one.
    if (action.isBusy()) return;
    // Applied here as well as on blur, so the check does not depend on the description having lost
    // focus. `setForm` takes effect with the next render and `form` stays the old object in this
    // closure, so every later step uses `named`.
    const named = withNameFromExplain(form);
    setForm(named);
    // A non-empty text is the reason the form cannot be sent. It is shown before the action
    // starts, so no question is asked.
    const problem = formProblem(named, user.userId);
    if (problem) {
      ShowToast.normal(problem);
      return;
    }
    // From the question on, one action: a second tap asks nothing and sends nothing.
    void action.run(async (steps) => {
      if (!(await confirm({ title: '提示', content: confirmText(named) }))) return;
      // Built from the same `named` object that the question described, so what goes out is what
      // was confirmed.
      const request = requestOf(named);
      if (!request) {
        // A record without its id cannot be edited or decomposed.
        ShowToast.normal(HttpMessages.badRequest);
        return;
      }
      // Turns the callback-style request into an awaited tuple of the arguments given to `done`;
      // here that is the single success flag.
      const [ok] = await steps.send<[boolean]>((done) => request(vm, done));
      // A refused save ends here: no announcement, no closing, and the input stays for another
      // try.
      if (!ok) return;
      ShowToast.normal(successText(named));
      // Placed ahead of the branch on the mode, so all three modes announce the change before the
      // page closes.
      notifyChanged(...changedKinds(named));
      if (named.mode !== 'new') {
        closePage(PageResults.pageRefresh);
        return;
      }
      // The payload tells listeners which kind was added: true for an instruction task, false for
      // a personal one.
      bus.emit(Events.addTaskNotice, named.isInstruction);
      closePage('');
      // Pushed after the form has been closed, so the published list takes the form's place
      // instead of being stacked on top of it.
      if (named.isInstruction) PageRegistry.push('MultiTask', {});
    });
  };

  // Worked out afresh on each render from the current list; the chips of these ids are drawn in
  // the primary colour.
  const duplicates = duplicateCopyToIds(form);
  // Matched to `form.levels` by index, so the order here has to follow the order of the levels
  // there. The titles also serve as React keys.
  const levelTitles = ['1级责任人', '2级责任人', '3级责任人'] as const;

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={formTitle(form)} />
      <div className={styles.scroll} onPointerDown={dismissKeyboardOutsideFields}>
        {isInstruction ? (
          <Section title={`${w}来源`}>
            {sourceItems.length > 0 ? (
              <div className={styles.dropdown}>
                <MyDropdownButtonHideUnderline>
                  <MyDropdownButton
                    items={sourceItems}
                    value={form.sourceValue}
                    label={`${w}来源`}
                    onChanged={(value) => {
                      // An item's `child` need not be text as far as its type goes, hence the
                      // `typeof` test further down; without a text label the previous one is kept
                      // while the value still changes.
                      const label = sourceItems.find((i) => i.value === value)?.child;
                      setForm((f) => ({
                        ...f,
                        sourceValue: value,
                        sourceLabel: typeof label === 'string' ? label : f.sourceLabel,
                      }));
                    }}
                  />
                </MyDropdownButtonHideUnderline>
              </div>
            ) : null}
            <TextArea
              text={form.sourceDesc}
              hint="请输入来源描述"
              onChanged={(t) => setForm((f) => ({ ...f, sourceDesc: t }))}
            />
          </Section>
        ) : null}
        <Section title={`${w}名称`}>
          <TextArea
            text={form.taskNameText}
            hint={`请输入${w}名称`}
            onChanged={(t) => setForm((f) => ({ ...f, taskNameText: t }))}
          />
        </Section>
        <Section title={`${w}描述`}>
          <TextArea
            text={form.explainText}
            hint={`添加${w}的一些描述`}
            onChanged={(t) => setForm((f) => ({ ...f, explainText: t }))}
            // The name rule: leaving the description while no name is written makes it the name.
            onBlur={() => setForm(withNameFromExplain)}
          />
        </Section>
        <Section title={`${w}开始时间`}>
          <div className={styles.pickRow}>
            <PickBox
              label={`${w}开始日期`}
              icon="icon_score_date_gray.png"
              value={form.startDate}
              hint="选择开始时间"
              onTap={() => pickDay('startDate')}
            />
            <PickBox
              label={`${w}开始时刻`}
              icon="ic_time.png"
              value={form.startClock}
              hint="选择开始时间"
              onTap={() => pickClock('startClock')}
            />
          </div>
        </Section>
        <Section title={`${w}完成时限`}>
          <div className={styles.pickRow}>
            <PickBox
              label={`${w}完成日期`}
              icon="icon_score_date_gray.png"
              value={form.endDate}
              hint="选择完成时限"
              onTap={() => pickDay('endDate')}
            />
            <PickBox
              label={`${w}完成时刻`}
              icon="ic_time.png"
              value={form.endClock}
              hint="选择完成时限"
              onTap={() => pickClock('endClock')}
            />
          </div>
        </Section>
        {isInstruction ? (
          <>
            <Section title={`${w}发布人`}>
              <AmazingEditableCard
                title={form.publisherName}
                trailing={[<AddIcon key="add" label="选择发布人" onTap={() => void pickPublisher()} />]}
              />
            </Section>
            <Section title="添加责任人">
              {form.levels.map((persons, level) => (
                <div key={levelTitles[level]} className={styles.card}>
                  <AmazingEditableCard
                    title={`${levelTitles[level]}(已添加${persons.length}人)`}
                    trailing={[
                      <AddIcon
                        key="add"
                        label={`添加${levelTitles[level]}`}
                        onTap={() => void pickLevel(level as Level)}
                      />,
                    ]}
                    spacing={persons.length > 0 ? 8 : undefined}
                    chips={persons.map((p, i) => (
                      <LevelPersonLine
                        key={`${String(p.userId)}-${String(i)}`}
                        person={p}
                        onScore={(score) => setForm((f) => withScore(f, level as Level, i, score))}
                        onRemove={() => setForm((f) => withoutLevelPerson(f, level as Level, i))}
                      />
                    ))}
                  />
                </div>
              ))}
            </Section>
          </>
        ) : null}
        <Section title="抄送">
          <AmazingEditableCard
            title={`抄送人(已添加${form.copyToPersons.length}人)`}
            trailing={[<AddIcon key="add" label="添加抄送人" onTap={() => void pickCopyTo()} />]}
            spacing={form.copyToPersons.length > 0 ? 8 : undefined}
            chips={form.copyToPersons.map((p, i) => (
              <UserChip
                key={`${String(p.userId)}-${String(i)}`}
                avatar={typeof p.avatar === 'string' ? p.avatar : ''}
                name={personName(p)}
                color={p.userId !== undefined && duplicates.has(p.userId) ? QvColors.primary : undefined}
                onDelete={() => setForm((f) => withoutCopyToPerson(f, i))}
              />
            ))}
          />
        </Section>
        <div className={styles.submit}>
          <CustomSubmitButton
            height={48}
            leftMargin={20}
            leftText={submitText(form)}
            enabled={!action.busy}
            onPressed={submit}
          />
        </div>
      </div>
    </div>
  );
}
// The same text as the key in `FramePages` above. They are written separately, so a rename has to
// touch both.
IssueTask.routeName = 'IssueTask';
