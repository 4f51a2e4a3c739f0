/*
 * Renders the editor for one quarterly form and sends what the user does with it: save, submit or
 * delete. Without an id, the quarter list loads first, then the chosen quarter's form and its
 * leaders; with an id, the form is fetched directly and its quarter is fixed. Each arriving form
 * is copied into local field state, which typing then changes. Since another quarter can be chosen
 * while a request, dialog or picker is open, asynchronous steps compare the form they began with
 * against the one now loaded. A successful save, submit or delete announces the change before the
 * page closes.
 */
import { Collapse } from 'antd-mobile';
import { type ReactElement, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { AmazingEditableCard } from '@/components/AmazingEditableCard';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { commonTextField } from '@/components/commonTextField';
import { DatePick } from '@/components/DatePick';
import { confirm } from '@/components/dialogs';
import { LoadView } from '@/components/LoadView';
import { pickPersons } from '@/components/personPicker';
import { QuarterMenuCard } from '@/components/QuarterMenu';
import { RoundButton, roundButton } from '@/components/RoundButton';
import { SexCell } from '@/components/SexCell';
import { roundTextButton } from '@/components/smallButtons';
import { Tovline2 } from '@/components/Tovline';
import { UserChip } from '@/components/UserChip';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { type QuarterSource, useQuarters } from '@/components/useQuarters';
import { QvColors } from '@/const/colors';
import { PageResults } from '@/const/events';
import { px } from '@/const/size';
import type { DictEntry } from '@/entity/DictData';
import { storedUser } from '@/storage/storedUser';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { MSG_NOT_FOUND } from './AssessInfo';
import { announceAssessmentChange } from './components/announceChange';
import { MenuCard } from './components/MenuCard';
import styles from './EditAssess.module.css';
import type { CurrentAssessmentAssessmentVO, EvaluationEntry } from './entity/CurrentAssessmentAssessmentVO';
import type { CurrentAssessmentQuarterVOList } from './entity/CurrentAssessmentQuarterVOList';
import {
  type AssessFields,
  chosenPolitical,
  clearedFields,
  fillFields,
  initialFields,
  saveBody,
  submitCheck,
  summaryOf,
  withPickedLeaders,
} from './utils/assessForm';
import { editorOffers } from './utils/assessRights';
import { AssessTexts, editorStatusText } from './utils/assessTexts';
import { AssessViewModel } from './viewModel/AssessViewModel';

export interface EditAssessProps {
  /** The saved or submitted form to edit; absent: the form of a quarter the server offers. */
  id?: number | null;
}

/** What the editor closes with: a save, or a submit; nothing after a delete or the back arrow. */
export type EditAssessResult = typeof PageResults.assessListRefresh | typeof PageResults.assessListRefreshAdd;

/** The form the editor fills, and the leaders the server names for its quarter (new forms). */
interface LoadedForm {
  /**
   * The reply itself, which send hands to saveBody together with the edited fields.
   */
  form: CurrentAssessmentAssessmentVO;
  /**
   * Null when editing and when the leader request brought nothing; the fields then keep the
   * leaders that fillFields gave them.
   */
  leaders: EvaluationEntry[] | null;
}

const POLITICS = 'politics_status';

/** A quarter of the form list in the shape of the quarter menus; its mark is the one to start on. */
function quarterRow(entry: CurrentAssessmentQuarterVOList): DictEntry {
  // A null quarter leaves dictValue undefined, which quarterOf reads back as null. Quarter 3
  // becomes '3' here and 3 again there.
  return {
    dictLabel: entry.name ?? '',
    dictValue: entry.quarter === null ? undefined : String(entry.quarter),
    isDefault: entry.lastQuarterFlag === '1' ? '1' : '0',
  };
}

/**
 * Catches the empty string before converting, because Number('') is 0 and would pass for a real
 * quarter number.
 */
function quarterOf(row: DictEntry | null): number | null {
  const code = row?.dictValue;
  return code === undefined || code === '' ? null : Number(code);
}

/** Where the quarter list of an editing page comes from: none is asked for the form's own quarter. */
const NO_QUARTERS: QuarterSource = (done) => done(null, false, 0);

/** A date field's card: the value, or its placeholder in pale grey. */
function dateCard(value: string | null, placeholder: string, label: string, onTap: () => void) {
  // An empty string counts as no value, just like null, so the placeholder shows for both.
  const empty = !value;
  return (
    <button
      type="button"
      className={`qv-pressable ${styles.card}`}
      aria-label={`${label}：${value ?? ''}`}
      onClick={onTap}
    >
      <span className={empty ? styles.placeholder : undefined}>{empty ? placeholder : value}</span>
    </button>
  );
}

/**
 * "填报考核表": the cadre's own quarterly form. Without an id it fills the form of a quarter the
 * server offers (its form, or a new one); with one it edits that saved or submitted form. It
 * saves ("保存"), submits ("提交审核") or deletes the form while it is the owner's to change.
 */
export function EditAssess({ id = null }: EditAssessProps): ReactElement {
  const vm = useViewModel(() => new AssessViewModel());
  const closePage = useClosePage();
  // Runs the save, submit, delete and fill steps; its busy flag also disables the delete button
  // and the buttons of the bottom bar.
  const action = useOneAction(vm);
  // Compared with null rather than by truthiness, so an id of 0 would still mean editing. An
  // omitted id becomes null through the default parameter.
  const editing = id !== null;
  // Read once, on the first render, through the lazy initializer.
  const [viewer] = useState(() => storedUser());

  // A reply without rows becomes an empty list, so the menu and the political status lookup work
  // on an array rather than null.
  const dictionary = useLoad<DictEntry[]>(
    (done, { signal }) => vm.getDict(POLITICS, (rows, ok) => done(rows ?? [], ok), { signal }),
    [],
  );
  const firstAssessLoad = useLoad<boolean | null>(
    (done, { signal }) => vm.getFirstAssessFlag((flag, ok) => done(flag, ok), { signal }),
    [],
  );
  // While the flag is still undefined, or when it is null, this is false: the leader card stays
  // hidden and submitCheck is told that the first assessment is off.
  const firstAssess = firstAssessLoad.data === true;

  const quarters = useQuarters({
    rule: 'marked',
    toastFailure: true,
    source: editing
      ? NO_QUARTERS
      : (done, options) =>
          vm.getQuarterVOListForAssessmentStatus((rows, ok) => {
            // A null list counts as a failure even when the request itself succeeded. The third
            // argument is the number of rows, 0 on failure.
            if (!ok || rows === null) done(null, false, 0);
            else done(rows.map(quarterRow), true, rows.length);
          }, options),
  });
  // Null while no quarter is chosen, and also for a row without a code. It is a dependency of
  // formLoad, so another choice loads another form.
  const chosenQuarter = quarterOf(quarters.chosen);
  const quartersReady = quarters.status === 'ready';

  // New forms: the chosen quarter's form, then its leaders; a reply for a quarter no longer
  // chosen is dropped with both. Editing: the form by its id.
  const formLoad = useLoad<LoadedForm>(
    (done, { reply }) => {
      if (id !== null) {
        return vm.findAssessment(
          id,
          (form, ok) => {
            // A successful reply without a form is turned into a failure with its own message, as
            // there is nothing to edit. In the other branch a missing form can only come with ok
            // false.
            if (ok && form === null) done(null, false, { kind: 'unreadable', message: MSG_NOT_FOUND });
            else done(form ? { form, leaders: null } : null, ok);
          },
          reply,
        );
      }
      return vm.getCurrentAssessment(
        chosenQuarter,
        (form, ok) => {
          // Without a form the leaders are not asked for, and the load ends as failed even if ok
          // was true.
          if (!ok || form === null) {
            done(null, false);
            return;
          }
          // Starts after the form has arrived, so done is called once with both parts and the
          // fields are filled in one go. A failed leader request does not fail the load: leaders
          // becomes null and the form still opens. Passing on the outer signal ties this second
          // request to the same cancellation.
          void vm.getAssessmentEvaluationUserList(
            chosenQuarter,
            (leaders, listed) => done({ form, leaders: listed ? leaders : null }, true),
            { signal: reply.signal },
          );
        },
        reply,
      );
    },
    [id, chosenQuarter],
    // The form's place shows the wait; the quarter menu stays free to choose again meanwhile.
    { enabled: editing || quartersReady },
  );
  const loaded = formLoad.data;

  // The fields follow the form that arrived: the first fills the empty page, each later one (another
  // quarter) first clears what the one before left.
  const [filled, setFilled] = useState<{ from: LoadedForm | undefined; fields: AssessFields }>({
    from: undefined,
    fields: initialFields(),
  });
  // Setting state during rendering makes React render again at once, before the children are drawn
  // with the old fields. Storing the loaded object in from makes this condition false on that
  // pass; without it the render would loop. The comparison is by identity and each reply builds a
  // new object, so loading the same quarter again also refills the fields.
  if (loaded !== undefined && loaded !== filled.from) {
    const base = filled.from === undefined ? initialFields() : clearedFields();
    const fields = fillFields(base, loaded.form);
    // The server's leaders replace those from fillFields even when the list is empty, because an
    // empty array is truthy.
    setFilled({ from: loaded, fields: loaded.leaders ? { ...fields, leaders: loaded.leaders } : fields });
  }
  const fields = filled.fields;
  // An async step keeps the loaded value of the render that started it. This ref is rewritten on
  // each render, so after an await the step can tell whether its form is still the current one.
  const latestForm = useRef(loaded);
  latestForm.current = loaded;

  // Merges through the updater, so a change that arrives after an await does not undo what was
  // typed meanwhile.
  const update = (change: Partial<AssessFields>) =>
    setFilled((f) => ({ ...f, fields: { ...f.fields, ...change } }));
  /** Changes the fields only while the form they belong to is still the one shown. */
  const updateFor = (form: LoadedForm, change: Partial<AssessFields>) => {
    // Compared by identity: text fetched for the form of quarter 1 is dropped once the form of
    // quarter 2 is loaded.
    if (latestForm.current === form) update(change);
  };

  // Derived on each render instead of stored, because the dictionary and the form load
  // independently and either may arrive last.
  const political = chosenPolitical(dictionary.data ?? [], fields.politicalCode);
  const form = loaded?.form ?? null;
  // Nothing is sent for a form that is not (or no longer) the one loaded.
  const settled = form !== null && !formLoad.loading;
  const offers = form ? editorOffers(form) : null;
  // When editing, the quarter comes from the form, since NO_QUARTERS supplies no list to choose
  // from.
  const quarterForFill = editing ? (form?.quarter ?? null) : chosenQuarter;

  // One path for both buttons. A submit has to pass submitCheck and then a confirmation; a save
  // goes straight to the request.
  const send = (save: boolean) =>
    void action.run(
      async (steps) => {
        // Guards against a button from a render whose form has since been replaced; the fields of
        // that render belong to the earlier form.
        if (!loaded || latestForm.current !== loaded) return;
        // Only a submit is checked, so a half-filled form can be saved.
        if (!save) {
          const problem = submitCheck(fields, { political, firstAssess });
          if (problem) {
            ShowToast.normal(problem);
            return;
          }
        }
        const quarter = editing ? loaded.form.quarter : chosenQuarter;
        // Built before the confirmation from the fields of the render in which the button was
        // pressed, so the dialog cannot change what is sent.
        const body = saveBody(loaded.form, fields, { quarter, political, save });
        if (!save && !(await confirm({ title: '提示', content: AssessTexts.askSubmit }))) return;
        // The promise yields the callback's arguments as a tuple; the second one tells whether the
        // request succeeded.
        const [, ok] = await steps.send<[unknown, boolean]>((done) => vm.saveOrCheckAssessment(body, done));
        // On failure the page stays open with its fields intact, so the user can try again.
        if (!ok) return;
        // The reload of the user info has to finish before the toast, the announcement and the
        // close follow.
        await steps.send<[]>((done) => void vm.loadUserInfo().then(() => done()));
        ShowToast.normal(save ? AssessTexts.saved : AssessTexts.submitted);
        announceAssessmentChange('myList');
        // The two results let the opener tell a save from a submit.
        closePage(save ? PageResults.assessListRefresh : PageResults.assessListRefreshAdd);
      },
      { key: 'send' },
    );

  const remove = () =>
    void action.run(
      async (steps) => {
        const formId = loaded?.form.id;
        // A form without an id leaves nothing to name in the delete request, so this stops before
        // asking the user.
        if (formId === null || formId === undefined) return;
        if (!(await confirm({ title: AssessTexts.askDelete, content: '' }))) return;
        const [, ok] = await steps.send<[unknown, boolean]>((done) => vm.delAssessment(formId, done));
        if (!ok) return;
        ShowToast.success(AssessTexts.deleted);
        announceAssessmentChange('myList');
        // Closes without a result; the announcement before it carries the news of the deletion.
        closePage();
      },
      { key: 'send' },
    );

  // Overwrites one text field with content fetched for the quarter. It runs under its own key,
  // apart from the 'send' key that send and remove share.
  const fill = (what: 'jobContent' | 'summary') =>
    void action.run(
      async (steps) => {
        // Taken before the dialog opens, so that if another form loads during the dialog or the
        // request, updateFor drops the answer.
        const shown = latestForm.current;
        if (!shown || !(await confirm({ title: '提示', content: AssessTexts.askOverwrite }))) return;
        if (quarterForFill === null) return;
        if (what === 'jobContent') {
          const [text, ok] = await steps.send<[string | null, boolean]>((done) =>
            vm.getLastJobContent(quarterForFill, done),
          );
          // A null or empty answer leaves the field as it is, although the user agreed to
          // overwrite it.
          if (ok && text) updateFor(shown, { jobContent: text });
          return;
        }
        const [tasks, ok] = await steps.send<[string[] | null, boolean]>((done) =>
          vm.myFinishTaskList(quarterForFill, done),
        );
        // An empty task list likewise keeps the present summary instead of blanking it.
        if (ok && tasks && tasks.length > 0) updateFor(shown, { summary: summaryOf(tasks) });
      },
      { key: 'fill' },
    );

  const addLeaders = async () => {
    // Remembered before the picker opens, since another form may be loaded by the time it closes.
    const shown = latestForm.current;
    const picked = await pickPersons({ showFollowOrPresentedButton: false });
    if (!picked || !shown) return;
    // The check sits inside the updater so that it and the merge see the same state. Picked
    // leaders join the list as it stands now, not as it was when the picker opened, and the state
    // of a different form is returned unchanged.
    setFilled((f) =>
      f.from === shown
        ? {
            ...f,
            fields: { ...f.fields, leaders: withPickedLeaders(f.fields.leaders, picked, viewer.userId) },
          }
        : f,
    );
  };

  // Removes by position, not by userId, so of two entries with the same or a missing id only the
  // tapped one goes.
  const removeLeader = (index: number) => update({ leaders: fields.leaders.filter((_, i) => i !== index) });

  // An edited form shows its quarter as fixed text. A new one shows a notice when no quarters are
  // available and the menu in any other state.
  const quarterPanel = editing ? (
    <p className={styles.quarterText}>{form?.quarterName ?? ''}</p>
  ) : quarters.status === 'unavailable' ? (
    <p className={styles.quarterText}>{AssessTexts.noQuarters}</p>
  ) : (
    <QuarterMenuCard quarters={quarters} label="填报季度" labelOf={(row) => row.dictLabel ?? ''} />
  );

  // False while no form is loaded, which keeps the text fields from being edited too early.
  const inputsEnabled = offers?.inputsEnabled ?? false;
  const caption = (text: string, button?: ReactElement) => (
    <div className={styles.caption}>
      <span>{text}</span>
      {button}
    </div>
  );
  const fillButton = (text: string, what: 'jobContent' | 'summary') =>
    roundTextButton(text, {
      backgroundColor: QvColors.yellow,
      style: { fontSize: px(11), color: QvColors.primary },
      onPressed: () => fill(what),
    });

  // The form area is left out when a new form has no quarter to belong to. Tapping the sex that is
  // already set puts back the initial value, so the cell works as a toggle. Delete and the bottom
  // bar need a settled load and disappear while another form is on its way. The save button sits
  // inside the bar, so it shows only when submitting is offered as well.
  return (
    <div className="qv-white-page" onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar
        title={AssessTexts.editTitle}
        actions={
          settled && offers?.remove
            ? [
                <button
                  key="delete"
                  type="button"
                  className={styles.delete}
                  disabled={action.busy}
                  onClick={remove}
                >
                  删除
                </button>,
              ]
            : []
        }
      />
      <div className="qv-white-page-body">
        <div className={styles.headRow}>
          <span>填报季度</span>
          <span className={styles.statusText}>{form ? editorStatusText(form.status) : ''}</span>
        </div>
        {quarterPanel}
        <Tovline2 height={10} />
        {!editing && quarters.status === 'unavailable' ? null : (
          <LoadView state={formLoad}>
            {() => (
              <div className={styles.body}>
                <Collapse className={styles.collapse}>
                  <Collapse.Panel key="basic" title="基本信息">
                    <div className={styles.fieldLabel}>性别</div>
                    <SexCell
                      sex={fields.sex}
                      margin={0}
                      onChanged={(sex) => update({ sex: sex === fields.sex ? initialFields().sex : sex })}
                    />
                    <div className={styles.fieldLabel}>出生年月</div>
                    {dateCard(fields.birthday, '请输入出生年月', '出生年月', () =>
                      DatePick.showDatePick((birthday) => update({ birthday })),
                    )}
                    <div className={styles.fieldLabel}>政治面貌</div>
                    <MenuCard
                      label="政治面貌"
                      entries={(dictionary.data ?? []).map((entry) => entry.dictLabel ?? '')}
                      value={political ? (political.dictLabel ?? '') : null}
                      placeholder="请输入政治面貌"
                      onPick={(i) => update({ politicalCode: dictionary.data?.[i]?.dictValue ?? null })}
                    />
                    <div className={styles.fieldLabel}>任现职时间</div>
                    {dateCard(fields.positionJoinDate, '请输入任现职时间', '任现职时间', () =>
                      DatePick.showDatePick((positionJoinDate) => update({ positionJoinDate })),
                    )}
                    <div className={styles.fieldLabel}>单位及职务(职级)</div>
                    {commonTextField(
                      { text: fields.deptPosition, onChange: (deptPosition) => update({ deptPosition }) },
                      { hint: '请输入单位及职务(职级)', label: '单位及职务(职级)', enable: inputsEnabled },
                    )}
                  </Collapse.Panel>
                </Collapse>
                {caption('从事或分管工作', fillButton('与上个季度相同', 'jobContent'))}
                {commonTextField(
                  { text: fields.jobContent, onChange: (jobContent) => update({ jobContent }) },
                  {
                    hint: '请输入从事或分管工作',
                    label: '从事或分管工作',
                    maxLines: 3,
                    maxLength: 150,
                    enable: inputsEnabled,
                  },
                )}
                {caption('个人季度小结', fillButton('刷新汇总', 'summary'))}
                {commonTextField(
                  { text: fields.summary, onChange: (summary) => update({ summary }) },
                  {
                    hint: '请输入个人季度小结',
                    label: '个人季度小结',
                    maxLines: 8,
                    maxLength: 2000,
                    enable: inputsEnabled,
                  },
                )}
                {firstAssess ? (
                  <>
                    {caption('选择评鉴领导')}
                    <AmazingEditableCard
                      title="请选择"
                      trailing={[
                        <button
                          key="add"
                          type="button"
                          className={`qv-plain-button qv-pressable ${styles.addLeader}`}
                          aria-label="添加评鉴领导"
                          onClick={() => void addLeaders()}
                        >
                          {imageAssetWidget('ic_add_circle.png', 24, 24)}
                        </button>,
                      ]}
                      chips={fields.leaders.map((leader, i) => (
                        <UserChip
                          key={`${leader.userId ?? 'x'}-${String(i)}`}
                          avatar={leader.avatar}
                          name={leader.userName}
                          color={QvColors.separator}
                          onDelete={() => removeLeader(i)}
                        />
                      ))}
                    />
                  </>
                ) : null}
              </div>
            )}
          </LoadView>
        )}
      </div>
      {settled && offers?.submit ? (
        <CommonBottomNavigatorBar
          child={
            <div className={styles.bar}>
              {offers.save
                ? RoundButton.yellow('保存', { onPressed: action.busy ? undefined : () => send(true) })
                : null}
              {roundButton(action.busy ? null : () => send(false), '提交审核')}
            </div>
          }
        />
      ) : null}
    </div>
  );
}

// Has the same value as the key registered below; the two need to change together.
EditAssess.routeName = 'EditAssess';

/**
 * Affects types only: it merges the page into the registry's interfaces, which ties the name
 * EditAssess to its props and its closing result.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    EditAssess: EditAssessProps;
  }
  interface FramePageResults {
    EditAssess: EditAssessResult;
  }
}
