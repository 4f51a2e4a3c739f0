import { type ReactElement, useEffect, useRef, useState } from 'react';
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
import { pickPerson, pickPersons } from '@/components/personPicker';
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
import styles from './AddDaily.module.css';
import type { UnitAdmin, WorkPoint } from './entity/WorkPoint';
import {
  type AddDailyForm,
  type AddDailyMode,
  AddDailyTexts,
  addDailyMode,
  addPickedPersons,
  CONTENT_MAX_LENGTH,
  chosenAllScore,
  chosenScoreLevel,
  DAILY_DOCUMENT_EXTENSIONS,
  EMPTY_FORM,
  FIRST_DAY,
  firstFormError,
  LAST_DAY,
  loadedPersons,
  MAX_DOCUMENT_BYTES,
  MAX_PHOTO_COUNT,
  personName,
  scoreInputText,
  workPointBody,
} from './utils/addDailyForm';
import { DailyViewModel } from './viewModel/DailyViewModel';

export interface AddDailyProps {
  /** The record to edit; with `fromTask`, the task whose finished participants are scored. Absent: a new record. */
  id?: number;
  /** The id is a task's: a new record prefilled from that task. */
  fromTask?: boolean;
}

/** The day picker of the form, from its first to its last day; "确定" reports the day picked. */
function pickAwardDay(initial: string, onPicked: (day: string) => void): void {
  const start = /^\d{4}-\d{2}-\d{2}$/.test(initial) ? new Date(`${initial}T00:00:00`) : new Date();
  showDayPicker({
    title: '记分时间',
    min: FIRST_DAY,
    max: LAST_DAY,
    initial: Number.isNaN(start.getTime()) ? new Date() : start,
    onPicked: (day) => onPicked(dayText(day)),
  });
}

/** The form's fields as a loaded record (an edit, a task) fills them; empty for a new record. */
function initialForm(record: WorkPoint | null, mode: AddDailyMode): AddDailyForm {
  if (!record) return EMPTY_FORM;
  return {
    ...EMPTY_FORM,
    content: record.content ?? '',
    awardTime: record.awardTime ?? '',
    recommendUserId: record.recommendUserId,
    recommendUserName: record.recommendUserName ?? '',
    workPointUserVOList: loadedPersons(record, mode.kind === 'task'),
  };
}

/** The form's two dictionaries; null until each is in. */
interface DailyDictionaries {
  levels: DictEntry[] | null;
  values: DictEntry[] | null;
}

interface DailyFormProps {
  vm: DailyViewModel;
  mode: AddDailyMode;
  /** The record the form starts from (an edit, a task); null for a new record. */
  record: WorkPoint | null;
  dictionaries: DailyDictionaries;
}

/** The fields, the evidence, the reviewers and "提交申报", over the record they start from. */
function DailyForm({ vm, mode, record, dictionaries }: DailyFormProps): ReactElement {
  const closePage = useClosePage();
  const photos = useFormPhotos(MAX_PHOTO_COUNT);
  const documents = useFormDocuments({
    extensions: DAILY_DOCUMENT_EXTENSIONS,
    maxBytes: MAX_DOCUMENT_BYTES,
    refusedText: AddDailyTexts.documentRefused,
    removeQuestion: AddDailyTexts.confirmDeleteDocument,
  });
  const [form, setForm] = useState<AddDailyForm>(() => initialForm(record, mode));
  const [unitAdmins, setUnitAdmins] = useState<UnitAdmin[]>([]);
  const [reviewersExpanded, setReviewersExpanded] = useState(true);
  const action = useOneAction(vm);
  const uploadEvidence = useRecordEvidence(photos, documents, (items, sent, options) =>
    vm.uploadSummaryPhotos(items, sent, options),
  );
  // What the form holds once "是否确认提交？" was answered, not when it was asked.
  const latest = useRef(form);
  latest.current = form;

  const update = (change: Partial<AddDailyForm>) => setForm((f) => ({ ...f, ...change }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the form's start-up requests run once, for the record it opened with
  useEffect(() => {
    if (record) {
      photos.setRecordPhotos(record.picture);
      documents.setRecordDocuments(record.attachment);
    }
    void vm.listUnitAdminUserId((rows, ok) => {
      if (ok) setUnitAdmins(rows ?? []);
    });
  }, []);

  // Each dictionary chooses the value the form sends once it is in (the record's own, or the default).
  const { levels, values } = dictionaries;
  // biome-ignore lint/correctness/useExhaustiveDependencies: chosen for the record the form opened with
  useEffect(() => {
    if (levels) update({ scoreLevel: chosenScoreLevel(levels, record) });
  }, [levels]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: chosen for the record the form opened with
  useEffect(() => {
    if (values) update({ allScore: chosenAllScore(values, record) });
  }, [values]);

  const addPersons = async () => {
    const picked = await pickPersons({
      title: AddDailyTexts.personsPicker,
      showFollowOrPresentedButton: false,
    });
    if (!picked) return;
    setForm((f) => ({ ...f, workPointUserVOList: addPickedPersons(f.workPointUserVOList, picked) }));
  };

  const chooseRecommender = async () => {
    const person = await pickPerson({
      title: AddDailyTexts.recommenderPicker,
      showFollowOrPresentedButton: false,
    });
    if (!person) return;
    update({ recommendUserId: person.userId, recommendUserName: person.nickName ?? '' });
  };

  const setScore = (index: number, score: string) =>
    setForm((f) => ({
      ...f,
      workPointUserVOList: f.workPointUserVOList.map((p, i) => (i === index ? { ...p, score } : p)),
    }));

  const removePerson = (index: number) =>
    setForm((f) => ({ ...f, workPointUserVOList: f.workPointUserVOList.filter((_, i) => i !== index) }));

  /**
   * Checks in order, asks, uploads what was picked (nothing is saved until every photo and
   * document has uploaded; a new attempt uploads only those that failed), then saves or updates.
   */
  const submit = () =>
    action.run(async (steps) => {
      const error = firstFormError(form, photos.oldUrls.length + photos.newPhotos.length);
      if (error) {
        ShowToast.normal(error);
        return;
      }
      if (!(await confirm({ content: AddDailyTexts.confirm }))) return;
      const [outcome] = await steps.send<[EvidenceOutcome]>(uploadEvidence);
      if (!outcome.ok) {
        ShowToast.normal(outcome.message);
        return;
      }
      const body = workPointBody(
        record,
        latest.current,
        { picture: outcome.picture, attachment: outcome.attachment },
        mode,
      );
      const [ok] = await steps.send<[boolean]>(
        (done) => void vm.saveWorkPoint(mode.kind === 'edit', body, done),
      );
      if (!ok) return;
      ShowToast.success(mode.kind === 'edit' ? AddDailyTexts.updated : AddDailyTexts.added);
      notifyChanged(RecordKinds.workPoint);
      closePage(PageResults.pageRefresh);
    });

  return (
    <>
      <section className={sections.section} aria-labelledby="add-daily-content">
        <h2 id="add-daily-content" className={sections.title}>
          记分依据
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
            ariaLabel="记分依据"
            onChanged={(content) => update({ content })}
          />
        </div>
      </section>

      <section className={sections.section}>
        {dateItemWidget(
          () => {
            dismissKeyboard();
            pickAwardDay(form.awardTime, (awardTime) => update({ awardTime }));
          },
          form.awardTime,
          '记分时间',
        )}
      </section>

      <section className={sections.section} aria-labelledby="add-daily-persons">
        <h2 id="add-daily-persons" className={sections.title}>
          添加获分人员
        </h2>
        <div className={sections.box}>
          <button
            type="button"
            className={`qv-plain-button ${styles.addRow}`}
            aria-label="添加获分人员"
            onClick={() => void addPersons()}
          >
            <span className={styles.chosen} style={{ textAlign: 'start', color: 'inherit' }}>
              添加人员
            </span>
            {imageAssetWidget('icon_add_person.png', 22, 22)}
          </button>
          {form.workPointUserVOList.length > 0 ? (
            <ul className={styles.persons} aria-label="获分人员">
              {form.workPointUserVOList.map((person, i) => {
                const name = personName(person);
                return (
                  <li key={`${person.userId ?? 'x'}-${String(i)}`} className={styles.person}>
                    <UserWidget avatar={person.userAvatar} size={24} />
                    <span className={styles.rowName}>{name}</span>
                    <span className={styles.score}>
                      <CustomTextF
                        width={150}
                        height={26}
                        maxLines={1}
                        text={person.score === undefined ? '' : String(person.score)}
                        hint="请输入分值"
                        // A deduction starts with "-", which the decimal pad of iOS lacks: the
                        // text keyboard has it, and the formatter keeps only a signed number.
                        keyboardType="text"
                        inputFormatters={[scoreInputText]}
                        ariaLabel={`${name}的分值`}
                        onChanged={(score) => setScore(i, score)}
                      />
                    </span>
                    <button
                      type="button"
                      className={`qv-plain-button ${styles.remove}`}
                      aria-label={`移除${name}`}
                      onClick={() => removePerson(i)}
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

      <section className={sections.section} aria-labelledby="add-daily-recommender">
        <h2 id="add-daily-recommender" className={sections.title}>
          添加推荐人
        </h2>
        <div className={sections.box}>
          <button
            type="button"
            className={`qv-plain-button ${styles.addRow}`}
            aria-label={
              form.recommendUserId === undefined ? '添加推荐人' : `推荐人：${form.recommendUserName}`
            }
            onClick={() => void chooseRecommender()}
          >
            <span>添加人员</span>
            <span className={styles.chosen}>
              {form.recommendUserId === undefined ? '' : form.recommendUserName}
            </span>
            {imageAssetWidget('icon_add_person.png', 22, 22)}
          </button>
        </div>
      </section>

      <EvidenceSections photos={photos} maxPhotos={MAX_PHOTO_COUNT} documents={documents} />

      <section className={sections.section}>
        <button
          type="button"
          className={`qv-plain-button ${styles.flowHeader}`}
          aria-expanded={reviewersExpanded}
          onClick={() => setReviewersExpanded((open) => !open)}
        >
          <span className={sections.title} style={{ margin: 0 }}>
            审核流程
          </span>
          <span className={reviewersExpanded ? `${styles.arrow} ${styles.arrowTurned}` : styles.arrow}>
            {imageAssetWidget('ic_drop_down_arrow.png', 24, 24)}
          </span>
        </button>
        <ExpansionLayout expanded={reviewersExpanded} crossAxisAlignment="start">
          {unitAdmins.length > 0 ? (
            <div>
              <div className={styles.adminTitle}>单位审核</div>
              <ul className={styles.admins} aria-label="单位审核">
                {unitAdmins.map((admin, i) => (
                  <li key={`${admin.userId ?? 'x'}-${String(i)}`} className={styles.admin}>
                    <UserWidget avatar={admin.avatar} size={50} />
                    <span>{admin.nickName ?? ''}</span>
                  </li>
                ))}
              </ul>
            </div>
          ) : null}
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
 * "新增记分记录" / "修改日常工分": the basis, the day, the scored persons with their signed scores,
 * the recommender, at least one photo (up to 10 picked here) and optional documents. A record to
 * edit (or a task to score) loads first, with a spinner, or shows why it did not with "重试".
 * Submitting checks in order, asks "是否确认提交？", uploads, saves or updates, tells the work
 * points' lists (`notifyChanged`) and closes with "NOTIFY_PAGE_REFRESH".
 */
export function AddDaily({ id, fromTask = false }: AddDailyProps): ReactElement {
  const vm = useViewModel(() => new DailyViewModel());
  const [mode] = useState(() => addDailyMode(id, fromTask));
  const load = useLoad<WorkPoint>(
    (done, { reply }) => {
      if (mode.kind === 'new') return;
      return vm.getWorkPointById(mode.kind === 'edit' ? mode.id : mode.taskId, done, {
        ...reply,
        isTask: mode.kind === 'task',
      });
    },
    [],
    { enabled: mode.kind !== 'new' },
  );
  // Asked beside the record, so that the form has its choices when the record arrives.
  const [dictionaries, setDictionaries] = useState<DailyDictionaries>({ levels: null, values: null });
  useEffect(() => {
    void vm.getDict('score_level', (rows, ok) => {
      if (ok && rows) setDictionaries((d) => ({ ...d, levels: rows }));
    });
    void vm.getDict('score_value', (rows, ok) => {
      if (ok && rows) setDictionaries((d) => ({ ...d, values: rows }));
    });
  }, [vm]);

  return (
    <div className="qv-white-page" onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={mode.kind === 'edit' ? AddDailyTexts.titleEdit : AddDailyTexts.titleNew} />
      <div className={`qv-white-page-body ${styles.body}`}>
        {mode.kind === 'new' ? (
          <DailyForm vm={vm} mode={mode} record={null} dictionaries={dictionaries} />
        ) : (
          <LoadView state={load}>
            {(record) => <DailyForm vm={vm} mode={mode} record={record} dictionaries={dictionaries} />}
          </LoadView>
        )}
      </div>
    </div>
  );
}
AddDaily.routeName = 'AddDaily';

declare module '@/base/pageRegistry' {
  interface FramePages {
    AddDaily: AddDailyProps;
  }
  interface FramePageResults {
    /** "NOTIFY_PAGE_REFRESH" after a save; nothing when left without one. */
    AddDaily: typeof PageResults.pageRefresh;
  }
}
