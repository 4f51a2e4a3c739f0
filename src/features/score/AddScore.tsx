/*
 * Collects one excellence-score record and sends it either as a new declaration or as a change to
 * an existing one. The page component fixes the mode, loads the record when editing and fetches
 * two dictionaries beside it, then hands all of that to the form component. The form keeps its
 * field values in one state object, while photos and documents live in their own hooks and join
 * the fields only on submit. Submitting runs as a single action whose steps must stay in order:
 * check, confirm, upload, save, announce the change, close.
 */
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import {
  CustomSubmitButton,
  dismissKeyboard,
  dismissKeyboardOutsideFields,
} from '@/components/CustomSubmitButton';
import { CustomTextF } from '@/components/CustomTextF';
import { dateItemWidget } from '@/components/dateItemWidget';
import { dayText, showDayPicker } from '@/components/dayAndClockPickers';
import { confirm } from '@/components/dialogs';
import { EvidenceSections } from '@/components/EvidenceSections';
import { ExpansionLayout } from '@/components/ExpansionLayout';
import sections from '@/components/formSections.module.css';
import { LoadView } from '@/components/LoadView';
import {
  MyDropdownButton,
  MyDropdownButtonHideUnderline,
  type MyDropdownMenuItem,
} from '@/components/MyDropdownButton';
import { pickPersons } from '@/components/personPicker';
import { useFormPhotos } from '@/components/photos/FormPhotos';
import { UserWidget } from '@/components/UserWidget';
import { useFormDocuments } from '@/components/useFormDocuments';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { useRecordEvidence } from '@/components/useRecordEvidence';
import { PageResults, RecordKinds } from '@/const/events';
import type { DictEntry } from '@/entity/DictData';
import type { EvidenceOutcome } from '@/services/evidenceUploads';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { scoreInputText } from '@/utils/scoreInput';
import styles from './AddScore.module.css';
import { showScoreValueSheet } from './components/ScoreValueSheet';
import type { ExcellentScore, ScoreMemberDraft, UnitReviewer } from './entity/ExcellentScore';
import {
  type AddScoreForm,
  type AddScoreMode,
  AddScoreTexts,
  addPickedMembers,
  addScoreMode,
  CONTENT_MAX_LENGTH,
  chosenAllScore,
  chosenScoreLevel,
  EMPTY_FORM,
  excellentScoreBody,
  FIRST_DAY,
  firstFormError,
  LAST_DAY,
  MAX_DOCUMENT_BYTES,
  MAX_PHOTO_COUNT,
  memberName,
  SCORE_DOCUMENT_EXTENSIONS,
  totalLabel,
} from './utils/addScoreForm';
import { ScoreViewModel } from './viewModel/ScoreViewModel';

export interface AddScoreProps {
  /** The record to edit; absent for a new declaration. */
  id?: number;
}

/** The higher review, always the organisation department. */
const SUPERIOR_REVIEWERS: readonly UnitReviewer[] = [{ nickName: '组织部' }];

/** The day picker of the form, from its first to its last day, starting today. */
function pickAwardDay(onPicked: (day: string) => void): void {
  // The callback receives the picked day already turned into text by `dayText`, because
  // `awardTime` is held in the form as a string. The bounds are the shared `FIRST_DAY` and
  // `LAST_DAY`, so a change to the permitted range belongs there.
  showDayPicker({
    title: '奖惩时间',
    min: FIRST_DAY,
    max: LAST_DAY,
    initial: new Date(),
    onPicked: (day) => onPicked(dayText(day)),
  });
}

/** A group of the review process, avatar over name; nothing without persons. */
function ReviewerGroup({ title, persons }: { title: string; persons: readonly UnitReviewer[] }) {
  // Without this a title would stand over an empty list, as it would for the unit's reviewers
  // before their request has answered or after it has failed.
  if (persons.length === 0) return null;
  return (
    <div>
      <div className={styles.groupTitle}>{title}</div>
      <ul className={styles.reviewers} aria-label={title}>
        {persons.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a reviewer may be listed without an id
          <li key={i} className={styles.reviewer}>
            <UserWidget avatar={p.avatar} size={50} />
            <span>{p.nickName ?? ''}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The form's fields as a loaded record fills them; empty for a new declaration. */
function initialForm(record: ExcellentScore | null): AddScoreForm {
  // The shared constant itself is returned, not a copy. That works because the form's setters
  // build new objects by spreading, so keep it that way: writing into the state object would
  // change `EMPTY_FORM` for the next form too.
  if (!record) return EMPTY_FORM;
  // The level and the total are not taken from the record here. They keep their `EMPTY_FORM`
  // values until the matching dictionary has arrived and the effects in `ScoreForm` choose them.
  // The member list is copied into a new array, so the form's list is separate from the record's.
  return {
    ...EMPTY_FORM,
    content: record.content ?? '',
    awardTime: record.awardTime ?? '',
    excellentScoreUserVOList: [...(record.excellentScoreUserVOList ?? [])],
  };
}

/** The form's two dictionaries; null until each is in. */
interface ScoreDictionaries {
  /**
   * Null means "not answered, or the request failed", which differs from an empty list: the
   * effects that choose a level or a total are skipped for null but run for an empty array.
   */
  levels: DictEntry[] | null;
  values: DictEntry[] | null;
}

interface ScoreFormProps {
  vm: ScoreViewModel;
  mode: AddScoreMode;
  /** The record being edited; null for a new declaration. */
  record: ExcellentScore | null;
  dictionaries: ScoreDictionaries;
}

/** The fields, the evidence, the review process and "提交申报", over the record they start from. */
function ScoreForm({ vm, mode, record, dictionaries }: ScoreFormProps): ReactElement {
  const closePage = useClosePage();
  const photos = useFormPhotos(MAX_PHOTO_COUNT);
  const documents = useFormDocuments({
    extensions: SCORE_DOCUMENT_EXTENSIONS,
    maxBytes: MAX_DOCUMENT_BYTES,
    refusedText: AddScoreTexts.documentRefused,
    removeQuestion: AddScoreTexts.confirmDeleteDocument,
  });
  // The initialiser runs on the first render only, so a different `record` passed later would not
  // refill the fields. The component therefore has to be mounted with the record already in hand.
  const [form, setForm] = useState<AddScoreForm>(() => initialForm(record));
  const { levels, values } = dictionaries;
  // A row without a `dictValue` becomes an item with an empty string as its value. Values are
  // turned into strings because `scoreLevel` is kept as text and the dropdown matches the two.
  const levelItems = useMemo<MyDropdownMenuItem<string>[]>(
    () =>
      (levels ?? []).map((row) => ({
        value: String(row.dictValue ?? ''),
        child: <span className={styles.item}>{row.dictLabel ?? ''}</span>,
      })),
    [levels],
  );
  const scoreValueList = values ?? [];
  const [unitReviewers, setUnitReviewers] = useState<UnitReviewer[]>([]);
  const [processExpanded, setProcessExpanded] = useState(true);
  const action = useOneAction(vm);
  // Binds the picked photos and documents to the view model's upload call. The resulting function
  // is run as a step of `submit`, which reads a single outcome from it: either failure with a
  // message, or the picture and attachment values for the body.
  const uploadEvidence = useRecordEvidence(photos, documents, (items, sent, options) =>
    vm.uploadSummaryPhotos(items, sent, options),
  );
  // What the form holds once "是否确认提交？" was answered, not when it was asked.
  const latest = useRef(form);
  // Assigned on every render, so code that resumes after an `await` can read the current fields.
  // The `form` variable inside `submit` stays the one from the render in which the button was
  // pressed.
  latest.current = form;

  // Merges into the newest state instead of the rendered `form`. Two changes made before the next
  // render, such as both dictionary effects running together, would otherwise overwrite each
  // other.
  const update = (change: Partial<AddScoreForm>) => setForm((f) => ({ ...f, ...change }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the form's start-up requests run once, for the record it opened with
  useEffect(() => {
    // Photos and documents are not part of `form`, so `initialForm` cannot fill them; the record's
    // existing ones are handed to their hooks here. A new declaration has no record and starts
    // with none.
    if (record) {
      photos.setRecordPhotos(record.picture);
      documents.setRecordDocuments(record.attachment);
    }
    // A failed answer leaves the list empty, which hides the unit's group and does not block the
    // form.
    void vm.listUnitAdminUserId((rows, ok) => {
      if (ok) setUnitReviewers(rows ?? []);
    });
  }, []);

  // Each dictionary chooses the form's value once it is in (the record's own, or the default).
  // biome-ignore lint/correctness/useExhaustiveDependencies: chosen for the record the form opened with
  useEffect(() => {
    // Depends on `levels` alone, so it runs when the dictionary arrives and not on each edit;
    // otherwise it would undo the level the user picked. If the dictionary was already there when
    // the form mounted, as can happen while a record is still loading, it runs on that first pass.
    if (levels) update({ scoreLevel: chosenScoreLevel(levels, record) });
  }, [levels]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: chosen for the record the form opened with
  useEffect(() => {
    // Works like the level above, but separately, so a slow or failed level dictionary does not
    // hold back the total.
    if (values) update({ allScore: chosenAllScore(values, record) });
  }, [values]);

  const addMembers = async () => {
    // The picker is awaited, and the form may change in the meantime. The picked persons are
    // therefore merged inside the state updater, against the list as it is then. A picker left
    // without a result changes nothing.
    const picked = await pickPersons({
      title: AddScoreTexts.membersPicker,
      showFollowOrPresentedButton: false,
    });
    if (!picked) return;
    setForm((f) => ({
      ...f,
      excellentScoreUserVOList: addPickedMembers(f.excellentScoreUserVOList, picked),
    }));
  };

  // Members are addressed by position because `userId` may be absent. The share is stored as the
  // typed text, so an unfinished decimal entry is not reformatted while the user is still typing.
  const setShare = (index: number, score: string) =>
    setForm((f) => ({
      ...f,
      excellentScoreUserVOList: f.excellentScoreUserVOList.map((m, i) => (i === index ? { ...m, score } : m)),
    }));

  // Removes by position as well, so later members move up by one: with three members, removing
  // index 1 makes the former index 2 the new index 1.
  const removeMember = (index: number) =>
    setForm((f) => ({
      ...f,
      excellentScoreUserVOList: f.excellentScoreUserVOList.filter((_, i) => i !== index),
    }));

  // The keyboard is closed before the sheet opens. The entry's value is stored as text, the same
  // form in which `totalLabel` receives it to find the label for the button.
  const pickTotal = () => {
    dismissKeyboard();
    showScoreValueSheet(scoreValueList, (entry) => update({ allScore: String(entry.dictValue ?? '') }));
  };

  /**
   * Checks in order, asks, uploads what was picked (nothing is saved until every photo and
   * document has uploaded; a new attempt uploads only those that failed), then saves or updates.
   */
  const submit = () =>
    action.run(async (steps) => {
      // Photos already on the record count together with newly picked ones: two kept and one added
      // are passed as 3. An edit can therefore meet the photo rule without a new picture.
      const error = firstFormError(form, photos.oldUrls.length + photos.newPhotos.length);
      if (error) {
        ShowToast.normal(error);
        return;
      }
      // Declining ends the action here, before anything is uploaded, and leaves the form as it
      // was.
      if (!(await confirm({ content: AddScoreTexts.confirm }))) return;
      // `steps.send` resolves to the list of arguments given to the step's callback, hence the
      // destructuring of a single element, here and for the save below.
      const [outcome] = await steps.send<[EvidenceOutcome]>(uploadEvidence);
      if (!outcome.ok) {
        ShowToast.normal(outcome.message);
        return;
      }
      // Built only after the upload, because the body carries the picture and attachment values
      // that the upload returned. The fields come from `latest`, while the loaded record and the
      // mode supply what the form itself does not hold.
      const body = excellentScoreBody(
        record,
        latest.current,
        { picture: outcome.picture, attachment: outcome.attachment },
        mode,
      );
      const [ok] = await steps.send<[boolean]>(
        (done) => void vm.saveExcellentScore(mode.kind === 'edit', body, done),
      );
      // On failure the page stays open with its fields and evidence intact, so the user can submit
      // again. Neither the announcement nor the page result is sent.
      if (!ok) return;
      // The change is announced before closing, so lists subscribed to this record kind reload,
      // and the page result then tells the opener that something was saved.
      ShowToast.success(mode.kind === 'edit' ? AddScoreTexts.updated : AddScoreTexts.added);
      notifyChanged(RecordKinds.excellentScore);
      closePage(PageResults.pageRefresh);
    });

  const total = totalLabel(scoreValueList, form.allScore);

  return (
    <>
      <section className={sections.section} aria-labelledby="add-score-content">
        <h2 id="add-score-content" className={sections.title}>
          申报理由
        </h2>
        <div className={sections.textBox}>
          <CustomTextF
            width={728}
            height={110}
            text={form.content}
            hint="请输入"
            minLines={4}
            maxLength={CONTENT_MAX_LENGTH}
            showCounter
            ariaLabel="申报理由"
            onChanged={(content) => update({ content })}
          />
        </div>
      </section>

      <section className={sections.section}>
        {dateItemWidget(
          () => {
            dismissKeyboard();
            pickAwardDay((awardTime) => update({ awardTime }));
          },
          form.awardTime,
          '奖惩时间',
        )}
      </section>

      <section className={sections.section} aria-labelledby="add-score-level">
        <h2 id="add-score-level" className={sections.title}>
          申报层级
        </h2>
        <div className={styles.select}>
          {levelItems.length > 0 ? (
            <MyDropdownButtonHideUnderline>
              <MyDropdownButton
                items={levelItems}
                value={form.scoreLevel}
                label="申报层级"
                onTap={dismissKeyboard}
                onChanged={(v) => update({ scoreLevel: String(v) })}
              />
            </MyDropdownButtonHideUnderline>
          ) : null}
        </div>
      </section>

      <section className={sections.section} aria-labelledby="add-score-total">
        <h2 id="add-score-total" className={sections.title}>
          申报分值
        </h2>
        <button
          type="button"
          className={`qv-plain-button ${styles.select} ${styles.totalRow}`}
          aria-label={`申报分值：${total}`}
          onClick={pickTotal}
        >
          <span className={styles.chosenTotal}>{total}</span>
          {imageAssetWidget('ic_drop_down_arrow.png', 24, 24)}
        </button>
      </section>

      <section className={sections.section} aria-labelledby="add-score-team">
        <h2 id="add-score-team" className={sections.title}>
          申报团队
        </h2>
        <div className={sections.box}>
          <button
            type="button"
            className={`qv-plain-button ${styles.addRow}`}
            aria-label="添加团队人员"
            onClick={() => void addMembers()}
          >
            <span className={styles.grow}> 团队人员</span>
            {imageAssetWidget('icon_add_person.png', 22, 22)}
          </button>
          {form.excellentScoreUserVOList.length > 0 ? (
            <ul className={styles.members} aria-label="团队人员">
              {form.excellentScoreUserVOList.map((member: ScoreMemberDraft, i) => {
                // The name is also built into the labels of the share field and the remove button,
                // so assistive technology can tell the rows apart.
                const name = memberName(member);
                // `avatar` is used only when it is a string; for any other type, including null or
                // undefined, `userAvatar` is taken instead.
                const avatar = typeof member.avatar === 'string' ? member.avatar : member.userAvatar;
                // The index in the key keeps rows distinct when ids are missing or repeated: two
                // members without an id get "x-0" and "x-1". It also means that removing a row
                // changes the keys of those after it, so they mount anew and take their text from
                // the form state again.
                return (
                  <li key={`${member.userId ?? 'x'}-${String(i)}`} className={styles.member}>
                    <UserWidget avatar={avatar} size={24} />
                    <span className={styles.memberName}>{name}</span>
                    <span className={styles.share}>
                      <CustomTextF
                        width={150}
                        height={26}
                        maxLines={1}
                        text={member.score === undefined ? '' : String(member.score)}
                        hint="请输入分值"
                        keyboardType="decimal"
                        inputFormatters={[scoreInputText]}
                        ariaLabel={`${name}的分值`}
                        onChanged={(score) => setShare(i, score)}
                      />
                    </span>
                    <button
                      type="button"
                      className={`qv-plain-button ${styles.remove}`}
                      aria-label={`移除${name}`}
                      onClick={() => removeMember(i)}
                    >
                      {imageAssetWidget('icon_close_red.png', 20, 20)}
                    </button>
                  </li>
                );
              })}
            </ul>
          ) : null}
        </div>
      </section>

      <EvidenceSections photos={photos} maxPhotos={MAX_PHOTO_COUNT} documents={documents} />

      <section className={sections.section}>
        <button
          type="button"
          className={`qv-plain-button ${styles.flowHeader}`}
          aria-expanded={processExpanded}
          onClick={() => setProcessExpanded((open) => !open)}
        >
          <span className={sections.title} style={{ margin: 0 }}>
            审核流程
          </span>
          <span className={processExpanded ? styles.arrow : `${styles.arrow} ${styles.arrowTurned}`}>
            {imageAssetWidget('ic_drop_down_arrow.png', 24, 24)}
          </span>
        </button>
        <ExpansionLayout expanded={processExpanded} crossAxisAlignment="start">
          <ReviewerGroup title="单位审核" persons={unitReviewers} />
          <ReviewerGroup title="上级审核" persons={SUPERIOR_REVIEWERS} />
        </ExpansionLayout>
      </section>

      <div className={styles.submit}>
        <CustomSubmitButton
          height={44}
          leftMargin={0}
          leftText="提交申报"
          enabled={!action.busy}
          onPressed={submit}
        />
      </div>
    </>
  );
}

/**
 * "申报奖惩记录分值" / "修改奖惩记录分值": the reason, the day, the level, the total, the team with each
 * member's share (adding up exactly to the total), at least one photo (up to 10 picked here) and
 * optional documents. A record to edit loads first, with a spinner, or shows why it did not with
 * "重试". Submitting checks in order, asks "是否确认提交？", uploads, saves or updates, tells the
 * excellence points' lists (`notifyChanged`) and closes with "NOTIFY_PAGE_REFRESH".
 */
export function AddScore({ id }: AddScoreProps): ReactElement {
  const vm = useViewModel(() => new ScoreViewModel());
  // Kept in state without a setter, so the mode stays what the first `id` made it for as long as
  // the page is mounted.
  const [mode] = useState(() => addScoreMode(id));
  // Enabled only for an edit; a new declaration requests no record. The check inside the loader
  // also narrows `mode`, which is what lets TypeScript accept `mode.id`.
  const load = useLoad<ExcellentScore>(
    (done, { reply }) => {
      if (mode.kind === 'edit') return vm.getExcellentScoreById(mode.id, done, reply);
    },
    [],
    { enabled: mode.kind === 'edit' },
  );
  // Asked beside the record, so that the form has its choices when the record arrives.
  const [dictionaries, setDictionaries] = useState<ScoreDictionaries>({ levels: null, values: null });
  // The two answers may arrive in either order, so each one replaces only its own key in the
  // current state. A failed request leaves its key null: without levels the dropdown is not drawn,
  // and without values the total sheet gets an empty list.
  useEffect(() => {
    void vm.getDict('score_level', (rows, ok) => {
      if (ok && rows) setDictionaries((d) => ({ ...d, levels: rows }));
    });
    void vm.getDict('score_value', (rows, ok) => {
      if (ok && rows) setDictionaries((d) => ({ ...d, values: rows }));
    });
  }, [vm]);

  // The form is rendered directly for a new declaration, but through `LoadView` for an edit,
  // because it reads its starting fields from the record just once, at mount.
  return (
    <div className="qv-white-page" onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={mode.kind === 'edit' ? AddScoreTexts.titleEdit : AddScoreTexts.titleNew} />
      <div className={`qv-white-page-body ${styles.body}`}>
        {mode.kind === 'new' ? (
          <ScoreForm vm={vm} mode={mode} record={null} dictionaries={dictionaries} />
        ) : (
          <LoadView state={load}>
            {(record) => <ScoreForm vm={vm} mode={mode} record={record} dictionaries={dictionaries} />}
          </LoadView>
        )}
      </div>
    </div>
  );
}
AddScore.routeName = 'AddScore';

/**
 * Adds the page's props and its result to the frame's type maps under the same key as `routeName`.
 * This affects type checking only and registers nothing at run time.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    AddScore: AddScoreProps;
  }
  interface FramePageResults {
    /** "NOTIFY_PAGE_REFRESH" after a save; nothing when left without one. */
    AddScore: typeof PageResults.pageRefresh;
  }
}
